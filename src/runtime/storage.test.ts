/*
 * Checks that stored values keep their type on the way through localStorage, that a missing key
 * reads as an empty string, and that a failing write does not throw.
 */
import { describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it.each([
    ['a record', { a: 1, b: [true] }],
    ['false', false],
    ['a number', 0],
    ['text', 'tk_1'],
    ['empty text', ''],
  ])('keeps %s as it was', (_, value) => {
    // The value is wrapped before it is turned into JSON: 0 is stored as {"data":0}, so it comes
    // back as a number and not as text.
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads an absent or removed key as ""', () => {
    expect(getStorageSync('never')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
    setStorageSync('k', 1)
    clearStorageSync()
    expect(getStorageSync('k')).toBe('')
  })

  it('logs and drops a write that fails', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => setStorageSync('k', 'v')).not.toThrow()
    expect(error).toHaveBeenCalled()
    expect(getStorageSync('k')).toBe('')
  })
})
