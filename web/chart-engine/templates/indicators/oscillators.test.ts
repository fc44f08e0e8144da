/*
 * Checks oscillator values against figures worked out by hand on five small bars, and the bar at
 * which each series starts against seeded random walks. Most cases go through indicatorRecords,
 * which gives one record per bar; runIndicator is used where the plots or their colour callbacks
 * matter too. Key sets are compared along with values, so a value written too early fails just
 * like a wrong one. The remaining tests cover generated plot keys, zero divisors and flat prices.
 */
import { describe, expect, it } from 'vitest'
import type { IndicatorTemplate } from '../../model/indicator/indicator-template'
import { barsOf, flatBars, indicatorRecords, runIndicator } from '../../../../tests/helpers/indicator-run'
import { randomWalk } from '../../../../tests/helpers/random-bars'
import { AO, BIAS, CCI, EMV, KDJ, RSI, VR, WR } from './range-oscillators'
import { BRAR, DMA, DMI, MACD, MTM, PSY, ROC, TRIX } from './trend-oscillators'

/** open, high, low, close, volume, turnover */
const BARS = barsOf([
  [10, 11, 9, 10, 100, 1000],
  [10, 12, 10, 11, 200, 2200],
  [11, 13, 11, 12, 100, 1200],
  [12, 12, 10, 11, 300, 3300],
  [11, 14, 11, 13, 200, 2600],
])

const LEVELS = { param: { top: 70, bottom: 30 } }
/**
 * Each level appears under two keys, one for its line and one for its background, and both hold
 * the same number.
 */
const levels = (top: number, bottom: number) => ({ areatopline: top, bgtop: top, areabottomline: bottom, bgbottom: bottom })

/**
 * Test title, template, parameters, bar index, expected record and styles. Undefined parameters
 * leave the template on its own defaults.
 */
type Case = [string, IndicatorTemplate, number[] | undefined, number, Record<string, number>, object?]

/**
 * The closes are 10, 11, 12, 11, 13. MACD at bar 1: the averages have moved by 2/13 and 2/27, so
 * dif = 28/351, dea is a fifth of it and macd = 2 × (dif − dea). DMI at bar 2: bars 0 to 2 have a
 * true range of 2 each and upward moves of 0, 1, 1, so pdi = 2/6 × 100. KDJ at bar 2: RSV = (12 −
 * 9)/(13 − 9) × 100 = 75, and from a start of 50, k = 100/3 + 25 = 175/3.
 */
const CASES: Case[] = [
  ['MACD at bar 0', MACD, undefined, 0, { dif: 0, dea: 0, macd: 0 }],
  ['MACD at bar 1', MACD, undefined, 1, { dif: 28 / 351, dea: 5.6 / 351, macd: 44.8 / 351 }],
  ['DMA(2,3,2): dma from bar P − 1', DMA, [2, 3, 2], 2, { dma: 0.5 }],
  ['DMA(2,3,2): ama from bar P + M − 2', DMA, [2, 3, 2], 3, { dma: 1 / 6, ama: 1 / 3 }],
  ['DMI(2,2) at bar N: plain sums including bar 0', DMI, [2, 2], 2, { pdi: 100 / 3, mdi: 0 }],
  ['DMI(2,2) at bar N + M − 1: smoothed, first ADX', DMI, [2, 2], 3, { pdi: 20, mdi: 20, adx: 50 }],
  ['TRIX(2,2) at bar 1', TRIX, [2, 2], 1, { trix: 80 / 27, maTrix: 40 / 27 }],
  ['BRAR(2) at bar N with no downward range', BRAR, [2], 2, { ar: 0, br: 0 }],
  ['BRAR(2) at bar 3', BRAR, [2], 3, { ar: 100, br: 100 }],
  ['MTM(2,2) at bar N', MTM, [2, 2], 2, { mtm: 2 }],
  ['MTM(2,2) at bar N + M − 1', MTM, [2, 2], 3, { mtm: 0, maMtm: 1 }],
  ['PSY(2,2) at bar N − 1', PSY, [2, 2], 1, { psy: 50 }],
  ['PSY(2,2) at bar N + M − 2', PSY, [2, 2], 2, { psy: 100, maPsy: 75 }],
  ['ROC(2,2) at bar N', ROC, [2, 2], 2, { roc: 20, axle0: 0 }],
  ['ROC(2,2) at bar N + M − 1: no average yet', ROC, [2, 2], 3, { roc: 0, axle0: 0 }],
  ['ROC(2,2) at bar N + M: first average', ROC, [2, 2], 4, { roc: 100 / 12, maRoc: 50 / 12, axle0: 0 }],
  ['VR(2,2): bar 0 compares with its own open', VR, [2, 2], 1, { vr: 500 }],
  ['VR(2,2) with no down or flat volume', VR, [2, 2], 2, { vr: 0, maVr: 250 }],
  ['VR(2,2) at bar 3', VR, [2, 2], 3, { vr: 100 / 3, maVr: 50 / 3 }],
  ['AO(1,2) from bar 1', AO, [1, 2], 1, { ao: 0.5 }],
  ['AO(1,2) at bar 3', AO, [1, 2], 3, { ao: -0.5 }],
  ['BIAS(2) at bar 1', BIAS, [2], 1, { bias2: (0.5 / 10.5) * 100, axle0: 0 }],
  ['CCI(3) at bar 2', CCI, [3], 2, { cci: 100, ...levels(70, 30) }, LEVELS],
  ['KDJ(3,3,3) at bar 2', KDJ, [3, 3, 3], 2, { k: 175 / 3, d: 475 / 9, j: 175 - 950 / 9, axleUp: 80, axleCenter: 50, axleDown: 20 }],
  ['WR(3) at bar 2', WR, [3], 2, { wr3: -25 }],
  ['RSI(2) at bar N', RSI, [2], 2, { rsi2: 100, ...levels(70, 30) }, LEVELS],
  ['RSI(2) at bar 3', RSI, [2], 3, { rsi2: 300 / 7, ...levels(70, 30) }, LEVELS],
  ['EMV(3,2) at bar N − 1: the sum of N − 1 values', EMV, [3, 2], 2, { emv: 1 / 1100 + 1 / 600 }],
  ['EMV(3,2) at bar N + M − 2', EMV, [3, 2], 3, { emv: 1 / 600 - 2 / 3300, maEmv: (1 / 1100 + 2 / 600 - 2 / 3300) / 2 }],
]

