/*
 * Covers reading a page's link by its rule and writing the query for the next page. Most cases
 * feed links encoded too often, too rarely or with damaged escapes, because decoding has to stop
 * quietly at the damage and keep what it has read.
 */
import { describe, expect, it } from 'vitest'
import { COURSE_LINK, MEMBER_APPLY_LINK, courseQuery, decodeTimes, parseCourseLink, readLink } from './link'

const url = 'https://m.example.com/#/pages/live/live?id=12&businessCode=AB3'
/**
 * Encodes the text n times over; each further pass turns every "%" into "%25".
 */
const enc = (s: string, n: number) => Array.from({ length: n }).reduce<string>((t) => encodeURIComponent(t), s)

describe('course links', () => {
  // Extra decodes do no harm: a link encoded once is plain after the first pass, and the loop ends
  // when a pass changes nothing. With "note=100%" encoded twice, the third pass meets the bare "%"
  // and stops, and the pair reader then takes "100".
  it.each([
    ['q encoded once', { q: enc(url, 1) }, { id: '12', businessCode: 'AB3' }],
    ['q encoded twice', { q: enc(url, 2) }, { id: '12', businessCode: 'AB3' }],
    ['q encoded four times', { q: enc(url, 4) }, { id: '12', businessCode: 'AB3' }],
    ['q with further keys', { q: enc(`${url}&from=poster&id=13`, 2) }, { id: '13', businessCode: 'AB3', from: 'poster' }],
    ['q with a stray "%" after two decodes', { q: enc(`${url}&note=100%`, 2) }, { id: '12', businessCode: 'AB3', note: '100' }],
    ['q that is a malformed escape itself', { q: '%E4%id=5&businessCode=X' }, { id: '5', businessCode: 'X' }],
    ['q encoded once with a stray "%" after its keys', { q: `${enc(url, 1)}%26note%3D100%` }, { id: '12', businessCode: 'AB3', note: '100' }],
    ['scene', { scene: '12,AB3' }, { id: '12', businessCode: 'AB3' }],
    ['scene encoded', { scene: enc('12,AB3', 1) }, { id: '12', businessCode: 'AB3' }],
    ['scene without a comma', { scene: '12' }, { id: '12' }],
    ['scene with a stray "%"', { scene: '12,A%B' }, { id: '12', businessCode: 'A%B' }],
    ['plain keys, passed on whole', { id: '12', businessCode: 'AB3', channel: 'sms' }, { id: '12', businessCode: 'AB3', channel: 'sms' }],
    ['plain keys decoded once', { id: '12', businessCode: enc('A&B', 2) }, { id: '12', businessCode: enc('A&B', 1) }],
    ['plain keys with a stray "%"', { id: '12%', businessCode: 'AB3' }, { id: '12%', businessCode: 'AB3' }],
  ])('%s', (_, query, params) => {
    expect(parseCourseLink(query)).toEqual(params)
  })

  it('prefers q over scene over the plain keys', () => {
    expect(readLink({ q: enc(url, 1), scene: '9,Z', id: '7' }, COURSE_LINK).source).toBe('q')
    expect(readLink({ scene: '9,Z', id: '7' }, COURSE_LINK).source).toBe('scene')
    // An empty q does not count as present, so the plain keys decide, and q itself stays among
    // them with its empty value.
    expect(readLink({ q: '', id: '7' }, COURSE_LINK)).toEqual({ source: 'query', params: { q: '', id: '7' } })
  })
})

describe('member-apply links', () => {
  it.each([
    ['q encoded twice', { q: enc(url, 2) }, 'AB3'],
    ['scene taken whole and not decoded', { scene: 'AB%2C3,X' }, 'AB%2C3,X'],
    ['plain businessCode', { businessCode: 'AB3', id: '12' }, 'AB3'],
  ])('%s', (_, query, code) => {
    expect(readLink(query, MEMBER_APPLY_LINK).params.businessCode).toBe(code)
  })
})

describe('decodeTimes', () => {
  // In the first case E5 announces three bytes, so "%E5%81%A5" decodes as one character. "%zz"
  // then ends the decoding, and the valid "%41" behind it stays as written.
  it.each([
    ['a malformed escape after good ones', ['%E5%81%A5%zz%41', 3], '健%zz%41'],
    ['a stray "%" found on the second pass', [enc('a%', 1), 4], 'a%'],
    ['a cut multi-byte sequence', ['x%E5%81', 1], 'x%E5%81'],
    ['a stray continuation byte', ['%80%41', 1], '%80%41'],
    ['nothing to decode', ['plain', 4], 'plain'],
  ])('%s', (_, [text, times], out) => {
    expect(decodeTimes(text as string, times as number)).toBe(out)
  })
})

describe('courseQuery', () => {
  // Without encoding, the "&" and "=" inside the business code would read as a further pair when
  // the next page parses the query.
  it('encodes each value once and keeps absent ones empty', () => {
    expect(courseQuery({ id: '12', businessCode: 'A&B=1' })).toBe('id=12&businessCode=A%26B%3D1')
    expect(courseQuery({ id: 12 })).toBe('id=12&businessCode=')
  })
})
