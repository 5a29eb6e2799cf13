import { computed, onBeforeUnmount, ref } from 'vue'

/** The code button's count-down: "获取验证码" before its first run, "X秒重新获取" while it runs, then "重新获取". */
export function useCodeCountDown(seconds = 60) {
  const left = ref(0)
  const started = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const running = computed(() => left.value > 0)
  const codeText = computed(() => (running.value ? `${left.value}秒重新获取` : started.value ? '重新获取' : '获取验证码'))

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    started.value = true
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }

  /** Back to the state before the first run, as a code form that opens afresh. */
  function reset(): void {
    stop()
    left.value = 0
    started.value = false
  }

  onBeforeUnmount(stop)

  return { codeText, running, start, reset }
}
