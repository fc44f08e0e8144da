/*
 * Checks that indicators calculated step by step on a growing list of bars give the same numbers
 * as one calculation over the finished list. A seeded random walk is replayed through a
 * TechnicalIndicatorStore, and the outcome is compared with a separately run instance, first as
 * records and then bit by bit. Further suites run the templates over a longer walk and check that
 * values are finite and stay within their ranges. The clock is replaced for the length of a suite
 * and put back afterwards, and the seeds are fixed so that a failure can be repeated.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { platform, setPlatform } from '../../common/platform'
import type { KLineBar } from '../../common/types'
import type { IndicatorResult } from '../../model/indicator/indicator-result'
import { TechnicalIndicatorStore } from '../../model/indicator/technical-indicator-store'
import { randomWalk, seededRandom } from '../../../../tests/helpers/random-bars'
import { barHost, runIndicator } from '../../../../tests/helpers/indicator-run'
import { TECHNICAL_INDICATORS } from '.'

/** What the chart views hand over before creating an indicator (parameters, levels, custom colours). */
const OVERRIDES: Record<string, { calcParams?: number[]; styles: Record<string, unknown> }> = {
  VOLUME: { calcParams: [5, 10], styles: { param: { show: true, color: 'blue' } } },
  AMO: { calcParams: [7, 15, 30], styles: { param: { show: true, color: 'blue' } } },
  RSI: { calcParams: [6, 12, 24], styles: { param: { top: 70, bottom: 30 } } },
  CCI: { calcParams: [20], styles: { param: { top: 100, bottom: -100 } } },
  StochRSI: { calcParams: [14, 14, 3, 3], styles: { param: { top: 80, bottom: 20 } } },
}

/**
 * replayLive takes the first 400 bars as history and makes its history change at bar 550, so the
 * walk has to be longer than that for the whole replay to run.
 */
const BAR_COUNT = 700
/**
 * Taken when the module loads, before a suite replaces the clock, so that both afterAll hooks can
 * restore it.
 */
const realNow = platform.now

/**
 * replayLive goes on changing the array it passes in here, and the replay relies on the store
 * seeing those changes.
 */
function host(bars: KLineBar[]) {
  return {
    ...barHost(bars),
    styleOptions: () => ({ technicalIndicator: {} }),
    pricePrecision: () => 2,
    volumePrecision: () => 0,
  }
}

/** Replays the walk as a live chart: history first, then running bars that tick until they close. */
function replayLive(name: string, walk: KLineBar[], seed: number): TechnicalIndicatorStore {
  const random = seededRandom(seed)
  const bars = walk.slice(0, 400)
  const store = new TechnicalIndicatorStore(host(bars), TECHNICAL_INDICATORS)
  const override = OVERRIDES[name]
  if (override) store.override({ name, ...override, styles: { show: true, ...override.styles } })
  store.addInstance('pane', name, false)
  store.calcInstance()
  for (let i = 400; i < walk.length; i++) {
    const final = walk[i]
    // live steps touch only the newest bar and say so, as the chart's updateData does
    bars.push({ ...final, close: final.open, high: final.open, low: final.open, volume: 0, turnover: 0 })
    // Passes the index of the newest bar. The calls without an index, after the bar closes and
    // after the history change, exercise the other way in on the same store.
    store.calcInstance(i)
    // Gives 0 to 3 ticks. With 0, the bar goes straight from its opening state to its final one.
    for (let tick = Math.floor(random() * 4); tick > 0; tick--) {
      const close = final.low + random() * (final.high - final.low)
      // A tick keeps the final high and low and varies only close and volume. Volume is drawn
      // afresh each time, so it can also fall between ticks, and a calculation that added up ticks
      // instead of replacing the bar would drift.
      bars[i] = { ...final, close, volume: (final.volume ?? 0) * random() }
      store.calcInstance(i)
    }
    bars[i] = final
    store.calcInstance()
    if (i === 550) {
      // a history update in the middle of the list
      bars[300] = { ...walk[300], close: walk[300].close + 0.25 }
      store.calcInstance()
      // Puts the bar back so that the finished list equals the walk again. Anything the altered
      // close left behind in running sums or averages would then show up against the full
      // calculation.
      bars[300] = walk[300]
      store.calcInstance()
    }
  }
  return store
}

/** Every value of every key equal to the last bit (Object.is tells 0 from −0). */
function expectSameBits(live: IndicatorResult, full: IndicatorResult): void {
  // The union of both key sets, so that a key written on one side only is compared as well.
  const keys = new Set([...live.keys(), ...full.keys()])
  for (const key of keys) {
    for (let i = 0; i < full.length; i++) {
      const [a, b] = [live.value(key, i), full.value(key, i)]
      // The assertion is built only for a differing pair, which keeps the loop quick, and its key
      // and index tell where the results part.
      if (!Object.is(a, b)) expect({ key, i, live: a }).toEqual({ key, i, live: b })
    }
  }
}

