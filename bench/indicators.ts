/*
 * Indicator benchmark, over 100,000 bars of a seeded random walk:
 * - every built-in template's full pass: all together as a chart computes them when it is given
 *   other bars (one store, `calcInstance` after the bars changed, which includes reading the bars
 *   into columns), and per template (reading the bars not counted);
 * - the core set (MA, EMA, BOLL, MACD, RSI, KDJ, CCI, OBV) the same way, beside @ixjb94/indicators
 *   (sync API, a development dependency of this benchmark only) on the same bars, with the same
 *   periods. The peer gets its input arrays ready-made (making them is not counted); ours reads
 *   the bar objects.
 * - one live tick (the newest bar replaced) with MA, EMA, BOLL, VOLUME, MACD, KDJ and RSI.
 * Ours and the peer run in paired rounds in this one process, alternating which goes first, so
 * that the load of the shared machine falls on both; the ratio is taken per round and its median
 * printed. Everything runs twice: as is, and with a forced garbage collection before every call
 * (run with --expose-gc, as `npm run bench:indicators` does), which shows what a result costs the
 * collector later.
 */
import { IndicatorsSync } from '@ixjb94/indicators'
import type { KLineBar } from '../web/chart-engine/common/types'
import { TechnicalIndicatorStore } from '../web/chart-engine/model/indicator/technical-indicator-store'
import type { TechnicalIndicator } from '../web/chart-engine/model/indicator/technical-indicator'
import { BarColumns } from '../web/chart-engine/model/indicator/bar-columns'
import { TECHNICAL_INDICATORS } from '../web/chart-engine/templates/indicators'
import { randomWalk } from '../tests/helpers/random-bars'

const BARS = 100_000
const ROUNDS = 15
const TICKS = 201
const CORE = ['MA', 'EMA', 'BOLL', 'MACD', 'RSI', 'KDJ', 'CCI', 'OBV']

/** The parameters the chart views give where a template has none of its own. */
const OVERRIDES: Record<string, number[]> = { VOLUME: [5, 10, 20], AMO: [5, 10, 20], RSI: [6, 12, 24] }

const collect = (globalThis as { gc?: () => void }).gc

