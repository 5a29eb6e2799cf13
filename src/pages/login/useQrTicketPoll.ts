// The PC QR-code ticket of the login page: a ticket, then a poll once a second for its lifetime until the member
// scans it and confirms.
import { ref } from 'vue'
import { showToast, usePageTimers } from '@/runtime'
import { settle } from '@/utils/request'
import { getLoginQrCode, loginQrCode } from '@/api/course'
import { storeLogin } from '@/common/login'
import { latestAnswer, type IsLatest } from '@/utils/latestAnswer'
import { randomId } from './randomId'
import type { LoginFlags } from './loginFlags'

export const POLL_EVERY_MS = 1000

export function useQrTicketPoll(flags: LoginFlags, toPagePath: (token: string) => void) {
  const qr_url = ref('')
  const scene = ref<string>()
  const effectiveTime = ref(30)

  // the poll ends with the page
  const timers = usePageTimers()
  let tem_poll: ReturnType<typeof setInterval> | undefined
  // A new ticket drops the answers of older ones.
  const tickets = latestAnswer()

  function stopPoll(): void {
    timers.clear(tem_poll)
    tem_poll = undefined
  }

  /** A new ticket; polling starts once its answer is here, so no poll ever names a ticket that does not exist yet. */
  async function getQrUrl(): Promise<void> {
    stopPoll()
    const isLatest = tickets.next()
    const answer = await settle(() => getLoginQrCode(randomId(20)))
    if (!isLatest() || flags.unloaded) return
    const result = answer.ok ? answer.value.result : undefined
    if (!result?.uuid) {
      // Nothing to poll: show the overlay so that a tap asks again.
      effectiveTime.value = 0
      return
    }
    qr_url.value = result.qrUrl ?? ''
    scene.value = result.uuid
    effectiveTime.value = Number(result.expireSeconds) || 0
    tem_poll = timers.setInterval(() => loginPoll(isLatest), POLL_EVERY_MS)
  }

  function loginPoll(isLatest: IsLatest = tickets.current()): void {
    if (effectiveTime.value <= 0) {
      stopPoll()
      return
    }
    effectiveTime.value -= 1
    loginQrCode(scene.value ?? '').then(
      (res) => {
        // The answer to the last poll may come after the timer stopped; it still counts.
        if (!isLatest() || flags.unloaded || flags.leaving || Number(res.result?.code) !== 200) return
        stopPoll()
        if (!storeLogin(res.result?.token, res.result?.member)) {
          effectiveTime.value = 0
          return
        }
        showToast({ title: '登录成功', icon: 'none' })
        toPagePath(res.result?.token ?? '')
      },
      () => {},
    )
  }

  return { qr_url, scene, effectiveTime, getQrUrl, loginPoll, stopPoll }
}
