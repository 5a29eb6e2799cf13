import { afterEach, describe, expect, it, vi } from 'vitest'
import { Teleport, defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import { installPageTable, navigateBack, navigateTo, reLaunch, resetRouter } from './router'
import { setNavigationBarTitle } from './window'
import { usePageLayer, type PageMeta } from './page'

const framed = vi.hoisted(() => ({ value: false }))
// the document's own title, as the app's page carries it before the runtime starts
vi.hoisted(() => (document.title = 'Hevrana'))
vi.mock('./window', async (original) => ({ ...(await original<typeof import('./window')>()), isEmbedded: () => framed.value }))

const meta = (title: string): PageMeta => ({ title, pullDown: false, customBar: false, isTab: false })
const screen = defineComponent({ render: () => h('p') })
// a page whose pop-up opens by itself (a timer or a room message) while another page may be on top
const withPopup = defineComponent({
  setup() {
    const layer = usePageLayer()
    return () => h(Teleport, { to: layer }, h('p', { class: 'pop' }, '红包'))
  },
})
installPageTable(
  [
    { path: '/pages/room/room', meta: meta('直播'), component: async () => ({ default: screen }) },
    { path: '/pages/goods/goods', meta: meta('商品详情'), component: async () => ({ default: screen }) },
    { path: '/pages/course/course', meta: meta('课程'), component: async () => ({ default: withPopup }) },
    { path: '/pages/home/home', meta: meta(''), component: async () => ({ default: screen }) },
  ],
  '/pages/home/home',
)

async function open(...urls: string[]): Promise<string[]> {
  const wrapper = mount(AppShell, { props: { tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] } } })
  await reLaunch({ url: urls[0] })
  for (const url of urls.slice(1)) await navigateTo({ url })
  await flushPromises()
  const bars = wrapper.findAll('.rt-page').map((p) => (p.find('.rt-navbar').exists() ? `${p.attributes('data-route')} bar` : `${p.attributes('data-route')} none`))
  wrapper.unmount()
  return bars
}

afterEach(() => {
  resetRouter()
  framed.value = false
})

describe('page bar', () => {
  it.each([
    { inFrame: false, urls: ['/pages/room/room'], bars: ['/pages/room/room bar'] },
    // inside another page's frame the framing page draws the bar; pages opened on top keep theirs to come back
    { inFrame: true, urls: ['/pages/room/room'], bars: ['/pages/room/room none'] },
    { inFrame: true, urls: ['/pages/room/room', '/pages/goods/goods'], bars: ['/pages/room/room none', '/pages/goods/goods bar'] },
  ])('in a frame $inFrame, opening $urls', async ({ inFrame, urls, bars }) => {
    framed.value = inFrame
    expect(await open(...urls)).toEqual(bars)
  })
})

describe('page pop-ups', () => {
  it('live in their own page, so they hide with it while another page is on top', async () => {
    const wrapper = mount(AppShell, { attachTo: document.body, props: { tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] } } })
    await reLaunch({ url: '/pages/course/course' })
    await flushPromises()
    await navigateTo({ url: '/pages/goods/goods' })
    await flushPromises()
    const host = document.querySelector('.pop')?.closest<HTMLElement>('.rt-page')
    expect(host?.dataset.route).toBe('/pages/course/course')
    expect(host?.style.display).toBe('none')
    wrapper.unmount()
  })
})

describe('document title', () => {
  it("follows the shown page's window title, as the page table gives it and as the page sets it", async () => {
    const wrapper = mount(AppShell, { props: { tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] } } })
    await reLaunch({ url: '/pages/course/course' })
    await flushPromises()
    expect(document.title).toBe('课程')
    await setNavigationBarTitle({ title: '秋冬养肺小课堂' })
    await flushPromises()
    expect(document.title).toBe('秋冬养肺小课堂')
    await navigateTo({ url: '/pages/goods/goods' })
    await flushPromises()
    expect(document.title).toBe('商品详情')
    await navigateBack()
    await flushPromises()
    expect(document.title).toBe('秋冬养肺小课堂')
    // a page without a title of its own: the app's name
    await reLaunch({ url: '/pages/home/home' })
    await flushPromises()
    expect(document.title).toBe('Hevrana')
    wrapper.unmount()
  })
})
