/*
 * Mounts the side column of a live room and checks its likes, lucky bag, cart and share dialog
 * against a fake backend. Mounting already fetches the bag's remaining time and the goods list, so
 * answers must be installed first. Likes and the bag run on a faked clock, while goods being
 * presented pass to the rest of the room through the store's mailbox. Sheets and dialogs load on
 * demand and need the longer wait after a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useStore } from '@/store'
import { fakeBackend, type FakeAnswer } from '@/test/fakeBackend'
import suspensionRight from './suspensionRight.vue'
import { formatMinutes } from './useSuspension'

const BAG = '/kolvex/customer/member/querySignInSurplusTime/3001'
const GOODS = '/kolvex/customer/live/tx/queryGoodsList'
/**
 * The count is part of the path, so each total a test expects to send needs an answer of its own.
 */
const likes = (count: number) => `/kolvex/customer/live/tx/incrLikeNum/3001/${count}`

function backend(answers: Record<string, FakeAnswer> = {}) {
  return fakeBackend({
    [BAG]: { code: 200, data: { signInAwardSwitch: 1, surplusTime: 2 } },
    [GOODS]: { code: 200, rows: [], total: 0 },
    [likes(5)]: { code: 200 },
    [likes(7)]: { code: 200 },
    ...answers,
  })
}

async function column() {
  const w = mount(suspensionRight, {
    props: { fukubukuroSwitch: 1, shoppingCartSwitch: 1, shareSwitch: 1, giveALikeSwitch: 1, query: { id: '3001', businessCode: 'HV1' }, result: { id: '3001', status: 1, shareUrl: 'https://shop.example.cn/#/txPage/live/Txonline?id=3001' } },
    attachTo: document.body,
  })
  await flushPromises()
  return w
}

// the goods list, the order sheet, the share dialog and the poster load their code when first opened
async function loaded() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('side column', () => {
  // Five taps share one instant of the faked clock: nothing is sent at 499 ms and one request with
  // 5 goes out at 500. Two more taps send 7, the total since mounting, not the 2 of the second
  // burst.
  it('sends likes 500 ms after the last tap of a burst, with the running count', async () => {
    const net = backend()
    const w = await column()
    const heart = w.find('.suspension-right__like img')
    for (let i = 0; i < 5; i++) await heart.trigger('click')
    await vi.advanceTimersByTimeAsync(499)
    expect(net.calls.filter((c) => c.path.includes('incrLikeNum'))).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await heart.trigger('click')
    await heart.trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(net.calls.filter((c) => c.path.includes('incrLikeNum')).map((c) => c.path)).toEqual([likes(5), likes(7)])
    expect(w.find('.suspension-right__like-count').text()).toBe('7')
  })

  it('counts the lucky bag down and then shows it taken', async () => {
    backend()
    const w = await column()
    // The bag's surplusTime of 2 is in seconds, so two seconds later the text replaces the clock.
    expect(w.find('.suspension-right__bag-time').text()).toBe('00:02')
    await vi.advanceTimersByTimeAsync(2_000)
    expect(w.find('.suspension-right__bag-time').text()).toBe('已领取')
  })

  // Minutes are not carried into hours: 4500 / 60 gives 75:00. Both parts are padded to two
  // digits.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [300, '05:00'],
    [4500, '75:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatMinutes(seconds)).toBe(text)
  })

  it('puts the goods being presented at entry into the mailbox', async () => {
    // The presented goods stand second, so the choice has to follow isExplain and not the order of
    // the rows.
    backend({ [GOODS]: { code: 200, total: 2, rows: [{ goodsId: 202, isExplain: 0, deliveryType: 1 }, { goodsId: 201, isExplain: 1, deliveryType: 2 }] } })
    await column()
    expect(useStore().singleGoodsInfo).toEqual({ goodsId: 201, deliveryType: 2 })
  })

  it('opens the order sheet for goods chosen in the cart list, with the room and the store', async () => {
    backend()
    const w = await column()
    await w.find('img[alt="购物车"]').trigger('click')
    await loaded()
    // The list hands over just goodsId and deliveryType; the column adds liveId and businessCode
    // from its query before opening the sheet.
    w.findComponent({ name: 'LiveGoods' }).vm.$emit('input', { goodsId: 202, deliveryType: 1 })
    await loaded()
    const sheet = w.findComponent({ name: 'liveOrderConfirm' })
    expect(sheet.props('value')).toEqual({ goodsId: 202, deliveryType: 1, liveId: '3001', businessCode: 'HV1' })
    sheet.vm.$emit('backpage')
    await flushPromises()
    expect(document.querySelector('.suspension-right__order')).toBeNull()
  })

  it('copies the room link from the share dialog', async () => {
    backend()
    const writeText = vi.fn(async () => {})
    // Replaces the clipboard with a spy, so the copied text can be read back. The global is put
    // back at the end of the test.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const w = await column()
    await w.find('img[alt="分享"]').trigger('click')
    await loaded()
    const link = [...document.querySelectorAll<HTMLButtonElement>('.suspension-right__share-way')].find((b) => b.textContent?.includes('直播链接'))!
    link.click()
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith('https://shop.example.cn/#/txPage/live/Txonline?id=3001')
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('直播链接已复制')
    vi.unstubAllGlobals()
  })
})
