import { defineComponent, h } from 'vue'
import { Empty as VanEmpty } from 'vant'
import 'vant/es/empty/style'

// the kit's own drawings, which it renders itself
const PRESETS = new Set(['default', 'error', 'search', 'network'])

/**
 * The kit's empty state. A picture of ours is decoration beside the description, so it carries an empty
 * alternative text (the kit draws it without one). Takes every property and slot of the kit's own.
 */
export default defineComponent({
  name: 'AppEmpty',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    return () => {
      const image = attrs.image
      const ours = typeof image === 'string' && image !== '' && !PRESETS.has(image) && !slots.image
      return h(VanEmpty, attrs, ours ? { ...slots, image: () => h('img', { src: image, alt: '' }) } : slots)
    }
  },
}) as unknown as typeof VanEmpty
