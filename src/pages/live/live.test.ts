/*
 * Drives the course page by its link, a faked backend and a video driver that moves the playing
 * position by hand. The view check comes first and decides whether the course is loaded at all;
 * the course record then decides what appears. From there the position leads: it feeds the play
 * records, opens the anti-cheat pop-ups and switches the goods panel on and off. Most timing rules
 * are checked one millisecond before and at their limit, under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { videoDriver } from '@/platform/video/testing'
import { topPath, usePageTable } from '@/test/pageTable'
import Live from './live.vue'

// the runtime's modal is the control kit's dialog, loaded on first use
const dialog = vi.hoisted(() => ({ showDialog: vi.fn(async () => {}) }))
vi.mock('vant/es/dialog', () => dialog)

const CHECK = '/kolvex/customer/course/viewCheck'
const INFO = '/kolvex/customer/course/info'
const RECORD = '/kolvex/customer/course/updatePlayRecord'
const CHEAT = '/kolvex/customer/member/addCourseAntiCheatingLog'
const URL = '/pages/live/live?id=12&businessCode=AB3'

/**
 * A course in progress, half watched, with its quiz, goods and anti-cheat pop-ups switched off. A
 * test turns on just what it needs, and nothing else reacts to the video.
 */
const course = (fields: Record<string, unknown> = {}) => ({
  id: 12, courseName: '养肺课堂', courseStatus: 1, studyStatus: 1, studyTime: 40, videoUrl: '/v.webm', cover: '', verticalScreen: 1,
  courseGoodsList: [], isReplay: 0, popUpDuration: 10, answerEnabled: 0,
  antiCheatingOneSwitch: 0, onePopUpTime: 0, antiCheatingTwoSwitch: 0, twoPopUpTime: 0, antiCheatingThreeSwitch: 0, threePopUpTime: 0,
  ...fields,
})

function backend(record: Record<string, unknown> = course(), extra: Record<string, unknown> = {}) {
  return fakeBackend({
    [CHECK]: { code: 200, result: 'SUCCESS' },
    [INFO]: { code: 200, result: record },
    [RECORD]: { code: 200 },
    [CHEAT]: { code: 200 },
    ...extra,
  })
}

const bodies = (b: ReturnType<typeof fakeBackend>, path: string) => b.to(path).map((c) => c.json)

