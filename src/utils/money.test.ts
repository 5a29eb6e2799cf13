/*
 * Checks the way from a yuan amount to cents and back to text. Unreadable input has to give 0 and
 * never NaN, which would spread through every sum it enters.
 */
import { describe, expect, it } from 'vitest'
import { centsText, lineTotal, toCents, yuanText } from './money'

describe('money in cents', () => {
  // 1.005 is the telling case: multiplied by 100 it falls just below 100.5 and would round to 100,
  // while "1.005e2" is read as 100.5 and rounds to 101.
  it.each([
    [39.9, 3990],
    ['39.90', 3990],
    [' 12.5 ', 1250],
    [0.1, 10],
    [1.005, 101],
    [19.99, 1999],
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Number.NaN, 0],
    [-2.5, -250],
  ])('reads %j as %i cents', (input, cents) => {
    expect(toCents(input)).toBe(cents)
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1750, '17.50'],
    [-1250, '-12.50'],
    [123456789, '1234567.89'],
  ])('shows %i cents as %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })

  // the view filter formatPrice is this function: every amount after "￥" rounds in cents
  it.each([
    [39.9, '39.90'],
    ['19.99', '19.99'],
    [1.005, '1.01'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('shows the amount %j as %s', (yuan, text) => {
    expect(yuanText(yuan)).toBe(text)
  })

  it('adds amounts without floating-point artefacts', () => {
    expect(yuanText(0.1 + 0.2)).toBe('0.30')
    expect(centsText(toCents(0.1) + toCents(0.2))).toBe('0.30')
    // 1250 × 2 + 330 × 3 = 3490 cents; one price is a number and the other text, as both occur.
    const lines = [{ p: 12.5, n: 2 }, { p: '3.3', n: 3 }]
    expect(centsText(lineTotal(lines, (l) => l.p, (l) => l.n))).toBe('34.90')
  })
})
