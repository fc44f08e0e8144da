/*
 * Pins the exact texts of the two number formatters, for numbers and for values of other types,
 * which both put through Number() before formatting.
 */
import { describe, expect, it } from 'vitest'
import { abbreviateNumber, formatFixedTrimmed } from './number-format'

describe('formatFixedTrimmed', () => {
  it.each([
    [1.23, 4, '1.23'],
    [5, 2, '5'],
    [0, 2, '0'],
    [-0.5, 3, '-0.5'],
    [2.5, 0, '3'],
    ['abc', 2, 'NaN'],
    ['', 2, '0'],
    [null, 2, '0'],
    [1200, 2, '1200'],
    ['3.14159', 3, '3.142'],
  ])('writes %s with %s decimals as %s', (value, decimals, text) => {
    expect(formatFixedTrimmed(value, decimals)).toBe(text)
  })

  it('uses two decimals when none are given', () => {
    expect(formatFixedTrimmed(1.23456)).toBe('1.23')
  })
})

describe('abbreviateNumber', () => {
  // 1234567 divides by 1e6 to 1.234567 and is rounded to two decimals; the unit goes by absolute
  // size, so -2500000000 finds B.
  it.each([
    [999, '999'],
    [1500, '1.5K'],
    [1234567, '1.23M'],
    [-2500000000, '-2.5B'],
    ['12000', '12K'],
  ])('shortens %s to %s', (value, text) => {
    expect(abbreviateNumber(value)).toBe(text)
  })
})
