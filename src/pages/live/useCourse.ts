/*
 * Runs a course viewing from link to quiz. Loading parses the link and asks the view check, whose
 * answer redirects, opens the mismatch pop-up or loads the course record. The record feeds the
 * player, the goods span and the ids used for logging. From then on time updates drive the goods
 * display and the pop-ups and leave the current second in `historyTime`, which the play interval
 * sends. Ending the course stops that interval and opens the quiz once the final record is
 * accepted.
 */
import { reactive, ref, shallowRef } from 'vue'
import {
  onLoad, onPullDownRefresh, onUnload, redirectTo, reLaunch, setNavigationBarTitle, showModal, stopPullDownRefreshAfter,
  usePage, usePageTimers, type PageQuery,
} from '@/runtime'
import { getCourseInfo, getViewCheck, updatePlayRecord } from '@/api/course'
import type { CourseInfo, CourseQuery, MismatchedMember, PlayRecord } from '@/api/course/types'
import { showModalUser } from '@/utils/request'
import { useStore } from '@/store'
import { courseQuery, parseCourseLink } from '@/utils/link'
import { goodsSpan, type ShowWindow } from '@/components/GoodList/showWindow'
import { createVideoContext, type VideoTimeUpdate } from '@/platform/video/videoContext'
import { useResumeAfterFullScreen } from '@/platform/video/useResumeAfterFullScreen'
import { useAntiCheat } from './useAntiCheat'

export const MEMBER_APPLY_ROUTE = '/pages/index/index'
export const TIPS_ROUTE = '/pages/live/tips/tips'
export const QUIZ_ROUTE = '/pages/live/question-answer/question-answer'
export const PLAY_RECORD_EVERY = 5000

