import { defineComponent, h, onMounted, onUpdated, ref, type ComponentPublicInstance } from 'vue'
import { Uploader as VanUploader } from 'vant'
import 'vant/es/uploader/style'

/**
 * The kit's uploader whose file field takes the host's `aria-label` as its name (the kit draws the field
 * without a label and takes none for it). Takes every property, event, slot and method of the kit's own.
 */
export default defineComponent({
  name: 'AppUploader',
  inheritAttrs: false,
  setup(_, { attrs, slots, expose }) {
    const root = ref<ComponentPublicInstance & Record<string, unknown>>()

    function name(): void {
      const el = root.value?.$el as HTMLElement | undefined
      const text = attrs['aria-label']
      if (el?.querySelector && typeof text === 'string') el.querySelector('input[type="file"]')?.setAttribute('aria-label', text)
    }
    onMounted(name)
    onUpdated(name)
    expose({
      chooseFile: () => (root.value?.chooseFile as (() => void) | undefined)?.(),
      closeImagePreview: () => (root.value?.closeImagePreview as (() => void) | undefined)?.(),
      reuploadFile: (index: number) => (root.value?.reuploadFile as ((i: number) => void) | undefined)?.(index),
    })

    return () => {
      const { 'aria-label': _, ...rest } = attrs
      return h(VanUploader, { ...rest, ref: root }, slots)
    }
  },
}) as unknown as typeof VanUploader
