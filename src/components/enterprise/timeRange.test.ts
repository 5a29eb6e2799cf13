/*
 * Checks the fields built from a picked range and the clamping of a single time.
 */
import { describe, expect, test } from 'vitest'
import { businessHoursOf, clampTime } from './timeRange'

describe('business hours from a picked range', () => {
  test.each([
    [['08:00', '22:00'], { openCloseTime: '08:00 至 22:00', openTime: '08:00:00', closeTime: '22:00:00' }],
    [['09:30', '21:00'], { openCloseTime: '09:30 至 21:00', openTime: '09:30:00', closeTime: '21:00:00' }],
  ] as const)('%j', (range, fields) => {
    // The spread turns the readonly tuple of `as const` into the mutable pair the parameter asks
    // for.
    expect(businessHoursOf([...range])).toEqual(fields)
  })

  test.each([
    ['inside the bounds', '12:30', '12:30'],
    ['before the earliest start', '05:10', '06:00'],
    ['after the latest end', '23:40', '23:00'],
  ])('a pick %s', (_, picked, kept) => {
    // 05:10 is minute 310, raised to 360, which prints as 06:00.
    expect(clampTime(picked, '06:00', '23:00')).toBe(kept)
  })
})
