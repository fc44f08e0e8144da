/*
 * Checks the volume indicators, StochRSI and the signal marks, first the records they calculate
 * and then what their renders draw. Record tests compare single bars with values worked out by
 * hand from `BARS`, or check limits over generated bars. Render tests calculate the records, pass
 * them to the template's `render` with a context that logs each call as text, and compare that
 * log. Time-dependent tests replace the platform clock, which is shared state, so it is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform, setPlatform } from '../../common/platform'
import type { KLineBar } from '../../common/types'
import type { IndicatorRenderArgs, IndicatorTemplate } from '../../model/indicator/indicator-template'
import { barsOf, flatBars, indicatorRecords, runIndicator } from '../../../../tests/helpers/indicator-run'
import { randomWalk } from '../../../../tests/helpers/random-bars'
import { A1, A12, TD, VDM, halfAlpha } from './signal-marks'
import { StochRSI } from './stoch-rsi'
import { AMO, AP, OBV, VOLUME } from './volume-indicators'

/** open, high, low, close, volume, turnover */
const BARS = barsOf([
  [10, 11, 9, 10, 100, 1000],
  [10, 12, 10, 11, 200, 2200],
  [11, 13, 11, 12, 100, 1200],
  [12, 12, 10, 11, 300, 3300],
  [11, 14, 11, 13, 200, 2600],
  [13, 15, 13, 14, 100, 1400],
  [14, 14, 11, 12, 400, 4800],
  [12, 16, 12, 15, 200, 3000],
])

/**
 * Read at load, before a test replaces the clock, so that the hook restores the real one and no
 * fixed time leaks into the next test.
 */
const realNow = platform.now
afterEach(() => setPlatform({ now: realNow }))

