import { calcHnLn, getBollMd } from '../../common/indicator-math'
import type { SeriesRecord, SeriesValue, StrategyBar } from './condition-result'

/*
 * The series strategy conditions are computed on. Several differ on purpose from the chart's
 * indicator templates of the same name (ROC looks N - 1 bars back, CCI measures closes against
 * each bar's own running mean, TD lets equal closes run on), because the service's strategies
 * were defined on these forms.
 */

type NumberField = 'open' | 'close' | 'high' | 'low' | 'volume' | 'turnover' | 'timestamp'

const num = (value: unknown): number => Number(value)
const field = (bar: StrategyBar, name: NumberField): number => num(bar[name] ?? 0)

/**
 * Mean of `value(j)` over j in [from, to], taken as deviations from the newest value so that a flat
 * span averages to exactly its value (running sums leave residues that make equal averages differ).
 */
export function windowMean(value: (j: number) => number, from: number, to: number): number {
  const anchor = value(to)
  let deviation = 0
  for (let j = from; j <= to; j++) deviation += value(j) - anchor
  return anchor + deviation / (to - from + 1)
}

/** Simple moving average of a bar field; null before the N-th bar. */
export function ma(n: unknown, bars: StrategyBar[], name: NumberField = 'close'): SeriesValue[] {
  const period = Math.max(1, Math.trunc(num(n)) || 1)
  const value = (j: number) => field(bars[j], name)
  return bars.map((_, k) => (k >= period - 1 ? windowMean(value, k - period + 1, k) : null))
}

/** Exponential average seeded with bar 0's (close + high + low + open) / 4; null before the N-th bar. */
export function ema(n: unknown, bars: StrategyBar[], name: NumberField = 'close'): SeriesValue[] {
  const period = Math.trunc(num(n))
  const out: SeriesValue[] = []
  let prev = 0
  for (let k = 0; k < bars.length; k++) {
    const bar = bars[k]
    prev = k === 0 ? (bar.close + bar.high + bar.low + bar.open) / 4 : (2 / (period + 1)) * (field(bar, name) - prev) + prev
    out.push(k >= period - 1 ? prev : null)
  }
  return out
}

/** KDJ records {k, d, j} from the N-th bar on; the same computation as the chart's KDJ. */
export function kdj(nums: unknown[], bars: StrategyBar[]): SeriesRecord[] {
  const n = Math.max(1, Math.trunc(num(nums[0])) || 1)
  const m1 = num(nums[1])
  const m2 = num(nums[2])
  const out: SeriesRecord[] = []
  for (let k = 0; k < bars.length; k++) {
    if (k < n - 1) {
      out.push({})
      continue
    }
    const { hn, ln } = calcHnLn(bars, k - n + 1, k + 1)
    const range = hn - ln === 0 ? 1 : hn - ln
    const rsv = ((bars[k].close - ln) / range) * 100
    const prev = out[k - 1]
    const kPrev = typeof prev?.k === 'number' ? prev.k : 50
    const dPrev = typeof prev?.d === 'number' ? prev.d : 50
    const kValue = ((m1 - 1) * kPrev + rsv) / m1
    const dValue = ((m2 - 1) * dPrev + kValue) / m2
    out.push({ k: kValue, d: dValue, j: 3 * kValue - 2 * dValue })
  }
  return out
}

/** Bollinger records {mid, boll, ub, lb}; the band is always two deviations wide. */
export function boll(nums: unknown[], bars: StrategyBar[]): SeriesRecord[] {
  const n = Math.max(1, Math.trunc(num(nums[0])) || 1)
  const close = (j: number) => bars[j].close
  const out: SeriesRecord[] = []
  for (let k = 0; k < bars.length; k++) {
    if (k < n - 1) {
      out.push({})
      continue
    }
    const mid = windowMean(close, k - n + 1, k)
    const d = getBollMd(bars, mid, k - n + 1, k + 1)
    out.push({ mid, boll: mid, ub: mid + 2 * d, lb: mid - 2 * d })
  }
  return out
}

