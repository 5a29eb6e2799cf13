import { readonly, ref } from 'vue'

/**
 * The lock of a submit button. `run(work)` does nothing for a tap while a run is under way; otherwise it locks,
 * runs `work` and unlocks whatever the outcome: an answer, a refusal (which `settle` reports, as the request's own
 * promise never ends) or a rejection, which passes on. It resolves what `work` resolved, or undefined for a tap
 * that found the button locked.
 */
export function useSubmitLock() {
  const locked = ref(false)

  async function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (locked.value) return undefined
    locked.value = true
    try {
      return await work()
    } finally {
      locked.value = false
    }
  }

  return { locked: readonly(locked), run }
}