/** The course page: link, view check, course record, goods span, anti-cheat pop-ups and play records. */
export function useCourse() {
  const store = useStore()
  const video = createVideoContext('myVideo')

  const params = ref<Record<string, string>>({})
  const urlParams = ref('')
  const courseInfo = shallowRef<CourseInfo>({} as CourseInfo)
  const recordArrived = ref(false)
  const isCourseNoBegin = ref(false)
  // true until the record is known, so the video is created only once it is
  const isCourseEnded = ref(true)
  const initialTime = ref(0)
  const historyTime = ref(0)
  const span = ref<ShowWindow | null>(null)
  const isShowGoods = ref(false)
  const updatePlayParams = reactive<PlayRecord>({ courseId: 0, studyStatus: 1, studyTime: '' })
  const showPopup = ref(false)
  const userInfo = ref<MismatchedMember>({})
  const isShowFeedBack = ref(false)
  const isAnswer = ref(false)

  const cheat = useAntiCheat()
  const onFullScreenChange = useResumeAfterFullScreen(video)

  // the play record keeps going while the page is hidden (a pause too); it ends with the page
  const timers = usePageTimers()
  let timer: ReturnType<typeof setInterval> | undefined
  // Set once on unload and tested after each awaited request, so a late answer can neither
  // redirect nor write to a page that has gone.
  let unloaded = false

  const stopTimer = () => {
    timers.clear(timer)
    timer = undefined
  }

  function sendPlayRecord() {
    // Sends a copy, so a later change of `studyTime` or `studyStatus` does not reach a request
    // already handed over.
    return updatePlayRecord({ ...updatePlayParams })
  }

  async function viewCheck() {
    const res = await getViewCheck(params.value as unknown as CourseQuery)
    if (unloaded) return
    if (res.result === 'NEW_MEMBER') {
      void redirectTo({ url: `${MEMBER_APPLY_ROUTE}?${urlParams.value}` })
    } else if (res.result === 'SUCCESS') {
      await loadCourse()
    } else if (res.message === 'FAIL_INCORRECT_MERCHANT') {
      userInfo.value = res.result && typeof res.result === 'object' ? res.result : {}
      showPopup.value = true
    } else {
      // Encoded because a `&` or `%` in the text would break the query that follows. `??` falls
      // back to `msg` only when `message` is null or undefined; an empty `message` is kept.
      const message = encodeURIComponent(String(res.message ?? res.msg ?? ''))
      void redirectTo({ url: `${TIPS_ROUTE}?message=${message}&${urlParams.value}` })
    }
  }

  async function loadCourse() {
    const res = await getCourseInfo(params.value as unknown as CourseQuery)
    if (unloaded) return
    const record: CourseInfo = res.result && typeof res.result === 'object' ? res.result : ({} as CourseInfo)
    initialTime.value = Number(record.studyTime) || 0
    courseInfo.value = { ...record, businessCode: params.value.businessCode }
    isCourseNoBegin.value = Number(record.courseStatus) === 2
    isCourseEnded.value = Number(record.courseStatus) === 3
    // Must come before the `endCourse` call below: it copies the play parameters before its first
    // await, so a later id would miss the final record.
    updatePlayParams.courseId = record.id
    cheat.cheatParams.courseId = record.id
    // A record already at study status 2 goes straight on to the quiz; the rest of this function
    // still runs meanwhile.
    if (Number(record.studyStatus) === 2) void endCourse()
    const goods = Array.isArray(record.courseGoodsList) ? record.courseGoodsList : []
    store.addGoodsList(goods)
    span.value = goodsSpan(goods)
    void setNavigationBarTitle({ title: String(record.courseName ?? '') })
    recordArrived.value = true
    if (isCourseEnded.value) void showModal({ title: '提示', content: '课程已结束！', showCancel: false })
  }

  function onTimeUpdate(e: VideoTimeUpdate) {
    // Whole seconds, because a pop-up opens only on an exact match. With a goods span of 60 to
    // 120, both ends count: 60.9 becomes 60 and shows the goods, 120.9 still does, 121 hides them.
    const t = Math.floor(Number(e.detail.currentTime) || 0)
    const s = span.value
    if (s && s.start <= t && t <= s.end) {
      isShowGoods.value = true
      video.exitFullScreen()
    } else {
      isShowGoods.value = false
    }
    if (!courseInfo.value.isReplay) cheat.check(courseInfo.value, t)
    historyTime.value = t
  }

  function onPlay() {
    // each play restarts the 5 s period; pausing leaves the interval running on purpose
    stopTimer()
    timer = timers.setInterval(() => {
      // Read at each tick, not when play starts: a position of 42.7 s is sent as 42.
      updatePlayParams.studyTime = historyTime.value
      sendPlayRecord().catch((err) => console.warn('学习记录发送失败', err))
    }, PLAY_RECORD_EVERY)
  }

  async function endCourse() {
    stopTimer()
    updatePlayParams.studyStatus = 2
    try {
      await sendPlayRecord()
    } catch (err) {
      // If the final record fails, the member stays on the page and the quiz is not opened.
      console.warn('学习记录发送失败', err)
      return
    }
    if (unloaded) return
    void reLaunch({ url: `${QUIZ_ROUTE}?${urlParams.value}` })
  }

  onLoad((query: PageQuery) => {
    params.value = parseCourseLink(query)
    // Both values must be set before the view check starts: it queries with `params` and builds
    // its redirects from `urlParams`.
    urlParams.value = courseQuery(params.value)
    showModalUser()
    void viewCheck().catch((err) => console.warn('观看校验失败', err))
  })

  const page = usePage()
  onPullDownRefresh(() => {
    // A pull-down reloads the record without repeating the view check, and the indicator's stop is
    // requested without waiting for the answer.
    void loadCourse().catch((err) => console.warn('课程加载失败', err))
    // the pulled page, even when another one is on top by then
    stopPullDownRefreshAfter(1000, page)
  })

  onUnload(() => {
    unloaded = true
    stopTimer()
  })

  return {
    params, urlParams, courseInfo, recordArrived, isCourseNoBegin, isCourseEnded, initialTime, historyTime, isShowGoods,
    updatePlayParams, showPopup, userInfo, isShowFeedBack, isAnswer, cheat,
    onTimeUpdate, onPlay, endCourse, onFullScreenChange,
  }
}
