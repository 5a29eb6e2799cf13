/*
 * Checks how goods links are read, which confirmation route each sales type opens, and what a
 * shared link carries. The cases feed raw queries in the `q`, `scene` and plain forms to
 * `parseGoodsLink` and compare the normalised result. The share cases pass that result on through
 * `goodsPagePath` and `sharePath`, the same chain that replaces an incoming store code with the
 * sharer's.
 */
import { describe, expect, it } from 'vitest'
import { sharePath } from '@/mixins/shareMixins'
import { buyingUrl, goodsPagePath, parseGoodsLink } from './goodsLink'

/**
 * Encodes `s` n times, each pass working on the result of the last: "=" becomes "%3D" after one
 * and "%253D" after two.
 */
const enc = (s: string, n: number) => Array.from({ length: n }).reduce<string>((t) => encodeURIComponent(t), s)
const shared = 'https://m.example.cn/#/pages/goods/good-details/good-details?id=101&businessCode=HV1&salesType=1&deliveryType=2&cod=1'
const full = { id: '101', businessCode: 'HV1', salesType: 1, deliveryType: 2, cod: '1' }
/**
 * What an empty query yields; partial cases spread it and override just the values their link
 * supplies.
 */
const none = { id: '', businessCode: '', salesType: 0, deliveryType: 0, cod: '' }

describe('goods link forms', () => {
  it.each([
    ['q encoded twice', { q: enc(shared, 2) }, full],
    ['q wins over scene and plain keys', { q: enc(shared, 2), scene: '9,X', id: '7' }, full],
    ['scene with five values', { scene: enc('101,HV1,1,2,1', 1) }, full],
    ['scene wins over plain keys', { scene: '101,HV1', id: '7', salesType: '2' }, { ...none, id: '101', businessCode: 'HV1' }],
    ['scene with only id and code: shop goods', { scene: '101,HV1' }, { ...none, id: '101', businessCode: 'HV1' }],
    ['scene with more than five values', { scene: '101,HV1,1,2,1,extra' }, full],
    ['plain query', { id: '101', businessCode: 'HV1', salesType: '1', deliveryType: '2', cod: '1' }, full],
    ['plain query decoded once', { id: '10%2F1', businessCode: 'H%20V' }, { ...none, id: '10/1', businessCode: 'H V' }],
    ['empty sales type', { id: '5', salesType: '' }, { ...none, id: '5' }],
    ['sales type not a number', { id: '5', salesType: 'abc', deliveryType: 'x' }, { ...none, id: '5' }],
    ['sales type 3', { id: '5', salesType: '3' }, { ...none, id: '5', salesType: 3 }],
    ['nothing', {}, none],
    ['q without a query', { q: enc('https://m.example.cn/', 2) }, none],
    ['q with a malformed escape', { q: 'https%3A%2F%2Fm.cn%2F%3Fid%3D12%26businessCode%3D%E0%A4%A' }, { ...none, id: '12' }],
    ['malformed plain value', { id: '%E0%A4%A' }, { ...none, id: '%E0%A4%A' }],
  ])('%s', (_, query, link) => {
    // Missing, blank and non-numeric types come out as 0, while 3 is kept although no route exists
    // for it. In the malformed `q` case the id 12, read before the bad escape, stands and the code
    // stays empty.
    expect(parseGoodsLink(query as Record<string, string>)).toEqual(link)
  })
})

describe('buying routes by sales type', () => {
  it.each([
    [0, '/pages/goods/order-confirm/order-confirm?goodsId=101&cod=&deliveryType=0'],
    [1, '/pages/live-order-confirm/live-order-confirm?goodsId=101&cod=&deliveryType=0'],
    [2, '/pages/order-confirm/order-confirm?goodsId=101&cod=&deliveryType=0'],
    [3, null],
    [-1, null],
  ])('sales type %i opens %s', (salesType, url) => {
    // Types 3 and -1 have no entry in the route table, hence null instead of an address.
    expect(buyingUrl(salesType, 101, '', 0)).toBe(url)
  })

  it('encodes each value once', () => {
    // A raw "&" in the id would start a new parameter; encoding twice would turn "%26" into
    // "%2526" and change the id the next page reads.
    expect(buyingUrl(0, '1&x=2', 'a b', 1)).toBe('/pages/goods/order-confirm/order-confirm?goodsId=1%26x%3D2&cod=a%20b&deliveryType=1')
  })
})

describe('share path of a goods link', () => {
  const plain = '/pages/goods/good-details/good-details?id=101&salesType=1&deliveryType=2&cod=1&businessCode=S7'
  // a share of a `q` or `scene` link that kept them would reopen with the earlier sharer's code
  it.each([
    ['q', { q: enc(shared, 2) }, plain],
    ['scene', { scene: '101,HV1,1,2,1' }, plain],
    ['plain query with a code', { id: '101', businessCode: 'HV1', salesType: '1', deliveryType: '2', cod: '1', x: 'y' }, plain],
    ['id needing encoding', { id: '1&cod=9' }, '/pages/goods/good-details/good-details?id=1%26cod%3D9&salesType=0&deliveryType=0&cod=&businessCode=S7'],
  ])('from %s holds the read values and the sharer\'s code only', (_, query, path) => {
    // For scene "101,HV1,1,2,1" parsing yields code HV1, `goodsPagePath` leaves it out, and
    // `sharePath` appends S7, so one code remains. The extra key `x` is already dropped by
    // parsing.
    expect(sharePath(goodsPagePath(parseGoodsLink(query as Record<string, string>)), 'S7')).toBe(path)
  })
})
