import { defineComponent, h, shallowRef, type Component } from 'vue'

/**
 * A component whose code loads on first render. Vue's own async component carries server-hydration code that
 * would weigh on the entry chunk; the app renders only in the browser, so this small loader serves.
 */
export function lazyComponent(name: string, load: () => Promise<{ default: Component }>): Component {
  let loaded: Component | undefined
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const view = shallowRef(loaded)
      if (!loaded) {
        void load().then(
          (mod) => (view.value = loaded = mod.default),
          (err) => console.error(`${name} failed to load`, err),
        )
      }
      return () => (view.value ? h(view.value, attrs, slots) : null)
    },
  })
}
