/*
 * Pins the two status tables and the filtering of order actions by the permission map. Status and
 * permissions are tested apart because the actions depend on the map alone.
 */
import { describe, expect, test } from 'vitest'
import { filterOrderStatus, getVisibleButtons, listStatusText } from './orderStatus'

describe('order status texts', () => {
  // Status 2 is the one whose texts differ between the screens. The text "2" is converted to a
  // number first, and undefined becomes NaN, which matches no entry.
  test.each([
    [1, '待支付', '待支付'],
    [2, '支付完成', '待发货'],
    [3, '配送中', '配送中'],
    [4, '已完成', '已完成'],
    [5, '已取消', '已取消'],
    [6, '已退款', '已退款'],
    [10, '已签收', '已签收'],
    [0, '', ''],
    [7, '', ''],
    [9, '', ''],
    [11, '', ''],
    ['2', '支付完成', '待发货'],
    [undefined, '', ''],
  ])('status %s reads "%s" on the list and "%s" on the details', (status, list, details) => {
    expect(listStatusText(status)).toBe(list)
    expect(filterOrderStatus(status)).toBe(details)
  })
})

describe('visible order actions', () => {
  const names = (map: unknown) => getVisibleButtons({ customerButtonPermission: map as never }).map((b) => b.name)

  // Granted actions follow the button table, not the map's key order: delOrder comes first in the
  // full map but last in the result.
  test.each([
    ['a missing map', undefined, ['联系客服']],
    ['an empty map', {}, ['联系客服']],
    ['a map that grants nothing', { canPay: false, cancelOrder: 0 }, ['联系客服']],
    ['an unpaid order', { canPay: true, cancelOrder: 1 }, ['去支付', '联系客服', '取消订单']],
    ['a pick-up awaiting collection', { verifyCode: true, complain: true }, ['投诉', '联系客服', '提货码']],
    [
      'every entry, in table order',
      { delOrder: 1, cancelOrder: 1, expressView: 1, verifyCode: 1, complain: 1, confirmReceive: 1, reminderDelivery: 1, canPay: 1 },
      ['去支付', '催发货', '确认收货', '投诉', '联系客服', '提货码', '查看物流', '取消订单', '删除订单'],
    ],
  ])('%s', (_, map, expected) => {
    expect(names(map)).toEqual(expected)
  })

  // Status 1 reads as unpaid, yet without canPay no pay button appears.
  test('the status never adds an action of its own', () => {
    expect(getVisibleButtons({ orderStatus: 1, customerButtonPermission: {} } as never).map((b) => b.action)).toEqual(['customerService'])
  })
})
