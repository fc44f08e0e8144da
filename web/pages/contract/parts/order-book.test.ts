/*
 * Pins the order book's pure rules with literal inputs: reading depth payloads, picking and
 * weighting the shown levels, writing fee texts and counting down to the next funding time. No
 * component is mounted, and the clock is passed in as an argument.
 */
import { describe, expect, it } from 'vitest'
import {
  countdownText,
  depthPayload,
  feeUnit,
  holdFeeRemaining,
  isHoldFeeEnabled,
  readSides,
  shownAsks,
  shownBids,
  spreadFeeText,
  perWeightText,
} from './order-book'

/**
 * Prices 100 to 109 at quantity 1, so a price tells a level's place in the received order.
 */
const ten = Array.from({ length: 10 }, (_, i) => [100 + i, 1] as [number, number])

describe('depth payloads', () => {
  // An empty `bids` does not end the search, so `buy_list` is used. In the second payload the
  // levels with quantity 0 and price "x" are dropped.
  it('reads the first non-empty list of each side, in any of the feed shapes', () => {
    expect(readSides(depthPayload({ data: { bids: [], buy_list: [[1, 2]], sellList: [{ entrustPrice: '3', qty: '4' }] } }))).toEqual({ bids: [[1, 2]], asks: [[3, 4]] })
    expect(readSides(depthPayload({ b: [{ price: '2500', levelQuantity: '2' }, [1, 0], ['x', 1]] }))).toEqual({ bids: [[2500, 2]], asks: [] })
  })

  it('yields nothing for an unknown shape', () => {
    expect(readSides(depthPayload({ data: { levels: [[1, 2]] } }))).toEqual({ bids: [], asks: [] })
    expect(readSides(depthPayload(null))).toEqual({ bids: [], asks: [] })
  })

  it('shows the last four bids in order and the last four asks reversed', () => {
    expect(shownBids(ten).map((level) => level[0])).toEqual([106, 107, 108, 109])
    expect(shownAsks(ten).map((level) => level[0])).toEqual([109, 108, 107, 106])
    expect(shownAsks(ten.slice(0, 2)).map((level) => level[0])).toEqual([101, 100])
  })

  // The values are 2500 and 2499 × 3 = 7497, together 9997, so the first share is 2500 / 9997 =
  // 25.0075 %.
  it('gives each level its share of the side value', () => {
    const [first, second] = shownBids([[2500, 1], [2499, 3]])
    expect(first[2]).toBeCloseTo(25.0075, 3)
    expect(second[2]).toBeCloseTo(74.9925, 3)
  })
})

describe('fee texts', () => {
  it.each([
    [0.5, '元/克', true, '0.5CNY/g'],
    ['0.50', undefined, false, '0.5U/盎司'],
    [0.3, 'U/盎司', true, '0.3U/oz'],
    ['', 'U/盎司', false, '--'],
    ['abc', 'U/盎司', false, '--'],
  ])('writes spread %j with unit %j (English %s) as %s', (spread, unit, english, text) => {
    expect(spreadFeeText(spread, feeUnit(unit, english))).toBe(text)
  })

  // A unit without an English short form, such as "lb", is written as it came.
  it.each([
    ['盎司', true, '/1 oz'],
    ['克', true, '/1 g'],
    ['盎司', false, '/1盎司'],
    ['lb', true, '/1 lb'],
    [undefined, true, '/1 --'],
  ])('writes the hold fee per unit %j (English %s) as %s', (unit, english, text) => {
    expect(perWeightText(1, unit, english)).toBe(text)
  })

  it.each([[1, true], ['1', true], [2, false], [undefined, false]])('enables holding fees for %j: %s', (flag, enabled) => {
    expect(isHoldFeeEnabled(flag)).toBe(enabled)
  })
})

describe('funding countdown', () => {
  // Built from local time parts, matching the local hours the countdown reads, so the results hold
  // in any time zone.
  const at = (h: number, m: number, s: number) => new Date(2026, 0, 5, h, m, s)

  // At 07:59:30, 28770 of 28800 seconds have passed, leaving 30. Exactly on a funding time the
  // full interval is left, not zero.
  it('counts to the next multiple of the interval after local midnight', () => {
    expect(countdownText(holdFeeRemaining(8, at(7, 59, 30)), false)).toBe('剩餘 00:00:30')
    expect(countdownText(holdFeeRemaining(8, at(8, 0, 0)), false)).toBe('剩餘 08:00:00')
    expect(countdownText(holdFeeRemaining('8', at(8, 0, 0)), true)).toBe('Remaining 08:00:00')
  })

  // At 23:00 the next multiple of 5 hours is 25:00, 7200 seconds away, but midnight is only 3600
  // away and wins.
  it('stops at the next midnight when the interval does not divide the day', () => {
    expect(holdFeeRemaining(5, at(23, 0, 0))).toBe(3600)
  })

  // The empty text and null would both convert to 0; 25 exceeds the day's 24 hours.
  it.each([0, 25, -1, '', 'x', null])('has no countdown for interval %j', (hours) => {
    expect(holdFeeRemaining(hours, at(1, 0, 0))).toBeNull()
    expect(countdownText(null, false)).toBe('')
  })
})
