/*
 * Exercises the version comparison on its own, then the update check end to end against a fake
 * backend. The helper `check` sets the device global, registers the fake answers, imports the
 * config module and runs its hook with installed version 1.3.4. That order matters: the module
 * reads the platform while loading, so the device must be set before the import, and a cached
 * module would keep the platform of an earlier case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { compareVersion } from '@/utils/version'

const toastText = () => document.querySelector('.rt-toast__text')?.textContent

describe('compareVersion', () => {
  it.each([
    ['1.3.4', '1.3.4', '0'],
    ['1.3', '1.3.0', '0'],
    ['1.10', '1.9', '1'],
    ['1.3.4', '1.3.10', '-1'],
    ['1.3.4', '1.3', '1'],
    ['1.x.5', '1.2.4', '1'],
  ])('%s against %s is %s', (a, b, r) => expect(compareVersion(a, b)).toBe(r))
})

describe('update check', () => {
  beforeEach(() => vi.resetModules())
  afterEach(() => {
    globalThis.__HEVRANA_DEVICE__ = undefined
  })

  async function check(platform: string, latest: unknown, isPrompt = false) {
    globalThis.__HEVRANA_DEVICE__ = { platform }
    // Both platform paths give the same answer, so the recorded path alone shows which platform
    // code was chosen.
    const api = fakeBackend({ '/kolvex/management/queryNewestVersion/1': { code: 200, data: latest }, '/kolvex/management/queryNewestVersion/2': { code: 200, data: latest } })
    const { getServerNo } = await import('./componentConfig')
    const callback = vi.fn()
    getServerNo({ versionName: '1.3.4' }, isPrompt, callback)
    // `getServerNo` returns nothing to await; flushing lets its promise chain finish before the
    // callback and the toast are examined.
    await flushPromises()
    return { callback, path: api.calls[0]?.path }
  }

  const v = (versionNumber: string, extra: object = {}) => ({ versionNumber, updateDetail: '修复', versionPath: 'https://dl.example/app.apk', forcedUpdating: 0, ...extra })

  it('asks for the Android platform on Android and the other platform elsewhere', async () => {
    expect((await check('android', v('1.3.4'))).path).toBe('/kolvex/management/queryNewestVersion/1')
    // `beforeEach` runs once per test, so a second `check` inside one test needs its own reset to
    // load the module for the new device.
    vi.resetModules()
    expect((await check('ios', v('1.3.4'))).path).toBe('/kolvex/management/queryNewestVersion/2')
  })

  it('says "暂无新版本" for the same version only when asked to prompt', async () => {
    expect((await check('android', v('1.3.4'))).callback).not.toHaveBeenCalled()
    expect(toastText()).toBeUndefined()
    vi.resetModules()
    await check('android', v('1.3.4'), true)
    expect(toastText()).toBe('暂无新版本')
  })

  it.each([
    [0, 'solicit'],
    ['1', 'forcibly'],
    [1, 'forcibly'],
  ])('offers a newer version (forcedUpdating %s → %s)', async (forced, updateType) => {
    // 1.3.10 counts as newer than 1.3.4 because 10 is compared with 4 as a number; as plain text
    // it would sort lower.
    const { callback } = await check('android', v('1.3.10', { forcedUpdating: forced }))
    expect(callback).toHaveBeenCalledWith({ versionCode: '1.3.10', versionName: '1.3.10', versionInfo: '修复', downloadUrl: 'https://dl.example/app.apk', updateType })
  })

  it('stays quiet for an older server version, or a newer one without a package', async () => {
    expect((await check('android', v('1.3'))).callback).not.toHaveBeenCalled()
    vi.resetModules()
    expect((await check('android', v('1.4.0', { versionPath: '' }), true)).callback).not.toHaveBeenCalled()
    expect(toastText()).toBeUndefined()
  })

  it('checks the version the device reports as installed', async () => {
    globalThis.__HEVRANA_DEVICE__ = { platform: 'android', appVersion: '1.3.10' }
    fakeBackend({ '/kolvex/management/queryNewestVersion/1': { code: 200, data: v('1.3.10') } })
    const { componentConfig } = await import('./componentConfig')
    const { checkUpdate, configureUpdater, updateDialog } = await import('@/platform/updater')
    configureUpdater(async () => componentConfig)
    await checkUpdate()
    await flushPromises()
    // Installed and served version are both 1.3.10, so no dialog opens; comparing with a lower
    // installed version would have filled `info`.
    expect(updateDialog.info).toBeNull()
  })
})
