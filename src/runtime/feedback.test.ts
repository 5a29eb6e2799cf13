import { readFileSync } from 'node:fs'
import { describe, expect, test, vi } from 'vitest'
import { showModal } from './feedback'

// z-index of a rule in a style sheet's text
const zIndex = (file: string, selector: string) =>
  Number(new RegExp(`${selector.replace('.', '\\.')} \\{[^}]*z-index: (\\d+)`).exec(readFileSync(file, 'utf8'))?.[1])

describe('notices over a page', () => {
  // A hand-over page shows only its white loading layer: a refusal's toast or a question must show above it.
  const loadingLayer = zIndex('src/components/loadingView/loadingView.vue', '.loading-view')

  test('the toast and the loading indicator stand above the full-screen loading layer', () => {
    expect(loadingLayer).toBeGreaterThan(0)
    expect(zIndex('src/styles/app.css', '.rt-toast')).toBeGreaterThan(loadingLayer)
    expect(zIndex('src/styles/app.css', '.rt-loading')).toBeGreaterThan(loadingLayer)
  })

  test('the modal stands above it too', async () => {
    void showModal({ title: '提示', content: '内容' })
    // the kit's dialog loads on first use
    const dialog = await vi.waitFor(() => document.querySelector<HTMLElement>('.rt-modal') ?? Promise.reject(new Error('no modal yet')), { timeout: 10_000 })
    expect(Number(dialog.style.zIndex)).toBeGreaterThan(loadingLayer)
  })
})