describe('oscillators', () => {
  it.each(CASES)('%s', (_, template, params, index, expected, styles) => {
    const record = indicatorRecords(template, BARS, params, styles as object | undefined)[index]
    // Compares the exact set of keys, so a case such as "no average yet" fails if the average is
    // present, even as an extra field.
    expect(Object.keys(record).sort()).toEqual(Object.keys(expected).sort())
    for (const [key, value] of Object.entries(expected)) expect(record[key]).toBeCloseTo(value, 10)
  })

  it.each([
    ['MACD', MACD, undefined, 0],
    ['DMA(2,3,2)', DMA, [2, 3, 2], 2],
    ['DMI(2,2)', DMI, [2, 2], 2],
    ['TRIX(2,2)', TRIX, [2, 2], 1],
    ['MTM(2,2)', MTM, [2, 2], 2],
    ['PSY(2,2)', PSY, [2, 2], 1],
    ['AO(1,2)', AO, [1, 2], 1],
    ['WR(3)', WR, [3], 2],
    ['EMV(3,2)', EMV, [3, 2], 2],
  ] as Array<[string, IndicatorTemplate, number[] | undefined, number]>)('%s writes nothing before its first bar', (_, template, params, first) => {
    // `first` is the index of the first bar with a value, so the records before it must be empty;
    // for MACD it is 0 and the slice is empty too.
    const records = indicatorRecords(template, BARS, params)
    expect(records.slice(0, first).every((r) => Object.keys(r).length === 0)).toBe(true)
  })

  it('colours the MACD bar of a single bar with state 1 (at or above 0, not rising)', () => {
    const macd = runIndicator(MACD, BARS.slice(0, 1))
    const styles = { bar: { colors: ['c0', 'c1', 'c2', 'c3'], stroks: [1, 0, 1, 0] } }
    // The third plot is the histogram bar. Its value on a single bar is 0 and there is no previous
    // one, which selects entry 1 of both lists: the colour `c1`, and a stroke flag of 0 that must
    // come back as false.
    const plot = macd.plots[2]
    const context = { prev: {}, current: { kLineData: BARS[0], technicalIndicatorData: macd.result.at(0) }, next: {} }
    expect(plot.color!(context, styles)).toBe('c1')
    expect(plot.isStroke!(context, styles)).toBe(false)
  })

  it('writes ADXR from bar N + 2M − 1 with that bar’s ADX', () => {
    const records = indicatorRecords(DMI, randomWalk(40, 4), [14, 6])
    // With N = 14 and M = 6 the first ADX falls on bar 14 + 6 − 1 = 19 and the first ADXR on bar
    // 14 + 12 − 1 = 25. There ADXR equals that bar's ADX exactly, hence toBe rather than a
    // tolerance.
    expect(records[24].adxr).toBeUndefined()
    expect(records[25].adxr).toBe(records[25].adx)
    expect(records[19].adx).toBeDefined()
    expect(records[18].adx).toBeUndefined()
  })

  it('writes TRIX’s first average at bar M − 1 over bars 1 to M − 1 divided by M', () => {
    const records = indicatorRecords(TRIX, randomWalk(30, 5), [12, 20])
    // Bar 0 has no TRIX value, so the slice holds 19 values, bars 1 to 19, and yet the divisor is
    // M = 20. A change to a plain mean of 19 would fail here.
    const sum = records.slice(1, 20).reduce((total, r) => total + r.trix, 0)
    expect(records[18].maTrix).toBeUndefined()
    expect(records[19].maTrix).toBeCloseTo(sum / 20, 12)
  })

  it('writes ROC’s first average at bar N + M as the mean of the last M values', () => {
    const records = indicatorRecords(ROC, randomWalk(30, 6), [12, 6])
    expect(records[17].maRoc).toBeUndefined()
    // ROC starts at bar 12, but the first average appears at bar 18 and covers bars 13 to 18. The
    // value of bar 12 is left out of it.
    const mean = records.slice(13, 19).reduce((total, r) => total + r.roc, 0) / 6
    expect(records[18].maRoc).toBeCloseTo(mean, 12)
  })

  it('writes EMV’s first average at bar 21 with N = 14 and M = 9, over bars 13 to 21', () => {
    const records = indicatorRecords(EMV, randomWalk(30, 7), [14, 9])
    expect(records[12].emv).toBeUndefined()
    expect(records[20].maEmv).toBeUndefined()
    // The first EMV value is at bar N − 1 = 13, so the nine values needed end at bar N + M − 2 =
    // 21.
    const mean = records.slice(13, 22).reduce((total, r) => total + r.emv, 0) / 9
    expect(records[21].maEmv).toBeCloseTo(mean, 12)
  })

  it('moves KDJ towards 0 over bars of one high and low (RSV 0 with the divisor 1)', () => {
    const records = indicatorRecords(KDJ, flatBars(4, 5), [3, 3, 3])
    // From the start of 50, each RSV of 0 leaves two thirds of k: 50 × 2/3 = 100/3 at bar 2, then
    // less again at bar 3.
    expect(records[2].k).toBeCloseTo(100 / 3, 12)
    expect(records[3].k).toBeLessThan(records[2].k)
  })

  it('writes WR under the regenerated keys after an override with 10 and 6', () => {
    const wr = runIndicator(WR, randomWalk(12, 8), [10, 6])
    // Keys follow the order of the parameters, 10 before 6, and not their size. Plots and records
    // have to agree on that order.
    expect(wr.plots.map((p) => p.key)).toEqual(['wr10', 'wr6'])
    expect(Object.keys(wr.result.at(11)!)).toEqual(['wr10', 'wr6'])
  })

  it('builds RSI plots from its periods, an untitled line for an empty slot, then the levels', () => {
    // Only two periods are given, so the third slot keeps a plot with its own key and no title.
    // Only the plots are checked; five bars are too few for a period of 6.
    const rsi = runIndicator(RSI, BARS, [6, 24])
    expect(rsi.plots.map((p) => [p.key, p.title ?? null, p.type])).toEqual([
      ['rsi6', 'RSI(6)', 'line'],
      ['rsi24', 'RSI(24)', 'line'],
      ['rsiSlot3', null, 'line'],
      ['areatopline', null, 'axesline'],
      ['areabottomline', null, 'axesline'],
      ['bgtop', null, 'bg'],
      ['bgbottom', null, 'bg'],
    ])
  })

  it('leaves the levels out while the styles hold no param levels', () => {
    expect(indicatorRecords(CCI, BARS, [3])[2]).toEqual({ cci: 100 })
  })

  it.each([
    ['ROC on an earlier zero close', ROC, [1, 1], barsOf([[1, 1, 0, 0], [0, 2, 0, 2], [2, 3, 1, 3]]), 1, 'roc'],
    ['BIAS on a zero average', BIAS, [2], barsOf([[0, 0, 0, 0], [0, 0, 0, 0], [0, 1, 0, 1]]), 1, 'bias2'],
  ] as Array<[string, IndicatorTemplate, number[], ReturnType<typeof barsOf>, number, string]>)(
    'leaves the value out for %s',
    (_, template, params, bars, index, key) => {
      const records = indicatorRecords(template, bars, params)
      // The key must be absent, not NaN or Infinity. The next bar has a usable divisor and must be
      // finite, which shows that the skipped value did not spoil the running state: ROC goes from
      // 2 to 3, BIAS has an average of 0.5.
      expect(records[index]).not.toHaveProperty(key)
      expect(Number.isFinite(records[index + 1][key])).toBe(true)
    },
  )

  it('gives CCI exactly 0 on a flat span after a walk', () => {
    // With 20 flat bars and a period of 13, the last window holds equal prices only. toBe(0)
    // allows no rounding remainder from the walk before it, and it would also reject −0.
    const records = indicatorRecords(CCI, [...randomWalk(300, 9), ...flatBars(20, 101.7)], [13])
    expect(records.at(-1)!.cci).toBe(0)
  })
})
