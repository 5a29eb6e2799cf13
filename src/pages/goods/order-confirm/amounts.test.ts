/*
 * Checks the order sums as the two-decimal texts the member sees, over counts, reductions and
 * absent prices.
 */
import { describe, expect, it } from 'vitest'
import { orderAmounts } from './amounts'

describe('order amounts', () => {
  // In "several lines" the goods make 2500 + 990 = 3490 cents and the list prices 3000 + 1200 =
  // 4200. The reduction of 1 cent leaves 3489 to pay and raises the saving to 4200 - 3490 + 1 =
  // 711.
  it.each([
    ['a reduction', [{ price: 10, oldPrice: 15, goodsCount: 2 }], 2.5, '17.50', '12.50'],
    ['no reduction', [{ price: 10, oldPrice: 15, goodsCount: 2 }], 0, '20.00', '10.00'],
    ['an absent reduction', [{ price: 10, oldPrice: 15, goodsCount: 2 }], undefined, '20.00', '10.00'],
    ['a reduction as text', [{ price: '10', oldPrice: '15', goodsCount: 2 }], '2.5', '17.50', '12.50'],
    ['a count of 0 counting as 1', [{ price: 0.1, oldPrice: 0.2, goodsCount: 0 }], 0, '0.10', '0.10'],
    ['decimals that float arithmetic gets wrong', [{ price: 0.1, oldPrice: 0.3, goodsCount: 1 }, { price: 0.2, oldPrice: 0.3, goodsCount: 1 }], 0, '0.30', '0.30'],
    ['several lines', [{ price: 12.5, oldPrice: 15, goodsCount: 2 }, { price: 3.3, oldPrice: 4, goodsCount: 3 }], 0.01, '34.89', '7.11'],
    ['absent prices', [{ goodsCount: 2 }], null, '0.00', '0.00'],
    ['no lines', [], 0, '0.00', '0.00'],
  ])('%s', (_, lines, reduction, total, favorablePrice) => {
    const out = orderAmounts(lines, reduction)
    expect(out.total).toBe(total)
    expect(out.favorablePrice).toBe(favorablePrice)
  })
})
