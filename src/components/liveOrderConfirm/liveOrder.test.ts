/*
 * Checks the pure rules of the live order without mounting anything: which specification fills the
 * goods line, how the sums come out in cents and text, how ticks become coupon picks, and how a
 * validity period is written. Small builders supply records whose fields each case overrides. Most
 * sums and lines are matched partially, so a case states only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsLine, GoodsRecord } from '@/api/shop/types'
import { couponValidity, liveAmounts, liveGoodsLine, toggleTick } from './liveOrder'

/**
 * The default text applies only when the argument is left out; an empty string stays empty, which
 * the fallback case below needs.
 */
const sku = (id: number, price: number | string, marketPrice: number | string, stock: number, specifications = `规格${id}`) => ({ id, specifications, price, marketPrice, stock })
/**
 * The first specification has no stock and the second has 5, so the default record makes the
 * search skip an entry.
 */
const goods = (fields: Partial<GoodsRecord> = {}): GoodsRecord => ({
  id: 201, title: '鱼油', spec: '90粒', price: 89, oldPrice: 168, picPathShort: 'p.png', singleQuota: 3,
  unconditionalCouponSwitch: 1, isShowNum: 1, skus: [sku(1, 80, 150, 0), sku(2, 85, 160, 5)], ...fields,
})
const line = (price: number | string, oldPrice: number | string, goodsCount = 1): GoodsLine => ({ goodsId: 1, goodsCount, price, oldPrice })
/**
 * The price doubles as the id, which is harmless here because the sums read only prices.
 */
const pick = (couponPrice: number) => ({ memberCouponId: couponPrice, couponPrice })

describe('live goods line', () => {
  it('takes the first specification in stock', () => {
    const { line: l, skuIndex } = liveGoodsLine(goods())
    expect(skuIndex).toBe(1)
    expect(l).toMatchObject({ goodsId: 201, goodsCount: 1, skuId: 2, specification: '规格2', price: 85, oldPrice: 160, unconditionalCouponSwitch: 1, isShowNum: 1 })
    expect(l).not.toHaveProperty('cartId')
  })

  it.each([
    ['no specification in stock', goods({ skus: [sku(1, 80, 150, 0)] }), -1, { price: 89, oldPrice: 168, specification: '90粒' }],
    ['no specifications at all', goods({ skus: undefined }), -1, { price: 89, oldPrice: 168, specification: '90粒' }],
    ['a specification with empty or zero values', goods({ skus: [sku(3, 0, '', 2, '')] }), 0, { price: 89, oldPrice: 168, specification: '90粒', skuId: 3 }],
  ])('falls back to the goods\' own values: %s', (_, record, index, fields) => {
    const { line: l, skuIndex } = liveGoodsLine(record)
    expect(skuIndex).toBe(index)
    expect(l).toMatchObject(fields)
    // A specification in stock with blank values still gives its id, so the key is absent only
    // when the index is -1.
    if (index === -1) expect(l).not.toHaveProperty('skuId')
  })
})

describe('live order sums', () => {
  // Worked in cents: two at 85 against 160 give 17000 and a saving of 32000 − 17000 = 15000. With
  // coupons of 5 and 3, 2990 − 800 = 2190 and 4900 − 2990 + 800 = 2710. For the default shop both
  // sums use 160, so the saving is the coupon's 15 alone. Text prices become 10 and 30 cents
  // before multiplying by 3, which avoids floating-point residue.
  it.each([
    ['plain', line(85, 160, 2), [], false, { total: '170.00', favorablePrice: '150.00', couponPrice: 0, orderCents: 17000 }],
    ['coupons', line(29.9, 49, 1), [pick(5), pick(3)], false, { total: '21.90', favorablePrice: '27.10', couponPrice: 8, orderCents: 2990 }],
    ['coupons above the goods: the total stops at 0, the saving counts every coupon', line(10, 15), [pick(15), pick(5)], false, { total: '0.00', favorablePrice: '25.00', couponPrice: 20 }],
    ['a default-shop member pays list prices', line(85, 160), [pick(15)], 1, { total: '145.00', favorablePrice: '15.00', orderCents: 16000 }],
    ['prices sent as text', line('0.1', '0.3', 3), [], false, { total: '0.30', favorablePrice: '0.60' }],
  ])('%s', (_, l, coupons, isDefaultShop, sums) => {
    expect(liveAmounts(l, coupons, isDefaultShop)).toMatchObject(sums)
  })
})

describe('coupon rows', () => {
  const shown = [{ id: 802, couponPrice: 5 }, { id: 805, couponPrice: '3' }]
  it('ticks follow the shown list in tick order; a second tick takes a coupon out', () => {
    // 805 is ticked first although the list shows it second, so the picks below prove tick order,
    // and its text price comes out as the number 3.
    const first = toggleTick([], 805, shown)
    const both = toggleTick(first.ticked, 802, shown)
    expect(both.picks).toEqual([{ memberCouponId: 805, couponPrice: 3 }, { memberCouponId: 802, couponPrice: 5 }])
    // Ids are compared as strings, so '805' unticks what the number 805 ticked.
    expect(toggleTick(both.ticked, '805', shown).picks).toEqual([{ memberCouponId: 802, couponPrice: 5 }])
    // ids carried over from the other tab count only while this list holds them
    expect(toggleTick(['801'], 802, shown)).toEqual({ ticked: ['801', '802'], picks: [{ memberCouponId: 802, couponPrice: 5 }] })
  })

  it.each([
    [{ id: 1, getTime: '2025-11-18 10:12:00', deadlineTime: '2025-12-31 23:59:59' }, '2025-11-18 ~ 2025-12-31'],
    [{ id: 1, getTime: '2025-11-12 09:00:00' }, '2025-11-12 ~ 永久'],
  ])('validity of %o', (coupon, text) => {
    // Each date is cut at its first space; a missing deadline gives the open-ended text instead of
    // an empty end.
    expect(couponValidity(coupon)).toBe(text)
  })
})
