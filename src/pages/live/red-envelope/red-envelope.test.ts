/*
 * Takes the red-envelope page from login to claim against a fake backend. Login has to settle and
 * fill the cache before the envelope is tapped; an accepted and a refused claim must then both end
 * at the return-to-app sheet.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { domainUrls } from '@/config/http'
import cache from '@/utils/cache'
import RedEnvelope from './red-envelope.vue'

const LOGIN = '/auth/wechatLogin'
const reply = { code: 200, data: { access_token: 'tk_mini', member: JSON.stringify({ nickname: '小程序用户', memberCode: 'M7' }) } }
const sheet = (title: string) => document.querySelector<HTMLElement>(`[aria-label="${title}"]`)

describe('red-envelope page', () => {
  it.each([
    ['a claim that succeeds', { code: 200 }],
    ['a claim that is refused', { code: 500, msg: '奖励已领取' }],
  ])('logs in through the mini-program and, after %s, returns to the app', async (_, claim) => {
    // The link's `r%2F1` stands for the id `r/1`; the claim path must carry it encoded, or its
    // slash would split the segment.
    const b = fakeBackend({ [LOGIN]: reply, '/kolvex/customer/course/receiveReward/r%2F1': claim })
    await mountPage(RedEnvelope, { url: '/pages/live/red-envelope/red-envelope?rewardId=r%2F1' })
    sheet('微信小程序登录（沙盒）')!.querySelector<HTMLElement>('[data-action="allow"]')!.click()
    await flushPromises()
    expect(b.to(LOGIN)[0].json).toMatchObject({ lang: 'zh_CN', systemType: 'CUSTOMER_MINI', loginType: 'CUSTOMER', appId: domainUrls.miniAppId })
    expect(cache.getItem('accessToken')).toBe('tk_mini')
    expect(cache.user()?.memberCode).toBe('M7')
    // Faked only after the login has settled, so the 100 ms advanced below cover just what the tap
    // sets off.
    vi.useFakeTimers()
    document.querySelector<HTMLElement>('.red-envelope__pic')!.click()
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    expect(b.to('/kolvex/customer/course/receiveReward/r%2F1')).toHaveLength(1)
    expect(sheet('返回App（沙盒）')).not.toBeNull()
  })
})