describe('volume and signal indicators', () => {
  // Each row holds a name, template, parameters, bar index and the whole expected record. OBV(2)
  // at bar 3, for example: the close falls from 12 to 11, so 300 − 300 = 0, and the average is
  // (300 + 0) / 2 = 150.
  it.each([
    ['VOLUME(2) at bar 0', VOLUME, [2], 0, { volume: 100 }],
    ['VOLUME(2) from bar N − 1', VOLUME, [2], 1, { volume: 200, ma2: 150 }],
    ['AMO(2) from bar N − 1', AMO, [2], 1, { amo: 2200, ma2: 1600 }],
    ['OBV(2) at bar 1: its own volume', OBV, [2], 1, { obv: 200, maObv: 100 }],
    ['OBV(2) at bar 2: a rise adds', OBV, [2], 2, { obv: 300, maObv: 250 }],
    ['OBV(2) at bar 3: a fall subtracts', OBV, [2], 3, { obv: 0, maObv: 150 }],
    ['AP at bar 0: its own turnover / volume', AP, undefined, 0, { ap: 10 }],
    ['AP at bar 1', AP, undefined, 1, { ap: 3200 / 300 }],
    ['TD at bar 4: an up run starts', TD, undefined, 4, { type: 'up', count: 1, up: 1, high: 14, low: 11 }],
    ['TD at bar 5: the run goes on', TD, undefined, 5, { type: 'up', count: 2, up: 2, high: 15, low: 13 }],
    ['TD at bar 6: an equal close ends it', TD, undefined, 6, {}],
    ['TD at bar 7: a new run starts at 1', TD, undefined, 7, { type: 'up', count: 1, up: 1, high: 16, low: 12 }],
  ] as Array<[string, IndicatorTemplate, number[] | undefined, number, Record<string, unknown>]>)('%s', (_, template, params, index, expected) => {
    const record = indicatorRecords(template, BARS, params)[index]
    // The loop below visits only the expected keys, so a surplus field would go unnoticed without
    // this comparison of the key sets.
    expect(Object.keys(record).sort()).toEqual(Object.keys(expected).sort())
    for (const [key, value] of Object.entries(expected)) {
      if (typeof value === 'number') expect(record[key]).toBeCloseTo(value, 10)
      else expect(record[key]).toBe(value)
    }
  })

  it('leaves OBV out on bar 0 and counts it as 0 in the average', () => {
    // A period of 1 fills the window at once, which makes the 0 pushed for bar 0 visible as an
    // average without an `obv` beside it.
    expect(indicatorRecords(OBV, BARS, [1])[0]).toEqual({ maObv: 0 })
  })

  it('writes StochRSI from bar 16 and its average from bar 19 with the defaults', () => {
    const records = indicatorRecords(StochRSI, randomWalk(40, 12), [14, 14, 3, 3], { param: { top: 80, bottom: 20 } })
    // The first value needs K spans over L RSI values: max(14 + 1, 14 + 3 − 1) = 16.
    expect(records[15].stochrsi).toBeUndefined()
    expect(records[16].stochrsi).toBeGreaterThanOrEqual(0)
    // Bars 16 to 18 already fill the average's window, but the average is held until bar L + K + D
    // − 1 = 19.
    expect(records[18].mastochrsi).toBeUndefined()
    const mean = (records[17].stochrsi + records[18].stochrsi + records[19].stochrsi) / 3
    expect(records[19].mastochrsi).toBeCloseTo(mean, 12)
    // Before the first value a record holds just the levels, each written to its line and its
    // background key.
    expect(records[0]).toEqual({ areatopline: 80, bgtop: 80, areabottomline: 20, bgbottom: 20 })
  })

  it('titles the StochRSI average with full-width parentheses after an override', () => {
    // The title shows the third parameter, so the override uses 5 where the default is 3.
    expect(runIndicator(StochRSI, BARS, [14, 14, 5, 3]).plots[1].title).toBe('MASTOCHRSI（5）')
  })

  it('keeps StochRSI within 0..100 and leaves it out where the RSI stays flat', () => {
    // Sixty unchanged closes outlast the RSI and span windows, so only rounding noise is left in
    // the spans at the end and they count as none.
    const records = indicatorRecords(StochRSI, [...randomWalk(400, 13), ...flatBars(60, 100)])
    for (const record of records) {
      if (record.stochrsi !== undefined) expect(record.stochrsi >= 0 && record.stochrsi <= 100).toBe(true)
    }
    expect(records.at(-1)).not.toHaveProperty('stochrsi')
    // One bar without a value inside the average's window is enough to leave the average out too.
    expect(records.at(-1)).not.toHaveProperty('mastochrsi')
  })

  it('keeps the tiny but real StochRSI spans of an RSI pressed against 0 by a crash', () => {
    // a fall from 1e14 to 10 leaves the RSI near 1e-11 for many bars; its spans there are real
    const closes = [...Array.from({ length: 30 }, (_, i) => 1e14 + (i % 2) * 1e11), ...Array.from({ length: 60 }, (_, i) => 10 + 0.3 * Math.sin(i * 1.7))]
    // One close serves as all four prices because StochRSI reads nothing else; volume is 1 and
    // turnover the close.
    const records = indicatorRecords(StochRSI, barsOf(closes.map((c) => [c, c, c, c, 1, c] as [number, number, number, number, number, number])))
    // The crash is at bar 30, so by bar 60 the windows hold only RSI values from after it. An
    // undefined value fails these comparisons, so they also prove that each bar has one.
    for (const record of records.slice(60)) {
      expect(record.stochrsi).toBeGreaterThanOrEqual(0)
      expect(record.stochrsi).toBeLessThanOrEqual(100)
    }
  })

  it('gives no average price for a window without volume and the exact price after zero-volume bars', () => {
    const zero = indicatorRecords(AP, flatBars(5, 2))
    expect(zero.every((r) => !('ap' in r))).toBe(true)
    // The 61 bars without volume push all the traded ones out of AP's 61-bar window; the fourth
    // bar from the end is the last of them.
    const after = indicatorRecords(AP, [...randomWalk(200, 14), ...flatBars(61, 3.3, 0), ...flatBars(3, 3.3, 7)])
    expect(after.at(-4)).toEqual({})
    // An exact match on purpose: a rounding remainder of the 200 earlier bars in either sum would
    // shift the quotient.
    expect(after.at(-1)!.ap).toBe(3.3)
  })

  it('reads AP’s turnover and volume as numbers when bars carry text', () => {
    // The cast gets the text fields past the bar type; 10 / 4 gives 2.5.
    const bars = [{ timestamp: 0, open: 1, high: 1, low: 1, close: 1, volume: '4', turnover: '10' }] as unknown as KLineBar[]
    expect(indicatorRecords(AP, bars)[0].ap).toBe(2.5)
  })

  it('colours a VOLUME bar that closed at its open with the no-change colour and the up stroke', () => {
    const volume = runIndicator(VOLUME, BARS, [5])
    const styles = { bar: { upColor: 'u', downColor: 'd', noChangeColor: 'n', upStroke: true, downStroke: false } }
    // The colour and stroke callbacks read only the current candle, so the neighbours can stay
    // empty.
    const context = (i: number) => ({ prev: {}, current: { kLineData: BARS[i], technicalIndicatorData: volume.result.at(i) }, next: {} })
    expect(volume.plots[0]).toMatchObject({ key: 'volume', title: 'VOLUME', type: 'bar', baseValue: 0 })
    // Bar 0 opens and closes at 10. Bar 6 below falls from 14 to 12 and takes the down colour and
    // stroke.
    expect([volume.plots[0].color!(context(0), styles), volume.plots[0].isStroke!(context(0), styles)]).toEqual(['n', true])
    expect([volume.plots[0].color!(context(6), styles), volume.plots[0].isStroke!(context(6), styles)]).toEqual(['d', false])
    expect(runIndicator(AMO, BARS, [5]).plots[0].baseValue).toBeUndefined()
  })

  it('marks an A1 up signal two bars after the highest high when both bars fell', () => {
    const hour = 3_600_000
    const now = 10 * hour
    setPlatform({ now: () => now })
    // The highest high, 15, is at bar 1, and bars 2 and 3 both close below their opens, so the
    // mark is expected on bar 3.
    const bars = barsOf(
      [
        [10, 11, 9, 10],
        [10, 15, 9, 12],
        [12, 13, 10, 11],
        [11, 12, 9, 10],
      ],
      now - 4 * 60_000,
    )
    const records = indicatorRecords(A1, bars, [24])
    expect(records[3]).toEqual({ type: 'up', high: 12, count: 1 })
    // Same bars and parameter with the clock 25 hours further on: no record may carry a type any
    // more.
    setPlatform({ now: () => now + 25 * hour })
    expect(indicatorRecords(A1, bars, [24]).every((r) => !r.type)).toBe(true)
  })

  it('marks an A12 down signal two bars after a down count of 13 when both bars rose', () => {
    setPlatform({ now: () => 0 })
    // Four equal closes, then 13 falling from 99 to 87, each below the close four bars earlier;
    // bar 16 is the thirteenth.
    const closes = [100, 100, 100, 100, ...Array.from({ length: 13 }, (_, i) => 99 - i)]
    const rows = closes.map((c) => [c + 1, c + 2, c - 2, c] as [number, number, number, number])
    // Bars 17 and 18 close above their opens, so the mark is expected on bar 18.
    rows.push([80, 84, 79, 83], [83, 86, 82, 85])
    const records = indicatorRecords(A12, barsOf(rows))
    expect(records[16].td).toEqual({ site: 'down', count: 13 })
    expect(records[18].a).toEqual({ site: 'down', count: 1 })
    expect(records[18]).toMatchObject({ high: 86, low: 82 })
  })

  it('halves one-digit rgba alphas and leaves other colours alone', () => {
    expect(halfAlpha('rgba(1, 2, 3, 1)')).toBe('rgba(1,2,3,0.5)')
    // The expected alpha is a fixed 0.5, not half of 0.8; the two-digit .65 below has to come back
    // unchanged.
    expect(halfAlpha('rgba(1,2,3,0.8)')).toBe('rgba(1,2,3,0.5)')
    expect(halfAlpha('rgba(1,2,3,.65)')).toBe('rgba(1,2,3,.65)')
    expect(halfAlpha('#FF0000')).toBe('#FF0000')
  })
})

