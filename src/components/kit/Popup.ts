import { defineComponent, h, nextTick } from 'vue'
import { Popup as VanPopup } from 'vant'
import 'vant/es/popup/style'

/** What a screen reader says for the kit's overlay and close mark, both of which close the pop-up. */
export const CLOSE_LABEL = '关闭'

/**
 * The kit's pop-up with names for what it draws as buttons: the overlay (a button while a tap on it closes the
 * pop-up) and the close mark. Takes every property, event and slot of the kit's own.
 */
export default defineComponent({
  name: 'AppPopup',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    // the kit draws its close mark without a name and takes none for it; it sits inside the pop-up once it opens
    function nameCloseMarks(): void {
      void nextTick(() => {
        for (const mark of document.querySelectorAll('.van-popup__close-icon:not([aria-label])')) mark.setAttribute('aria-label', CLOSE_LABEL)
      })
    }
    return () => {
      const own = (attrs.overlayProps ?? attrs['overlay-props']) as Record<string, unknown> | undefined
      const { 'overlay-props': _, onOpen, ...rest } = attrs as Record<string, unknown>
      // the overlay is a button only while a tap on it closes the pop-up
      const overlayCloses = (attrs.closeOnClickOverlay ?? attrs['close-on-click-overlay']) !== false
      return h(
        VanPopup,
        {
          ...rest,
          // the kit hands these to the overlay element as they are
          overlayProps: { ...(overlayCloses ? { 'aria-label': CLOSE_LABEL } : {}), ...own } as Record<string, unknown>,
          onOpen: (...args: unknown[]) => {
            nameCloseMarks()
            for (const fn of [onOpen].flat()) if (typeof fn === 'function') fn(...args)
          },
        },
        slots,
      )
    }
  },
}) as unknown as typeof VanPopup
