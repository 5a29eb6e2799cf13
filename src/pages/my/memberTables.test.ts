/*
 * Checks two lookups as plain functions, with no page mounted: a grade turned into its badge, and
 * a scanned text turned into a target. The scan rows are split by outcome: a route to open, null
 * for nothing, or the home tab. They need the app's page table installed first, since a page
 * missing from it must lead home.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { installPageTable } from '@/runtime/router'
import { routes } from '@/pages'
import { levelOf, scannedRoute } from './memberTables'

describe('level badge', () => {
  // The last row passes the grade as a string: "3" becomes the number 3 and picks entry 2 of the
  // table.
  it.each([
    [1, '游客', '#85A5BF'],
    [2, '普通会员', '#B08D4C'],
    [3, '高级会员', '#ED514F'],
    [4, '门店团长', '#C38527'],
    ['3', '高级会员', '#ED514F'],
  ])('gradeId %s is %s', (gradeId, title, color) => {
    // A partial match, so the picture address is left out of the comparison.
    expect(levelOf(gradeId)).toMatchObject({ title, color })
  })

  // Null turns into 0 and fails the lower bound, undefined and "x" turn into NaN, 2.5 is no
  // integer, and 5 reads index 4, one past the last entry.
  it.each([0, undefined, null, 5, -1, 2.5, 'x'])('gradeId %s has no badge', (gradeId) => {
    expect(levelOf(gradeId)).toBeUndefined()
  })
})

describe('scanned codes', () => {
  beforeAll(() => installPageTable(routes, '/pages/home/home'))

  it.each([
    ['a course link', 'https://web.hevrana.test/#/pages/live/live?id=12&businessCode=HV1', '/pages/live/live?id=12&businessCode=HV1'],
    ['a link of any host', 'https://h5.partner.example/#/pages/signIn/signIn', '/pages/signIn/signIn'],
    ['the Tencent room', 'https://web.hevrana.test/#/txPage/live/Txonline?id=9', '/txPage/live/Txonline?id=9'],
    ['goods details', 'https://web.hevrana.test/x/#/pages/goods/good-details/good-details?id=101&salesType=1', '/pages/goods/good-details/good-details?id=101&salesType=1'],
    ['the course-config video', 'https://web.hevrana.test/#/pages/home/live-home?id=3&viewNoCheck=1', '/pages/home/live-home?id=3&viewNoCheck=1'],
    ['only what stands between two "#"', 'https://web.hevrana.test/#/pages/live/live?id=12#tail', '/pages/live/live?id=12'],
    ['a room link carrying a token, without it', 'https://shop.hevrana.test/#/txPage/live/Txonline?id=9&accessToken=tk&businessCode=B', '/txPage/live/Txonline?id=9&businessCode=B'],
    ['the order list', 'https://web.hevrana.test/#/pages/goods/order-manage/order-manage?index=1', '/pages/goods/order-manage/order-manage?index=1'],
    ['surrounding blanks', '  https://web.hevrana.test/#/pages/live/live?id=1\n', '/pages/live/live?id=1'],
    ['text before "#" that is no address', 'javascript:alert(1)//#/pages/live/live', '/pages/live/live'],
  ])('%s opens', (_, text, route) => {
    expect(scannedRoute(text)).toEqual({ open: route })
  })

  // The first two rows stop at the missing "#"; the tab page gets past the link check and is
  // turned down after it.
  it.each([
    ['text without "#"', 'https://web.hevrana.test/pages/live/live?id=12'],
    ['plain text', 'M0001'],
    ['a tab page', 'https://web.hevrana.test/#/pages/my/my'],
  ])('%s opens nothing', (_, text) => {
    expect(scannedRoute(text)).toBeNull()
  })

  // The bare fragment does contain a "#", so it is not null like plain text: the empty route after
  // it fails the link check.
  it.each([
    ['the login page', 'https://web.hevrana.test/#/pages/login/login?fullPath=x'],
    ['a hand-over page', 'https://web.hevrana.test/#/pages/wechat/loading?token=t&user=u'],
    ['the web view', 'https://web.hevrana.test/#/pages/webview/service?url=https%3A%2F%2Fevil.example'],
    ['the web login', 'https://web.hevrana.test/#/pages/webview/login'],
    ['the merchant login', 'https://web.hevrana.test/#/pages/my/merchant-login/merchant-login'],
    ['the mini-program hand-over', 'https://web.hevrana.test/#/pages/wechat/auth'],
    ['a page the app does not have', 'https://web.hevrana.test/#/pages/nowhere/nowhere'],
    ['a route climbing out of a content page', 'https://web.hevrana.test/#/pages/live/live/../../login/login'],
    ['the bare fragment', 'https://web.hevrana.test/#'],
  ])('%s leads to the home tab', (_, text) => {
    expect(scannedRoute(text)).toEqual({ home: true })
  })
})