/** A context that records what was drawn. */
function recordingContext() {
  const calls: string[] = []
  const handler: ProxyHandler<object> = {
    // Any property other than `calls` reads as a function that logs its name and arguments. It
    // returns an object with `addColorStop` so that code creating a gradient can go on; a property
    // set earlier does not read back as its value.
    get: (_, key) => (key === 'calls' ? calls : (...args: unknown[]) => (calls.push(`${String(key)}(${args.join(',')})`), { addColorStop: () => undefined })),
    // The trap has to return true, or the assignment would throw in strict mode.
    set: (_, key, value) => (calls.push(`${String(key)}=${value}`), true),
  }
  return new Proxy({}, handler) as CanvasRenderingContext2D & { calls: string[] }
}

/**
 * Calculates the records for all the bars, renders the range `from` to `to` and returns the log.
 * The scales are simple enough to check by hand: bar i is centred at x = 10i + 5 and a value v
 * lies at y = 200 − v.
 */
function renderArgs(template: IndicatorTemplate, bars: KLineBar[], from: number, to: number, styles: object, params?: number[]) {
  const ctx = recordingContext()
  const args: IndicatorRenderArgs = {
    ctx,
    dataSource: { from, to, kLineDataList: bars, technicalIndicatorDataList: indicatorRecords(template, bars, params, styles) },
    viewport: { width: 400, height: 200, dataSpace: 10, barSpace: 8 },
    styles,
    xAxis: { convertToPixel: (i) => i * 10 + 5 },
    yAxis: { convertToPixel: (v) => 200 - v },
  }
  template.render!(args)
  return ctx.calls
}

