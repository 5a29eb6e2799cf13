import { defineComponent, h, shallowRef, type Component } from 'vue'

/**
 * A component whose code loads on first render. Vue's own async component carries server-hydration code that
 * would weigh on the entry chunk; the app renders only in the browser, so this small loader serves.
 */
const pending = new Set<Promise<unknown>>()

/** Settles once every component load under way has settled (tests wait on it rather than on time). */
export async function lazyLoads(): Promise<void> {
  while (pending.size) await Promise.allSettled([...pending])
}

export function lazyComponent(name: string, load: () => Promise<{ default: Component }>): Component {
  let loaded: Component | undefined
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const view = shallowRef(loaded)
      if (!loaded) {
        const loading = load().then(
          (mod) => (view.value = loaded = mod.default),
          (err) => console.error(`${name} failed to load`, err),
        )
        pending.add(loading)
        void loading.finally(() => pending.delete(loading))
      }
      return () => (view.value ? h(view.value, attrs, slots) : null)
    },
  })
}

/**
 * A pop-up or sheet whose code loads the first time it is asked to open (its `openProp` turns true), so a page's
 * first screen carries none of it; once opened it stays mounted, closing and opening as the eager one would.
 */
export function lazyPopup(name: string, load: () => Promise<{ default: Component }>, openProp: 'show' | 'value' = 'show'): Component {
  const view = lazyComponent(name, load)
  return defineComponent({
    name: `${name}Lazy`,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      let opened = false
      return () => {
        opened ||= !!attrs[openProp]
        return opened ? h(view, attrs, slots) : null
      }
    },
  })
}