/** Rate of change against the close N - 1 bars back, and its M-bar mean `maroc`. */
export function roc(nums: unknown[], bars: StrategyBar[]): SeriesRecord[] {
  const n = Math.max(1, Math.trunc(num(nums[0])) || 1)
  const m = Math.max(1, Math.trunc(num(nums[1])) || 1)
  const out: SeriesRecord[] = []
  const rocs: number[] = []
  for (let k = 0; k < bars.length; k++) {
    const record: SeriesRecord = {}
    if (k >= n - 1) {
      const base = bars[k - n + 1].close
      const value = base === 0 ? 0 : ((bars[k].close - base) / base) * 100
      record.roc = value
      rocs.push(value)
      if (k >= n + m - 2) record.maroc = rocs.slice(-m).reduce((s, v) => s + v, 0) / m
    }
    out.push(record)
  }
  return out
}

/** CCI of closes, each bar's deviation taken against its own running mean. */
export function cci(nums: unknown[], bars: StrategyBar[]): SeriesRecord[] {
  const n = Math.max(1, Math.trunc(num(nums[0])) || 1)
  const means: number[] = []
  const out: SeriesRecord[] = []
  const close = (j: number) => bars[j].close
  for (let k = 0; k < bars.length; k++) {
    means.push(windowMean(close, Math.max(0, k - n + 1), k))
    if (k < n - 1) {
      out.push({})
      continue
    }
    const bar = bars[k]
    const tp = (bar.high + bar.low + bar.close) / 3
    let dev = 0
    for (let j = k - n + 1; j <= k; j++) dev += Math.abs(means[j] - bars[j].close)
    const md = dev / n
    out.push({ cci: md === 0 ? 0 : (tp - means[k]) / md / 0.015 })
  }
  return out
}

/** MACD records {dif, dea, macd} on every bar; the same computation as the chart's MACD. */
export function macd(nums: unknown[], bars: StrategyBar[]): SeriesRecord[] {
  const s = num(nums[0])
  const l = num(nums[1])
  const m = num(nums[2])
  const out: SeriesRecord[] = []
  let fast = 0
  let slow = 0
  let dea = 0
  for (let k = 0; k < bars.length; k++) {
    const close = bars[k].close
    if (k === 0) {
      fast = close
      slow = close
    } else {
      fast = (2 * close + (s - 1) * fast) / (s + 1)
      slow = (2 * close + (l - 1) * slow) / (l + 1)
    }
    const dif = fast - slow
    dea = (2 * dif + (m - 1) * dea) / (m + 1)
    out.push({ dif, dea, macd: 2 * (dif - dea) })
  }
  return out
}

/** Volume against the previous N bars' volumes: their mean (`volumeratio`) or their sum (`multiplequantity`). */
function volumeAgainstPrevious(nums: unknown[], bars: StrategyBar[], fieldName: string, byMean: boolean): SeriesRecord[] {
  const n = Math.max(1, Math.trunc(num(nums[0])) || 1)
  const out: SeriesRecord[] = []
  for (let k = 0; k < bars.length; k++) {
    if (k < n) {
      out.push({})
      continue
    }
    let sum = 0
    for (let j = k - n; j < k; j++) sum += field(bars[j], 'volume')
    const base = byMean ? sum / n : sum
    // previous volumes summing to zero give no ratio rather than Infinity
    out.push(base === 0 ? {} : { [fieldName]: field(bars[k], 'volume') / base })
  }
  return out
}

export const volumeRatio = (nums: unknown[], bars: StrategyBar[]): SeriesRecord[] =>
  volumeAgainstPrevious(nums, bars, 'volumeratio', true)

export const multipleQuantity = (nums: unknown[], bars: StrategyBar[]): SeriesRecord[] =>
  volumeAgainstPrevious(nums, bars, 'multiplequantity', false)

/** TD runs {type, td} from bar 4 on: "green" above the close four bars back, "red" below, "" equal. */
export function td(bars: StrategyBar[]): SeriesRecord[] {
  const out: SeriesRecord[] = []
  let prevType = ''
  let prevCount = 1
  for (let k = 0; k < bars.length; k++) {
    if (k < 4) {
      out.push({})
      continue
    }
    const diff = bars[k].close - bars[k - 4].close
    const type = diff > 0 ? 'green' : diff < 0 ? 'red' : ''
    const count = type === prevType ? prevCount + 1 : 1
    out.push({ type, td: count })
    prevType = type
    prevCount = count
  }
  return out
}

export const strategyMath = { ma, ema, kdj, boll, roc, cci, macd, volumeRatio, multipleQuantity, td }
