/*
 * Checks how typed text and record limits become counts. The fallback is 3, a value no other rule
 * gives in these rows, so a 3 shows that the text was no number.
 */
import { describe, expect, it } from 'vitest'
import { clampCount, countCap } from './count'

describe('a typed count', () => {
  it.each([
    ['-3', 5, 1],
    ['0', 5, 1],
    ['1.5', 5, 1],
    ['2.9', 5, 2],
    ['99999999', 5, 5],
    ['6', 5, 5],
    ['', 5, 3],
    ['abc', 5, 3],
    ['4', Number.POSITIVE_INFINITY, 4],
  ])('%j with at most %s reads %s', (typed, most, count) => {
    expect(clampCount(typed, most, 3)).toBe(count)
  })

  it.each([
    [12, 12],
    ['7', 7],
    [0, 1],
    ['', Number.POSITIVE_INFINITY],
    [undefined, Number.POSITIVE_INFINITY],
  ])('a record limit %j allows %s', (limit, cap) => {
    expect(countCap(limit)).toBe(cap)
  })
})