function makeHost(source: KLineBar[] | (() => KLineBar[])) {
  const list = typeof source === 'function' ? source : () => source
  const bars = list()
  return {
    dataList: list,
    timeScaleStore: () => ({ from: () => bars.length - 80, to: () => bars.length }),
    styleOptions: () => ({ technicalIndicator: {} }),
    pricePrecision: () => 2,
    volumePrecision: () => 0,
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

function storeWith(bars: KLineBar[] | (() => KLineBar[]), names: string[]): TechnicalIndicatorStore {
  const store = new TechnicalIndicatorStore(makeHost(bars), TECHNICAL_INDICATORS)
  names.forEach((name, i) => {
    const calcParams = OVERRIDES[name]
    if (calcParams) store.override({ name, calcParams, styles: { show: true, param: { top: 70, bottom: 30, show: true } } })
    store.addInstance(`pane_${i}`, name, false)
  })
  return store
}

const bars = randomWalk(BARS, 1)
/** The same prices in other bar objects: switching lists changes every bar, as new data does. */
const twins = bars.map((bar) => ({ ...bar }))
/** A store whose bars switch between the two lists at each call of its `recalc`. */
function switchingStore(names: string[]) {
  let shown = bars
  const store = storeWith(() => shown, names)
  return () => {
    shown = shown === bars ? twins : bars
    store.calcInstance()
  }
}
const host = makeHost(bars)
const columns = BarColumns.of(bars)
const names = TECHNICAL_INDICATORS.map((t) => t.name)
const all = switchingStore(names)
const core = switchingStore(CORE)
const single = storeWith(bars, names)
const instanceOf = (name: string): TechnicalIndicator => single.instances(`pane_${names.indexOf(name)}`).get(name)!

const peer = new IndicatorsSync()
let close = bars.map((b) => b.close)
let high = bars.map((b) => b.high)
let low = bars.map((b) => b.low)
let volume = bars.map((b) => Number(b.volume ?? 0))
/** What a chart using the peer must do first: its input arrays from the bar objects. */
const PEER_INPUT = () => {
  close = bars.map((b) => b.close)
  high = bars.map((b) => b.high)
  low = bars.map((b) => b.low)
  volume = bars.map((b) => Number(b.volume ?? 0))
}
/** The peer's forms of the core set, with our default periods. */
const PEER_CORE: Array<() => unknown> = [
  () => [5, 10, 30, 60].map((n) => peer.sma(close, n)),
  () => [6, 12, 20].map((n) => peer.ema(close, n)),
  () => peer.bbands(close, 20, 2),
  () => peer.macd(close, 12, 26, 9),
  () => [6, 12, 24].map((n) => peer.rsi(close, n)),
  () => peer.stoch(high, low, close, 9, 3, 3),
  () => peer.cci(high, low, close, 13),
  () => peer.obv(close, volume),
]

/** Milliseconds of the calls, each after a forced collection when `withGc`. */
function timed(calls: Array<() => unknown>, withGc: boolean): number {
  let total = 0
  for (const call of calls) {
    if (withGc) collect?.()
    const start = performance.now()
    call()
    total += performance.now() - start
  }
  return total
}

function runMode(withGc: boolean) {
  const perTemplate = new Map<string, number[]>()
  const totals: number[] = []
  const ours: number[] = []
  const theirs: number[] = []
  const ratios: number[] = []
  const withInput: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    for (const name of names) {
      const instance = instanceOf(name)
      const spent = timed([() => instance.calc(host, 0, columns)], withGc)
      perTemplate.set(name, [...(perTemplate.get(name) ?? []), spent])
    }
    totals.push(timed([all], withGc))
    const peerFirst = round % 2 === 1
    const a = peerFirst ? timed(PEER_CORE, withGc) : 0
    const o = timed([core], withGc)
    const b = peerFirst ? a : timed(PEER_CORE, withGc)
    const input = timed([PEER_INPUT], withGc)
    ours.push(o)
    theirs.push(b)
    ratios.push(o / b)
    withInput.push(o / (b + input))
  }
  return { perTemplate, total: median(totals), ours: median(ours), theirs: median(theirs), ratio: median(ratios), withInput: median(withInput) }
}

function liveTick(): number {
  const live = storeWith(bars, ['MA', 'EMA', 'BOLL', 'VOLUME', 'MACD', 'KDJ', 'RSI'])
  live.calcInstance()
  const ticks: number[] = []
  for (let t = 0; t < TICKS; t++) {
    const last = bars[bars.length - 1]
    const next = last.close + (t % 2 === 0 ? 0.5 : -0.5)
    bars[bars.length - 1] = { ...last, close: next, high: Math.max(last.high, next), low: Math.min(last.low, next), volume: (last.volume ?? 0) + 1 }
    const start = performance.now()
    // as the chart's updateData does: only the newest bar changed
    live.calcInstance(bars.length - 1)
    ticks.push(performance.now() - start)
  }
  return median(ticks)
}

const plain = runMode(false)
const forced = collect ? runMode(true) : null
const tick = liveTick()

console.log(`indicators over ${BARS} bars, medians of ${ROUNDS} paired rounds (ms; per template: bars already in columns)`)
for (const name of names) {
  const gcText = forced ? `   with GC ${median(forced.perTemplate.get(name)!).toFixed(2).padStart(7)}` : ''
  console.log(`  ${name.padEnd(10)} ${median(plain.perTemplate.get(name)!).toFixed(2).padStart(7)}${gcText}`)
}
// the targets hold as is; with a forced collection the same figures are to stay within 20 % of them
const line = (label: string, mode: ReturnType<typeof runMode>, targets: { total: string; ratio: string }) =>
  console.log(
    `${label.padEnd(18)} all ${names.length}: ${mode.total.toFixed(1).padStart(6)} ms (${targets.total})   core set: ours ${mode.ours.toFixed(1)} ms, ` +
      `@ixjb94/indicators ${mode.theirs.toFixed(1)} ms, ratio ours/peer ${mode.ratio.toFixed(2)} (${targets.ratio}; ` +
      `${mode.withInput.toFixed(2)} when the peer's input arrays are made from the bars too)`,
  )
line('as is', plain, { total: 'target < 300', ratio: 'target ≤ 0.70' })
if (forced) {
  line('GC before calls', forced, { total: 'see below', ratio: 'see below' })
  console.log(`GC before calls / as is: all ${(forced.total / plain.total).toFixed(2)}, core ratio ${(forced.ratio / plain.ratio).toFixed(2)} (target within 20 %)`)
} else {
  console.log('(run with --expose-gc for the figures with a forced garbage collection)')
}
console.log(`live tick, 7 indicators: ${tick.toFixed(3)} ms median of ${TICKS} (target < 1)`)
