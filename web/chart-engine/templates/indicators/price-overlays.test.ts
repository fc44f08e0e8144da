/*
 * Checks the candle pane's overlays on five bars with known results, then on walks that end in a
 * flat span. The small bars fix seeds, first written bars and formulas. The flat spans demand
 * exact equality, which a running sum with leftover rounding would not meet. Indicators that name
 * their keys after periods are also checked after an override, and SAR is followed through its
 * reversal and its colour callbacks.
 */
import { describe, expect, it } from 'vitest'
import { barsOf, flatBars, indicatorRecords, runIndicator } from '../../../../tests/helpers/indicator-run'
import { randomWalk } from '../../../../tests/helpers/random-bars'
import { BBI, BOLL, EMA, MA, SAR } from './price-overlays'

/** open, high, low, close, volume, turnover */
const BARS = barsOf([
  [10, 11, 9, 10, 100, 1000],
  [10, 12, 10, 11, 200, 2200],
  [11, 13, 11, 12, 100, 1200],
  [12, 12, 10, 11, 300, 3300],
  [11, 14, 11, 13, 200, 2600],
])

describe('price overlays', () => {
  // With closes 10, 11, 12, 11, EMA(3) starts at 10 and moves half way each bar: 10.5, 11.25,
  // 11.125. SAR at bar 1 would be 9 + 0.02 × (12 − 9) = 9.06 but is held at the previous low of 9.
  // At bar 2 the new high of 13 raises the factor to 0.04, giving 9 + 0.04 × 4 = 9.16.
  it.each([
    ['MA(3) from bar 2', MA, [3], 2, { ma3: 11 }],
    ['MA(3) at bar 3', MA, [3], 3, { ma3: 34 / 3 }],
    ['EMA(3) seeded with the first average price, first written at bar 2', EMA, [3], 2, { ema3: 11.25 }],
    ['EMA(3) at bar 3', EMA, [3], 3, { ema3: 11.125 }],
    ['BBI(1,2,3,4) from bar 3', BBI, [1, 2, 3, 4], 3, { bbi: (11 + 11.5 + 34 / 3 + 11) / 4 }],
    [
      'BOLL(3,2) from bar 2',
      BOLL,
      [3, 2],
      2,
      { ub: 11 + 2 * Math.sqrt(2 / 3), mid: 11, lb: 11 - 2 * Math.sqrt(2 / 3), areatop: 11 + 2 * Math.sqrt(2 / 3), areabottom: 11 - 2 * Math.sqrt(2 / 3) },
    ],
    ['SAR at bar 0: its own low', SAR, undefined, 0, { sar: 9 }],
    ['SAR at bar 1: rising, lowered to the lows', SAR, undefined, 1, { sar: 9 }],
    ['SAR at bar 2: a new extreme raises the factor', SAR, undefined, 2, { sar: 9.16 }],
    ['SAR at bar 3', SAR, undefined, 3, { sar: 9.16 + 0.04 * (13 - 9.16) }],
  ])('%s', (_, template, params, index, expected) => {
    const record = indicatorRecords(template, BARS, params)[index]
    expect(Object.keys(record).sort()).toEqual(Object.keys(expected).sort())
    for (const [key, value] of Object.entries(expected)) expect(record[key]).toBeCloseTo(value, 10)
  })

  it.each([
    ['MA', MA, [3]],
    ['EMA', EMA, [3]],
    ['BBI', BBI, [1, 2, 3, 4]],
    ['BOLL', BOLL, [3, 2]],
  ])('%s writes nothing before its period is filled', (_, template, params) => {
    expect(indicatorRecords(template, BARS, params).slice(0, 2)).toEqual([{}, {}])
    // Sets every parameter to 3 so that two bars are too few for any window, including the shorter
    // ones of BBI.
    expect(indicatorRecords(template, BARS.slice(0, 2), [...params].map(() => 3))).toEqual([{}, {}])
  })

  it('seeds EMA with the average price, which differs from a close seed', () => {
    // seed (10 + 8 + 12 + 6) / 4 = 9; a close seed of 10 would give 10 at bar 1
    expect(indicatorRecords(EMA, barsOf([[8, 12, 6, 10], [10, 10, 10, 10]]), [2])[1].ema2).toBeCloseTo(9 + 2 / 3, 12)
  })

  it('uses the width 2 when BOLL gets only its period, and collapses the bands on equal closes', () => {
    const wide = indicatorRecords(BOLL, BARS, [3])[2]
    expect(wide.ub).toBeCloseTo(11 + 2 * Math.sqrt(2 / 3), 12)
    // The flat span is as long as the period, so the last window holds nothing but 7.3. toEqual
    // then requires a deviation of exactly 0.
    const flat = indicatorRecords(BOLL, [...randomWalk(30, 3), ...flatBars(20, 7.3)], [20, 2]).at(-1)!
    expect(flat).toEqual({ ub: 7.3, mid: 7.3, lb: 7.3, areatop: 7.3, areabottom: 7.3 })
  })

  it('gives the exact price as MA after a flat span that follows a walk', () => {
    // 60 flat bars just fill the longest window at the last record, so even `ma60` must be free of
    // the walk's remainders.
    const records = indicatorRecords(MA, [...randomWalk(500, 11), ...flatBars(60, 123.45)], [5, 10, 30, 60])
    expect(records.at(-1)).toEqual({ ma5: 123.45, ma10: 123.45, ma30: 123.45, ma60: 123.45 })
  })

  it('writes MA under the regenerated keys after an override with 7 and 30', () => {
    const ma = runIndicator(MA, BARS, [7, 30])
    expect(ma.plots.map((p) => [p.key, p.title])).toEqual([['ma7', 'MA(7)'], ['ma30', 'MA(30)']])
    // Uses 40 bars because the period of 30 needs them; the five above serve only to check the
    // plots.
    const records = indicatorRecords(MA, randomWalk(40, 2), [7, 30])
    expect(Object.keys(records[39])).toEqual(['ma7', 'ma30'])
  })

  it('reverses a rising SAR to the highest high of the run when a low falls below it', () => {
    const bars = barsOf([
      [10, 11, 9, 10],
      [10, 12, 10, 11],
      [11, 13, 11, 12],
      [12, 12.5, 5, 6],
    ])
    // The extreme of the run is 13, from bar 2, since bar 3 reaches only 12.5. The advanced value,
    // 9.16 + 0.04 × 3.84, lies above the low of 5, so the result jumps to 13.
    expect(indicatorRecords(SAR, bars)[3].sar).toBe(13)
  })

  it('colours a SAR below the bar middle with the up colour', () => {
    const sar = runIndicator(SAR, BARS)
    const styles = { circle: { upColor: 'up', downColor: 'down', upStroke: true, downStroke: false } }
    const at = (i: number) => ({ kLineData: BARS[i], technicalIndicatorData: sar.result.at(i) })
    const plot = sar.plots[0]
    // At bar 2 the SAR of 9.16 lies below the middle (13 + 11) / 2 = 12.
    expect(plot.color!({ prev: {}, current: at(2), next: {} }, styles)).toBe('up')
    expect(plot.isStroke!({ prev: {}, current: at(2), next: {} }, styles)).toBe(true)
  })
})
