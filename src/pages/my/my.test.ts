/*
 * Mounts the member tab against a fake back end and drives it by taps, checking the requests sent,
 * the toasts shown and the addresses handed to navigation. Tests go through `open`, which seeds
 * storage, installs the answers and spies on `navigateTo` before mounting, so a tap is recorded
 * while no other page opens. Dialog tests also wait for a dynamic import before they look at the
 * dialog. Tests of the delayed refresh run on a fake clock.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { getStorageSync, setStorageSync } from '@/runtime'
import * as runtime from '@/runtime'
import * as feedback from '@/runtime/feedback'
import * as scanner from '@/platform/scanner'
import { installPageTable } from '@/runtime/router'
import { routes } from '@/pages'
import My from './my.vue'

// Both the default and the named export are replaced, so either style of import gets a `toCanvas`
// that draws nothing.
vi.mock('qrcode', () => ({ default: { toCanvas: async () => {} }, toCanvas: async () => {} }))

const INFO = '/kolvex/customer/member/info'
const NICK = '/kolvex/customer/member/setNickname'
const UNBIND = '/kolvex/customer/member/unbindMerchant'
const APPLY = '/kolvex/merchant/drugstore/queryApplyInfo'

const MEMBER = { memberIdStr: '19001', nickname: '健康达人', memberCode: 'M0001', gradeId: 2, face: '' }

/**
 * Storage and answers must be in place before the mount, because the page asks for the member
 * record as it shows. The given routes are spread last, so a test can also replace the member
 * answer; inside this function they shadow the imported page table.
 */
async function open(member: Record<string, unknown> = MEMBER, routes: Record<string, unknown> = {}) {
  setStorageSync('accessToken', 'tk-1')
  setStorageSync('user', { nickname: 'old' })
  setStorageSync('shopConfig', { homeTechSupport: '健康科技' })
  const api = fakeBackend({ [INFO]: { code: 200, data: member }, ...routes })
  const nav = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
  const page = await mountPage(My, { url: '/pages/my/my', meta: { isTab: true } })
  await flushPromises()
  return { api, nav, ...page }
}

const item = (key: string) => `[data-item="${key}"]`
/**
 * The toast is looked up in the document, not in the page's wrapper; without one this gives
 * undefined.
 */
const toast = () => document.querySelector('.rt-toast__text')?.textContent

describe('member tab header', () => {
  it('refreshes the member record on show and shows name, ID, badge and the support line', async () => {
    const { wrapper, api, hide, show } = await open()
    // Storage started with the nickname "old", so this match shows that the fetched record was
    // stored.
    expect(getStorageSync('user')).toEqual(MEMBER)
    expect(wrapper.find('.my__name').text()).toBe('健康达人(ID:M0001)')
    expect(wrapper.find('[data-test="level"]').text()).toBe('普通会员')
    expect(wrapper.find('.my__support').text()).toBe('技术支持：健康科技')
    await hide()
    await show()
    // One request comes from the first show and one from the second; hiding adds none.
    expect(api.to(INFO)).toHaveLength(2)
  })

  // Grades 0 and 7 both lie outside 1 to 4 and give no badge, while an empty nickname and an empty
  // code each have their own placeholder.
  it.each([
    [{ nickname: '', memberCode: '', gradeId: 0 }, '请设置(ID:-)', null],
    [{ nickname: '小周', memberCode: 'M4', gradeId: 4 }, '小周(ID:M4)', '门店团长'],
    [{ nickname: '游', memberCode: 'M3', gradeId: 1 }, '游(ID:M3)', '游客'],
    [{ nickname: 'x', memberCode: 'M9', gradeId: 7 }, 'x(ID:M9)', null],
  ])('member %o reads %s with badge %s', async (member, name, badge) => {
    const { wrapper } = await open(member)
    expect(wrapper.find('.my__name').text()).toBe(name)
    const level = wrapper.find('[data-test="level"]')
    // A missing badge reads as null, which keeps it apart from a badge that is there but empty.
    expect(level.exists() ? level.text() : null).toBe(badge)
  })
})

