// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, expect, test, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import service from './service.vue'

const opened = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), openExternal: opened }))

const open = (address: string) => mountPage(service, { url: `/pages/webview/service?url=${encodeURIComponent(address)}` })

describe('web-view page', () => {
  test('an address of the app\'s own host opens inside, decoded once', async () => {
    const { wrapper } = await open(`${location.origin}/kf/chat?a=1&b=%20`)
    expect(wrapper.find('iframe').attributes('src')).toBe(`${location.origin}/kf/chat?a=1&b=%20`)
    expect(opened).not.toHaveBeenCalled()
  })

  test('another https address opens in a browser window, never in the app\'s frame', async () => {
    const { wrapper } = await open('https://kf.elsewhere.example/chat')
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(opened).toHaveBeenCalledWith('https://kf.elsewhere.example/chat')
  })

  test.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', ''])('"%s" shows the page-lost placeholder', async (address) => {
    const { wrapper } = await open(address)
    await vi.dynamicImportSettled()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('页面走丢了，请刷新重试')
  })
})
