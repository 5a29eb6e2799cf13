import { reactive, ref } from 'vue'
import { onUnload, showToast } from '@/runtime'
import { addCourseAntiCheatingLog } from '@/api/course'
import type { AntiCheatingLog, CourseInfo } from '@/api/course/types'
import { settle } from '@/utils/request'
import { useSubmitLock } from '@/common/useSubmitLock'

type CheatFields = Pick<
  CourseInfo,
  'antiCheatingOneSwitch' | 'onePopUpTime' | 'antiCheatingTwoSwitch' | 'twoPopUpTime' | 'antiCheatingThreeSwitch' | 'threePopUpTime'
>

/** Which pop-up opens at second t: the first switched-on one whose second it is, or 0. */
export function popupAt(course: CheatFields, t: number): 0 | 1 | 2 | 3 {
  const at = (on: unknown, second: unknown) => !!Number(on) && second !== undefined && second !== null && second !== '' && Number(second) === t
  if (at(course.antiCheatingOneSwitch, course.onePopUpTime)) return 1
  if (at(course.antiCheatingTwoSwitch, course.twoPopUpTime)) return 2
  if (at(course.antiCheatingThreeSwitch, course.threePopUpTime)) return 3
  return 0
}

/** The remaining seconds as the pop-up shows them: two digits at least, then "秒 ". */
export function countDownText(seconds: number): string {
  return `${String(Math.max(0, seconds)).padStart(2, '0')}秒 `
}

/** The anti-cheat pop-up: opens at its seconds, counts down from `popUpDuration`, logs a confirmation. */
export function useAntiCheat() {
  const isCheatDlg = ref(false)
  const remaining = ref(0)
  const { locked: sending, run } = useSubmitLock()
  const cheatParams = reactive<AntiCheatingLog>({ courseId: '', popupNum: '' })
  let ticker: ReturnType<typeof setInterval> | undefined

  function close() {
    clearInterval(ticker)
    ticker = undefined
    isCheatDlg.value = false
  }

  function open(duration: unknown) {
    remaining.value = Math.max(0, Math.floor(Number(duration) || 0))
    isCheatDlg.value = true
    clearInterval(ticker)
    ticker = setInterval(() => {
      remaining.value -= 1
      // the time ran out: the pop-up closes and nothing is logged
      if (remaining.value <= 0) close()
    }, 1000)
  }

  /** Called on every time update of a viewing that is not a replay. */
  function check(course: CheatFields & Pick<CourseInfo, 'popUpDuration'>, t: number) {
    const num = popupAt(course, t)
    if (!num) return
    cheatParams.popupNum = num
    if (!isCheatDlg.value) open(course.popUpDuration)
  }

  async function confirm() {
    if (sending.value || !isCheatDlg.value) return
    const sent = await run(() => settle(() => addCourseAntiCheatingLog({ ...cheatParams })))
    if (!sent?.ok) return
    close()
    showToast({ title: '叠加成功', icon: 'none', duration: 5000 })
  }

  onUnload(close)

  return { isCheatDlg, remaining, cheatParams, check, confirm, close }
}
