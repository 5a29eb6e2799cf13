/*
 * Mounts the settings page and plays its two ways out of the session and its version row. The
 * runtime stays real except for showModal, whose reply each case sets before the row is tapped, so
 * storage and the page stack change as they would in the app. The checks then read both, which is
 * why storage is refilled and the page table installed before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import * as runtime from '@/runtime'
import { getCurrentPages, installPageTable } from '@/runtime/router'
import { routes } from '@/pages'
import cache from '@/utils/cache'
import SetUp from './set-up.vue'

vi.mock('@/runtime', async (actual) => ({ ...(await actual<typeof runtime>()), showModal: vi.fn() }))

const answer = (confirm: boolean) => vi.mocked(runtime.showModal).mockResolvedValue({ confirm, cancel: !confirm })

function fillStorage() {
  cache.setItem('accessToken', 'tk')
  cache.setItem('user', { nickname: '阿林' })
  cache.setItem('code', 'A1')
  cache.setItem('fullPath', '/pages/live/live?id=12')
  cache.setItem('shopConfig', { shareUrl: 'x' })
  cache.setItem('loginLogoUrl', 'https://img.example.cn/logo.png')
}

/**
 * Keys come raw from localStorage and values go through cache.getItem, so leftovers outside the
 * filled keys show up too; the cast only satisfies the key type.
 */
function storageEntries() {
  return Object.fromEntries(Object.keys(localStorage).map((k) => [k, cache.getItem(k as 'code')]))
}

async function tapRow(text: string) {
  const { wrapper } = await mountPage(SetUp)
  await wrapper.findAll('button').find((b) => b.text().startsWith(text))!.trigger('click')
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  installPageTable(routes, '/pages/home/home')
  fillStorage()
})

// both rows end the session on this device; account cancellation swaps the buttons, so its "确定" is the cancel side
describe.each([
  ['logout', '退出登录', { title: '提示', content: '确定退出登录？' }, true],
  ['account cancellation', '注销账号', { title: '注销', content: '确定要注销账号吗？', cancelText: '确定', confirmText: '取消' }, false],
])('%s', (_, row, question, confirmLeaves) => {
  // logoutLocally writes the flag after clearStorageSync; in the other order the flag would be
  // wiped as well.
  it('asks, and its "确定" leaves only wechat_login_tag false in storage and opens the login page on top', async () => {
    answer(confirmLeaves)
    await tapRow(row)
    expect(runtime.showModal).toHaveBeenCalledWith(question)
    expect(storageEntries()).toEqual({ wechat_login_tag: false })
    expect(getCurrentPages().at(-1)?.route).toBe('/pages/login/login')
  })

  // For logout this answers confirm false, for cancellation confirm true.
  it('changes nothing on its "取消"', async () => {
    answer(!confirmLeaves)
    const before = storageEntries()
    await tapRow(row)
    expect(storageEntries()).toEqual(before)
    expect(getCurrentPages()).toHaveLength(0)
  })
})

describe('the version row', () => {
  it.each([
    ['1.3.4', true],
    ['', false],
  ])('with the installed version %j shows: %s', async (appVersion, shown) => {
    runtime.setDeviceProfile({ appVersion })
    const { wrapper } = await mountPage(SetUp)
    expect(wrapper.text().includes('当前版本')).toBe(shown)
    runtime.setDeviceProfile({})
  })
})
