/*
 * Drives the profile page from typing a nickname to leaving after the save, then checks
 * returnRoute alone against a table of raw fullPath values. The page runs on a fake back end with
 * spied navigation, so a return is seen as a call and no page really changes. Cases that reach the
 * delayed return use fake timers and restore the real ones in a finally block, so that a failed
 * check cannot leave them installed for the next case.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend, FakeNetworkError } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { getStorageSync, setStorageSync } from '@/runtime'
import * as runtime from '@/runtime'
import UserUpdate from './user-update.vue'
import { returnRoute } from './returnRoute'

const SAVE = '/kolvex/customer/member'
/**
 * The request renames memberIdStr to memberId and omits memberCode, yet memberCode must survive in
 * the stored record after a save.
 */
const STORED = { memberIdStr: '19001', nickname: '', face: '/f.png', memberCode: 'M1' }

/**
 * Storage, the reply to the PUT and both navigation spies are in place before the page mounts, so
 * whatever it reads or calls while loading already meets them.
 */
async function open(url: string, answer: unknown) {
  setStorageSync('accessToken', 'tk-1')
  setStorageSync('user', STORED)
  const api = fakeBackend({ [`PUT ${SAVE}`]: answer })
  const relaunch = vi.spyOn(runtime, 'reLaunch').mockResolvedValue()
  const back = vi.spyOn(runtime, 'navigateBack').mockResolvedValue()
  const page = await mountPage(UserUpdate, { url })
  const input = page.wrapper.find('.user-update__input')
  return { api, relaunch, back, input, ...page }
}

const toast = () => document.querySelector('.rt-toast__text')?.textContent

describe('profile save', () => {
  it('sends the member id, new nickname and stored face, stores them once accepted, and relaunches fullPath 1000 ms later', async () => {
    vi.useFakeTimers()
    try {
      // Encoding keeps the inner "&businessCode=HV1" inside the fullPath parameter; unencoded it
      // would become a parameter of this page.
      const fullPath = encodeURIComponent('/pages/live/live?id=12&businessCode=HV1')
      const { api, relaunch, input, wrapper } = await open(`/pages/my/user-update/user-update?fullPath=${fullPath}`, { code: 200 })
      await input.setValue('新名字')
      await input.trigger('blur')
      await wrapper.find('.user-update__save').trigger('click')
      await flushPromises()
      expect(api.to(SAVE)[0].json).toEqual({ memberId: '19001', nickname: '新名字', face: '/f.png' })
      expect(getStorageSync('user')).toEqual({ ...STORED, nickname: '新名字' })
      expect(toast()).toBe('保存成功')
      // 999 ms plus 1 ms pins the delay to exactly 1000 ms: still nothing at the first step, the
      // relaunch at the second.
      await vi.advanceTimersByTimeAsync(999)
      expect(relaunch).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(relaunch).toHaveBeenCalledWith({ url: '/pages/live/live?id=12&businessCode=HV1' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('without fullPath goes back one page', async () => {
    vi.useFakeTimers()
    try {
      const { back, relaunch, input, wrapper } = await open('/pages/my/user-update/user-update', { code: 200 })
      await input.setValue('名字')
      await wrapper.find('.user-update__save').trigger('click')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(1000)
      expect(back).toHaveBeenCalledTimes(1)
      expect(relaunch).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('a page left before the second is up leaves nothing more', async () => {
    vi.useFakeTimers()
    try {
      const { back, relaunch, input, wrapper, unload } = await open('/pages/my/user-update/user-update', { code: 200 })
      await input.setValue('名字')
      await wrapper.find('.user-update__save').trigger('click')
      await flushPromises()
      expect(toast()).toBe('保存成功')
      // The page goes while the return is still pending, so running out the full second must move
      // nothing.
      await unload()
      await vi.advanceTimersByTimeAsync(1000)
      expect(back).not.toHaveBeenCalled()
      expect(relaunch).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('an empty nickname sends nothing', async () => {
    const { api, wrapper } = await open('/pages/my/user-update/user-update', { code: 200 })
    await wrapper.find('.user-update__save').trigger('click')
    await flushPromises()
    expect(toast()).toBe('请输入昵称')
    expect(api.to(SAVE)).toHaveLength(0)
  })

  // A refusal shows the server's own msg, while a network failure brings none and falls back to
  // the general text.
  it.each([
    ['refused', { code: 500, msg: '昵称含敏感词' }, '昵称含敏感词'],
    ['lost on the way', FakeNetworkError, '保存失败，请稍后再试'],
  ])('a save %s keeps the stored record and the page, and unlocks the button', async (_, answer, message) => {
    vi.useFakeTimers()
    try {
      const { back, input, wrapper } = await open('/pages/my/user-update/user-update', answer)
      await input.setValue('名字')
      await wrapper.find('.user-update__save').trigger('click')
      await flushPromises()
      // Runs past the usual return delay, so a return scheduled despite the failure would show up
      // on the spy.
      await vi.advanceTimersByTimeAsync(1000)
      expect(toast()).toBe(message)
      expect(getStorageSync('user')).toEqual(STORED)
      expect(back).not.toHaveBeenCalled()
      expect(wrapper.find('.user-update__save').attributes('disabled')).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('return route after saving', () => {
  // Undefined and '' stop at the first check, and the https address fails the leading "/" test.
  // "/pages/nowhere" passes that test but matches no page row. The goods link is encoded twice
  // over its q value: one decoding restores the path and leaves "https%3A%2F%2Fx" encoded. The
  // last value is a malformed escape, which must give '' and not throw.
  it.each([
    [encodeURIComponent('/pages/live/live?id=12&businessCode=HV1'), '/pages/live/live?id=12&businessCode=HV1'],
    ['/pages/home/home', '/pages/home/home'],
    [encodeURIComponent('/pages/goods/good-details/good-details?q=https%3A%2F%2Fx'), '/pages/goods/good-details/good-details?q=https%3A%2F%2Fx'],
    [undefined, ''],
    ['', ''],
    [encodeURIComponent('/pages/login/login'), ''],
    [encodeURIComponent('/pages/webview/service?url=https://elsewhere.example'), ''],
    [encodeURIComponent('/pages/nowhere'), ''],
    [encodeURIComponent('https://evil.example/#/pages/home/home'), ''],
    ['%E0%A4%A', ''],
  ])('%s relaunches %s', (fullPath, route) => {
    expect(returnRoute(fullPath)).toBe(route)
  })
})
