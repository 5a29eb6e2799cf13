import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { pageRows, routes, tabBar } from './pages'

describe('page table', () => {
  it('looks for each route screen at src/<route>.vue and nowhere else', () => {
    const source = readFileSync('src/pages.ts', 'utf8')
    const listed = [...source.matchAll(/^ {2}'\.(\/[^']+)\.vue',$/gm)].map((m) => m[1])
    expect(listed).toEqual(pageRows.map((r) => r.path))
  })

  it('has the 54 routes, the entry page first, and tab flags on the three tabs only', () => {
    expect(routes).toHaveLength(54)
    expect(routes[0].path).toBe('/pages/home/home')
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
    expect(routes.filter((r) => r.meta.customBar)).toHaveLength(10)
  })
})
