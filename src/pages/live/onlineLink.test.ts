/*
 * Checks the two pure helpers of the live link module with plain inputs and exact expected
 * outputs. A table of query shapes goes through parseLiveLink, and enc builds the encoded
 * addresses those rows need; the notice tests compare whole strings, so a changed quote or space
 * in the inserted style fails them.
 */
import { describe, expect, test } from 'vitest'
import { parseLiveLink, rewriteNotice } from './onlineLink'

const shared = 'https://m.example.com/#/pages/live/online?id=12&businessCode=AB3'
/**
 * Applies encodeURIComponent n times by reducing over n empty slots; with n = 0 the text would
 * come back unchanged.
 */
const enc = (s: string, n: number) => Array.from({ length: n }).reduce<string>((t) => encodeURIComponent(t), s)

describe('live link', () => {
  test.each([
    ['q encoded twice', { q: enc(shared, 2) }, { id: '12', businessCode: 'AB3' }],
    ['q encoded once', { q: enc(shared, 1) }, { id: '12', businessCode: 'AB3' }],
    ['q with values cut at a hyphen and a dot', { q: enc('x?id=12-3&businessCode=AB.3', 2) }, { id: '12', businessCode: 'AB' }],
    ['q with a malformed escape', { q: 'id%3D12%26businessCode%3DAB3%E0%A4%A' }, { id: '12', businessCode: 'AB3' }],
    ['scene', { scene: encodeURIComponent('12,AB3') }, { id: '12', businessCode: 'AB3' }],
    ['scene without a comma', { scene: '12' }, { id: '12' }],
    ['plain keys, all kept', { id: '12', businessCode: 'AB3', from: 'poster' }, { id: '12', businessCode: 'AB3', from: 'poster' }],
  ])('%s', (_, query, params) => {
    // The rule decodes q twice, yet one encoding also passes, because the shared address holds no
    // percent sign for a second decode to change.
    expect(parseLiveLink(query)).toEqual(params)
  })
})

describe('room notice', () => {
  test('pictures of every letter case fit the width; an absent notice stays absent', () => {
    expect(rewriteNotice('<p>a</p><IMG src="x"><img src="y">')).toBe(
      "<p>a</p><img style='width:100% !important;height:auto !important;' src=\"x\"><img style='width:100% !important;height:auto !important;' src=\"y\">",
    )
    expect(rewriteNotice(undefined)).toBeUndefined()
  })
})
