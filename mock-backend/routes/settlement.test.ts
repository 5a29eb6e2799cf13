/*
 * Runs the upload and settlement routes through the whole mock app, with requests made in process
 * and no network port. Each test gets a new app and a token for one newly added member, so it
 * starts without an application of its own. The steps inside a test build on each other: an
 * application has to be submitted before it can be withdrawn or reviewed, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../server'

let mock: Awaited<ReturnType<typeof createMockApp>>

/**
 * Sends a POST when there is a body and a GET otherwise, unless the method is given. An empty
 * token sets no Authorization header, which is how a caller without a member is played. A JSON
 * answer comes back parsed, anything else as the raw Response, so the caller casts to what it
 * expects.
 */
async function call(path: string, init: RequestInit & { token?: string; json?: unknown } = {}) {
  const headers = new Headers(init.headers)
  if (init.token) headers.set('Authorization', init.token)
  let body = init.body
  if (init.json !== undefined) {
    headers.set('Content-Type', 'application/json')
    body = JSON.stringify(init.json)
  }
  const res = await mock.app.request(path, { ...init, method: init.method ?? (body ? 'POST' : 'GET'), headers, body })
  return res.headers.get('Content-Type')?.includes('json') ? res.json() : res
}

/**
 * No Content-Type is set here: the request derives it from the form, with the boundary that the
 * server needs to split the parts.
 */
function upload(token: string, file: File) {
  const form = new FormData()
  form.append('file', file)
  form.append('user', 'test')
  return call('/file/upload', { method: 'POST', body: form, token })
}

/**
 * Has a value for every field the submit route requires, so blanking a single one is enough to
 * have it refused.
 */
const COMPLETE = {
  shortName: '康和', openTime: '08:00:00', closeTime: '22:00:00', area: '330000,330100,330108', address: '1 号',
  location: '120.2,30.2', contact: '李', contactPhone: '13900000001', name: '康和大药房', creditCode: '9133',
  businessLicense: 'https://f/1.png', drugLicense: 'https://f/2.png', legalName: '李', legalIdCard: '3301',
  legalIdCardImg: 'https://f/3.png,https://f/4.png',
}

let token: string
beforeEach(async () => {
  mock = await createMockApp()
  token = mock.ctx.issueToken(mock.ctx.addMember({ mobile: '13700000001' }))
})

describe('file upload', () => {
  it('keeps a picture and serves it back as what it was checked to be', async () => {
    const answer = (await upload(token, new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }))) as {
      data: { url: string }
    }
    // The answer holds an absolute address; only its path is needed to ask the same app again.
    const path = new URL(answer.data.url).pathname
    const res = (await call(path)) as Response
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('image/png')
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
  })

  it('refuses a web page and an upload without a member', async () => {
    expect(await upload(token, new File(['<script>'], 'x.html', { type: 'text/html' }))).toMatchObject({ code: 500 })
    // The picture itself would be accepted, so this refusal can only come from the absent member.
    expect(await upload('', new File([new Uint8Array(4)], 'a.png', { type: 'image/png' }))).toMatchObject({ code: 401 })
  })
})

describe('settlement application', () => {
  it('is saved, submitted for review, withdrawn, and no longer withdrawable once accepted', async () => {
    expect(await call('/kolvex/merchant/drugstore/applyInfo', { token })).toMatchObject({ result: null })
    expect(await call('/kolvex/merchant/drugstore/apply', { token, json: { ...COMPLETE, drugLicense: '' } })).toMatchObject({ code: 500 })
    // The status sent along must be ignored. Were it stored, the application would count as
    // accepted and the submit on the next line would be refused.
    await call('/kolvex/merchant/drugstore/applySave', { token, json: { shortName: '康和', status: 3 } })
    const submitted = (await call('/kolvex/merchant/drugstore/apply', { token, json: COMPLETE })) as { result: { id: number; sn: string; status: number } }
    expect(submitted.result).toMatchObject({ status: 1, sn: expect.stringMatching(/^RZ/) })

    const id = submitted.result.id
    expect(await call(`/kolvex/merchant/drugstore/applyCancel/${id}`, { method: 'POST', token })).toMatchObject({ code: 200, msg: '撤回成功' })
    // The application number outlives the withdrawal.
    expect(await call('/kolvex/merchant/drugstore/applyInfo', { token })).toMatchObject({ result: { status: -1, sn: submitted.result.sn } })

    // A withdrawn application may be submitted again and keeps its id, so the id from the first
    // submit still fits below.
    await call('/kolvex/merchant/drugstore/apply', { token, json: COMPLETE })
    await call('/__mock/drugstore/review', { json: { mobile: '13700000001', status: 2 } })
    expect(await call(`/kolvex/merchant/drugstore/applyCancel/${id}`, { method: 'POST', token })).toMatchObject({ code: 500 })
  })

  it('takes one group-leader application per member', async () => {
    const form = { contact: '李', contactPhone: '13900000001', name: '康和', addr: '浙江省', address: '1 号', faceImg: 'https://f/1.png' }
    expect(await call('/kolvex/merchant/drugstore/queryApplyInfo', { token })).toMatchObject({ result: null })
    expect(await call('/kolvex/merchant/drugstore/apply/saveApply', { token, json: form })).toMatchObject({ code: 200 })
    expect(await call('/kolvex/merchant/drugstore/queryApplyInfo', { token })).toMatchObject({ result: { name: '康和' } })
    expect(await call('/kolvex/merchant/drugstore/apply/saveApply', { token, json: form })).toMatchObject({ code: 500 })
  })
})
