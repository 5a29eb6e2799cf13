// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope, nextTick, ref } from 'vue'
import { loadSanitizer, sanitizeHtmlLater, useSafeHtml } from './safeHtml'

/**
 * `useSafeHtml` sets up a watcher, which needs an owner outside a component: the scope provides
 * one, and `run` passes back what `fn` returns.
 */
const run = <T>(fn: () => T): T => effectScope().run(fn)!

describe('server HTML sanitised on arrival', () => {
  it('sanitises once the sanitiser has loaded', async () => {
    await expect(sanitizeHtmlLater('<p onclick="x()">公告</p><script>alert(1)</script>')).resolves.toBe('<p>公告</p>')
    await expect(sanitizeHtmlLater(undefined)).resolves.toBe('')
  })

  it('follows its source and never shows a text that was replaced meanwhile', async () => {
    const notice = ref('<b>旧</b>')
    const html = run(() => useSafeHtml(() => notice.value))
    // The immediate watch has already started on the old text; clearing the source takes a newer
    // turn, so the old result no longer counts as latest.
    notice.value = ''
    await nextTick()
    await loadSanitizer()
    await flushPromises()
    expect(html.value).toBe('')
    notice.value = '<i onmouseover="x()">新</i>'
    await nextTick()
    await flushPromises()
    expect(html.value).toBe('<i>新</i>')
  })
})
