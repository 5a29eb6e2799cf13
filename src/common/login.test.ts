/*
 * Checks the login helpers by what they return, what they leave in the cache and what the toast
 * shows. A login is stored whole or not at all, so the failing cases inspect storage as well as
 * the result.
 */
import { describe, expect, it, vi } from 'vitest'
import cache from '@/utils/cache'
import * as storage from '@/runtime/storage'
import { deviceText, storedReturnRoute, storeLogin } from './login'

const toastText = () => document.querySelector('.rt-toast__text')?.textContent

describe('storing a login', () => {
  it.each([
    ['member as JSON text', '{"nickname":"阿林","memberCode":"M7"}'],
    ['member as a record', { nickname: '阿林', memberCode: 'M7' }],
  ])('keeps the token and the %s', (_, member) => {
    expect(storeLogin('tk-1', member)).toEqual({ nickname: '阿林', memberCode: 'M7' })
    expect(cache.getItem('accessToken')).toBe('tk-1')
    expect(cache.user()).toEqual({ nickname: '阿林', memberCode: 'M7' })
  })

  // "[1,2]" parses without error and is refused only because an array is no record; 42 fails the
  // string check on the token.
  it.each([
    ['member text that is not JSON', 'tk-1', '{nickname:'],
    ['member JSON that is not a record', 'tk-1', '[1,2]'],
    ['no member', 'tk-1', undefined],
    ['an empty token', '', '{"nickname":"阿林"}'],
    ['a token that is not text', 42, '{"nickname":"阿林"}'],
  ])('stores nothing and says so for %s', (_, token, member) => {
    // An earlier token goes in first, to show that a refused login returns before its first write.
    cache.setItem('accessToken', 'older')
    expect(storeLogin(token, member)).toBeNull()
    expect(cache.getItem('accessToken')).toBe('older')
    expect(toastText()).toBe('登录失败，请重试')
  })

  it('stores nothing when storage does not keep the token', () => {
    // Taken before the spy replaces it; calling the export from inside the mock would recurse.
    const real = storage.setStorageSync
    // Only the token write is dropped; the member write goes through, so its absence below proves
    // the rollback.
    vi.spyOn(storage, 'setStorageSync').mockImplementation((key, value) => (key === 'accessToken' ? undefined : real(key, value)))
    expect(storeLogin('tk-1', '{"nickname":"阿林"}')).toBeNull()
    expect(cache.getItem('user')).toBe('')
    expect(toastText()).toBe('登录失败，请重试')
  })
})

describe('the return route', () => {
  // The login route is recognised without its query, so "?pageType=1" does not hide it.
  it.each([
    ['nothing stored', undefined, '/pages/home/home'],
    ['a course route with its query', '/pages/live/live?id=12&businessCode=A1', '/pages/live/live?id=12&businessCode=A1'],
    ['the login page itself', '/pages/login/login?pageType=1', '/pages/home/home'],
  ])('with %s', (_, stored, expected) => {
    if (stored) cache.setItem('fullPath', stored)
    expect(storedReturnRoute()).toBe(expected)
  })
})

describe('the device text', () => {
  it.each([
    [{ deviceBrand: 'HONOR', deviceModel: 'PGT-AN10', osName: 'MagicOS', osVersion: '8.0' }, 'HONORPGT-AN10-MagicOS8.0'],
    [{ deviceBrand: 'Apple', deviceModel: 'iPhone', osName: 'ios', osVersion: '17.2' }, 'AppleiPhone-ios17.2'],
    [{}, '-'],
  ])('of %o is %s', (info, text) => {
    expect(deviceText(info)).toBe(text)
  })
})
