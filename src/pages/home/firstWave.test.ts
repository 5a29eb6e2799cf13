import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE } from '@/pages'
import { homeQuery } from './firstWave'

describe('the home tab an address opens at start-up', () => {
  it.each([
    ['no address', '', {}],
    ['a bare slash', '/', {}],
    ['the home tab with a code', `/${ENTRY_PAGE}?code=HV1`, { code: 'HV1' }],
    ['another page', '/pages/my/my', null],
    ['another page with a code', '/pages/live/online?id=1&code=HV1', null],
  ])('%s', (_, address, query) => {
    expect(homeQuery(address)).toEqual(query)
  })
})
