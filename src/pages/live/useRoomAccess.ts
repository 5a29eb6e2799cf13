// Who may watch the interaction room: the view check and its refusal text, and the password of an encrypted room.
import { reactive, ref } from 'vue'
import { showToast } from '@/runtime'
import { isRecord } from '@/utils/guards'
import { settle } from '@/utils/request'
import { useSubmitLock } from '@/common/useSubmitLock'
import { addPwdCheck, getLiveViewCheck } from '@/api/live'
import type { CourseQuery } from '@/api/course/types'
import type { LivePasswordResult } from '@/api/live/types'
import { roomPasswordLength } from '@/config/live'

export interface RoomAccessOptions {
  /** The room link's values. */
  query: () => Record<string, string>
  /** The page has gone: late answers are dropped. */
  unloaded: () => boolean
  /** The right password was typed. */
  onAdmitted: () => void
}

export function useRoomAccess(options: RoomAccessOptions) {
  const tipMessage = ref('')
  const isShowPassword = ref(false)
  const fromPassword = reactive({ id: '', password: '' })
  const passwordResult = ref<Partial<LivePasswordResult>>({})
  const { locked: checkingPassword, run: checkLocked } = useSubmitLock()
  /** Room passwords have this many digits (the cells of the code input). */
  const passwordLength = roomPasswordLength()

  const refusal = (res: { message?: string; msg?: string }) => String(res.message || res.msg || '无法进入直播间')

  /** The view check's answer, or null when the page has gone or no answer arrived (after the toast). */
  async function checkView(failure: string) {
    try {
      const res = await getLiveViewCheck(options.query() as unknown as CourseQuery)
      return options.unloaded() ? null : res
    } catch {
      if (!options.unloaded()) showToast({ title: failure, icon: 'error' })
      return null
    }
  }

  /** Whether the answer lets the member in; a refusal shows its reason, a welcome clears it. */
  function admits(res: { result?: unknown; message?: string; msg?: string }): boolean {
    if (res.result !== 'SUCCESS') {
      tipMessage.value = refusal(res)
      return false
    }
    tipMessage.value = ''
    return true
  }

  function askPassword(roomId: string): void {
    fromPassword.id = roomId
    fromPassword.password = ''
    isShowPassword.value = true
  }

  async function onPasswordInput(value: string) {
    fromPassword.password = value
    if (value.length < passwordLength || checkingPassword.value) return
    const outcome = await checkLocked(() => settle(() => addPwdCheck({ id: fromPassword.id, password: fromPassword.password })))
    if (!outcome || options.unloaded()) return
    const result = outcome.ok && isRecord(outcome.value.result) ? outcome.value.result : null
    if (result) passwordResult.value = result
    if (result?.result === true) {
      isShowPassword.value = false
      options.onAdmitted()
    } else {
      // a wrong password, or a check that did not answer: another try
      fromPassword.password = ''
    }
  }

  return { tipMessage, isShowPassword, fromPassword, passwordResult, passwordLength, checkView, admits, askPassword, onPasswordInput }
}
