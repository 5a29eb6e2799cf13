/*
 * Checks which addresses count as opening the home tab, and that the start script stays silent
 * once the app has taken over its calls.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ENTRY_PAGE } from '@/pages'
import { fakeBackend } from '@/test/fakeBackend'
import { adoptEarlyAnswers } from '@/utils/request'
import { takeEarlyAnswers } from '@/utils/wire'
import { earlyStart } from './earlyStart'
import { homeQuery } from './firstWave'

describe('the home tab an address opens at start-up', () => {
  it.each([
    ['no address', '', {}],
    ['a bare slash', '/', {}],
    ['the home tab with a code', `/${ENTRY_PAGE}?code=HV1`, { code: 'HV1' }],
    ['another page', '/pages/my/my', null],
    ['another page with a code', '/pages/live/online?id=1&code=HV1', null],
  ])('%s', (_, address, query) => {
    // An empty query and null differ: `{}` is truthy, so `earlyStart` goes on, while null makes it
    // return.
    expect(homeQuery(address)).toEqual(query)
  })
})

describe("the page's start script", () => {
  it('asks nothing when it comes after the app has started, which has asked the calls itself', async () => {
    const api = fakeBackend({})
    // With a home address `homeQuery` gives no null, leaving the adoption below as the reason
    // nothing is sent.
    location.hash = `#/${ENTRY_PAGE}`
    adoptEarlyAnswers()
    earlyStart()
    await flushPromises()
    expect(api.calls).toHaveLength(0)
    expect(takeEarlyAnswers().size).toBe(0)
  })
})
