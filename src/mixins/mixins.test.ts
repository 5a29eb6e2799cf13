/*
 * Clicks the two order helpers on a mounted page and looks at their effects outside the component:
 * the clipboard, and the notice or dialog found in the document. Both helpers return promises the
 * click does not wait for, so each test lets them settle or polls before it asserts.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { commonFunction } from './mixins'

/** A page with the order helpers behind two buttons, as the order details wire them. */
const OrderPage = defineComponent({
  setup() {
    const { orderCopy, handleService } = commonFunction()
    return () => [
      h('button', { class: 'copy', onClick: () => orderCopy('SN123') }, '复制'),
      h('button', { class: 'service', onClick: () => handleService({ id: 1 }) }, '联系'),
    ]
  },
})

/**
 * The dialog appears some time after the click. While it is absent the callback rejects, which
 * makes waitFor try again until the time limit.
 */
const modal = () => vi.waitFor(() => document.querySelector<HTMLElement>('.rt-modal') ?? Promise.reject(new Error('no modal yet')), { timeout: 10_000 })

describe('order helpers on a page', () => {
  test('copy puts the text on the clipboard and shows no notice of its own', async () => {
    // Emptied first, so a value left from elsewhere cannot pass for the copied one.
    await navigator.clipboard.writeText('')
    const { wrapper } = await mountPage(OrderPage)
    await wrapper.find('.copy').trigger('click')
    await flushPromises()
    expect(await navigator.clipboard.readText()).toBe('SN123')
    expect(document.querySelector('.rt-toast')).toBeNull()
  })

  test('contact asks the member to reach the store, whatever it is given, until the member confirms', async () => {
    const { wrapper } = await mountPage(OrderPage)
    await wrapper.find('.service').trigger('click')
    const dialog = await modal()
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('请联系店长/群主咨询')
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    // Closing is also asynchronous, so the hidden style is polled.
    await vi.waitFor(() => expect(dialog.style.display).toBe('none'), { timeout: 10_000 })
  })
})
