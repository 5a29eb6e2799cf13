/*
 * Mounts the custom-message panel against a fake backend and checks what it shows, requests, emits
 * and stores for numbered live-room messages. A test mounts the panel with type 0, then sets the
 * message type and its content as props, which makes the panel fetch a record and raise a badge,
 * card or rain. Requests are counted per path, while the store shows the goods mailbox and mute
 * flags the panel writes. The clock is faked, so the order is fixed: install the backend, mount,
 * push, then advance time by the milliseconds under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useStore } from '@/store'
import { fakeBackend, type FakeAnswer } from '@/test/fakeBackend'
import customMessage from './customMessage.vue'

/**
 * Both specifications have stock here, so this record carries no sold-out mark. Tests that need
 * other stock spread it and replace the skus.
 */
const GOODS = { id: 201, title: '深海鱼油', picPathShort: '/g.png', price: 89, skus: [{ id: 1, stock: 5 }, { id: 2, stock: 3 }] }
const QUESTION = { id: 8001, title: '每天饮水多少？', pushDuration: 30 }
const paths = {
  rain: '/kolvex/customer/live/tx/redEnvelopeRainInfo/7001',
  question: '/kolvex/admin/live/question/tx/info/8001',
  goods: '/kolvex/customer/materialGoods/info/201',
  room: '/kolvex/customer/live/tx/info/3001',
  coupon: '/kolvex/admin/liveCoupon/tx/info/6001',
  claim: '/kolvex/customer/live/tx/receiveCoupon/6001',
}

/**
 * The overrides are spread last, so an answer given for one of these paths replaces the default
 * while the other paths keep theirs. A test names just the request it wants to fail or distort.
 */
function backend(answers: Record<string, FakeAnswer> = {}) {
  return fakeBackend({
    [paths.rain]: { code: 200, result: { id: 7001, duration: 10, perMaxNum: 5, cover: '/c.png' } },
    [paths.question]: { code: 200, result: QUESTION },
    [paths.goods]: { code: 200, result: GOODS },
    [paths.room]: { code: 200, result: { id: '3001', selfMuted: true, groupMuted: false } },
    [paths.coupon]: { code: 200, result: { id: 6001, name: '直播间 10 元券' } },
    [paths.claim]: { code: 200 },
    ...answers,
  })
}

/**
 * Mounts with type 0, so no message is pending until a test pushes one. Extra props are spread
 * last and can replace the defaults. Attaching to the body lets document.querySelector reach what
 * the panel renders in the page.
 */
