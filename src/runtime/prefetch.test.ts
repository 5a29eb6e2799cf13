/*
 * Checks when page code is loaded ahead of a tap, and how often. A fake page table notes the path
 * of each load in `loads`, and the tests compare that list after direct calls, a touch, or idle
 * waiting on a fake clock. The list, the table and the prefetcher's own memory are shared by the
 * tests, so they are set up afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPageTable } from './router'
import { httpRequest } from './http'
import PageHost from './PageHost.vue'
import { PageContext, type PageMeta } from './page'
import { PICTURES_WAIT_MS, QUIET_MS, linkedRoutes, prefetchFromEvent, prefetchPage, prefetchWhenIdle, resetPrefetch } from './prefetch'

const meta: PageMeta = { title: '', pullDown: false, customBar: false, isTab: false }
const loads: string[] = []
/**
 * Makes the next load reject, once: the loader clears it before throwing.
 */
let failNext = false

function table(): void {
  const route = (path: string) => ({
    path,
    meta,
    component: async () => {
      loads.push(path)
      if (failNext) {
        failNext = false
        throw new Error('offline')
      }
      return { default: defineComponent({ render: () => h('a', { 'data-prefetch': '/pages/b/b' }, 'b') }) }
    },
  })
  installPageTable([route('/pages/a/a'), route('/pages/b/b'), route('/pages/c/c')], '/pages/a/a')
}

beforeEach(() => {
  loads.splice(0)
  // Routes already asked for are remembered in the module; without this a later test's load of the
  // same page would be skipped.
  resetPrefetch()
  table()
})
afterEach(() => vi.useRealTimers())

describe('page prefetching', () => {
  it('loads a page once whatever its query, ignores unknown routes, and tries a failed load again', async () => {
    failNext = true
    await prefetchPage('/pages/b/b?id=1')
    await prefetchPage('/pages/b/b?id=2')
    await prefetchPage('/pages/b/b')
    await prefetchPage('/pages/nowhere/nowhere')
    // The first load fails and is forgotten, the second succeeds, and the third finds the route
    // already asked for.
    expect(loads).toEqual(['/pages/b/b', '/pages/b/b'])
  })

  it('starts on the touch of a link, before the tap ends', async () => {
    document.body.innerHTML = '<a data-prefetch="/pages/c/c?id=9"><span class="inner">去</span></a><p class="plain">字</p>'
    for (const sel of ['.plain', '.inner']) {
      const down = new PointerEvent('pointerdown')
      // The event is never dispatched, so its target has to be set by hand.
      Object.defineProperty(down, 'target', { value: document.querySelector(sel) })
      prefetchFromEvent(down)
    }
    await flushPromises()
    expect(loads).toEqual(['/pages/c/c'])
    expect(linkedRoutes(document.body)).toEqual(['/pages/c/c?id=9'])
  })

  it('waits for the back end to be quiet, then reads the links the screen has by then', async () => {
    vi.useFakeTimers()
    let answer!: (r: Response) => void
    vi.stubGlobal('fetch', () => new Promise<Response>((ok) => (answer = ok)))
    const call = httpRequest({ url: '/kolvex/list' })
    const links = ['/pages/b/b']
    prefetchWhenIdle(() => links)
    links.push('/pages/c/c')
    // This also reaches the limit on waiting for pictures, which does not release the wait for an
    // open call.
    await vi.advanceTimersByTimeAsync(5000)
    expect(loads).toEqual([])
    answer(new Response('{}'))
    await call
    await vi.advanceTimersByTimeAsync(QUIET_MS - 100)
    expect(loads).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    expect(loads).toEqual(['/pages/b/b', '/pages/c/c'])
    vi.unstubAllGlobals()
  })

  it('waits for the pictures on screen, but not for ever', async () => {
    vi.useFakeTimers()
    const picture = document.createElement('img')
    let complete = false
    Object.defineProperty(picture, 'complete', { get: () => complete })
    // Places the picture inside the window; one with no width would not be waited for.
    picture.getBoundingClientRect = () => ({ width: 100, height: 100, top: 10, bottom: 110, left: 0, right: 100 }) as DOMRect
    document.body.replaceChildren(picture)
    prefetchWhenIdle(() => ['/pages/b/b'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(loads).toEqual([])
    complete = true
    await vi.advanceTimersByTimeAsync(3000)
    expect(loads).toEqual(['/pages/b/b'])

    complete = false
    prefetchWhenIdle(() => ['/pages/c/c'])
    // 4 s is short of the 5 s limit, and the next 3 s pass it. Both waits of one round share that
    // limit, so the page does not wait another 5 s.
    await vi.advanceTimersByTimeAsync(PICTURES_WAIT_MS - 1000)
    expect(loads).toEqual(['/pages/b/b'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(loads).toEqual(['/pages/b/b', '/pages/c/c'])
    // An unfinished picture left here would hold up the next test beyond its 3 s.
    document.body.replaceChildren()
  })

  it('a shown page prefetches what it links to', async () => {
    vi.useFakeTimers()
    const page = new PageContext('/pages/a/a', {}, '/pages/a/a', meta)
    mount(PageHost, { props: { page, active: true }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(3000)
    expect(loads).toEqual(['/pages/a/a', '/pages/b/b'])
  })
})
