/*
 * Mounts the update dialog with a release placed in the shared `updateDialog.info`, clicks its
 * download button and watches whether `openExternal` is reached. An https address is opened; the
 * plain http, script and malformed ones end in a toast instead.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as runtimeWindow from '@/runtime/window'
import UpdateDialog from './UpdateDialog.vue'
import { updateDialog, type UpdateInfo } from './updater'

const info = (downloadUrl: string, updateType: UpdateInfo['updateType'] = 'solicit'): UpdateInfo => ({
  versionCode: '1.3.10', versionName: '1.3.10', versionInfo: '修复', downloadUrl, updateType,
})

// `updateDialog` is shared by the module, so a release left in it would carry over into the next
// test.
afterEach(() => {
  updateDialog.info = null
})

describe('update dialog', () => {
  test.each([
    ['http://dl.example/app.apk'],
    ['javascript:alert(1)'],
    ['not an address'],
  ])('refuses to download from %s', async (address) => {
    // The stub keeps the click from really opening a window.
    const open = vi.spyOn(runtimeWindow, 'openExternal').mockImplementation(() => {})
    updateDialog.info = info(address)
    const w = mount(UpdateDialog)
    await w.find('.update-go').trigger('click')
    expect(open).not.toHaveBeenCalled()
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('下载地址无效')
  })

  test('opens an https package; a forced update stays up without a way to close it', async () => {
    const open = vi.spyOn(runtimeWindow, 'openExternal').mockImplementation(() => {})
    updateDialog.info = info('https://dl.example/app.apk', 'forcibly')
    const w = mount(UpdateDialog)
    expect(w.find('.update-later').exists()).toBe(false)
    await w.find('.update-go').trigger('click')
    expect(open).toHaveBeenCalledWith('https://dl.example/app.apk')
    // Starting the download does not dismiss a forced update: the release stays set.
    expect(updateDialog.info).not.toBeNull()
  })
})
