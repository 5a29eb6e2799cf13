/*
 * Checks the tab endpoints with requests to a mock app that is rebuilt before each test. Tokens
 * are issued straight from the mock's context, without the login endpoint. The tests cover goods
 * filtering, what a member may change or see, and which calls need a token.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../server'

let mock: Awaited<ReturnType<typeof createMockApp>>

/**
 * `headers` is spread last so that the merged set, with the token added, replaces the one in
 * `init`.
 */
async function call(path: string, init: RequestInit & { token?: string } = {}) {
  const headers = new Headers(init.headers)
  if (init.token) headers.set('Authorization', init.token)
  const res = await mock.app.request(path, { ...init, headers })
  return res.json()
}

const json = (method: string, body: unknown): RequestInit => ({
  method, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' },
})

/**
 * The mobile must belong to an existing member; the `!` only silences the compiler.
 */
const login = (mobile: string) => mock.ctx.issueToken(mock.ctx.findMember((m) => m.mobile === mobile)!)

beforeEach(async () => {
  mock = await createMockApp()
})

describe('tab endpoints of the mock back end', () => {
  it('lists on-sale store goods, narrowed to a store owner, searched and sorted by price', async () => {
    const all = await call('/kolvex/customer/materialGoods/list?pageNum=1&pageSize=10')
    expect(all.rows.every((g: { status: number; salesType: number }) => g.status === 1 && g.salesType !== 2)).toBe(true)
    // `userId` is compared with the goods' `merchantId`, and no listed goods belong to 100.
    const own = await call('/kolvex/customer/materialGoods/list?pageNum=1&pageSize=10&userId=100')
    expect(own.total).toBe(0)
    const cheapFirst = await call('/kolvex/customer/materialGoods/list?pageNum=1&pageSize=10&userId=101&sortType=2')
    const prices = cheapFirst.rows.map((g: { price: number }) => g.price)
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const searched = await call(`/kolvex/customer/materialGoods/list?pageNum=1&pageSize=10&title=${encodeURIComponent('口罩')}`)
    expect(searched.rows.map((g: { id: number }) => g.id)).toEqual([102])
  })

  it('saves a profile only for the signed-in member\'s own id', async () => {
    const token = login('13800000000')
    expect(await call('/kolvex/customer/member', { ...json('PUT', { memberId: '1900000000000000002', nickname: 'x' }), token })).toMatchObject({ code: 500 })
    expect(await call('/kolvex/customer/member', { ...json('PUT', { memberId: '1900000000000000001', nickname: '新名字' }), token })).toMatchObject({ code: 200 })
    expect(await call('/kolvex/customer/member/info', { token })).toMatchObject({ data: { nickname: '新名字' } })
    // The id is the member's own, yet the answer is 401 and not 500, because the token is checked
    // before the id.
    expect(await call('/kolvex/customer/member', json('PUT', { memberId: '1900000000000000001', nickname: 'y' }))).toMatchObject({ code: 401 })
  })

  it('keeps each member\'s footprints and deletes one by goods id', async () => {
    const token = login('13800000000')
    const before = await call('/kolvex/customer/member/myFootprint?pageNum=1&pageSize=10', { token })
    expect(before.rows).toHaveLength(3)
    expect(await call('/kolvex/customer/member/myFootprintDelete/201', { method: 'DELETE', token })).toMatchObject({ code: 200 })
    const after = await call('/kolvex/customer/member/myFootprint?pageNum=1&pageSize=10', { token })
    // The path names goods 201, the first of the three seeded footprints; the other two keep their
    // order.
    expect(after.rows.map((f: { goodsId: number }) => f.goodsId)).toEqual([101, 301])
    // Footprints are stored under a key with the member's id, so the deletion above must not show
    // here.
    const other = await call('/kolvex/customer/member/myFootprint?pageNum=1&pageSize=10', { token: login('13800000001') })
    expect(other.rows).toHaveLength(3)
  })

  it('answers the member-only home calls with 401 without a token', async () => {
    for (const path of ['/kolvex/customer/settings/memberShopConfig', '/kolvex/customer/course/indexCourseNotify', '/kolvex/admin/settings/getAppSetting']) {
      // The second argument to `expect` names the path in a failure, which the loop would
      // otherwise hide.
      expect(await call(path), path).toMatchObject({ code: 401 })
    }
    expect(await call('/kolvex/customer/settings/shopConfig')).toMatchObject({ code: 200 })
  })
})
