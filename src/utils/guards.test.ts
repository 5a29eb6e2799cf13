/*
 * Pins down which outside values pass each guard, as tables of value and verdict; JSON text of an
 * object is still text, so isRecord turns it down.
 */
import { describe, expect, it } from 'vitest'
import { isId, isRecord } from './guards'

describe('checks on outside values', () => {
  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [[], false],
    [null, false],
    ['{"a":1}', false],
  ])('isRecord(%j) is %s', (v, yes) => {
    expect(isRecord(v)).toBe(yes)
  })

  // Zero counts as an id, so the guard cannot be a plain truthiness check.
  it.each([
    ['12', true],
    [12, true],
    [0, true],
    ['', false],
    ['  ', false],
    [Number.NaN, false],
    [Infinity, false],
    [null, false],
    [{ id: 1 }, false],
  ])('isId(%j) is %s', (v, yes) => {
    expect(isId(v)).toBe(yes)
  })
})
