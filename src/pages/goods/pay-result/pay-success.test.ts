import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { domainUrls } from '@/config/http'
import Page from './pay-success.vue'

/**
 * `scriptTag` compares this with the element's `src` property, which returns a resolved URL, so
 * keep it absolute and already normalized.
 */
const SCRIPT = 'https://pay.wx.example/custom-page.js'
const PAY_ORIGIN = 'https://payapp.wx.example'

/** The enclosing WeChat Pay result page: keeps what our page posts to it and the origin it was addressed to. */
function enclosingPayPage() {
  const received: { message: unknown; origin: string }[] = []
  // `JSON.parse` also pins the wire format: the page has to post a JSON string, since a plain
  // object would throw here.
  const parent = { postMessage: (text: string, origin: string) => received.push({ message: JSON.parse(text), origin }) }
  vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window)
  return received
}

/**
 * A null `info` makes the order lookup answer code 500, while the settings answer stays available.
 */
async function open(info: Record<string, unknown> | null, setting: Record<string, unknown>) {
  const backend = fakeBackend({
    '/kolvex/customer/materialOrder/getOrderInfo': info ? { code: 200, result: info } : { code: 500, msg: '订单不存在' },
    '/kolvex/customer/settings/getOrderPayType': { code: 200, result: setting },
  })
  const page = await mountPage(Page, { url: '/pages/goods/pay-result/pay-success?out_trade_no=PS%2077' })
  return { ...page, backend }
}

// scripts the page adds are kept here, never fetched; a test fires their load itself
let scripts: HTMLScriptElement[] = []
const scriptTag = () => scripts.find((s) => s.src === SCRIPT)

beforeEach(() => {
  vi.stubEnv('VITE_WXPAY_CUSTOM_PAGE_SCRIPT', SCRIPT)
  vi.stubEnv('VITE_WXPAY_ORIGIN', PAY_ORIGIN)
  scripts = []
  // Collects every node appended to the head, not just scripts, and returns the node as the real
  // `appendChild` does.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => (scripts.push(node as unknown as HTMLScriptElement), node))
})
afterEach(() => vi.unstubAllEnvs())

describe('merchant result page inside WeChat Pay', () => {
  test('announces itself once the custom-page script has loaded, only to the pay page origin', async () => {
    const received = enclosingPayPage()
    const { backend } = await open({ id: 7, goodsId: 101, liveId: '', businessCode: 'HV1' }, { fuiouCustomPageBtnType: 1 })
    // The link's `PS%2077` must reach the back end decoded, as `PS 77`.
    expect(backend.to('/kolvex/customer/materialOrder/getOrderInfo')[0].query).toEqual({ paySn: 'PS 77' })
    expect(scriptTag()?.crossOrigin).toBe('anonymous')
    // Checked between mount and load: this is what proves the ready message waits for the script.
    expect(received).toEqual([])
    scriptTag()!.dispatchEvent(new Event('load'))
    await flushPromises()
    expect(received).toEqual([{ message: { action: 'onIframeReady', displayStyle: 'SHOW_CUSTOM_PAGE' }, origin: PAY_ORIGIN }])
  })

  test('a live order jumps to the live goods and back to its room', async () => {
    const received = enclosingPayPage()
    // The type is the string '1' here and the number 1 elsewhere; both must choose the goods
    // address. The space in `HV 1` shows the code being encoded, to `HV%201`.
    const { wrapper } = await open({ goodsId: 201, liveId: '5001', businessCode: 'HV 1' }, { fuiouCustomPageBtnType: '1' })
    await wrapper.find('.pay-success__continue').trigger('click')
    await wrapper.find('.pay-success__live').trigger('click')
    expect(received.map((r) => r.message)).toEqual([
      { action: 'jumpOut', jumpOutUrl: `${domainUrls.shopUrl}/#/pages/goods/good-details/good-details?id=201&salesType=1` },
      { action: 'jumpOut', jumpOutUrl: `${domainUrls.shopUrl}/#/pages/live/online?id=5001&businessCode=HV%201` },
    ])
    expect(received.every((r) => r.origin === PAY_ORIGIN)).toBe(true)
  })

  // Type 1 builds the address from goods id 101, with `salesType=0` as there is no live room.
  // Other types use the configured address only if it is https; otherwise the click still posts,
  // with an empty address.
  test.each([
    ['type 1 without a live room', { fuiouCustomPageBtnType: 1 }, `${domainUrls.shopUrl}/#/pages/goods/good-details/good-details?id=101&salesType=0`],
    ['another type with an https address', { fuiouCustomPageBtnType: 2, fuiouCustomPageBtnUrl: 'https://shop.example/x?y=1' }, 'https://shop.example/x?y=1'],
    ['another type with a script address', { fuiouCustomPageBtnType: 2, fuiouCustomPageBtnUrl: 'javascript:alert(1)' }, ''],
    ['another type with a plain http address', { fuiouCustomPageBtnType: 0, fuiouCustomPageBtnUrl: 'http://shop.example/' }, ''],
  ])('"继续下单" for %s', async (_, setting, jumpOutUrl) => {
    const received = enclosingPayPage()
    const { wrapper } = await open({ goodsId: 101, liveId: '' }, setting)
    expect(wrapper.find('.pay-success__live').exists()).toBe(false)
    await wrapper.find('.pay-success__continue').trigger('click')
    // The script's load is not fired here, so the jump is the sole message expected.
    expect(received).toEqual([{ message: { action: 'jumpOut', jumpOutUrl }, origin: PAY_ORIGIN }])
  })

  test('a refused order lookup leaves the address empty and hides "返回直播"', async () => {
    const received = enclosingPayPage()
    const { wrapper, backend } = await open(null, { fuiouCustomPageBtnType: 1 })
    await wrapper.find('.pay-success__continue').trigger('click')
    expect(received[0].message).toEqual({ action: 'jumpOut', jumpOutUrl: '' })
    expect(wrapper.find('.pay-success__live').exists()).toBe(false)
    // The settings are requested only after the order lookup succeeds.
    expect(backend.to('/kolvex/customer/settings/getOrderPayType')).toHaveLength(0)
  })

  test('a script address that is not https is never loaded, so no ready message goes out', async () => {
    vi.stubEnv('VITE_WXPAY_CUSTOM_PAGE_SCRIPT', 'http://pay.wx.example/custom-page.js')
    const received = enclosingPayPage()
    await open({ goodsId: 101 }, { fuiouCustomPageBtnType: 1 })
    expect(scripts).toEqual([])
    expect(received).toEqual([])
  })

  test('without a configured pay page origin nothing is posted, never to "*"', async () => {
    vi.stubEnv('VITE_WXPAY_ORIGIN', '')
    const received = enclosingPayPage()
    const { wrapper } = await open({ goodsId: 101 }, { fuiouCustomPageBtnType: 1 })
    // Load and click together give both kinds of message their chance to be posted before the
    // empty check.
    scriptTag()!.dispatchEvent(new Event('load'))
    await wrapper.find('.pay-success__continue').trigger('click')
    await flushPromises()
    expect(received).toEqual([])
  })
})
