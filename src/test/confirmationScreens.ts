// Test helpers shared by the tests of the order confirmations (shop, live and points goods).
import type { Component } from 'vue'
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage, type MountPageOptions } from '@/test/mountPage'
import { getCurrentPages, installPageTable, navigateTo } from '@/runtime/router'
import { routes } from '@/pages'
import cache from '@/utils/cache'

export const ok = (result: unknown) => ({ code: 200, result })
export const sku = (id: number, price: number, marketPrice: number, stock: number) => ({ id, specifications: `规格${id}`, price, marketPrice, stock })

export const toast = () => document.querySelector('.rt-toast__text')?.textContent
export const top = () => getCurrentPages().at(-1)?.fullPath
/** The texts of every element the selector finds in the document (sheets and dialogs included). */
export const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent)

/** The page's button with exactly this text (undefined at run time when there is none). */
export const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

export async function press(w: VueWrapper, text: string): Promise<void> {
  await button(w, text).trigger('click')
  await flushPromises()
}

/** Clicks the `at`-th element the selector finds in the document (sheets and dialogs included). */
export async function click(selector: string, at = 0): Promise<void> {
  document.querySelectorAll<HTMLElement>(selector)[at].click()
  await flushPromises()
}

/**
 * A member with a token and `stackUrl` on the page stack, as when a goods page has opened the confirmation.
 * `open` mounts a screen and settles its opening calls; what it mounted is unloaded after each test, so no page
 * goes on hearing the app-wide events of later tests.
 */
export function confirmationScreens(stackUrl: string) {
  const opened: Awaited<ReturnType<typeof mountPage>>[] = []
  beforeAll(() => installPageTable(routes, '/pages/home/home'))
  beforeEach(() => {
    cache.setItem('accessToken', 'tk')
    void navigateTo({ url: stackUrl })
  })
  afterEach(async () => {
    vi.useRealTimers()
    for (const page of opened.splice(0)) await page.unload()
  })
  return async function open(component: Component, options: MountPageOptions) {
    const mounted = await mountPage(component, options)
    opened.push(mounted)
    await flushPromises()
    return mounted
  }
}
