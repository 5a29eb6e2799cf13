/*
 * Holds the page table to what the router has to get from it. Each row is opened through the
 * runtime to compare title, bar options and loaded screen, and the derived routes are then checked
 * for number, order, tabs and titles. Adding or removing a page means changing the counts here
 * too.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, installPageTable, reLaunch } from '@/runtime/router'
import { ENTRY_PAGE, pageRows, routes, tabBar, windowDefaults } from './pages'

describe('page table', () => {
  // each route opens as a page with its row's window options and loads the screen at src/<route>.vue, not the
  // blank fallback that a missing or misnamed file would give
  it.each(pageRows.map((row) => [row.path, row] as const))('%s opens with its window options and its own screen', async (path, row) => {
    // ENTRY_PAGE is written without the leading slash that route paths carry, so it is added here.
    installPageTable(routes, '/' + ENTRY_PAGE)
    await reLaunch({ url: path })
    const [page] = getCurrentPages()
    expect(page.route).toBe(path)
    expect(page.title.value).toBe(row.title ?? windowDefaults.navigationBarTitleText)
    expect(page.meta).toMatchObject({ pullDown: !!row.pullDown, customBar: row.custom !== undefined, barTextStyle: row.custom === 'white' ? 'white' : 'black' })
    const screen = (await routes.find((r) => r.path === path)!.component()).default as { __file?: string }
    expect(screen.__file).toMatch(new RegExp(`/src${path}\\.vue$`))
  })

  it('has the 54 routes, the entry page first, and tab flags on the three tabs only', () => {
    expect(routes).toHaveLength(54)
    expect(routes[0].path).toBe('/pages/home/home')
    // toEqual compares order as well, so the tab rows must stand in the table in the same order as
    // in the tab bar.
    expect(routes.filter((r) => r.meta.isTab).map((r) => r.path)).toEqual(tabBar.list.map((t) => '/' + t.pagePath))
  })

  it.each([
    ['/pages/product/product', '商品列表'],
    ['/pages/wechat/loading', '加载中...'],
    ['/pages/agreement', ''],
  ])('%s is titled "%s"', (path, title) => {
    expect(routes.find((r) => r.path === path)?.meta.title).toBe(title)
  })

  it('draws its own bar on the ten custom-bar pages', () => {
    // Nine rows say 'white' and one says true; both forms count as a custom bar.
    expect(routes.filter((r) => r.meta.customBar)).toHaveLength(10)
  })
})
