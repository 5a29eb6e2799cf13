/*
 * Sends requests straight to the mock's Hono app and checks the answers of the endpoints that
 * several roads share. The mock is rebuilt before each test, and both helpers read that one
 * variable, so a token has to be issued inside the test that uses it. Most checks look at the code
 * in the JSON body, because a refusal here is an ordinary JSON answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../server'
import { STORE_CODE } from '../fixtures/seed'

let mock: Awaited<ReturnType<typeof createMockApp>>

/**
 * The token goes into Authorization as it is, with no scheme in front. The body is parsed by its
 * content type, so one helper serves the JSON routes as well as the SVG and plain-text answers;
 * the HTTP status is dropped.
 */
async function call(path: string, init: RequestInit & { token?: string } = {}) {
  const headers = new Headers(init.headers)
  if (init.token) headers.set('Authorization', init.token)
  const res = await mock.app.request(path, { ...init, headers })
  return res.headers.get('Content-Type')?.includes('json') ? res.json() : res.text()
}

/**
 * Issues a token directly for a seeded member, skipping the login endpoint. The mobile must exist
 * in the seed, since the assertion only silences the type check.
 */
function login(mobile: string) {
  return mock.ctx.issueToken(mock.ctx.findMember((m) => m.mobile === mobile)!)
}

const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  body: new URLSearchParams(fields).toString(),
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
})

beforeEach(async () => {
  mock = await createMockApp()
})

describe('shared mock endpoints', () => {
  it('binds a visitor to a store by business code, and the store follows the member', async () => {
    const token = login('13800000002')
    expect(await call('/kolvex/customer/merchant/my', { token })).toMatchObject({ code: 200, result: null })
    expect(await call('/kolvex/customer/member/bindMerchant', { ...form({ businessCode: 'NOPE' }), token })).toMatchObject({
      code: 500,
    })
    // Binding also raises a grade 1 member to grade 2, which the member record checked at the end
    // shows.
    expect(await call('/kolvex/customer/member/bindMerchant', { ...form({ businessCode: STORE_CODE }), token })).toMatchObject({
      code: 200,
    })
    expect(await call('/kolvex/customer/merchant/my', { token })).toMatchObject({ result: { businessCode: STORE_CODE } })
    expect(await call('/kolvex/customer/member/info', { token })).toMatchObject({ data: { gradeId: 2 } })
  })

  it('answers member endpoints with 401 without a known token, and never hands out a password', async () => {
    expect(await call('/kolvex/customer/member/info')).toMatchObject({ code: 401 })
    expect(await call('/kolvex/customer/member/info', { token: 'forged' })).toMatchObject({ code: 401 })
    const info = (await call('/kolvex/customer/member/info', { token: login('13800000000') })) as { data: object }
    expect(info.data).toMatchObject({ memberIdStr: '1900000000000000001' })
    expect(info.data).not.toHaveProperty('password')
  })

  it('files a complaint and lists it for its member only', async () => {
    const token = login('13800000000')
    const body = JSON.stringify({ complainType: '2', complainText: '虚假宣传', content: '夸大功效', phone: '13800000000', orderSn: 'SN1' })
    const json = { 'Content-Type': 'application/json' }
    expect(await call('/kolvex/customer/orderComplain/add', { method: 'POST', body, headers: json, token })).toMatchObject({
      message: '提交成功',
    })
    // Type and content are filled in, so the phone alone causes the refusal: the route wants a 1
    // followed by ten digits.
    const bad = JSON.stringify({ complainType: '2', content: 'x', phone: '123' })
    expect(await call('/kolvex/customer/complain/add', { method: 'POST', body: bad, headers: json, token })).toMatchObject({
      code: 500,
    })
    // A total of 1 shows two things: the order form files into the same list this page reads, and
    // the refused complaint was not stored.
    expect(await call('/kolvex/customer/complain/list?pageNum=1&pageSize=5', { token })).toMatchObject({
      total: 1,
      rows: [{ content: '夸大功效', status: 1 }],
    })
    expect(await call('/kolvex/customer/complain/list?pageNum=1&pageSize=5', { token: login('13800000001') })).toMatchObject({
      total: 0,
    })
  })

  it('draws placeholder pictures only for plain names', async () => {
    expect(await call('/mock-media/goods-101-a.svg')).toContain('<svg')
    // The name decodes to one with angle brackets, which the route's file name pattern does not
    // match.
    expect(await call('/mock-media/%3Cscript%3E.svg')).toBe('Not found')
  })
})
