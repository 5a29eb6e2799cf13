// Test helpers shared by the order pages' tests.
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import * as feedback from '@/runtime/feedback'
import type { ModalOptions } from '@/runtime'

/** Answers the runtime's modals in turn (true: confirm); returns what each modal asked. */
export function answerModals(...answers: boolean[]): ModalOptions[] {
  const asked: ModalOptions[] = []
  vi.spyOn(feedback, 'showModal').mockImplementation(async (options) => {
    asked.push(options)
    const confirm = answers.shift() ?? false
    return { confirm, cancel: !confirm }
  })
  return asked
}

/** Stands in for the QR-code component (no canvas here): shows the text it was given. */
export const QrCodeStub = defineComponent({
  props: { text: { type: String, default: '' }, size: { type: Number, default: 0 } },
  setup: (props) => () => h('canvas', { class: 'qr-stub', 'data-qr': props.text }),
})
