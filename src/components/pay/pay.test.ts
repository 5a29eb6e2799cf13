/*
 * Exercises the two payment popups through their DOM: the one that shows a friend a code to scan,
 * with its countdown and its question on dismissal, and the one that offers an earlier unpaid
 * order for payment or cancelling. Results are read where each action ends: emitted events, the
 * toast in the document, the current page, or the requests recorded by the fake back end.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import * as feedback from '@/runtime/feedback'
import { fakeBackend } from '@/test/fakeBackend'
import { getCurrentPages, installPageTable } from '@/runtime/router'
import { routes } from '@/pages'
import PayAgentPopup from './PayAgentPopup.vue'
import UnpaidOrderPopup from './UnpaidOrderPopup.vue'

// The "去支付" test reads the page stack after a tap, so the page table is installed before any test
// runs.
beforeAll(() => installPageTable(routes, '/pages/home/home'))
// Only the countdown test fakes the clock, but restoring it here also covers a test that fails
// halfway.
afterEach(() => vi.useRealTimers())

describe('pay-by-another popup', () => {
  const open = (timeoutMinutes = 30) => mount(PayAgentPopup, { props: { value: true, qrPath: '_doc/1.png', amount: '17.50', timeoutMinutes } })

  it('counts the friend\'s time down from the popup\'s opening and stays open at zero', async () => {
    // The clock is faked before mounting, so the countdown starts on it and can be moved by hand.
    vi.useFakeTimers()
    const w = open()
    await nextTick()
    expect(w.find('.pay-agent__money').text()).toBe('￥17.50')
    expect(w.find('.pay-agent__count').text()).toBe('00:30:00')
    const short = open(1)
    await nextTick()
    // One second more than the one-minute limit: the display has to stop at 00:00:00 and not run
    // below it.
    await vi.advanceTimersByTimeAsync(61 * 1000)
    expect(short.find('.pay-agent__count').text()).toBe('00:00:00')
    expect(short.emitted('update:value')).toBeUndefined()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a dismissal asks "确认完成代付"; confirm %s finishes %i times', async (confirm, finishes) => {
    // The mock answers the question at once, with `cancel` as the opposite of `confirm`;
    // `flushPromises` below lets the popup act on that answer.
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    const w = open()
    await nextTick()
    await w.find('.my-popup__close-mark').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认完成代付' })
    // The popup closes whatever the answer; only `finish` depends on it.
    expect(w.emitted('update:value')).toEqual([[false]])
    expect(w.emitted('finish')?.length ?? 0).toBe(finishes)
  })

  it('its button only asks the friend to scan', async () => {
    const w = open()
    await nextTick()
    await w.find('.pay-agent__btn').trigger('click')
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('让好友扫码后付款')
    expect(w.emitted('finish')).toBeUndefined()
  })
})

describe('unpaid-order popup', () => {
  const order = { id: 'O/1', orderSn: 'SN1', orderTime: '2025-01-01 10:00:00', title: '维生素C' }

  it('shows the earlier order and opens its details on "去支付"', async () => {
    const net = fakeBackend({})
    const w = mount(UnpaidOrderPopup, { props: { value: true, order } })
    await nextTick()
    expect(w.findAll('.unpaid-order__row').map((r) => r.text())).toEqual(['订单号SN1', '下单时间2025-01-01 10:00:00', '商品名维生素C'])
    await w.find('.my-popup__btn--confirm').trigger('click')
    // The slash in the id `O/1` shows that it is encoded for the query, as `O%2F1`; the cancel
    // request below carries it unchanged in its JSON body.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/goods/order-details/order-details?id=O%2F1')
    expect(net.calls).toEqual([])
  })

  it('cancels the order on "取消订单" and says so', async () => {
    const net = fakeBackend({ '/kolvex/customer/materialOrder/cancelOrder': { code: 200 } })
    const w = mount(UnpaidOrderPopup, { props: { value: true, order } })
    await nextTick()
    await w.find('.my-popup__btn--cancel').trigger('click')
    await flushPromises()
    expect(net.calls[0].json).toEqual({ id: 'O/1' })
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('取消成功')
    expect(w.emitted('cancelled')).toHaveLength(1)
  })
})