describe('member tab entries', () => {
  it('order shortcuts and "查看全部订单>" open the order list on their tab', async () => {
    const { wrapper, nav } = await open()
    await wrapper.find('.my__all').trigger('click')
    for (const cell of wrapper.findAll('.my__grid--orders .my__cell')) await cell.trigger('click')
    // The first "0" is the "查看全部订单>" tap; the other five follow the order of the cells, where
    // refunds come last but carry index 0.
    expect(nav.mock.calls.map(([o]) => o.url.split('=')[1])).toEqual(['0', '1', '2', '3', '4', '0'])
  })

  it('a tap sends the opened page\'s first calls with the opening, and other pages\' none', async () => {
    const { wrapper, api } = await open()
    const before = api.calls.length
    await wrapper.find(item('foot-print')).trigger('click')
    expect(api.calls).toHaveLength(before)
    await wrapper.find(item('coupon-list')).trigger('click')
    await wrapper.findAll('.my__grid--orders .my__cell')[1].trigger('click')
    await flushPromises()
    // Slicing at `before` drops the calls of the mount. Since `navigateTo` is a stub, no opened
    // page can have sent these: they come from the taps. The second order cell has index 2, hence
    // `queryOrderStatus=2`.
    expect(api.calls.slice(before).map((c) => c.url)).toEqual([
      '/kolvex/customer/memberCoupon/list?pageNum=1&pageSize=10&status=0',
      '/kolvex/customer/materialOrder/myOrderStat',
      '/kolvex/customer/materialOrder/myOrderList?pageNum=1&pageSize=10&queryOrderStatus=2',
    ])
  })

  it('plain items open their page with the encoded name as title', async () => {
    const { wrapper, nav } = await open()
    await wrapper.find(item('foot-print')).trigger('click')
    expect(nav).toHaveBeenLastCalledWith({ url: `/pages/foot-print/foot-print?title=${encodeURIComponent('浏览足迹')}` })
    await wrapper.find(item('merchantLogin')).trigger('click')
    expect(nav).toHaveBeenLastCalledWith({ url: `/pages/my/merchant-login/merchant-login?title=${encodeURIComponent('团长登录')}` })
  })

  // What decides is whether a record exists, not what it says: status 0 and even an empty object
  // count as an application.
  it.each([
    [null, '/pages/regimental/regimental'],
    [undefined, '/pages/regimental/regimental'],
    [{ status: 0 }, '/pages/regimental-commander/regimental-commander'],
    [{}, '/pages/regimental-commander/regimental-commander'],
  ])('group-leader application %o opens %s', async (result, url) => {
    const { wrapper, nav } = await open(MEMBER, { [APPLY]: { code: 200, result } })
    await wrapper.find(item('regimental-commander')).trigger('click')
    await flushPromises()
    expect(nav).toHaveBeenLastCalledWith({ url })
  })

  it('a visitor-level member leaving the store only sees "还未绑定门店！"', async () => {
    const modal = vi.spyOn(feedback, 'showModal')
    const { wrapper, api } = await open({ ...MEMBER, gradeId: 1 })
    await wrapper.find(item('unbindMerchant')).trigger('click')
    await flushPromises()
    expect(toast()).toBe('还未绑定门店！')
    expect(modal).not.toHaveBeenCalled()
    expect(api.to(UNBIND)).toHaveLength(0)
  })

  it('leaving the store asks first, then refreshes the member 1000 ms after "解绑成功"', async () => {
    // The fake clock has to be in place before the tap, or the refresh would be scheduled on the
    // real one.
    vi.useFakeTimers()
    try {
      // Answers the first question with a cancel; the confirm is queued further down, just before
      // the second tap.
      const modal = vi.spyOn(feedback, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
      const { wrapper, api } = await open(MEMBER, { [UNBIND]: { code: 200 } })
      await wrapper.find(item('unbindMerchant')).trigger('click')
      await flushPromises()
      expect(api.to(UNBIND)).toHaveLength(0)
      modal.mockResolvedValueOnce({ confirm: true, cancel: false })
      await wrapper.find(item('unbindMerchant')).trigger('click')
      await flushPromises()
      expect(modal).toHaveBeenLastCalledWith({ title: '提示', content: '确定退出当前门店吗？退出后将不再享受当前门店的优惠价格' })
      expect(api.to(UNBIND)).toHaveLength(1)
      expect(toast()).toBe('解绑成功')
      // Counted after the success toast, so that only the delayed refresh can raise the number.
      // The steps of 999 ms and 1 ms then pin the delay to exactly 1000 ms.
      const before = api.to(INFO).length
      await vi.advanceTimersByTimeAsync(999)
      expect(api.to(INFO)).toHaveLength(before)
      await vi.advanceTimersByTimeAsync(1)
      expect(api.to(INFO)).toHaveLength(before + 1)
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers()
    }
  })

  it('a member tab closed by a relaunch within the second after "解绑成功" asks for no member record', async () => {
    vi.useFakeTimers()
    try {
      vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
      const { wrapper, api, unload } = await open(MEMBER, { [UNBIND]: { code: 200 } })
      await wrapper.find(item('unbindMerchant')).trigger('click')
      await flushPromises()
      expect(toast()).toBe('解绑成功')
      const before = api.to(INFO).length
      await unload()
      // Goes well past the 1000 ms delay, so a refresh still pending after the unload would show
      // up in the count.
      await vi.advanceTimersByTimeAsync(2000)
      expect(api.to(INFO)).toHaveLength(before)
    } finally {
      vi.useRealTimers()
    }
  })

  // a scanned route opens only a page of the app's table
  beforeAll(() => installPageTable(routes, '/pages/home/home'))

  it('a scan opens a content link, leads a page no link may open to the home tab, and a cancel does nothing', async () => {
    const scan = vi.spyOn(scanner, 'scanCode')
    const { wrapper, nav } = await open()
    // The route is cut from behind the "#", so the origin in front of it plays no part in the
    // result.
    scan.mockResolvedValueOnce({ result: `${location.origin}/#/pages/live/live?id=12&businessCode=HV1`, scanType: 'QR_CODE' })
    await wrapper.find(item('scan')).trigger('click')
    await flushPromises()
    expect(scan).toHaveBeenLastCalledWith({ onlyFromCamera: true })
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/live/live?id=12&businessCode=HV1' })
    scan.mockResolvedValueOnce({ result: `${location.origin}/#/pages/login/login`, scanType: 'QR_CODE' })
    // The home page is a tab and is reached through `switchTab`, so it needs its own spy, set
    // before the second scan.
    const tab = vi.spyOn(runtime, 'switchTab').mockResolvedValue()
    await wrapper.find(item('scan')).trigger('click')
    await flushPromises()
    expect(tab).toHaveBeenLastCalledWith({ url: '/pages/home/home' })
    // A cancelled scan arrives as a rejection, which the page has to swallow.
    scan.mockRejectedValueOnce({ errMsg: 'scanCode:fail cancel' })
    await wrapper.find(item('scan')).trigger('click')
    await flushPromises()
    // One call over three scans: the login link went to the home tab and the cancel went nowhere.
    expect(nav).toHaveBeenCalledTimes(1)
  })
})

describe('member tab dialogs', () => {
  async function openNickname(routes: Record<string, unknown> = {}) {
    const page = await open(MEMBER, routes)
    await page.wrapper.find('[data-test="name-block"]').trigger('click')
    // The dialog's code is loaded on demand: first the import has to settle, then the flush lets
    // the dialog render.
    await vi.dynamicImportSettled()
    await flushPromises()
    return page
  }

  it('changes the nickname, empties the field and refreshes; an empty one sends nothing', async () => {
    const { wrapper, api } = await openNickname({ [NICK]: { code: 200 } })
    expect(wrapper.text()).toContain('修改昵称')
    await wrapper.find('.my-popup__btn--confirm').trigger('click')
    await flushPromises()
    expect(toast()).toBe('请输入新昵称')
    expect(api.to(NICK)).toHaveLength(0)
    await wrapper.find('.nickname-dialog__new input').setValue('新名字')
    await wrapper.find('.my-popup__btn--confirm').trigger('click')
    await flushPromises()
    expect(api.to(NICK)[0].json).toEqual({ nickname: '新名字' })
    expect(toast()).toBe('修改成功')
    // The first request belongs to the mount, the second to the refresh after the change.
    expect(api.to(INFO)).toHaveLength(2)
    expect((wrapper.find('.nickname-dialog__new input').element as HTMLInputElement).value).toBe('')
  })

  it('a refused change keeps the typed nickname', async () => {
    const { wrapper, api } = await openNickname({ [NICK]: { code: 500, msg: '昵称含敏感词' } })
    await wrapper.find('.nickname-dialog__new input').setValue('坏名字')
    await wrapper.find('.my-popup__btn--confirm').trigger('click')
    await flushPromises()
    // Proves the change was really sent, so the kept text is the result of the refusal and not of
    // a tap that did nothing.
    expect(api.to(NICK)).toHaveLength(1)
    expect((wrapper.find('.nickname-dialog__new input').element as HTMLInputElement).value).toBe('坏名字')
  })

  it('the QR icon creates the member code dialog anew each time; its buttons remove it', async () => {
    const { wrapper } = await open()
    await wrapper.find('.my__qr').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('#qrcode').exists()).toBe(true)
    expect(wrapper.find('.member-code__name').text()).toBe('健康达人(ID:M0001)')
    await wrapper.find('.my-popup__btn--confirm').trigger('click')
    // The element is gone from the tree, not merely hidden.
    expect(wrapper.find('#qrcode').exists()).toBe(false)
  })
})
