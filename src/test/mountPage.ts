import { defineComponent, h, provide, type Component } from 'vue'
import { mount, flushPromises, type MountingOptions } from '@vue/test-utils'
import { createPinia, getActivePinia } from 'pinia'
import { PAGE_KEY, PageContext, type PageMeta } from '@/runtime/page'
import { parseUrl } from '@/runtime/query'

export interface MountPageOptions {
  /** The page's route with its query, e.g. `/pages/live/live?id=12`. */
  url?: string
  meta?: Partial<PageMeta>
  props?: Record<string, unknown>
  global?: MountingOptions<unknown>['global']
  /** Fire load and show as the runtime would (default true). */
  open?: boolean
}

/**
 * Mounts a page (or a component that uses page hooks) inside a page of its own, and lets a test drive the
 * page's lifecycle the way the runtime does.
 */
export async function mountPage(component: Component, options: MountPageOptions = {}) {
  const target = parseUrl(options.url ?? '/pages/test/test')
  const page = new PageContext(target.route, target.query, target.fullPath, {
    title: '', pullDown: true, customBar: false, isTab: false, ...options.meta,
  })
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      return () =>
        h(component, {
          ...options.props,
          'onVnodeBeforeMount': () => options.open !== false && page.beforeMount(),
          'onVnodeMounted': () => options.open !== false && page.mounted(),
        })
    },
  })
  const wrapper = mount(Host, {
    global: { plugins: [getActivePinia() ?? createPinia()], ...options.global },
    attachTo: document.body,
  })
  await flushPromises()
  return {
    wrapper,
    page,
    async load() {
      page.beforeMount()
      await flushPromises()
    },
    async show() {
      page.show()
      await flushPromises()
    },
    async hide() {
      page.hide()
      await flushPromises()
    },
    async unload() {
      page.unload()
      wrapper.unmount()
      await flushPromises()
    },
    async pullDown() {
      page.pullDownRefresh()
      await flushPromises()
    },
    async reachBottom() {
      page.fire('reachBottom')
      await flushPromises()
    },
  }
}
