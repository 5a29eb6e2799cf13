import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'

// The browser build named "live", opened on another origin than its web site's. The runtime is already loaded by
// the test setup, so the build settings are put in place on a fresh module graph.
async function liveBuild() {
  vi.resetModules()
  vi.doMock('@/runtime/buildKind', () => ({ BUILD_KIND: 'web', isWebBuild: true }))
  vi.doMock('@/config/http', () => {
    const domainUrls = { baseUrl: '', webUrl: 'https://web.example', env: 'production', webName: 'live' }
    return { domainUrls, default: domainUrls }
  })
  const replaceDocument = vi.fn()
  vi.doMock('@/runtime/window', async (load) => ({ ...(await load<typeof import('@/runtime/window')>()), replaceDocument }))
  const router = await import('@/runtime/router')
  router.installPageTable(
    ['/pages/home/home', '/pages/login/login', '/txPage/live/Txonline'].map((path) => ({
      path, meta: { title: '', pullDown: false, customBar: false, isTab: false }, component: () => Promise.resolve({ default: {} }),
    })),
    '/pages/home/home',
  )
  const { request } = await import('./request')
  const { default: cache } = await import('./cache')
  return { router, request, cache, replaceDocument }
}

describe('401 in the "live" web build', () => {
  it('hands the route over to the web site\'s login page without the token the link carried', async () => {
    const { router, request, cache, replaceDocument } = await liveBuild()
    fakeBackend({ '/x': { code: 401 } })
    await router.reLaunch({ url: '/txPage/live/Txonline?id=7&accessToken=tk-secret&businessCode=B1' })
    void request({ url: '/x' })
    await flushPromises()
    expect(cache.getItem('fullPath')).toBe('/txPage/live/Txonline?id=7&businessCode=B1')
    expect(replaceDocument).toHaveBeenCalledWith(
      `https://web.example/#/pages/login/login?pageType=0&fullPath=${encodeURIComponent('/txPage/live/Txonline?id=7&businessCode=B1')}`,
    )
    router.resetRouter()
  })
})
