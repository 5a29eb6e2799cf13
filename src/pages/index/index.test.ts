/*
 * Mounts the member-apply page at a chosen link over a faked backend and checks what it shows,
 * stores and sends. Three answers feed each mount: the logo settings, the store and the
 * application itself. Fake timers hold the automatic application back, so a test can look just
 * before and just after the moment it is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import cache from '@/utils/cache'
import Index from './index.vue'

// the runtime's modal is the control kit's dialog, loaded on first use
const dialog = vi.hoisted(() => ({ showDialog: vi.fn(async () => {}) }))
// vi.mock is moved above the imports, so its factory can only use a spy that vi.hoisted created
// just as early.
vi.mock('vant/es/dialog', () => dialog)

const APPLY = '/kolvex/customer/merchant/memberApply'
const STORE = '/kolvex/customer/merchant/getByBusinessCode'
const LOGO = '/kolvex/customer/login/getLoginLogoConfig'

function backend(applyAnswer: unknown = { code: 200, message: '申请已提交' }) {
  return fakeBackend({
    [LOGO]: { code: 200, result: { loginLogoUrl: 'https://img.example/logo.png', loginAvatarOpenFlag: 1 } },
    [STORE]: { code: 200, result: { userName: '康和大药房', businessCode: 'AB3' } },
    [APPLY]: applyAnswer,
  })
}

// Clearing drops the recorded calls but keeps the spy's implementation. Without it, a dialog from
// an earlier test would break the check that none was shown.
afterEach(() => {
  vi.useRealTimers()
  dialog.showDialog.mockClear()
})

describe('member-apply page', () => {
  it('shows the store and logo, keeps the logo settings and applies once by itself after 500 ms', async () => {
    vi.useFakeTimers()
    const b = backend()
    const page = await mountPage(Index, { url: '/pages/index/index?id=12&businessCode=AB3' })
    expect(page.wrapper.find('.apply__name').text()).toBe('康和大药房')
    expect(page.wrapper.find('.apply__logo').attributes('src')).toBe('https://img.example/logo.png')
    expect(cache.getItem('loginLogoUrl')).toBe('https://img.example/logo.png')
    expect(cache.getItem('loginAvatarOpenFlag')).toBe(1)
    expect(b.to(STORE)[0].query).toEqual({ businessCode: 'AB3' })
    // One millisecond short of the delay nothing may have gone out; the next one sends exactly one
    // application.
    await vi.advanceTimersByTimeAsync(499)
    expect(b.to(APPLY)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(b.to(APPLY).map((c) => c.json)).toEqual([{ businessCode: 'AB3' }])
    await vi.waitFor(() =>
      expect(dialog.showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message: '申请已提交', showCancelButton: false })),
      { timeout: 5000 },
    )
  })

  it('applies nothing when left within 500 ms', async () => {
    vi.useFakeTimers()
    const b = backend()
    const page = await mountPage(Index, { url: '/pages/index/index?businessCode=AB3' })
    await page.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(b.to(APPLY)).toEqual([])
  })

  it('a press sends an application of its own besides the automatic one', async () => {
    vi.useFakeTimers()
    // With code 0 and an empty message there is nothing to tell the member, so no dialog is
    // expected below.
    const b = backend({ code: 0, message: '' })
    const page = await mountPage(Index, { url: '/pages/index/index?businessCode=AB3' })
    await page.wrapper.find('.apply__btn').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(b.to(APPLY)).toHaveLength(2)
    expect(dialog.showDialog).not.toHaveBeenCalled()
  })

  // The q value is a whole link encoded twice, and QX1 comes out only once both layers are
  // removed. A scene value keeps its %2C as it stands.
  it.each([
    ['q', `q=${encodeURIComponent(encodeURIComponent('https://m.example/#/pages/index/index?businessCode=QX1&id=3'))}`, 'QX1'],
    ['scene, whole and not decoded', 'scene=SC%2C9', 'SC%2C9'],
  ])('reads the business code from %s', async (_, search, code) => {
    const b = backend()
    await mountPage(Index, { url: `/pages/index/index?${search}` })
    await flushPromises()
    expect(b.to(STORE)[0].query).toEqual({ businessCode: code })
  })
})
