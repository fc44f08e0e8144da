/*
 * Fixes the edge behaviour of the indicator helpers: empty lists, index windows and values that
 * are not numbers.
 */
import { describe, expect, it } from 'vitest'
import { calcHnLn, getBollMd } from './indicator-math'

const bar = (high: number, low: number, close = (high + low) / 2) => ({ high, low, close })

describe('calcHnLn', () => {
  it.each([
    ['no bars', [], -9007199254740991, 9007199254740991],
    ['one bar', [bar(5, 2)], 5, 2],
    ['several bars', [bar(5, 2), bar(7, 3), bar(6, 1)], 7, 1],
  ])('gives the extremes of %s', (_, bars, hn, ln) => {
    expect(calcHnLn(bars)).toEqual({ hn, ln })
  })

  // `start` is included and `end` is not; reading bar 0 as well would give 9 and 0.
  it('reads only the window between start and end', () => {
    expect(calcHnLn([bar(9, 0), bar(5, 2), bar(7, 3)], 1, 3)).toEqual({ hn: 7, ln: 2 })
  })

  it('gives NaN when a high is not a number', () => {
    expect(calcHnLn([bar(Number.NaN, 1)]).hn).toBeNaN()
  })
})

describe('getBollMd', () => {
  // Deviations of -1 and 1 give √(2 / 2) = 1; dividing by the count minus one would give about
  // 1.414.
  it('divides by the bar count, not the count minus one', () => {
    expect(getBollMd([bar(1, 1, 1), bar(3, 3, 3)], 2)).toBe(1)
  })

  it('gives 0 when every close equals mid', () => {
    expect(getBollMd([bar(4, 4, 4), bar(4, 4, 4)], 4)).toBe(0)
  })

  it('gives NaN for no bars', () => {
    expect(getBollMd([], 0)).toBeNaN()
  })
})
