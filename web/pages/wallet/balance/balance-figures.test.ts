/*
 * Checks the arithmetic of the balance header and the contract tab through direct calls, with no
 * page mounted.
 */
import { describe, expect, it } from 'vitest'
import { cnyEstimate, contractAvailable, contractFigure, plainNumber } from './balance-figures'

describe('contractAvailable', () => {
  // A total of 0 falls back to the balance (100 - 30 = 70), otherwise the smaller one counts (80 -
  // 30 = 50). The 0.3 row needs decimals: floats give 0.19999999999999998, which would floor to
  // 0.199999.
  it.each([
    [{ accountBalance: 100, totalAssets: 0, contractMargin: 30 }, 70],
    [{ accountBalance: 100, totalAssets: 80, contractMargin: 30 }, 50],
    [{ accountBalance: 100, totalAssets: 0, contractMargin: 120 }, 0],
    [{ accountBalance: 0.3, totalAssets: 0.3, contractMargin: 0.1 }, 0.2],
    [{}, 0],
  ])('%j leaves %s available', (record, available) => {
    expect(contractAvailable(record)).toBe(available)
  })

  it('floors figures to 6 decimals and counts a missing one as 0', () => {
    expect(contractFigure(12.34567891)).toBe(12.345678)
    expect(contractFigure(undefined)).toBe(0)
  })
})

describe('header figures', () => {
  it.each([
    [10, 7.2, '72.0000'],
    [10, undefined, '0.0000'],
    [123.4567, 'x', '0.0000'],
  ])('total %s at rate %j reads ≈￥%s', (total, rate, text) => {
    expect(cnyEstimate(total, rate)).toBe(text)
  })

  it('writes the total without trailing zeros', () => {
    expect(plainNumber(16)).toBe('16')
    expect(plainNumber(123.4567)).toBe('123.4567')
    // `String(0.00000001)` would read "1e-8"; `toFixed()` without places avoids the exponent.
    expect(plainNumber(0.00000001)).toBe('0.00000001')
  })
})