// Navigation is read back through topPath, which gives undefined as long as the page has sent the
// member nowhere.
beforeEach(() => {
  usePageTable()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('view check', () => {
  // The reason contains an ampersand, so it has to be encoded in the target link; left bare, it
  // would cut the message short and start a new key.
  it.each([
    ['NEW_MEMBER', { code: 200, result: 'NEW_MEMBER' }, '/pages/index/index?id=12&businessCode=AB3'],
    ['a reason', { code: 200, result: null, message: '该课程仅限会员 & 观看' }, `/pages/live/tips/tips?message=${encodeURIComponent('该课程仅限会员 & 观看')}&id=12&businessCode=AB3`],
  ])('%s redirects with the link values', async (_, answer, target) => {
    const b = backend(course(), { [CHECK]: answer })
    await mountPage(Live, { url: URL })
    expect(b.to(CHECK)[0].query).toEqual({ id: '12', businessCode: 'AB3' })
    expect(topPath()).toBe(target)
    // A redirected member must not trigger the course lookup.
    expect(b.to(INFO)).toEqual([])
  })

  it('SUCCESS loads the course with the link values and shows its video', async () => {
    const b = backend()
    // Here both values travel in one scene, separated by an encoded comma: the first part becomes
    // the id and the second the business code.
    const page = await mountPage(Live, { url: '/pages/live/live?scene=12%2CAB3' })
    expect(b.to(INFO)[0].query).toEqual({ id: '12', businessCode: 'AB3' })
    expect(videoDriver().exists()).toBe(true)
    expect(page.wrapper.find('.course__complain').exists()).toBe(true)
    expect(topPath()).toBeUndefined()
  })

  it('FAIL_INCORRECT_MERCHANT shows the member’s own store and loads nothing', async () => {
    const b = backend(course(), {
      [CHECK]: { code: 200, message: 'FAIL_INCORRECT_MERCHANT', result: { nickname: '小李', memberCode: 'M9', merchantName: '康和大药房', face: '' } },
    })
    await mountPage(Live, { url: URL })
    const text = document.querySelector('.merchant-popup')?.textContent ?? ''
    expect(text).toContain('小李')
    expect(text).toContain('ID：M9')
    expect(text).toContain('您所归属客服：康和大药房')
    expect(text).toContain('链接所属：AB3')
    expect(text).toMatch(/北京时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    expect(b.to(INFO)).toEqual([])
    expect(topPath()).toBeUndefined()
  })

  it('the store-mismatch pop-up shows the time it is drawn at, not when the page opened', async () => {
    // Faking Date alone leaves real timers running, so mounting and flushing work as usual while
    // the clock is set by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.UTC(2026, 0, 1, 0, 0, 0))
    let answer!: (v: unknown) => void
    backend(course(), { [CHECK]: () => new Promise((r) => (answer = r)) })
    await mountPage(Live, { url: URL })
    vi.setSystemTime(Date.UTC(2026, 0, 1, 0, 1, 5))
    answer({ code: 200, message: 'FAIL_INCORRECT_MERCHANT', result: { nickname: '小李' } })
    await flushPromises()
    // The answer arrives at 00:01:05 UTC, 65 seconds after opening. Beijing is eight hours ahead,
    // hence 08:01:05; a time taken at opening would read 08:00:00.
    expect(document.querySelector('.merchant-popup')?.textContent).toContain('北京时间：2026-01-01 08:01:05')
  })

  it('a refused view check leaves only the complaint button', async () => {
    vi.useFakeTimers()
    backend(course(), { [CHECK]: { code: 500, msg: '系统繁忙' } })
    const page = await mountPage(Live, { url: URL })
    await vi.advanceTimersByTimeAsync(100)
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('系统繁忙')
    expect(videoDriver().exists()).toBe(false)
    expect(page.wrapper.find('.course__complain').exists()).toBe(true)
    expect(topPath()).toBeUndefined()
  })

  it('an ended course shows no video, its complaint button and the modal', async () => {
    // The quiz is switched on as well, to show that an ended course hides it together with the
    // video.
    backend(course({ courseStatus: 3, answerEnabled: 1, questionTitle: '问题' }))
    const page = await mountPage(Live, { url: URL })
    expect(videoDriver().exists()).toBe(false)
    expect(page.wrapper.find('.quiz-card').exists()).toBe(false)
    expect(page.wrapper.find('.course__complain').exists()).toBe(true)
    // The dialog module is loaded on first use, so its call can come later than the mount.
    await vi.waitFor(() =>
      expect(dialog.showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message: '课程已结束！', showCancelButton: false })),
      { timeout: 5000 },
    )
  })

  it('the complaint button opens the complaint form for this course', async () => {
    const b = backend(course(), { '/system/dict/data/type/complain_type': { code: 200, data: [{ dictLabel: '内容不实', dictValue: '1' }] } })
    const page = await mountPage(Live, { url: URL })
    await page.wrapper.find('.course__complain').trigger('click')
    // The form and its list of complaint kinds appear some time after the click, so both are
    // waited for.
    await vi.waitFor(() => expect(document.body.textContent).toContain('意见反馈'), { timeout: 5000 })
    await vi.waitFor(() => expect(b.to('/system/dict/data/type/complain_type')).toHaveLength(1), { timeout: 5000 })
  })

  it('a course not begun shows the empty state instead of the video', async () => {
    backend(course({ courseStatus: 2 }))
    const page = await mountPage(Live, { url: URL })
    expect(videoDriver().exists()).toBe(false)
    expect(page.wrapper.find('.course__no-begin').exists()).toBe(true)
    // Unlike an ended course, one that has not begun offers no complaint button either.
    expect(page.wrapper.find('.course__complain').exists()).toBe(false)
  })
})

describe('pull-down refresh', () => {
  it('loads the course record again and ends the indicator 1000 ms after the pull, whatever the answer', async () => {
    vi.useFakeTimers()
    const b = backend()
    const page = await mountPage(Live, { url: URL })
    // The repeat lookup is made to fail, so the indicator cannot depend on a good answer. The
    // video stays in place below, which means the failed answer did not wipe the course already
    // shown.
    b.set(INFO, { code: 500, msg: '系统繁忙' })
    await page.pullDown()
    expect(b.to(INFO)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(999)
    expect(page.page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.page.refreshing.value).toBe(false)
    expect(videoDriver().exists()).toBe(true)
  })
})

describe('play records', () => {
  it('sends one every 5 s from the first play, through pause and hide, then the final one and the quiz', async () => {
    vi.useFakeTimers()
    const b = backend()
    const page = await mountPage(Live, { url: URL })
    const video = videoDriver()
    video.timeTo(41.7)
    // The position has moved but nothing has been played, so a full period passes without a
    // record.
    await vi.advanceTimersByTimeAsync(5000)
    expect(bodies(b, RECORD)).toEqual([])
    video.play()
    await vi.advanceTimersByTimeAsync(4999)
    expect(bodies(b, RECORD)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The position is sent in whole seconds, cut and not rounded: 41.7 becomes 41.
    expect(bodies(b, RECORD)).toEqual([{ courseId: 12, studyStatus: 1, studyTime: 41 }])
    video.timeTo(44.2)
    video.pause()
    await vi.advanceTimersByTimeAsync(5000)
    await page.hide()
    await vi.advanceTimersByTimeAsync(5000)
    // Neither the pause nor leaving the page in the background stops the period. Both later
    // records repeat 44, the position the video was paused at.
    expect(bodies(b, RECORD).map((r) => (r as { studyTime: number }).studyTime)).toEqual([41, 44, 44])
    video.timeTo(46)
    video.end()
    await flushPromises()
    // Status 2 marks the course as watched. The position is expected to be 44, the last one
    // recorded, although the video moved to 46 while the page was hidden.
    expect(bodies(b, RECORD).at(-1)).toEqual({ courseId: 12, studyStatus: 2, studyTime: 44 })
    expect(topPath()).toBe('/pages/live/question-answer/question-answer?id=12&businessCode=AB3')
    await vi.advanceTimersByTimeAsync(20000)
    // Three periodic records and the final one. Another 20 seconds add nothing, so the end also
    // stops the period.
    expect(bodies(b, RECORD)).toHaveLength(4)
  })

  it('a play after a pause restarts the 5 s period', async () => {
    vi.useFakeTimers()
    const b = backend()
    await mountPage(Live, { url: URL })
    const video = videoDriver()
    video.play()
    await vi.advanceTimersByTimeAsync(3000)
    // Three seconds in, the second play starts the count afresh. The first period would have fired
    // at 5000 ms, but at 6000 ms there is still nothing; the record comes at 3000 + 5000 = 8000
    // ms, and just one, so the old timer is gone.
    video.play()
    await vi.advanceTimersByTimeAsync(3000)
    expect(bodies(b, RECORD)).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(bodies(b, RECORD)).toHaveLength(1)
  })

  it('opens the quiz only after the final record succeeds', async () => {
    vi.useFakeTimers()
    const b = backend(course(), { [RECORD]: { code: 500, msg: '记录失败' } })
    await mountPage(Live, { url: URL })
    videoDriver().end()
    await vi.advanceTimersByTimeAsync(100)
    // The video ended before reporting any position, so the position is empty. The record is sent
    // once and refused, and the quiz stays closed.
    expect(bodies(b, RECORD)).toEqual([{ courseId: 12, studyStatus: 2, studyTime: '' }])
    expect(topPath()).toBeUndefined()
  })

  it('a course already watched sends the final record at once with an empty position', async () => {
    // No video event is fired here: the status from the record alone is enough to send the final
    // record and open the quiz.
    const b = backend(course({ studyStatus: 2 }))
    await mountPage(Live, { url: URL })
    expect(bodies(b, RECORD)).toEqual([{ courseId: 12, studyStatus: 2, studyTime: '' }])
    expect(topPath()).toBe('/pages/live/question-answer/question-answer?id=12&businessCode=AB3')
  })

  it('stops on unload', async () => {
    vi.useFakeTimers()
    const b = backend()
    const page = await mountPage(Live, { url: URL })
    videoDriver().play()
    // A running period is needed for this check, since without a play no record would come anyway.
    await page.unload()
    await vi.advanceTimersByTimeAsync(20000)
    expect(bodies(b, RECORD)).toEqual([])
  })
})

describe('anti-cheat pop-ups', () => {
  const popup = () => document.querySelector<HTMLElement>('.anti-cheat')
  // The pop-up can stay in the document while hidden, so its display style is checked besides its
  // presence.
  const shown = () => !!popup() && popup()!.style.display !== 'none'
  // The first two pop-ups share second 30, which makes their precedence visible; the third stands
  // alone at 90.
  const switches = { antiCheatingOneSwitch: 1, onePopUpTime: 30, antiCheatingTwoSwitch: 1, twoPopUpTime: 30, antiCheatingThreeSwitch: 1, threePopUpTime: 90 }

  it('opens the first switched-on pop-up of the second and logs it on a tap', async () => {
    vi.useFakeTimers()
    const b = backend(course(switches))
    await mountPage(Live, { url: URL })
    const video = videoDriver()
    // Positions are compared by whole seconds: 29.9 still counts as 29, while 30.4 counts as 30
    // and opens the pop-up.
    video.timeTo(29.9)
    await flushPromises()
    expect(shown()).toBe(false)
    video.timeTo(30.4)
    await flushPromises()
    expect(shown()).toBe(true)
    expect(popup()!.textContent).toContain('10秒 ')
    await vi.advanceTimersByTimeAsync(1000)
    // The remaining time is padded to two digits, so 10 is followed by 09.
    expect(popup()!.textContent).toContain('09秒 ')
    popup()!.querySelector<HTMLElement>('.anti-cheat__box')!.click()
    await flushPromises()
    // Two pop-ups were due at this second, and the log names number 1, the first in order.
    expect(bodies(b, CHEAT)).toEqual([{ courseId: 12, popupNum: 1 }])
    expect(shown()).toBe(false)
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('叠加成功')
    // closed within its second: the next update of that second opens it again
    video.timeTo(30.8)
    await flushPromises()
    expect(shown()).toBe(true)
  })

  it('closes when its count-down ends, logging nothing', async () => {
    vi.useFakeTimers()
    const b = backend(course({ ...switches, popUpDuration: 3 }))
    await mountPage(Live, { url: URL })
    const video = videoDriver()
    video.timeTo(90)
    await flushPromises()
    expect(popup()!.textContent).toContain('03秒 ')
    // After the full 3 seconds the pop-up closes by itself. A missed pop-up leaves no trace at the
    // backend; the tap is what gets logged.
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown()).toBe(false)
    expect(bodies(b, CHEAT)).toEqual([])
  })

  it('stays open when the log is refused', async () => {
    vi.useFakeTimers()
    backend(course(switches), { [CHEAT]: { code: 500, msg: '失败' } })
    await mountPage(Live, { url: URL })
    videoDriver().timeTo(30)
    await flushPromises()
    popup()!.querySelector<HTMLElement>('.anti-cheat__box')!.click()
    await vi.advanceTimersByTimeAsync(100)
    // Only an accepted log closes the pop-up on a tap. The 100 ms spent here are far short of its
    // 10-second count-down, so that cannot have closed it.
    expect(shown()).toBe(true)
  })

  it('never opens in a replay', async () => {
    // The switches and the second are those that open a pop-up elsewhere, so isReplay alone makes
    // the difference.
    backend(course({ ...switches, isReplay: 1 }))
    await mountPage(Live, { url: URL })
    videoDriver().timeTo(30)
    await flushPromises()
    expect(shown()).toBe(false)
  })
})

describe('goods span and full screen', () => {
  // The first goods appear at second 60 for 30 seconds, the last at 300 for 60. Together they form
  // one span from 60 to 300 + 60 = 360.
  const goods = [
    { id: 1, goodsId: 101, showTime: '00:01:00', showDuration: 30, title: 'A', picPath: '', price: 1, oldPrice: 2, deliveryType: 1 },
    { id: 2, goodsId: 102, showTime: '00:05:00', showDuration: 60, title: 'B', picPath: '', price: 1, oldPrice: 2, deliveryType: 1 },
  ]

  // Second 200 lies between the two goods, after 90 and before 300, and the panel still shows: the
  // span is not broken up by item. Both ends belong to it.
  it.each([
    [59, false],
    [60, true],
    [200, true],
    [360, true],
    [361, false],
  ])('at second %s the goods panel shows: %s', async (t, shows) => {
    backend(course({ courseGoodsList: goods, answerEnabled: 1, questionTitle: '问题' }), {
      '/kolvex/customer/course/getCourseGoods': { code: 200, result: goods },
    })
    const page = await mountPage(Live, { url: URL })
    // The half second shows that fractions are dropped: 360.5 still counts as 360, inside the
    // span.
    videoDriver().timeTo(t + 0.5)
    await flushPromises()
    expect(page.wrapper.find('.course__goods').exists()).toBe(shows)
    // The panel takes the place of the quiz card and the complaint button, so they are visible
    // exactly when it is not.
    expect(page.wrapper.find('.quiz-card').exists()).toBe(!shows)
    expect(page.wrapper.find('.course__complain').exists()).toBe(!shows)
  })

  it('keeps the video out of full screen inside the span, and plays again 500 ms after leaving it', async () => {
    vi.useFakeTimers()
    backend(course({ courseGoodsList: goods }), { '/kolvex/customer/course/getCourseGoods': { code: 200, result: goods } })
    const page = await mountPage(Live, { url: URL })
    const video = videoDriver()
    const play = vi.fn(async () => {})
    // The element's own play is replaced so the delayed restart can be counted without real
    // playback.
    video.element().play = play
    video.toggleFullScreen()
    await flushPromises()
    expect(page.wrapper.find('.my-video--full').exists()).toBe(true)
    // Second 61 lies inside the span, so this update ends the full-screen state that was just
    // entered.
    video.timeTo(61)
    await flushPromises()
    expect(page.wrapper.find('.my-video--full').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(499)
    expect(play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('the close icon hides the panel until the next update inside the span', async () => {
    backend(course({ courseGoodsList: goods }), { '/kolvex/customer/course/getCourseGoods': { code: 200, result: goods } })
    const page = await mountPage(Live, { url: URL })
    videoDriver().timeTo(70)
    await flushPromises()
    await page.wrapper.find('.course__goods-close').trigger('click')
    expect(page.wrapper.find('.course__goods').exists()).toBe(false)
    // The closing is not remembered: the next position inside the span opens the panel again.
    videoDriver().timeTo(71)
    await flushPromises()
    expect(page.wrapper.find('.course__goods').exists()).toBe(true)
  })
})
