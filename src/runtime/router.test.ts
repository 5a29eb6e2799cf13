/*
 * Drives the page stack through a mounted `AppShell` and checks which pages remain and which hooks
 * fired, in what order. Each fake screen writes its hooks to `events`, and `shell` brings the
 * stack to the home page and empties that log before a case begins. The page table and the stack
 * outlive a single case, so each one has to start with `shell`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import { getCurrentPages, installPageTable, navigateBack, navigateTo, openAddress, reLaunch, redirectTo, switchTab } from './router'
import { onHide, onLoad, onShow, onUnload } from './page'
import type { PageMeta } from './page'

const events: string[] = []
let ticks = 0

/** A page that logs its hooks and counts with a timer while it exists. */
function screen(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      let timer: ReturnType<typeof setInterval>
      // The query is logged as JSON so that a case can compare raw values and key order.
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => {
        events.push(`${name}:unload`)
        // The interval lasts until unload and not until hide, so a count that goes on proves that
        // a hidden page still runs.
        clearInterval(timer)
      })
      onMounted(() => (timer = setInterval(() => (ticks++, count.value++), 1000)))
      return () => h('p', { class: `screen-${name}` }, `${name} ${count.value}`)
    },
  })
}

const meta = (isTab: boolean): PageMeta => ({ title: '', pullDown: false, customBar: false, isTab })
const rows: [string, boolean][] = [['/pages/home/home', true], ['/pages/my/my', true], ['/pages/a/a', false], ['/pages/b/b', false]]
// Installed once for the whole suite. The screen name is the third piece of the split path:
// `/pages/home/home` gives `home`.
installPageTable(
  rows.map(([path, isTab]) => ({ path, meta: meta(isTab), component: async () => ({ default: screen(path.split('/')[2]) }) })),
  '/pages/home/home',
)

const routes = () => getCurrentPages().map((p) => p.route)

async function shell() {
  const wrapper = mount(AppShell, { props: { tabBar: { color: '#ccc', selectedColor: '#167AFF', backgroundColor: '#fff', list: [] } } })
  // Closes what an earlier case left open, so each case starts from the home page alone.
  await reLaunch({ url: '/pages/home/home' })
  await flushPromises()
  // Home's own load and show are dropped here; the cases see only what they cause themselves.
  events.length = 0
  return wrapper
}

beforeEach(() => {
  events.length = 0
  ticks = 0
})

describe('page stack', () => {
  it('loads a page with its raw query, then shows it; the page below hides but keeps running', async () => {
    // Must come before `shell`, so that the home page's interval is created on the fake clock.
    vi.useFakeTimers()
    const wrapper = await shell()
    // Written without a leading slash, which the route gains. The second `id` replaces the first,
    // and `%26` stays encoded because pages decode for themselves.
    await navigateTo({ url: 'pages/a/a?id=12&q=a%26b&id=13' })
    await flushPromises()
    expect(events).toEqual(['home:hide', 'a:load:{"id":"13","q":"a%26b"}', 'a:show'])
    await vi.advanceTimersByTimeAsync(3000)
    // Three ticks came in while home was hidden under page a.
    expect(wrapper.find('.screen-home').text()).toBe('home 3')
    await navigateBack()
    await flushPromises()
    // The first three events were checked above. Hide comes before unload because
    // `PageContext.unload` hides a shown page first.
    expect(events.slice(3)).toEqual(['a:hide', 'a:unload', 'home:show'])
    vi.useRealTimers()
  })

  it('keeps a tab page alive across switches and closes every other page; reLaunch rebuilds the tabs', async () => {
    const wrapper = await shell()
    await navigateTo({ url: '/pages/a/a' })
    await flushPromises()
    await switchTab({ url: '/pages/my/my' })
    await flushPromises()
    // The list names only the tab in front, although home is still alive behind it.
    expect(routes()).toEqual(['/pages/my/my'])
    expect(events).toContain('a:unload')
    await switchTab({ url: '/pages/home/home' })
    await flushPromises()
    // The log was emptied after home's first load, so any entry here would mean that home was
    // built again.
    expect(events.filter((e) => e.startsWith('home:load'))).toEqual([])
    expect(wrapper.findAll('.screen-home')).toHaveLength(1)
    await reLaunch({ url: '/pages/b/b' })
    await flushPromises()
    // Home and my both end, the one behind included. `arrayContaining` checks presence, not order.
    expect(events).toEqual(expect.arrayContaining(['home:unload', 'my:unload', 'b:show']))
    expect(wrapper.findAll('.screen-home')).toHaveLength(0)
  })

  it('refuses tab routes for navigateTo and redirectTo, and unknown routes', async () => {
    // Silences the log and counts it: each of the three refusals reports once on the console
    // besides rejecting.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await shell()
    await expect(navigateTo({ url: '/pages/my/my' })).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') })
    await expect(redirectTo({ url: '/pages/home/home' })).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') })
    await expect(navigateTo({ url: '/pages/none' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    expect(error).toHaveBeenCalledTimes(3)
    // A refused call leaves the stack as it was.
    expect(routes()).toEqual(['/pages/home/home'])
  })

  it('redirects from a tab page, and back from a lone page goes to the entry page', async () => {
    await shell()
    await redirectTo({ url: '/pages/a/a' })
    expect(routes()).toEqual(['/pages/a/a'])
    // No page lies below a, so going back opens the entry page given to `installPageTable`.
    await navigateBack()
    expect(routes()).toEqual(['/pages/home/home'])
  })

  it('steps back several pages at once, never below the bottom', async () => {
    await shell()
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    // Three pages are open, so only two of the five steps can be taken.
    await navigateBack({ delta: 5 })
    expect(routes()).toEqual(['/pages/home/home'])
  })

  it('opens the entry page for an address that names no page', async () => {
    await shell()
    // The unknown route falls back to the entry page instead of rejecting as `navigateTo` does.
    await openAddress('/pages/nowhere?x=1')
    expect(routes()).toEqual(['/pages/home/home'])
    await openAddress('/pages/b/b?id=1')
    // Page b is now the bottom page, not one laid over home, and its query is kept as written.
    expect(getCurrentPages()[0].fullPath).toBe('/pages/b/b?id=1')
  })
})