describe('incremental calculation', () => {
  const walk = randomWalk(BAR_COUNT, 21)
  // Fixes the clock shortly after the last bar, so the results do not depend on when the tests
  // run.
  beforeAll(() => setPlatform({ now: () => walk[walk.length - 1].timestamp + 30_000 }))
  afterAll(() => setPlatform({ now: realNow }))

  it.each(TECHNICAL_INDICATORS.map((t) => [t.name]))('gives %s the results of a full calculation on a random walk', (name) => {
    const live = replayLive(name, walk, 5).instances('pane').get(name)!
    const override = OVERRIDES[name]
    const template = TECHNICAL_INDICATORS.find((t) => t.name === name)!
    // Repeats the `show: true` and override styles that replayLive gives the store, so both sides
    // calculate with the same settings.
    const full = runIndicator(template, walk, override?.calcParams, override && { show: true, ...override.styles })
    // Calculates again on an instance that already has its results, so a repeated run must not add
    // to them.
    full.calc(barHost(walk))
    expect(live.result.records()).toEqual(full.result.records())
    expectSameBits(live.result, full.result)
  })
})

describe('values on random walks with flat and zero-volume spans', () => {
  const walk = randomWalk(3000, 33)
  beforeAll(() => setPlatform({ now: () => walk[walk.length - 1].timestamp + 30_000 }))
  afterAll(() => setPlatform({ now: realNow }))

  it.each(TECHNICAL_INDICATORS.map((t) => [t.name]))('never gives %s a value that is not finite', (name) => {
    const override = OVERRIDES[name]
    const template = TECHNICAL_INDICATORS.find((t) => t.name === name)!
    const result = runIndicator(template, walk, override?.calcParams, override && { show: true, ...override.styles }).result.records()
    for (const record of result) {
      for (const value of Object.values(record)) if (typeof value === 'number') expect(Number.isFinite(value)).toBe(true)
    }
  })

  // For KDJ only k and d are listed, because j = 3k − 2d can leave the range: k = 100 and d = 50
  // give 200. Infinity leaves the last row with a lower bound only.
  it.each([
    ['RSI', ['rsi6', 'rsi12', 'rsi24'], 0, 100],
    ['StochRSI', ['stochrsi', 'mastochrsi'], 0, 100],
    ['KDJ', ['k', 'd'], 0, 100],
    ['WR', ['wr6', 'wr10', 'wr14'], -100, 0],
    ['PSY', ['psy', 'maPsy'], 0, 100],
    ['DMI', ['pdi', 'mdi', 'adx', 'adxr'], 0, 100],
    ['VR', ['vr', 'maVr'], 0, Number.POSITIVE_INFINITY],
  ])('keeps %s within its range', (name, keys, min, max) => {
    const override = OVERRIDES[name]
    const template = TECHNICAL_INDICATORS.find((t) => t.name === name)!
    // The keys of WR are generated from its periods, so these must match the keys in the table.
    // The loop below skips undefined values and would check nothing under other names.
    const params = name === 'WR' ? [6, 10, 14] : override?.calcParams
    const result = runIndicator(template, walk, params, override && { show: true, ...override.styles }).result.records()
    for (const record of result) {
      for (const key of keys) if (record[key] !== undefined) expect(record[key] >= min && record[key] <= max).toBe(true)
    }
  })

  it('keeps AP between the lowest low and the highest high of its window', () => {
    const template = TECHNICAL_INDICATORS.find((t) => t.name === 'AP')!
    const result = runIndicator(template, walk).result.records()
    result.forEach((record, i) => {
      if (record.ap === undefined) return
      // Takes the bar itself and up to 60 before it, 61 in all, and drops bars without volume,
      // whose prices may lie outside the accepted range. The 1e-9 below leaves room for rounding.
      const window = walk.slice(Math.max(0, i - 60), i + 1).filter((b) => (b.volume ?? 0) > 0)
      expect(record.ap).toBeGreaterThanOrEqual(Math.min(...window.map((b) => b.low)) - 1e-9)
      expect(record.ap).toBeLessThanOrEqual(Math.max(...window.map((b) => b.high)) + 1e-9)
    })
  })

  it('registers the templates in the engine’s order', () => {
    expect(TECHNICAL_INDICATORS.map((t) => t.name).join(' ')).toBe(
      'TD VOLUME AMO RSI BBI DMA DMI EMV EMA MA MACD TRIX BRAR MTM PSY ROC VR AO BIAS CCI KDJ WR BOLL SAR OBV AP StochRSI A1 A12 VDM',
    )
  })
})
