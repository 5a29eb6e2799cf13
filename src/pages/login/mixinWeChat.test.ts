import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend } from '@/test/fakeBackend'
import { getCurrentPages, installPageTable } from '@/runtime/router'
import { routes } from '@/pages'
import cache from '@/utils/cache'
import { mixinWeChat, type LoginBehaviour } from './mixinWeChat'

vi.mock('./randomId', async (actual) => ({ ...(await actual<typeof import('./randomId')>()), randomId: vi.fn(() => 'T'.repeat(20)) }))

const TICKET = '/kolvex/admin/merchant/queryLoginQrCode/TTTTTTTTTTTTTTTTTTTT'
const POLL = '/kolvex/admin/merchant/queryLoginToken/uuid-1'
const ticketAnswer = (expireSeconds: number) => ({ code: 200, result: { qrUrl: 'https://qr.example.cn/1.png', uuid: 'uuid-1', expireSeconds } })
const waiting = { code: 200, result: { code: 202 } }
const confirmed = { code: 200, result: { code: 200, token: 'tk-pc', member: '{"nickname":"药房店长"}' } }

let behaviour: LoginBehaviour
const Host = defineComponent({
  setup() {
    behaviour = mixinWeChat({ consentGiven: () => true, openConsent: () => {} })
    return () => h('div')
  },
})

async function openOnTheWayToSettlement() {
  cache.setItem('fullPath', '/pages/drugstore-settled/drugstore-settled')
  return mountPage(Host, { url: '/pages/login/login' })
}

beforeEach(() => {
  vi.useFakeTimers()
  installPageTable(routes, '/pages/home/home')
})
afterEach(() => vi.useRealTimers())

describe('the PC QR-code ticket', () => {
  it('is polled once a second for its lifetime, only after its answer, then shows as expired', async () => {
    const backend = fakeBackend({ [TICKET]: ticketAnswer(60), [POLL]: waiting })
    await openOnTheWayToSettlement()
    expect(behaviour.qr_url.value).toBe('https://qr.example.cn/1.png')
    await vi.advanceTimersByTimeAsync(65_000)
    expect(backend.to(POLL)).toHaveLength(60)
    expect(behaviour.effectiveTime.value).toBe(0)
    expect(getCurrentPages()).toHaveLength(0)
  })

  it('logs in when the answer to the last poll confirms it', async () => {
    let polls = 0
    fakeBackend({ [TICKET]: ticketAnswer(60), [POLL]: () => (++polls === 60 ? confirmed : waiting) })
    await openOnTheWayToSettlement()
    await vi.advanceTimersByTimeAsync(61_000)
    expect(cache.getItem('accessToken')).toBe('tk-pc')
    expect(cache.user()).toEqual({ nickname: '药房店长' })
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/drugstore-settled/drugstore-settled')
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('登录成功')
  })

  it('never polls a ticket whose request failed, and offers a new one at once', async () => {
    const backend = fakeBackend({ [TICKET]: { code: 500, msg: '服务繁忙' } })
    await openOnTheWayToSettlement()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(backend.calls.filter((c) => c.path.includes('queryLoginToken'))).toHaveLength(0)
    expect(behaviour.effectiveTime.value).toBe(0)
  })

  it('starts polling again for a renewed ticket', async () => {
    const backend = fakeBackend({ [TICKET]: ticketAnswer(2), [POLL]: waiting })
    await openOnTheWayToSettlement()
    await vi.advanceTimersByTimeAsync(4_000)
    expect(backend.to(POLL)).toHaveLength(2)
    await behaviour.getQrUrl()
    await vi.advanceTimersByTimeAsync(4_000)
    expect(backend.to(POLL)).toHaveLength(4)
  })

  it('stops polling when the page unloads', async () => {
    const backend = fakeBackend({ [TICKET]: ticketAnswer(60), [POLL]: waiting })
    const mounted = await openOnTheWayToSettlement()
    await vi.advanceTimersByTimeAsync(3_000)
    await mounted.unload()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(backend.to(POLL)).toHaveLength(3)
  })
})

describe('ticket ids', () => {
  it('are 20 letters and digits, never the same twice', async () => {
    const { randomId: real } = await vi.importActual<typeof import('./randomId')>('./randomId')
    const ids = new Set(Array.from({ length: 200 }, () => real(20)))
    expect(ids.size).toBe(200)
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/)
  })
})
