/*
 * Holds the state of the sign-in page and the requests that fill it. `load` runs on opening and on
 * pull-down, and starts the four queries side by side, each filling its own refs when it answers.
 * A successful `signIn` reloads only what it can change: coins, week and the month on show.
 * `targetDate` links the calendar to those reloads, so it must name the displayed month.
 */
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, showToast, stopPullDownRefreshAfter, usePage } from '@/runtime'
import { settle } from '@/utils/request'
import { useSubmitLock } from '@/common/useSubmitLock'
import {
  memberSignInLog, queryCustomerHistorySignInInfo, queryMemberIntegralInfo, queryMemberTotalStudyTime, queryWeekSignInInfo,
} from '@/api/course'
import type { IntegralInfo, SignInDay } from '@/api/course/types'
import { latestAnswer } from '@/utils/latestAnswer'
import type { CalendarEntry } from './calendarCells'
import { dayKey, monthKey, studyTimeText } from './signInDates'
import { SIGN_IN_COURSE_ID } from './signInCourse'

const PULL_DOWN_STOP_MS = 500

/** The sign-in page: week strip, month records, watch time, coins, and the daily sign-in. */
export function useSignIn() {
  const page = usePage()
  const weekList = ref<SignInDay[]>([])
  // An empty string means the streak is not known, and the page then prints nothing for it.
  const continuousSignInDay = ref<number | ''>('')
  const todayIsSngin = ref(false)
  const calendarData = ref<CalendarEntry[]>([])
  const targetDate = ref(monthKey(new Date()))
  const studyTime = ref('-')
  const integralInfo = ref<IntegralInfo>({})
  const iscalendar = ref(false)
  const showRule = ref(false)
  const { locked: signing, run } = useSubmitLock()
  // Week and month have separate guards, so a new request for one does not discard a pending
  // answer for the other.
  const months = latestAnswer()
  const weeks = latestAnswer()

  const balance = computed(() => integralInfo.value.totalIntegral ?? '-')

  function loadWeek(): void {
    const isLatest = weeks.next()
    void queryWeekSignInInfo().then((res) => {
      if (!isLatest()) return
      // Entries that are not objects are dropped, since reading `today` on a null entry below
      // would throw.
      const days = Array.isArray(res.data) ? res.data.filter((d) => d && typeof d === 'object') : []
      weekList.value = days
      // A missing streak becomes NaN and so an empty string; a real 0 is kept.
      const streak = Number(res.continuousSignInDay)
      continuousSignInDay.value = Number.isFinite(streak) ? streak : ''
      todayIsSngin.value = !!days.find((d) => d.today)?.isSignIn
    })
  }

  /** The signed days of one month; an answer for a month the calendar has left is dropped. */
  function loadMonth(month: string): void {
    const isLatest = months.next()
    void queryCustomerHistorySignInInfo({ queryDate: month }).then((res) => {
      if (!isLatest()) return
      const rows = Array.isArray(res.data) ? res.data : []
      // `dayKey` gives an empty string for a row without a readable date, and the filter then
      // removes that row.
      calendarData.value = rows
        .map((row) => ({ signInIntegral: row?.signInIntegral, date: dayKey(row?.createTime) }))
        .filter((entry) => entry.date)
    })
  }

  function loadIntegral(): void {
    void queryMemberIntegralInfo().then((res) => {
      integralInfo.value = res.data && typeof res.data === 'object' ? res.data : {}
    })
  }

  function load(): void {
    loadWeek()
    // A pull-down also returns to the current month, even if another one was selected.
    targetDate.value = monthKey(new Date())
    loadMonth(targetDate.value)
    void queryMemberTotalStudyTime().then((res) => {
      studyTime.value = studyTimeText(res.data)
    })
    loadIntegral()
  }

  /** The sign button, or the calendar's today cell (which says nothing when today is signed). */
  async function signIn(from: 'button' | 'calendar' = 'button'): Promise<void> {
    if (todayIsSngin.value) {
      if (from === 'button') showToast({ title: '今日已签到', icon: 'none' })
      return
    }
    // `sent` can be undefined as well as a failed result; either way the page keeps its state and
    // skips the reloads.
    const sent = await run(() => settle(() => memberSignInLog({ courseId: SIGN_IN_COURSE_ID })))
    if (!sent?.ok) return
    showToast({ title: '签到成功', icon: 'none' })
    loadIntegral()
    loadWeek()
    // the calendar would otherwise still offer today as unsigned
    loadMonth(targetDate.value)
  }

  /** The calendar moved to another month: show that month's sign-ins. */
  function dateChange(month: string): void {
    // Stored before loading, so a later sign-in reloads this month and not the one opened first.
    targetDate.value = month
    loadMonth(month)
  }

  onLoad(load)
  onPullDownRefresh(() => {
    load()
    // The delay counts from the pull and does not wait for the answers.
    stopPullDownRefreshAfter(PULL_DOWN_STOP_MS, page)
  })

  return {
    weekList, continuousSignInDay, todayIsSngin, calendarData, targetDate, studyTime, integralInfo, balance, iscalendar,
    showRule, signing, signIn, dateChange, load,
  }
}
