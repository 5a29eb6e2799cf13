/*
 * Plays the presenter's pushes into a mounted LivePushes and checks what the member sees. A push
 * is a write to a store field: the component reacts to it, fetches the details by id and raises
 * the quiz, goods card, coupon card or red-packet rain. Most fields are emptied afterwards, so
 * that the same id pushed again counts as a change. Tests register the answers, mount through
 * room(), write to the store and settle before they look at the page. All time is fake, so
 * count-downs and card durations are stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { FakeNetworkError, fakeBackend } from '@/test/fakeBackend'
import { useStore } from '@/store'
import LivePushes from './LivePushes.vue'

const QUESTION = '/kolvex/customer/live/question/8001'
const ANSWER = '/kolvex/customer/live/answer'
const GOODS = '/kolvex/customer/materialGoods/info/201'
const COUPON = (id: number) => `/kolvex/customer/live/getLiveCoupon/${id}`
const RECEIVE = '/kolvex/customer/live/receiveCoupon/6001'
const RAIN = '/kolvex/customer/live/redEnvelopeRainInfo/7001'

/**
 * Options C and D are empty, which the card must leave out. There is no pushDuration unless a test
 * adds one, and without it the question has no count-down.
 */
const question = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  result: { id: 8001, title: '每天建议饮水量？', optionA: '500ml', optionB: '1500ml', optionC: '', optionD: '', remainingCount: 1, businessCode: 'B7', ...extra },
})
const goods = (skus = [{ stock: 3 }]) => ({ code: 200, result: { id: 201, title: '枸杞原浆', picPathShort: '/g.png', price: 59, skus } })
const coupon = (id: number, duration?: number) => ({
  code: 200,
  result: { id, duration, remark: '专享券', coupon: { couponTypeStr: '无门槛', couponPrice: 10, usableRange: 1, deadlineDays: 7 } },
})

const $ = (selector: string) => document.querySelector(selector)
const text = (selector: string) => $(selector)?.textContent?.trim()
// the quiz and the rain load their code with their first push
const settleAll = async () => {
  // The first pass lets the store change and the answer through, which may start a dynamic import.
  // Fake timers don't drive that import, so it is awaited on its own, and the last pass lets the
  // loaded component render.
  await vi.advanceTimersByTimeAsync(0)
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(0)
}
// the control kit keeps a closed pop-up's content, hidden
const quizOpen = async () => {
  // Gives a closing pop-up time to hide. The half second also counts for the component's own
  // timers, so a test that goes on after this call has to include it in its sums.
  await vi.advanceTimersByTimeAsync(500)
  const popup = $('.live-quiz-popup') as HTMLElement | null
  return !!popup && popup.style.display !== 'none'
}
/**
 * The cast hides a missing element from the compiler; a selector that matches nothing throws here.
 */
const click = async (selector: string) => {
  ;($(selector) as HTMLElement).click()
  await settleAll()
}

