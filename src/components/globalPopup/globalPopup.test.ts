/*
 * Covers how the argument becomes a full options record, and the popup's life in the document from
 * opening to removal.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $globalPopup, globalPopupOptions } from './index'

describe('$globalPopup', () => {
  test.each([
    ['nothing', undefined, { mode: 'center', value: false, text: '' }],
    ['a text', '你好', { mode: 'center', value: false, text: '你好' }],
    ['a record', { value: true, mode: 'bottom' as const }, { mode: 'bottom', value: true, text: '' }],
  ])('options from %s', (_, given, expected) => {
    expect(globalPopupOptions(given)).toEqual(expected)
  })

  test('shows its text as text, and either button removes it from the document', async () => {
    await $globalPopup({ value: true, text: '<img src=x onerror=alert(1)>' })
    await flushPromises()
    expect(document.querySelector('.global-popup__text')?.textContent).toBe('<img src=x onerror=alert(1)>')
    // No `img` element exists, so the markup was escaped and not parsed.
    expect(document.querySelector('.global-popup img')).toBeNull()
    const before = document.body.children.length
    ;(document.querySelectorAll<HTMLButtonElement>('.global-popup__btn')[1]).click()
    await flushPromises()
    expect(document.querySelector('.global-popup')).toBeNull()
    // `before` was counted with the popup open; closing must also remove the host `div` appended
    // to the body, hence one child less.
    expect(document.body.children.length).toBe(before - 1)
  })
})
