/*
 * Indicator benchmark: every built-in indicator calculated over 100,000 bars (total and per
 * template), and one live tick (the newest bar replaced) with MA, EMA, BOLL, VOLUME, MACD, KDJ and
 * RSI on the chart. Prints medians in milliseconds.
 */
import type { KLineBar } from '../web/chart-engine/common/types'
import { TechnicalIndicatorStore } from '../web/chart-engine/model/indicator/technical-indicator-store'
import { TECHNICAL_INDICATORS } from '../web/chart-engine/templates/indicators'
import { randomWalk } from '../tests/helpers/random-bars'

const BARS = 100_000
const RUNS = 7
const TICKS = 201

/** The parameters the chart views give where a template has none of its own. */
const OVERRIDES: Record<string, number[]> = { VOLUME: [5, 10, 20], AMO: [5, 10, 20], RSI: [6, 12, 24] }

function makeHost(bars: KLineBar[]) {
  return {
    dataList: () => bars,
    timeScaleStore: () => ({ from: () => bars.length - 80, to: () => bars.length }),
    styleOptions: () => ({ technicalIndicator: {} }),
    pricePrecision: () => 2,
    volumePrecision: () => 0,
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

function storeWith(bars: KLineBar[], names: string[]): TechnicalIndicatorStore {
  const store = new TechnicalIndicatorStore(makeHost(bars), TECHNICAL_INDICATORS)
  names.forEach((name, i) => {
    const calcParams = OVERRIDES[name]
    if (calcParams) store.override({ name, calcParams, styles: { show: true, param: { top: 70, bottom: 30, show: true } } })
    store.addInstance(`pane_${i}`, name, false)
  })
  return store
}

const bars = randomWalk(BARS, 1)
const names = TECHNICAL_INDICATORS.map((t) => t.name)

const perTemplate = new Map<string, number[]>()
const totals: number[] = []
const all = storeWith(bars, names)
const instances = names.map((name, i) => all.instances(`pane_${i}`).get(name)!)
const host = makeHost(bars)
for (let run = 0; run < RUNS; run++) {
  let total = 0
  instances.forEach((instance) => {
    const start = performance.now()
    instance.calc(host)
    const spent = performance.now() - start
    total += spent
    perTemplate.set(instance.name, [...(perTemplate.get(instance.name) ?? []), spent])
  })
  totals.push(total)
}

const live = storeWith(bars, ['MA', 'EMA', 'BOLL', 'VOLUME', 'MACD', 'KDJ', 'RSI'])
live.calcInstance()
const ticks: number[] = []
for (let t = 0; t < TICKS; t++) {
  const last = bars[bars.length - 1]
  const close = last.close + (t % 2 === 0 ? 0.5 : -0.5)
  bars[bars.length - 1] = { ...last, close, high: Math.max(last.high, close), low: Math.min(last.low, close), volume: (last.volume ?? 0) + 1 }
  const start = performance.now()
  live.calcInstance()
  ticks.push(performance.now() - start)
}

console.log(`indicators over ${BARS} bars, medians of ${RUNS} runs (ms)`)
for (const name of names) console.log(`  ${name.padEnd(10)} ${median(perTemplate.get(name)!).toFixed(2)}`)
console.log(`  all ${names.length} templates: ${median(totals).toFixed(1)} ms (target < 300)`)
console.log(`live tick, 7 indicators: ${median(ticks).toFixed(3)} ms median of ${TICKS} (target < 1)`)