describe('indicator renders', () => {
  const forecast = { param: { show: true, color: 'blue' } }

  it('draws the forecast box as three dashed strokes over the running bar', () => {
    setPlatform({ now: () => BARS[7].timestamp + 30_000 })
    const calls = renderArgs(VOLUME, BARS, 0, 8, forecast, [5])
    // 200 volume in half the minute forecasts 400
    expect(calls.filter((c) => c.startsWith('stroke('))).toHaveLength(3)
    // Bar 7 is centred at 75, so the left edge is 75 − 8 / 2 + 0.5 = 71.5 and the right one 71.5 +
    // 8 − 1 = 78.5. The amount 200 lies at y −0.5 and the forecast 400 at −200.5.
    expect(calls).toContain('moveTo(71.5,-0.5)')
    expect(calls).toContain('lineTo(71.5,-200.5)')
    expect(calls).toContain('lineTo(78.5,-200.5)')
  })

  // Each row trips one condition: `to` below the bar count, fewer than two bars, and an elapsed
  // time of zero or less.
  it.each([
    ['the newest bar is scrolled out of view', BARS, 0, 7, 30_000],
    ['the chart holds one bar', BARS.slice(0, 1), 0, 1, 30_000],
    ['no time has passed on the running bar', BARS, 0, 8, 0],
    ['the device clock is behind the running bar', BARS, 0, 8, -5_000],
  ])('draws no forecast box when %s', (_, bars, from, to, elapsed) => {
    setPlatform({ now: () => bars[bars.length - 1].timestamp + elapsed })
    // Property writes are logged too, so an empty log shows that not even a stroke style was set.
    expect(renderArgs(VOLUME, bars, from, to, forecast, [5])).toEqual([])
  })

  it('labels only TD counts 9 and 13 with 100 or more visible bars, and all counts below that', () => {
    const closes = Array.from({ length: 30 }, (_, i) => 10 + i)
    const bars = barsOf(closes.map((c) => [c, c + 1, c - 1, c]))
    // Keeps the first argument of each `fillText` call: `slice(9)` cuts off the name with its
    // parenthesis. `to` may exceed the 30 bars, which gives a wide view without more data.
    const texts = (to: number, custom: object) =>
      renderArgs(TD, bars, 0, to, { custom }).filter((c) => c.startsWith('fillText(')).map((c) => c.slice(9).split(',')[0])
    expect(texts(150, { upColor: 'u', noChangeColor: false })).toEqual(['9', '13'])
    // 26 is the 30 bars less the first four.
    expect(texts(80, { upColor: 'u', noChangeColor: false })).toHaveLength(26)
    expect(texts(80, { upColor: 'u', noChangeColor: true })).toEqual(['9', '13'])
  })

  it('draws no VDM band when nothing traded in view', () => {
    expect(renderArgs(VDM, flatBars(5, 10, 0), 0, 5, { custom: { color: 'red' } })).toEqual([])
    const calls = renderArgs(VDM, BARS, 0, 8, { custom: { color: 'red' } })
    // On this scale the rectangle covers prices 14 down to 11 and ends at x = 400, the right edge
    // of the view.
    expect(calls).toContain('fillRect(300,186,100,3)')
  })
})
