/*
 * Mounts the quiz page on a fake back end that answers by path, then clicks through the DOM and
 * checks the recorded requests, the popups in the document and the top of the page table. Each
 * test sets up its back end before mounting, because the page asks for the course record as it
 * opens. The record and the reply to an answer decide the outcome: card, packet, hand-over to
 * WeChat, or a move back to the course. The environment name is shared module state, so it is put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { domainUrls } from '@/config/http'
import { navigateTo } from '@/runtime'
import { topPath, usePageTable } from '@/test/pageTable'
import Quiz from './question-answer.vue'

const INFO = '/kolvex/customer/course/info'
const ANSWER = '/kolvex/customer/course/answer'
const ANSWER_NEW = '/kolvex/customer/course/answerNew'
const CLAIM = '/kolvex/customer/course/receiveRedPacket'
const URL = '/pages/live/question-answer/question-answer?id=12&businessCode=AB3'

/**
 * The defaults describe a finished course with an open quiz and two tries left, so a test names
 * only the fields that steer it elsewhere. Option C is blank on purpose: the rendered rows are A,
 * B and D.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 12, courseName: '养肺课堂', studyStatus: 2, isCheat: 0, replaySwitch: 0, answerEnabled: 1, questionId: 9001,
  questionTitle: '哪种做法最好？', optionA: '久坐', optionB: '通风', optionC: '', optionD: '喝水', answer: 'B',
  answerResult: null, answerResultFlag: 0, remainingCount: 2, sendAppId: '', rewardId: 0, ...fields,
})

/**
 * The extra routes are spread last, so a test can replace the default record or claim reply by
 * giving the same path.
 */
function backend(fields: Record<string, unknown> = {}, routes: Record<string, unknown> = {}) {
  return fakeBackend({ [INFO]: { code: 200, result: record(fields) }, [CLAIM]: { code: 200, message: '红包已发放' }, ...routes })
}

/**
 * Being in the document is not enough: a closed popup may stay there with display none, so both
 * conditions are checked. It gives false for a packet that was never rendered, too.
 */
const packetShown = () => {
  const el = document.querySelector<HTMLElement>('.quiz-card__packet-popup')
  return !!el && el.style.display !== 'none'
}

/**
 * The row is an index into the rendered options, not a letter: with C blank, 0 is A, 1 is B and 2
 * is D. The flush lets the reply reach the page before the caller looks.
 */
async function answer(page: Awaited<ReturnType<typeof mountPage>>, row: number) {
  await page.wrapper.findAll('.quiz-card__option')[row].trigger('click')
  await page.wrapper.find('.quiz-card__confirm').trigger('click')
  await flushPromises()
}

/**
 * Read once at load, before a test can change it, so the restore below works even after a failed
 * test.
 */
const env = domainUrls.env
beforeEach(() => usePageTable())
afterEach(() => {
  vi.useRealTimers()
  domainUrls.env = env
})

