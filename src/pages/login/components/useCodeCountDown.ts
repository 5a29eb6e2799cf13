import { computed, ref } from 'vue'
import { useSecondsCountDown } from '@/runtime'

/** The code button's count-down: "获取验证码" before its first run, "X秒重新获取" while it runs, then "重新获取". */
export function useCodeCountDown(seconds = 60) {
  const started = ref(false)
  const countDown = useSecondsCountDown()
  const { left } = countDown

  const running = computed(() => left.value > 0)
  const codeText = computed(() => (running.value ? `${left.value}秒重新获取` : started.value ? '重新获取' : '获取验证码'))

  function start(): void {
    started.value = true
    countDown.reset(seconds)
    countDown.start()
  }

  /** Back to the state before the first run, as a code form that opens afresh. */
  function reset(): void {
    countDown.reset(0)
    started.value = false
  }

  return { codeText, running, start, reset }
}
