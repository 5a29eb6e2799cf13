import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import cache from '@/utils/cache'
import { domainUrls } from '@/config/http'
import { registerWeChatJsApi, type WeChatJsApi } from '@/platform/wechat/jssdk'
import { getWeChatConfirg as pageShare, scanMixin } from './shareMixins'
import { getWeChatConfirg as courseShare, WeChatConfig } from './mixinWeChatConfig'

const SIGN = '/kolvex/customer/weChatController/share'
/**
 * The answer spells the field noncestr while wx.config takes nonceStr, so the first test also
 * covers the renaming in configureWeChat.
 */
const SIGNED = { code: 200, data: { appId: 'wxA', timestamp: 1700000000, noncestr: 'n1', signature: 's1' } }

/**
 * ready runs its callback at once, which lets the promise in configureWeChat resolve without a
 * real WeChat event. checkJsApi likewise answers synchronously, with the checkResult given here or
 * an empty one.
 */
function fakeWx(checkResult: Record<string, boolean> = {}) {
  const wx = {
    config: vi.fn(),
    ready: vi.fn((fn: () => void) => fn()),
    error: vi.fn(),
    updateAppMessageShareData: vi.fn(),
    updateTimelineShareData: vi.fn(),
    checkJsApi: vi.fn((o: { success?: (r: { checkResult: Record<string, boolean> }) => void }) => o.success?.({ checkResult })),
    requestMerchantTransfer: vi.fn(),
  }
  // The cast is needed because the object has just the members these tests touch. configureWeChat
  // looks the interface up as it starts, so registering has to come before the call under test.
  registerWeChatJsApi(wx as unknown as WeChatJsApi)
  return wx
}

// The test without WeChat's interface depends on this reset, as it registers nothing itself.
afterEach(() => registerWeChatJsApi(null))

describe('web sharing', () => {
  test('the page share signs the address without its "#" part and shares it with the default texts', async () => {
    const net = fakeBackend({ [SIGN]: SIGNED })
    const wx = fakeWx()
    await pageShare().getConfirg()
    // What is signed stops at the first "#", whereas the shared link below is the full address
    // with its route.
    expect(net.to(SIGN)[0].json).toEqual({ url: location.href.split('#')[0] })
    expect(wx.config).toHaveBeenCalledWith({
      debug: false, appId: 'wxA', timestamp: 1700000000, nonceStr: 'n1', signature: 's1',
      jsApiList: ['updateAppMessageShareData', 'updateTimelineShareData'],
    })
    expect(wx.updateAppMessageShareData).toHaveBeenCalledWith({ title: '直播分享', desc: '点击看详情', link: location.href, imgUrl: '' })
    expect(wx.updateTimelineShareData).toHaveBeenCalledWith({ title: '直播分享', link: location.href, imgUrl: '' })
  })

  test('an answer without a signature configures nothing', async () => {
    // The code reports success but there is no data, so configureWeChat returns null before it
    // reaches wx.config.
    fakeBackend({ [SIGN]: { code: 200 } })
    const wx = fakeWx()
    await pageShare().getConfirg({ title: 'x' })
    expect(wx.config).not.toHaveBeenCalled()
  })

  test('the course-link share carries the course page with its id and store code, and the login logo', async () => {
    cache.setItem('loginLogoUrl', 'https://img/logo.png')
    fakeBackend({ [SIGN]: SIGNED })
    const wx = fakeWx()
    await courseShare({ id: () => 12, businessCode: () => 'B 7' }).getConfirg()
    // The space in "B 7" shows that the store code is percent-encoded on its way into the link: it
    // has to arrive as B%207.
    const link = `${domainUrls.webUrl}/#/pages/live/live?id=12&businessCode=B%207`
    expect(wx.updateAppMessageShareData).toHaveBeenCalledWith({ title: 'Oskiri', desc: '传播大国中医，造福万千百姓', link, imgUrl: 'https://img/logo.png' })
    expect(wx.updateTimelineShareData).toHaveBeenCalledWith({ title: 'Oskiri', link, imgUrl: 'https://img/logo.png' })
  })

  test('the scanner is configured alone and checked', async () => {
    fakeBackend({ [SIGN]: SIGNED })
    const wx = fakeWx()
    await scanMixin().getConfirg()
    // The list is compared as a whole, so adding the sharing interfaces to the scanner's request
    // would fail here.
    expect(wx.config.mock.calls[0][0].jsApiList).toEqual(['scanQRCode'])
    expect(wx.checkJsApi).toHaveBeenCalled()
  })

  test('without WeChat\'s interface nothing is asked', async () => {
    const net = fakeBackend({ [SIGN]: SIGNED })
    await pageShare().getConfirg()
    // An answer is on offer for the signing path, so a count of zero means the request was not
    // sent, not that it failed.
    expect(net.calls).toHaveLength(0)
  })
})

describe('merchant transfer', () => {
  test('where WeChat supports it, it is invoked with the three values', async () => {
    const wx = fakeWx({ requestMerchantTransfer: true })
    await WeChatConfig().checkJsApi({ mchId: 'm1', appId: 'wxA', package: 'pkg' })
    expect(wx.requestMerchantTransfer).toHaveBeenCalledWith(expect.objectContaining({ mchId: 'm1', appId: 'wxA', package: 'pkg' }))
  })

  test('otherwise the member is told to update WeChat', async () => {
    fakeWx({ requestMerchantTransfer: false })
    // The promise is left unawaited; the test waits for the message on the page instead.
    void WeChatConfig().checkJsApi({ mchId: 'm1', appId: 'wxA', package: 'pkg' })
    await flushPromises()
    // Waits for dynamic imports that the call has started; the flush after it lets what they bring
    // be rendered before the text is read.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.body.textContent).toContain('你的微信版本过低，请更新至最新版本。')
  })
})