async function panel(props: Record<string, unknown> = {}) {
  const w = mount(customMessage, {
    props: { subscript: 0, requireData: {}, query: { id: '3001', businessCode: 'HV1' }, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  return w
}
type Panel = Awaited<ReturnType<typeof panel>>

// the quiz card, the rain and the order sheet load their code on first use
async function loaded() {
  // The first flush lets the answers arrive and start an import, the middle step waits for that
  // import, and the last flush lets the loaded component render. With the last one missing, a
  // lookup could run before the new component is in the page.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Type and content go in one setProps call, so the panel never sees a new type with the previous
 * content. Setting the type it already has is no change to Vue, so tests that repeat a push send a
 * stop message in between. Leaving out the content replaces it with an empty record.
 */
async function push(w: Panel, subscript: number, requireData: Record<string, unknown> = {}) {
  await w.setProps({ subscript, requireData })
  await loaded()
}

// Faked before the panel mounts, so that timers it starts run on the controlled clock. The real
// clock returns after each test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('custom-message panel', () => {
  // Mounting with type 0 gives the first [0] and the push of 10011 the second. The parent can take
  // the event as the sign that a type has been dealt with.
  it('raises subscriptWatch with 0 after each handled change, also at creation', async () => {
    backend()
    const w = await panel()
    await push(w, 10011)
    expect(w.emitted('subscriptWatch')).toEqual([[0], [0]])
  })

  it('a red-packet rain shows the rain only, with no question', async () => {
    const net = backend()
    const w = await panel()
    await push(w, 10002, { id: 7001 })
    expect(net.to(paths.rain)).toHaveLength(1)
    // Advancing by 0 ms runs timers that are already due and moves no countdown forward.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.red-rain__count-in').exists()).toBe(true)
    expect(net.to(paths.question)).toHaveLength(0)
    expect(w.find('.custom-message__question').exists()).toBe(false)
  })

  // The push duration counts in seconds: 30 gives 30,000 ms, so the card is still there at 29,999
  // ms and gone one millisecond later. The badge disappears as soon as the card opens.
  it('a question shows its badge; the card it opens closes by itself after the push duration', async () => {
    backend()
    const w = await panel()
    await push(w, 10003, { id: 8001 })
    expect(w.find('.custom-message__question').text()).toBe('每天饮水多少？')
    await w.find('.custom-message__question').trigger('click')
    await loaded()
    expect(w.findComponent({ name: 'question-answer' }).props('courseInfo')).toEqual(QUESTION)
    expect(w.find('.custom-message__question').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(29_999)
    expect(document.querySelector('.custom-message__quiz')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(document.querySelector('.custom-message__quiz')).toBeNull()
  })

  it.each([
    [1, '恭喜'],
    [0, '温馨提示'],
  ])('an answer with result %i closes the card and shows "%s" with its message', async (result, heading) => {
    backend()
    const w = await panel()
    await push(w, 10003, { id: 8001 })
    await w.find('.custom-message__question').trigger('click')
    await loaded()
    // Emitting from the child stands in for a finished answer, so the test covers just what the
    // panel does with a result: close the card, choose the heading by 1 or 0, and show the message
    // as given.
    w.findComponent({ name: 'question-answer' }).vm.$emit('input', { result, msg: '答案是B' })
    await flushPromises()
    expect(document.querySelector('.custom-message__quiz')).toBeNull()
    expect(document.querySelector('.custom-message__hint-head')?.textContent).toBe(heading)
    expect(document.querySelector('.custom-message__hint-text')?.textContent).toBe('答案是B')
    // A native click does not wait for Vue as trigger does, hence the flush before checking that
    // the hint is gone.
    document.querySelector<HTMLButtonElement>('.custom-message__hint-ok')!.click()
    await flushPromises()
    expect(document.querySelector('.custom-message__hint')).toBeNull()
  })

  describe('coupon card', () => {
    // With duration 3 the card reads 3, then 1 after two seconds, and is removed when the third
    // second brings it to zero. The 10011 pushed in between neither closes it nor disturbs the
    // count.
    it('counts its seconds down and closes at zero; a coupon stop message leaves it', async () => {
      backend()
      const w = await panel()
      await push(w, 10010, { id: 6001, duration: 3 })
      expect(w.find('.custom-message__coupon-name').text()).toBe('直播间 10 元券')
      expect(w.find('.custom-message__coupon-time').text()).toBe('3')
      await push(w, 10011)
      await vi.advanceTimersByTimeAsync(2_000)
      expect(w.find('.custom-message__coupon-time').text()).toBe('1')
      await vi.advanceTimersByTimeAsync(1_000)
      expect(w.find('.custom-message__coupon').exists()).toBe(false)
    })

    it('a tap claims the coupon of the card and closes it with a toast', async () => {
      const net = backend()
      const w = await panel()
      await push(w, 10010, { id: 6001, duration: 60 })
      // This push replaces the panel's content with an empty record. The claim must still go to
      // 6001, so the card has to keep its own coupon instead of reading the current props.
      await push(w, 10011)
      await w.find('.custom-message__coupon').trigger('click')
      await flushPromises()
      expect(net.to(paths.claim)).toHaveLength(1)
      expect(w.find('.custom-message__coupon').exists()).toBe(false)
      expect(document.querySelector('.rt-toast__text')?.textContent).toBe('恭喜领取成功')
    })

    it('sends one claim for taps made while it is under way', async () => {
      const net = backend()
      const w = await panel()
      await push(w, 10010, { id: 6001, duration: 60 })
      await w.find('.custom-message__coupon').trigger('click')
      // Trigger throws on a missing element, so the card must still be present for this second
      // tap. A lock while the claim is under way, not the closing of the card, keeps the count at
      // one.
      await w.find('.custom-message__coupon').trigger('click')
      await flushPromises()
      expect(net.to(paths.claim)).toHaveLength(1)
    })

    it('a refused claim leaves the card; the close mark hides it without a claim', async () => {
      const net = backend({ [paths.claim]: { code: 500, msg: '已领取' } })
      const w = await panel()
      await push(w, 10010, { id: 6001, duration: 60 })
      await w.find('.custom-message__coupon').trigger('click')
      await flushPromises()
      expect(w.find('.custom-message__coupon').exists()).toBe(true)
      await w.find('.custom-message__coupon-close').trigger('click')
      expect(w.find('.custom-message__coupon').exists()).toBe(false)
      // The single request is the refused one; closing the card adds none.
      expect(net.to(paths.claim)).toHaveLength(1)
    })
  })

  describe('goods card', () => {
    // The emptied mailbox is goodsId '' with deliveryType 0, while isGoodsPush stays true for the
    // card on show. The missing sold-out mark follows from the stock of 5 and 3.
    it('a goods push fetches the goods once, raises the card and empties the mailbox', async () => {
      const net = backend()
      const w = await panel()
      await push(w, 10004, { goodsId: 201, deliveryType: 2 })
      const store = useStore()
      expect(net.to(paths.goods)).toHaveLength(1)
      expect(w.emitted('onSetMerchandiseBox')).toHaveLength(1)
      expect(store.singleGoodsInfo).toEqual({ goodsId: '', deliveryType: 0 })
      expect(store.isGoodsPush).toBe(true)
      expect(w.find('.custom-message__goods-title').text()).toBe('深海鱼油')
      // settings not loaded yet: the medium card
      expect(w.find('.custom-message__goods--medium').exists()).toBe(true)
      expect(w.find('.custom-message__goods-sold').exists()).toBe(false)
    })

    // Stock is 0 and 9, so the mark does not wait for the total to reach zero. The sheet's value
    // joins two sources: goodsId and deliveryType from the push, liveId and businessCode from the
    // room query.
    it('shows a sold-out goods and still opens its order sheet with the room and the store', async () => {
      backend({ [paths.goods]: { code: 200, result: { ...GOODS, skus: [{ id: 1, stock: 0 }, { id: 2, stock: 9 }] } } })
      const w = await panel({ LiveSetting: { pushGoodsSize: 2 } })
      await push(w, 10004, { goodsId: 201, deliveryType: 2 })
      expect(w.find('.custom-message__goods--large .custom-message__goods-sold').text()).toBe('- 已抢光 -')
      await w.find('.custom-message__goods').trigger('click')
      await loaded()
      const sheet = w.findComponent({ name: 'liveOrderConfirm' })
      expect(sheet.props('value')).toEqual({ goodsId: 201, deliveryType: 2, liveId: '3001', businessCode: 'HV1' })
      sheet.vm.$emit('backpage')
      await flushPromises()
      expect(document.querySelector('.custom-message__order')).toBeNull()
    })

    it('a goods stop hides the card; the same goods pushed again raises it again', async () => {
      const net = backend()
      const w = await panel()
      await push(w, 10004, { goodsId: 201, deliveryType: 1 })
      await push(w, 10005)
      expect(w.find('.custom-message__goods').exists()).toBe(false)
      await push(w, 10004, { goodsId: 201, deliveryType: 1 })
      // Two pushes make two requests, so a repeated push reads the goods afresh.
      expect(net.to(paths.goods)).toHaveLength(2)
      expect(w.find('.custom-message__goods').exists()).toBe(true)
    })

    it('a failed goods fetch raises no card, and the same goods pushed again is fetched again', async () => {
      let refuse = true
      // The answer is a function that reads the flag at each request, so flipping refuse changes
      // the outcome without a new backend.
      const net = backend({ [paths.goods]: () => (refuse ? { code: 500, msg: '商品已下架' } : { code: 200, result: GOODS }) })
      const w = await panel()
      await push(w, 10004, { goodsId: 201, deliveryType: 1 })
      expect(w.find('.custom-message__goods').exists()).toBe(false)
      refuse = false
      await push(w, 10005)
      await push(w, 10004, { goodsId: 201, deliveryType: 1 })
      expect(net.to(paths.goods)).toHaveLength(2)
      expect(w.find('.custom-message__goods').exists()).toBe(true)
    })
  })

  describe('a malformed answer shows nothing of it', () => {
    // Each row gives a text or a list where a record is expected. The event count of two, one for
    // mounting and one for the push, shows that an unusable answer still lets the panel finish the
    // message.
    it.each([
      ['a question that is no record', paths.question, '题目', 10003, { id: 8001 }, '.custom-message__question'],
      ['a coupon that is no record', paths.coupon, [6001], 10010, { id: 6001, duration: 30 }, '.custom-message__coupon'],
      ['goods that are no record', paths.goods, 'x', 10004, { goodsId: 201, deliveryType: 1 }, '.custom-message__goods'],
    ])('%s', async (_, path, result, type, content, selector) => {
      backend({ [path]: { code: 200, result } })
      const w = await panel()
      await push(w, type, content)
      expect(w.find(selector).exists()).toBe(false)
      expect(w.emitted('subscriptWatch')).toHaveLength(2)
    })

    // Bad specifications cost the card no more than its sold-out mark; the title still comes from
    // the rest of the record.
    it('goods whose specifications are not a list show without the sold-out mark', async () => {
      backend({ [paths.goods]: { code: 200, result: { ...GOODS, skus: 'none' } } })
      const w = await panel()
      await push(w, 10004, { goodsId: 201, deliveryType: 1 })
      expect(w.find('.custom-message__goods-title').text()).toBe('深海鱼油')
      expect(w.find('.custom-message__goods-sold').exists()).toBe(false)
    })
  })

  // The message carries no content, so the flags must come from the room request: selfMuted true
  // goes to t_course_live and groupMuted false to groupMuted.
  it.each([10008, 10009])('message %i reads the mute flags again from the room record', async (type) => {
    const net = backend()
    const w = await panel()
    await push(w, type)
    expect(net.to(paths.room)).toHaveLength(1)
    expect([useStore().t_course_live, useStore().groupMuted]).toEqual([true, false])
  })
})
