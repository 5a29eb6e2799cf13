/*
 * Checks reading pairs from a link text and joining picker levels into one line. Values end at the
 * first character that is not a word character, so "12-3" reads as "12" and "B7 more" as "B7".
 */
import { describe, expect, test } from 'vitest'
import { formatterSkuSpec, queryURLParams } from './index'

describe('queryURLParams', () => {
  test.each([
    ['a shared goods link with a lone word', 'https://shop.example/#/pages/goods/good-details/good-details?id=12&businessCode=B7 more', { id: '12', businessCode: 'B7' }],
    ['a value with a hyphen keeps its part before it', 'x?id=12-3&salesType=1', { id: '12', salesType: '1' }],
    ['a later pair wins', 'a=1&a=2', { a: '2' }],
    ['empty values are skipped', 'a=&b=2', { b: '2' }],
    ['nothing', '', {}],
  ])('%s', (_, text, params) => {
    expect(queryURLParams(text)).toEqual(params)
  })
})

describe('formatterSkuSpec', () => {
  test('joins the picked region levels from the first down', () => {
    expect(formatterSkuSpec([{ text: '广东省' }, { text: '深圳市' }, { text: '南山区' }], 'text')).toBe('广东省深圳市南山区')
  })
  // A level not picked yet must come out as nothing, not as the word "undefined".
  test('an unset level adds nothing', () => {
    expect(formatterSkuSpec([{ text: '广东省' }, undefined], 'text')).toBe('广东省')
  })
})