async function room() {
  // LivePushes has to be mounted before the store is written to in a test, as the pushes are taken
  // from changes made while it is there.
  const w = mount(LivePushes, { props: { roomName: '冬季养生直播间' }, attachTo: document.body })
  await settleAll()
  return { w, store: useStore() }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('pushed quiz', () => {
  it('fetches the question, clears the field and opens at the invitation with its count-down', async () => {
    const net = fakeBackend({ [QUESTION]: question({ pushDuration: 15 }) })
    const { store } = await room()
    store.updateIssueId(8001)
    await settleAll()
    expect(net.to(QUESTION)).toHaveLength(1)
    expect(store.issueID).toBe('')
    expect(text('.live-quiz-popup__title')).toBe('每天建议饮水量？')
    expect(text('.live-quiz-popup__time')).toBe('15秒')
    // 15 seconds less 14 leaves '1秒'; the fifteenth second closes the pop-up instead of showing a
    // zero.
    await vi.advanceTimersByTimeAsync(14_000)
    expect(text('.live-quiz-popup__time')).toBe('1秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(await quizOpen()).toBe(false)
  })

  it('stays without a count-down when the question has no time limit', async () => {
    fakeBackend({ [QUESTION]: question() })
    const { store } = await room()
    store.updateIssueId('8001')
    await settleAll()
    expect($('.live-quiz-popup__time')).toBeNull()
    // Two minutes without a close show that a missing limit isn't taken as a limit of 0.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(await quizOpen()).toBe(true)
  })

  it('goes from the invitation to the card to the result, and the tap stops the count-down', async () => {
    const net = fakeBackend({
      [QUESTION]: question({ pushDuration: 5 }),
      [ANSWER]: { code: 200, result: { result: 1, msg: '回答正确', reward: 3, rewardType: 1, rewardTypeStr: '已放入卡包' } },
    })
    const { store } = await room()
    store.updateIssueId(8001)
    await settleAll()
    await click('.live-quiz-popup__cover')
    expect(text('.live-quiz__bar')).toBe('冬季养生直播间')
    expect([...document.querySelectorAll('.live-quiz__option')].map((o) => o.textContent?.trim())).toEqual(['A：500ml', 'B：1500ml'])
    // Twice the 5-second limit passes after the tap on the cover, so a count-down still running
    // would have closed the card.
    await vi.advanceTimersByTimeAsync(10_000)
    expect($('.live-quiz')).not.toBeNull()
    await click('.live-quiz__option:nth-child(2)')
    await click('.live-quiz__confirm')
    // The answer goes out as the letter of the tapped option, the second being 'B', along with the
    // businessCode that came with the question.
    expect(net.to(ANSWER)[0].json).toEqual({ questionId: 8001, answer: 'B', businessCode: 'B7' })
    expect(text('.live-quiz-popup__result-title')).toBe('恭喜你!')
    // The reward 3 is written with two decimals; white space from the template is removed before
    // comparing.
    expect(text('.live-quiz-popup__reward')?.replace(/\s+/g, '')).toBe('￥3.00优惠券已放入卡包')
    await click('.live-quiz-popup__ok')
    expect(await quizOpen()).toBe(false)
  })

  it('shows a notice result without a reward line', async () => {
    // The answer carries a reward on purpose: with result 2 it must not be shown.
    fakeBackend({ [QUESTION]: question(), [ANSWER]: { code: 200, result: { result: 2, msg: '您已答过此题', reward: 3, rewardType: 1 } } })
    const { store } = await room()
    store.updateIssueId(8001)
    await settleAll()
    await click('.live-quiz-popup__cover')
    await click('.live-quiz__option')
    await click('.live-quiz__confirm')
    expect(text('.live-quiz-popup__result-title')).toBe('温馨提示')
    expect(text('.live-quiz-popup__reward')).toBe('')
  })

  it('starts a question pushed over an open one again at its invitation', async () => {
    fakeBackend({ [QUESTION]: question({ pushDuration: 10 }) })
    const { store } = await room()
    store.updateIssueId(8001)
    await settleAll()
    await vi.advanceTimersByTimeAsync(6000)
    store.updateIssueId(8001)
    await settleAll()
    expect(text('.live-quiz-popup__time')).toBe('10秒')
    // Twelve seconds have passed since the first push and six since the second. The old 10-second
    // count-down would have closed the pop-up by now, while the new one stands at 10 - 6 = 4.
    await vi.advanceTimersByTimeAsync(6000)
    expect(text('.live-quiz-popup__time')).toBe('4秒')
    expect(await quizOpen()).toBe(true)
  })

  it('clears the field after a transport failure, but keeps it after a refusal', async () => {
    const net = fakeBackend({ [QUESTION]: FakeNetworkError })
    const { store } = await room()
    store.updateIssueId(8001)
    await settleAll()
    expect(store.issueID).toBe('')
    net.set(QUESTION, { code: 500, msg: '题目不存在' })
    store.updateIssueId(8001)
    // A refusal's toast is not there at once, so the clock moves 200 ms here instead of by
    // settleAll's zero.
    await vi.advanceTimersByTimeAsync(200)
    // The two failures differ: after a transport failure the id is gone from the store, after a
    // refusal it stays.
    expect(store.issueID).toBe(8001)
    expect(text('.rt-toast__text')).toBe('题目不存在')
    expect(await quizOpen()).toBe(false)
  })
})

describe('pushed goods', () => {
  it('shows the card for the same goods pushed twice, and a tap buys it with the pushed delivery', async () => {
    const net = fakeBackend({ [GOODS]: goods() })
    const { w, store } = await room()
    store.updateGoodsId({ goodsId: 201, deliveryType: 2 })
    await settleAll()
    // The field is reset as soon as the push is taken, so the second push of goods 201 below is a
    // change again and leads to a second fetch.
    expect(store.singleGoodsInfo).toEqual({ goodsId: '', deliveryType: 0 })
    expect(store.isGoodsPush).toBe(true)
    expect(text('.push-goods__title')).toBe('枸杞原浆')
    expect($('.push-goods__veil')).toBeNull()
    store.updateGoodsPushDlg(false)
    store.updateGoodsId({ goodsId: 201, deliveryType: 2 })
    await settleAll()
    expect(net.to(GOODS)).toHaveLength(2)
    expect(store.isGoodsPush).toBe(true)
    await click('.push-goods')
    // Delivery type 2 reaches the buy event although the store field is back at 0 by then, so the
    // card has to keep the pushed value itself.
    expect(w.emitted('buy')).toEqual([[{ goodsId: 201, deliveryType: 2 }]])
  })

  it('veils sold-out goods and still buys them; the large size follows the room setting', async () => {
    fakeBackend({ [GOODS]: goods([{ stock: 4 }, { stock: 0 }]) })
    const { w, store } = await room()
    store.updateLiveBtnInfo({ pushGoodsSize: 2 })
    store.updateGoodsId({ goodsId: '201', deliveryType: 1 })
    await settleAll()
    // Stocks of 4 and 0 bring the veil, while the single stock of 3 in the test before did not.
    expect(text('.push-goods__veil')).toBe('- 已抢光 -')
    expect($('.push-goods--large')).not.toBeNull()
    await click('.push-goods')
    // The id was pushed as the string '201' and leaves as the number 201.
    expect(w.emitted('buy')).toEqual([[{ goodsId: 201, deliveryType: 1 }]])
  })

  it('raises no card for a refused or malformed goods answer, and fetches the same goods pushed again', async () => {
    const net = fakeBackend({ [GOODS]: { code: 500, msg: '商品已下架' } })
    const { store } = await room()
    store.updateGoodsId({ goodsId: 201, deliveryType: 1 })
    await vi.advanceTimersByTimeAsync(200)
    // The refused push must also empty the field, otherwise pushing goods 201 again would change
    // nothing and fetch nothing.
    expect([store.isGoodsPush, store.singleGoodsInfo.goodsId]).toEqual([false, ''])
    // A success code with a text in place of the record; it must raise no card and must not block
    // the next push either.
    net.set(GOODS, { code: 200, result: '枸杞原浆' })
    store.updateGoodsId({ goodsId: 201, deliveryType: 1 })
    await settleAll()
    expect($('.push-goods')).toBeNull()
    net.set(GOODS, goods())
    store.updateGoodsId({ goodsId: 201, deliveryType: 1 })
    await settleAll()
    expect(net.to(GOODS)).toHaveLength(3)
    expect(text('.push-goods__title')).toBe('枸杞原浆')
  })

  it('ignores a goods push without a usable id', async () => {
    const net = fakeBackend({ [GOODS]: goods() })
    const { store } = await room()
    store.updateGoodsId({ goodsId: { bad: 1 } as never })
    await settleAll()
    expect(net.calls).toEqual([])
  })
})

describe('pushed coupon', () => {
  it('hides the second card when the first card’s time runs out', async () => {
    fakeBackend({ [COUPON(6001)]: coupon(6001, 60), [COUPON(6002)]: coupon(6002, 60) })
    const { store } = await room()
    store.updateConponDetail({ id: 6001 })
    await settleAll()
    expect(text('.push-coupon__range')).toBe('全部商品可用')
    await vi.advanceTimersByTimeAsync(30_000)
    store.updateConponDetail({ id: 6002 })
    await settleAll()
    expect(store.isConponPush).toBe(true)
    // The first card's 60 seconds began at 0 and the second card came at 30. At 60 the first timer
    // hides whatever card is showing, so the second was up for 30 seconds.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(store.isConponPush).toBe(false)
    expect($('.push-coupon')).toBeNull()
  })

  it('goes with its room: leaving hides both cards, and the next room’s card keeps its own time', async () => {
    fakeBackend({ [COUPON(6001)]: coupon(6001, 60), [COUPON(6002)]: coupon(6002, 60), [GOODS]: goods() })
    const first = await room()
    first.store.updateConponDetail({ id: 6001 })
    first.store.updateGoodsId({ goodsId: 201, deliveryType: 1 })
    await settleAll()
    expect([first.store.isConponPush, first.store.isGoodsPush]).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(30_000)
    // Leaving has to do two things: turn both flags off in the store, which outlives the room, and
    // drop the coupon's timer.
    first.w.unmount()
    expect([first.store.isConponPush, first.store.isGoodsPush]).toEqual([false, false])

    const next = await room()
    next.store.updateConponDetail({ id: 6002 })
    await settleAll()
    // The clock stands at 30 + 59 = 89 seconds. The first room's timer was due at 60 and would
    // have hidden this card; the card's own 60 seconds have one left.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(next.store.isConponPush).toBe(true)
    next.w.unmount()
  })

  it('hides a card without a duration at once', async () => {
    // The answer has no duration, which counts as no time at all, not as a card without a limit.
    fakeBackend({ [COUPON(6001)]: coupon(6001) })
    const { store } = await room()
    store.updateConponDetail({ id: 6001 })
    await settleAll()
    expect(store.isConponPush).toBe(false)
  })

  it('claims with the pushed id: success toasts and hides, a refusal keeps the card', async () => {
    const net = fakeBackend({ [COUPON(6001)]: coupon(6001, 60), [RECEIVE]: { code: 500, msg: '已领取过' } })
    const { store } = await room()
    store.updateConponDetail({ id: 6001 })
    await settleAll()
    await click('.push-coupon__claim')
    await vi.advanceTimersByTimeAsync(200)
    expect(text('.rt-toast__text')).toBe('已领取过')
    // A refused claim leaves the card up, and that is what makes the second tap below possible.
    expect($('.push-coupon')).not.toBeNull()
    net.set(RECEIVE, { code: 200 })
    await click('.push-coupon__claim')
    expect(net.to(RECEIVE).map((c) => c.method)).toEqual(['POST', 'POST'])
    expect(text('.rt-toast__text')).toBe('领取成功')
    expect($('.push-coupon')).toBeNull()
  })

  it('shows no card for an answer that holds no coupon', async () => {
    // An array is an object too, so a check for a plain object type alone would let this answer
    // through.
    fakeBackend({ [COUPON(6001)]: { code: 200, result: [6001] } })
    const { store } = await room()
    store.updateConponDetail({ id: 6001 })
    await settleAll()
    expect([store.isConponPush, $('.push-coupon')]).toEqual([false, null])
  })

  it('closes on its close icon, and ignores a record without an id', async () => {
    const net = fakeBackend({ [COUPON(6001)]: coupon(6001, 60) })
    const { store } = await room()
    store.updateConponDetail({ id: 6001 })
    await settleAll()
    await click('.push-coupon__close')
    expect(store.isConponPush).toBe(false)
    store.updateConponDetail({ name: 'x' })
    await settleAll()
    // The one request belongs to the first push; the record without an id adds none for this
    // coupon.
    expect(net.to(COUPON(6001))).toHaveLength(1)
  })
})

describe('pushed red-packet rain', () => {
  it('fetches the rain, clears the field, counts in and removes the layer when the result closes', async () => {
    const net = fakeBackend({
      [RAIN]: { code: 200, result: { id: 7001, duration: 10, perMaxNum: 5, cover: '/c.png' } },
      '/kolvex/customer/live/rewardReceive': { code: 200, result: { code: 3 } },
    })
    const { store } = await room()
    store.updateRedRainId(7001)
    await settleAll()
    expect(store.redId).toBe('')
    expect(text('.red-rain__word')).toBe('红包来了')
    // Five seconds of counting in plus the 10 seconds of `duration` bring the rain to its end and
    // its claim.
    await vi.advanceTimersByTimeAsync(15_000)
    // The `id` of the fetched rain becomes the claim's sourceId, and a rain without a single tap
    // is claimed too, with a count of 0.
    expect(net.to('/kolvex/customer/live/rewardReceive')[0].json).toEqual({ clickCount: 0, sourceId: 7001 })
    expect(text('.red-rain__prize-title')).toBe('很遗憾，未中奖')
    await click('.red-rain__close')
    expect($('.red-rain')).toBeNull()
  })
})

describe('stacking of pushes', () => {
  // An element that isn't there gives NaN, which fails the comparisons below instead of passing as
  // a low level.
  const level = (selector: string) => Number(($(selector) as HTMLElement | null)?.style.zIndex)
  // The rain carries its level in the custom property --push-z, not in an inline z-index like the
  // card and the quiz.
  const rainLevel = () => Number(($('.red-rain') as HTMLElement | null)?.style.getPropertyValue('--push-z'))

  it('opens a newer push above the older ones still open, and a lone coupon at its own level', async () => {
    fakeBackend({
      [RAIN]: { code: 200, result: { id: 7001, duration: 10, perMaxNum: 5, cover: '/c.png' } },
      '/kolvex/customer/live/rewardReceive': { code: 200, result: { code: 3 } },
      [COUPON(6001)]: coupon(6001, 60),
      [QUESTION]: question(),
    })
    const { store } = await room()
    store.updateRedRainId(7001)
    await settleAll()
    await vi.advanceTimersByTimeAsync(15_000)
    expect(text('.red-rain__prize-title')).toBe('很遗憾，未中奖')

    store.updateConponDetail({ id: 6001 })
    await settleAll()
    expect(level('.push-coupon')).toBeGreaterThan(rainLevel())
    store.updateIssueId(8001)
    await settleAll()
    expect(level('.live-quiz-popup')).toBeGreaterThan(level('.push-coupon'))

    // All three layers are closed so that nothing is open any more; the coupon pushed next must
    // fall back to its own level of 1500 instead of climbing with each push.
    await click('.red-rain__close')
    await click('.live-quiz-popup__close')
    store.updateConponPushDlg(false)
    store.updateConponDetail({ id: 6001 })
    await settleAll()
    expect(level('.push-coupon')).toBe(1500)
  })

  it("shows the rain's prize above a coupon that opened while the packets fell", async () => {
    fakeBackend({
      [RAIN]: { code: 200, result: { id: 7001, duration: 10, perMaxNum: 5, cover: '/c.png' } },
      '/kolvex/customer/live/rewardReceive': { code: 200, result: { code: 3 } },
      [COUPON(6001)]: coupon(6001, 60),
    })
    const { store } = await room()
    store.updateRedRainId(7001)
    await settleAll()
    store.updateConponDetail({ id: 6001 })
    await settleAll()
    // While the packets fall, the newer coupon lies above the rain.
    expect(level('.push-coupon')).toBeGreaterThan(rainLevel())
    await vi.advanceTimersByTimeAsync(15_000)
    expect(text('.red-rain__prize-title')).toBe('很遗憾，未中奖')
    // The same rain has moved up by the time its prize shows. The coupon, 15 seconds into its 60,
    // is still open, so the two levels can be compared.
    expect(rainLevel()).toBeGreaterThan(level('.push-coupon'))
  })
})
