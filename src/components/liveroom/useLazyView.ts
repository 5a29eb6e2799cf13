import { nextTick, ref, shallowRef, watch, type Component, type Ref } from 'vue'

/**
 * A part of the room whose code loads on its first use, for parts the room also calls into (a poster it asks to
 * draw). The host renders `view` (`<component :is="view" :ref="bind" />` once it is set); `ready()` loads the
 * code, waits for the rendered instance and hands it over. A part that fails to load is logged and never ready.
 */
export function useLazyView<T>(name: string, load: () => Promise<{ default: Component }>) {
  const view = shallowRef<Component | null>(null)
  const instance = shallowRef<T | null>(null)
  let loading: Promise<boolean> | undefined

  /** For the template's `:ref`. */
  const bind = (el: unknown) => {
    instance.value = (el as T | null) ?? null
  }

  async function ready(): Promise<T | null> {
    loading ??= load().then(
      (mod) => {
        view.value = mod.default
        return true
      },
      (err) => {
        console.error(`${name} failed to load`, err)
        loading = undefined
        return false
      },
    )
    if (!(await loading)) return null
    // the host renders it in its next update (or has, and may have made a new one since)
    await nextTick()
    return instance.value
  }

  return { view, instance, bind, ready }
}

/** Turns true the first time `used()` does and stays so: a part is rendered (and its code loaded) from first use on. */
export function useFirstUse(used: () => boolean): Readonly<Ref<boolean>> {
  const once = ref(used())
  if (!once.value) {
    const stop = watch(used, (now) => {
      if (!now) return
      once.value = true
      stop()
    })
  }
  return once
}
