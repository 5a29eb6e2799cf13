/*
 * Runs the Apple button's condition against injected readers instead of the device: brand
 * spellings, OS versions around 13, and a reader that throws.
 */
import { describe, expect, it } from 'vitest'
import { checkAppleLoginCondition } from './appleCondition'

describe('the Apple button', () => {
  it.each([
    ['apple', '13.0', true],
    ['Apple', '16.2', true],
    ['APPLE', '13', true],
    ['apple', '12.5', false],
    ['apple', '', false],
    ['HUAWEI', '13.0', false],
    ['', '17.0', false],
  ])('brand %s on OS %s shows: %s', (brand, osVersion, shown) => {
    // Both brand fields are empty in the last row, so OS 17.0 alone shows nothing.
    expect(checkAppleLoginCondition(() => ({ deviceBrand: brand, brand: '', osVersion }))).toBe(shown)
  })

  it('hides when the system information cannot be read', () => {
    expect(
      checkAppleLoginCondition(() => {
        throw new Error('no system info')
      }),
    ).toBe(false)
  })
})
