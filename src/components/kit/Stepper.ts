import { defineComponent, h, onMounted, onUpdated, ref, type ComponentPublicInstance } from 'vue'
import { Stepper as VanStepper } from 'vant'
import 'vant/es/stepper/style'

/**
 * The kit's stepper with names for its parts, which it draws without: the field is named by the host's
 * `aria-label` ("数量" when none), the buttons "减少…" and "增加…"; an unbounded stepper states no maximum
 * (the kit writes "Infinity"). Takes every property and event of the kit's own.
 */
export default defineComponent({
  name: 'AppStepper',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    const root = ref<ComponentPublicInstance>()
    const label = () => (typeof attrs['aria-label'] === 'string' && attrs['aria-label']) || '数量'

    function name(): void {
      const el = root.value?.$el as HTMLElement | undefined
      if (!el?.querySelector) return
      const text = label()
      el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', `减少${text}`)
      el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', `增加${text}`)
      const field = el.querySelector('.van-stepper__input')
      field?.setAttribute('aria-label', text)
      if (field?.getAttribute('aria-valuemax') === 'Infinity') field.removeAttribute('aria-valuemax')
    }
    onMounted(name)
    onUpdated(name)

    return () => {
      const { 'aria-label': _, ...rest } = attrs
      return h(VanStepper, { ...rest, ref: root }, slots)
    }
  },
}) as unknown as typeof VanStepper
