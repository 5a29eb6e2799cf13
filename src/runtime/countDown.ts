import { onScopeDispose, ref } from 'vue'

/**
 * A count-down in whole seconds, one tick a second. `reset` sets the seconds and stops; `start` runs it (a
 * count-down at 0 ends at once); `pause` keeps the seconds left. It stops with the component that made it.
 */
export function useSecondsCountDown(onEnd?: () => void) {
  const left = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function pause(): void {
    clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function reset(seconds: unknown): void {
    pause()
    const n = Math.floor(Number(seconds))
    left.value = Number.isFinite(n) && n > 0 ? n : 0
  }

  function start(): void {
    if (timer) return
    if (left.value <= 0) {
      onEnd?.()
      return
    }
    running.value = true
    timer = setInterval(() => {
      left.value -= 1
      if (left.value > 0) return
      pause()
      onEnd?.()
    }, 1000)
  }

  onScopeDispose(pause)
  return { left, running, reset, start, pause }
}
