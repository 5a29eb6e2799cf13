// Test helpers shared by the order pages' tests.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/** Waits for the runtime's modal with this text and answers it; returns the modal's title. */
export async function answerModal(content: string, confirm: boolean): Promise<string> {
  let dialog: HTMLElement | undefined
  await vi.waitFor(() => {
    dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
      (d) => d.style.display !== 'none' && d.querySelector('.van-dialog__message')?.textContent === content,
    )
    if (!dialog) throw new Error(`no modal "${content}"`)
    // the kit's dialog loads on first use, which can take a while when many test files run at once
  }, { timeout: 5000 })
  const title = dialog!.querySelector('.van-dialog__header')?.textContent ?? ''
  dialog!.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await flushPromises()
  // the kit hides the dialog after its leave transition; drop it so the next modal is found afresh
  dialog!.style.display = 'none'
  return title
}
