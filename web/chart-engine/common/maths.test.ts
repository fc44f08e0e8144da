/*
 * Checks the rounding of axis steps and the count of decimals needed to write them.
 */
import { describe, expect, it } from 'vitest'
import { decimalPlaces, minimumStep, niceStep } from './maths'

describe('niceStep', () => {
  // 150 is 1.5 × 100, and 1.5 already belongs to digit 2, hence 200. 9.9 goes down to 8, the
  // largest digit, not up to 10.
  it.each([
    [0.1, 0.1],
    [0.07, 0.08],
    [9.9, 8],
    [150, 200],
    [1.49, 1],
    [0.0123, 0.01],
    [35, 40],
    [0.00064, 0.0006],
  ])('turns %s into %s', (x, step) => {
    expect(niceStep(x)).toBe(step)
  })

  it.each([0, -1, NaN, Infinity])('gives 0 for %s, which has no step', (x) => {
    expect(niceStep(x)).toBe(0)
  })
})

describe('minimumStep and decimalPlaces', () => {
  it.each([
    [1, 0.1],
    [2, 0.01],
    [0, 1],
  ])('minimumStep(%s) is %s', (n, step) => {
    expect(minimumStep(n)).toBe(step)
  })

  // Exponent forms add the mantissa's decimals: 2.5e-8 needs 8 + 1 = 9.
  it.each([
    [8, 0],
    [0.08, 2],
    [0.0005, 4],
    [1e-7, 7],
    [2.5e-8, 9],
  ])('writes %s with %s decimals', (value, decimals) => {
    expect(decimalPlaces(value)).toBe(decimals)
  })
})
