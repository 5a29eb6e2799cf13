/*
 * Checks the pure functions that turn a loaded application into the wizard's record and view,
 * without mounting a page. Each merge starts from a fresh initialSettleForm(), so the cases share
 * no state and may run in any order.
 */
import { describe, expect, test } from 'vitest'
import { applicationOf, currentOf, initialSettleForm, legalIdCardImgOf, mergeApplication } from './settleForm'

describe('a loaded application over the page record', () => {
  test('its fields replace the page\'s, the others stay', () => {
    const merged = mergeApplication({ ...initialSettleForm(), address: '旧地址' }, { shortName: '康和', status: 1 })
    expect(merged).toMatchObject({ shortName: '康和', status: 1, address: '旧地址', creditCode: '' })
  })

  // The hours line is rebuilt only when both times are filled: "x" gives way to "08:00至22:00",
  // while an empty closing time leaves the stored text as it is, trailing blank included.
  test.each([
    ['both times', { openTime: '08:00:00', closeTime: '22:00:00', openCloseTime: 'x' }, '08:00至22:00'],
    ['an opening time only', { openTime: '08:00:00', closeTime: '', openCloseTime: '08:00 至 ' }, '08:00 至 '],
    ['no times', {}, ''],
  ])('hours from %s', (_, fields, hours) => {
    expect(mergeApplication(initialSettleForm(), fields).openCloseTime).toBe(hours)
  })

  // A single address splits into one element, so the emblem is undefined and joining gives ""
  // rather than half a pair.
  test.each([
    ['two addresses', 'https://f/face.png,https://f/emblem.png', 'https://f/face.png', 'https://f/emblem.png'],
    ['one address', 'https://f/face.png', 'https://f/face.png', undefined],
  ])('an ID-card pair of %s', (_, pair, face, emblem) => {
    const merged = mergeApplication(initialSettleForm(), { legalIdCardImg: pair })
    expect([merged.legalIdCardFace, merged.legalIdCardEmblem]).toEqual([face, emblem])
    expect(legalIdCardImgOf(merged)).toBe(emblem ? pair : '')
  })

  test.each([null, undefined, '', {}, [], 'text'])('%j is no application', (result) => {
    expect(applicationOf(result)).toBeNull()
  })

  // "1" opens view 3 because the state is converted to a number first; 5 and undefined find no
  // entry and fall to 7.
  test.each([
    [-1, 0], [0, 0], [1, 3], [2, 4], [3, 5], [4, 6], ['1', 3], [5, 7], [undefined, 7],
  ])('review state %j opens view %s', (status, current) => {
    expect(currentOf(status)).toBe(current)
  })
})