describe('quiz page', () => {
  it('shows the card with the shown options and the course stays where its link put it', async () => {
    const b = backend({ businessCode: 'SERVER', id: 99 })
    // The link's own answerEnabled=0 and studyStatus=1 must lose to the record's 1 and 2. If
    // status 1 won, the page would move to the course and topPath would no longer be undefined.
    const page = await mountPage(Quiz, { url: `${URL}&answerEnabled=0&studyStatus=1` })
    expect(b.to(INFO)[0].query).toEqual({ id: '12', businessCode: 'AB3' })
    // Dropping the blank C does not shift the letters: the third row is still D.
    expect(page.wrapper.findAll('.quiz-card__option').map((o) => o.text())).toEqual(['A：久坐', 'B：通风', 'D：喝水'])
    expect(topPath()).toBeUndefined()
  })

  it.each([
    ['the course\'s name', '养肺课堂', '养肺课堂'],
    ['"答题" for a course without a name', '', '答题'],
  ])('the card\'s title bar shows %s', async (_, courseName, bar) => {
    backend({ courseName })
    const page = await mountPage(Quiz, { url: URL })
    expect(page.wrapper.find('.quiz-card__bar').text()).toBe(bar)
  })

  it('a correct answer shows the result line and the red packet, whose claim sends the last answer', async () => {
    const b = backend({}, {
      [ANSWER]: { code: 200, message: '回答正确', result: { answerResult: { answer: 'B' }, answerResultFlag: 1, remainingCount: 1 } },
    })
    const page = await mountPage(Quiz, { url: URL })
    await answer(page, 1)
    expect(b.to(ANSWER).map((c) => c.json)).toEqual([{ questionId: 9001, answer: 'B', businessCode: 'AB3' }])
    expect(page.wrapper.find('.quiz-card__result').text()).toBe('回答正确；正确答案：B')
    expect(page.wrapper.find('.quiz-card__confirm').attributes('disabled')).toBeDefined()
    expect(packetShown()).toBe(true)
    // A tap on the overlay must not dismiss the packet, since the member would lose the way to
    // claim it; a tap on the packet itself claims and closes it.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(packetShown()).toBe(true)
    document.querySelector<HTMLElement>('.quiz-card__packet')!.click()
    await flushPromises()
    expect(b.to(CLAIM).map((c) => c.json)).toEqual([{ questionId: 9001, answer: 'B', businessCode: 'AB3' }])
    expect(packetShown()).toBe(false)
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('红包已发放')
  })

  // The packet depends on the tries left as well as on the answer: with 1 left the member may try
  // again, with 0 it opens although the answer was wrong.
  it.each([
    ['a wrong answer with tries left only updates the line', { answerResultFlag: 0, remainingCount: 1 }, false, '回答错误；剩余 1 次答题机会'],
    ['a wrong answer that uses the last try opens the packet', { answerResultFlag: 0, remainingCount: 0 }, true, '回答错误；剩余 0 次答题机会'],
  ])('%s', async (_, result, opens, line) => {
    backend({}, { [ANSWER]: { code: 200, message: '回答错误', result: { answerResult: { answer: 'A' }, ...result } } })
    const page = await mountPage(Quiz, { url: URL })
    await answer(page, 0)
    expect(page.wrapper.find('.quiz-card__result').text()).toBe(line)
    expect(packetShown()).toBe(opens)
  })

  it('a reply naming a mini-program opens it with the reward and never the packet', async () => {
    // The flag is 1, which would open the packet if sendAppId were empty. The space in the reward
    // id shows that it is encoded into the path, as r%201.
    backend({}, {
      [ANSWER]: { code: 200, message: '回答正确', result: { answerResult: { answer: 'B' }, answerResultFlag: 1, sendAppId: 'wx-mini', rewardId: 'r 1' } },
    })
    const page = await mountPage(Quiz, { url: URL })
    await answer(page, 1)
    expect(document.querySelector('[aria-label="打开微信小程序（沙盒）"]')?.textContent).toContain('pages/live/red-envelope/red-envelope?rewardId=r%201')
    expect(packetShown()).toBe(false)
  })

  it('the partner edition posts the new answer and hands the transfer to WeChat', async () => {
    // Set before mounting, so the page sees this environment from its setup on.
    domainUrls.env = 'kestrune'
    const b = backend({}, {
      [ANSWER_NEW]: { code: 200, message: '回答正确', result: { answerResultFlag: 1, answerResult: { answer: 'B' }, packageInfo: 'pkg-1', mchId: 'm1', appId: 'wx1' } },
    })
    const page = await mountPage(Quiz, { url: URL })
    await answer(page, 1)
    expect(b.to(ANSWER)).toEqual([])
    expect(b.to(ANSWER_NEW)).toHaveLength(1)
    expect(document.querySelector('[aria-label="微信商家转账确认（沙盒）"]')?.textContent).toContain('package pkg-1')
    expect(packetShown()).toBe(false)
  })

  it('with no try left nothing can be picked and the button stays off', async () => {
    // The stored answer A comes back preselected, and the click on row B must leave it so.
    backend({ answerResult: { answer: 'A' }, answerResultFlag: 0, remainingCount: 0 })
    const p = await mountPage(Quiz, { url: URL })
    const card = p.wrapper.find('.quiz-card')
    expect(card.find('.quiz-card__option--on').text()).toBe('A：久坐')
    await card.findAll('.quiz-card__option')[1].trigger('click')
    expect(card.find('.quiz-card__option--on').text()).toBe('A：久坐')
    expect(card.find('.quiz-card__confirm').attributes('disabled')).toBeDefined()
    expect(card.find('.quiz-card__result').text()).toBe('回答错误；剩余 0 次答题机会')
  })

  it('sends a member who has not finished the course back to it', async () => {
    backend({ studyStatus: 1 })
    await mountPage(Quiz, { url: URL })
    expect(topPath()).toBe('/pages/live/live?id=12&businessCode=AB3')
  })

  it('a record that arrives after the member left pulls nobody back to the course', async () => {
    // Holds the resolver of the record request and hides the answer helper within this test. It is
    // assigned only when the page asks for the record, so it can be called only after mounting.
    let answer!: (v: unknown) => void
    backend({}, { [INFO]: () => new Promise((r) => (answer = r)) })
    // Puts a known page on top first, so a late redirect would show as a changed path. The late
    // record has status 1, which does redirect a page that is still open.
    await navigateTo({ url: '/pages/goods/shop-cart/shop-cart' })
    const page = await mountPage(Quiz, { url: URL })
    await page.unload()
    answer({ code: 200, result: record({ studyStatus: 1 }) })
    await flushPromises()
    expect(topPath()).toBe('/pages/goods/shop-cart/shop-cart')
  })

  it('a cheated viewing can only be watched again', async () => {
    const b = backend({ isCheat: 1 }, { '/kolvex/customer/course/resetPlayRecord': { code: 200 } })
    await mountPage(Quiz, { url: URL })
    const dialog = () => document.querySelector<HTMLElement>('[data-test="my-popup"]')
    expect(dialog()?.textContent).toContain('重新观看')
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(dialog()).not.toBeNull()
    dialog()!.querySelector('button')!.click()
    await flushPromises()
    // The course id comes from the link, as the text '12', while the record holds the number 12.
    expect(b.to('/kolvex/customer/course/resetPlayRecord').map((c) => c.json)).toEqual([{ courseId: '12' }])
    expect(topPath()).toBe('/pages/live/live?id=12&businessCode=AB3')
  })

  it('offers a replay, or says the course is done when there is neither quiz nor replay', async () => {
    const b = backend({ replaySwitch: 1, answerEnabled: 0 }, { '/kolvex/customer/course/replay/12': { code: 200 } })
    const page = await mountPage(Quiz, { url: URL })
    await page.wrapper.find('.quiz-page__replay button').trigger('click')
    await flushPromises()
    expect(b.to('/kolvex/customer/course/replay/12')).toHaveLength(1)
    expect(topPath()).toBe('/pages/live/live?id=12&businessCode=AB3')
    // With both switches off there is nothing to offer, so a second page is mounted on this new
    // record to reach the empty state.
    backend({ replaySwitch: 0, answerEnabled: 0 })
    const done = await mountPage(Quiz, { url: URL })
    expect(done.wrapper.find('.van-empty__description').text()).toBe('已完成看课')
  })

  it('keeps the loading layer when the record is refused', async () => {
    // Fake timers must be in place before mounting, so that timers the page starts run on them;
    // advancing 100 ms asynchronously also lets pending promises settle before the toast is read.
    vi.useFakeTimers()
    backend({}, { [INFO]: { code: 500, msg: '课程不存在' } })
    const page = await mountPage(Quiz, { url: URL })
    await vi.advanceTimersByTimeAsync(100)
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('课程不存在')
    expect(page.wrapper.find('.loading-view').exists()).toBe(true)
  })
})
