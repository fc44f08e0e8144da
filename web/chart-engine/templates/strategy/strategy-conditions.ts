/*
 * Evaluates one parsed strategy condition over a list of bars and reports, bar by bar, whether it
 * holds. The table at the end picks an evaluator by condition kind; the evaluator computes its
 * indicator series from the condition's periods, then compares values at the same index as the
 * bar. Most kinds go through one of two shared comparers, while the rest carry their own loop. In
 * a result record, `r` holds a condition code when the condition holds and null when it does not,
 * and the compared values are kept either way. No state outlives a call.
 */
import {
  barFields,
  isBlankValue,
  makeConditionResult,
  type ConditionResult,
  readNumber,
  readUpperBound,
  type ConditionKind,
  type ConditionResults,
  type SeriesRecord,
  type SeriesValue,
  type StrategyBar,
  type StrategyCondition,
} from './condition-result'
import { boll, cci, ema, kdj, ma, macd, multipleQuantity, roc, td, volumeRatio } from './strategy-math'

/** An operand: a number written as text, a bar field, or a field of the series record. */
function operand(name: unknown, bar: StrategyBar, record: SeriesRecord | undefined): unknown {
  // Numbers are tried first, so "100" is a constant at each bar. A name such as "close" has no
  // leading number and falls through to the bar, and other names are looked up in the record,
  // giving undefined when absent.
  if (!Number.isNaN(readNumber(name))) return readNumber(name)
  if (typeof name === 'string' && (barFields as readonly string[]).includes(name)) {
    return bar[name as keyof StrategyBar]
  }
  return record?.[String(name)]
}

/** `gt`, `lt` and `between` of two present operands at a bar; no record for the other codes. */
function compareAtBar(cond: StrategyCondition, bar: StrategyBar, a: number, b: number): ConditionResult | undefined {
  // A failed comparison still yields a record with `r` null, so the operands stay available; only
  // an unsupported code yields undefined.
  if (cond.condition === 'gt' || cond.condition === 'lt') {
    const holds = cond.condition === 'gt' ? a > b : a < b
    return makeConditionResult(cond.key, holds ? cond.condition : null, bar, a, b)
  }
  if (cond.condition === 'between') {
    // Both bounds are exclusive: with b = 3 and u = 8, a = 5 holds but a = 8 does not. A missing
    // bound arrives as NaN, and `a < NaN` is false, so the condition cannot hold.
    const u = readUpperBound(cond.name3)
    return makeConditionResult(cond.key, a > b && a < u ? 'between' : null, bar, a, b, u)
  }
  return undefined
}

const isCrossing = (cond: StrategyCondition): boolean => cond.condition === 'up' || cond.condition === 'down'

/** Compares two operands of one series record per bar; codes other than gt/lt/between/up/down write nothing. */
export function compareSeriesField(series: SeriesRecord[], bars: StrategyBar[], cond: StrategyCondition): ConditionResults {
  const out: ConditionResults = []
  for (let k = 0; k < bars.length; k++) {
    const bar = bars[k]
    const a = operand(cond.name1, bar, series[k]) as number
    const b = operand(cond.name2, bar, series[k]) as number
    // Must come before any comparison, because JavaScript would turn null into 0 and could report
    // a match where the indicator has no value yet.
    if (isBlankValue(a) || isBlankValue(b)) {
      out[k] = makeConditionResult(cond.key, null, bar, a)
    } else if (!isCrossing(cond)) {
      out[k] = compareAtBar(cond, bar, a, b)
    } else {
      // The first bar has no predecessor, so a crossing cannot hold there, though `gt`, `lt` and
      // `between` can. For `up` against "100", going from 100 to 101 holds; going from 99 to 100
      // does not, since the new value must be strictly beyond.
      const pa = k === 0 ? null : (operand(cond.name1, bars[k - 1], series[k - 1]) as number)
      const pb = k === 0 ? null : (operand(cond.name2, bars[k - 1], series[k - 1]) as number)
      const known = !isBlankValue(pa) && !isBlankValue(pb)
      // crossing from at-or-below to strictly above (up), or from at-or-above to strictly below (down)
      const holds = known && (cond.condition === 'up' ? a > b && pa! <= pb! : a < b && pa! >= pb!)
      out[k] = makeConditionResult(cond.key, holds ? cond.condition : null, bar, a, b)
    }
  }
  return out
}

/** Compares series A with series B (or with the number `name2`) per bar. */
export function compareTwoSeries(
  first: SeriesValue[],
  second: SeriesValue[],
  bars: StrategyBar[],
  cond: StrategyCondition,
): ConditionResults {
  // A numeric `name2` replaces the second series at each bar, the previous one included, so
  // crossings of a fixed level work too.
  const fixed = readNumber(cond.name2)
  const secondAt = (k: number): SeriesValue => (Number.isNaN(fixed) ? second[k] : fixed)
  const out: ConditionResults = []
  for (let k = 0; k < bars.length; k++) {
    const bar = bars[k]
    const a = first[k]
    const b = secondAt(k)
    // The first bar never holds here, whatever the code, unlike in compareSeriesField.
    if (k === 0 || a === null || b === null || isBlankValue(a) || isBlankValue(b)) {
      out[k] = makeConditionResult(cond.key, null, bar, a)
    } else if (!isCrossing(cond)) {
      out[k] = compareAtBar(cond, bar, a, b)
    } else {
      // Against a level of 10, values 9, 10, 11 signal `up` at the 10: it touches after being
      // strictly below. The 11 does not signal again, because its predecessor is no longer below.
      const pa = first[k - 1]
      const pb = secondAt(k - 1)
      if (pa === null || pb === null || isBlankValue(pa) || isBlankValue(pb)) {
        out[k] = makeConditionResult(cond.key, null, bar, a)
        continue
      }
      // here the line may touch the other: at-or-above after strictly below (up), and the mirror (down)
      const holds = cond.condition === 'up' ? a >= b && pa < pb : a <= b && pa > pb
      out[k] = makeConditionResult(cond.key, holds ? cond.condition : null, bar, a, b)
    }
  }
  return out
}

/**
 * Builds the evaluator for one kind of average. With prefix "ma", names "ma1" and "ma2" take
 * `num1` and `num2`, and the swapped names take the swapped periods, so the order of the operands
 * decides what `up` means. When `name2` is a number, compareTwoSeries ignores the second average.
 */
function twoAverages(average: typeof ma, prefix: string) {
  return (cond: StrategyCondition, bars: StrategyBar[]): ConditionResults => {
    const firstPeriod = cond.name1 === `${prefix}1` ? cond.num1 : cond.num2
    const secondPeriod = cond.name2 === `${prefix}2` ? cond.num2 : cond.num1
    return compareTwoSeries(average(firstPeriod, bars), average(secondPeriod, bars), bars, cond)
  }
}

export const getMaRes = twoAverages(ma, 'ma')
export const getEmaRes = twoAverages(ema, 'ema')
/**
 * This and the following indicators give a record of named values per bar, so `name1` and `name2`
 * select fields from it instead of whole series.
 */
export const getKdjRes = (c: StrategyCondition, bars: StrategyBar[]) => compareSeriesField(kdj(c.nums, bars), bars, c)
export const getBollRes = (c: StrategyCondition, bars: StrategyBar[]) => compareSeriesField(boll(c.nums, bars), bars, c)
export const getRocRes = (c: StrategyCondition, bars: StrategyBar[]) => compareSeriesField(roc(c.nums, bars), bars, c)
export const getCciRes = (c: StrategyCondition, bars: StrategyBar[]) => compareSeriesField(cci(c.nums, bars), bars, c)
export const getMaceRes = (c: StrategyCondition, bars: StrategyBar[]) => compareSeriesField(macd(c.nums, bars), bars, c)
export const getVolumeRatioRes = (c: StrategyCondition, bars: StrategyBar[]) =>
  compareSeriesField(volumeRatio(c.nums, bars), bars, c)

/** A candle body that crosses every one of up to five EMA lines. */
export function getOneYangMultiThreadRes(cond: StrategyCondition, bars: StrategyBar[]): ConditionResults {
  // The cut to five comes before the filter, so a blank or non-positive period among the first
  // five is dropped and not replaced by a later one.
  const lines = cond.nums
    .slice(0, 5)
    .filter((n) => readNumber(n) > 0)
    .map((n) => ema(n, bars))
  const rising = cond.name1 === true
  return bars.map((bar, k) => {
    // The expected colour needs no test of its own. If a rising candle is wanted and the bar fell,
    // `lower` exceeds `upper` and no value fits between them.
    const lower = rising ? bar.open : bar.close
    const upper = rising ? bar.close : bar.open
    const values = lines.map((line) => line[k])
    // A line without a value yet is not counted, so the total stays short and the bar fails. With
    // open 10 and close 12, lines at 10.5 and 11 are crossed, but one at exactly 12 is not.
    const crossed = values.filter((v) => v !== null && v > lower && v < upper).length
    return makeConditionResult(cond.key, crossed >= lines.length ? 'between' : null, bar, values, cond.name1)
  })
}

/** Volume as a multiple of the previous N bars' summed volume, against a threshold. */
export function getMultipleQuantityRes(cond: StrategyCondition, bars: StrategyBar[]): ConditionResults {
  const series = multipleQuantity(cond.nums, bars)
  // A threshold without a leading number becomes NaN, which makes all the comparisons below false.
  const b = readNumber(cond.name2)
  const out: ConditionResults = []
  for (let k = 0; k < bars.length; k++) {
    const bar = bars[k]
    const a = series[k][String(cond.name1)] as number | undefined
    if (a === undefined) {
      out[k] = makeConditionResult(cond.key, null, bar, null, b)
      continue
    }
    // Codes other than these three write nothing, so the bar's slot stays empty.
    if (cond.condition === 'gt' || cond.condition === 'lt') {
      const holds = cond.condition === 'gt' ? a > b : a < b
      out[k] = makeConditionResult(cond.key, holds ? cond.condition : null, bar, a, b)
    } else if (cond.condition === 'between') {
      const u = readUpperBound(cond.name3)
      out[k] = makeConditionResult(cond.key, b < a && a < u ? 'between' : null, bar, a, b, u)
    }
  }
  return out
}

/** M bars in a row whose volume is above its N-bar mean volume. */
export function getContinuousAndMaRes(cond: StrategyCondition, bars: StrategyBar[]): ConditionResults {
  const runLength = readNumber(cond.nums[0])
  const avg = ma(cond.nums[1], bars, 'volume')
  // Carried from bar to bar, so the bars have to be visited in ascending order.
  let counter = 0
  return bars.map((bar, k) => {
    const mean = avg[k]
    const volume = Number(bar.volume ?? 0)
    let holds = false
    if (mean !== null && mean !== 0) {
      // For a run length of 3, three bars above their mean count 1, 2, 3 and the third holds, as
      // do later bars until volume drops to the mean or below. A bar whose mean is null or 0 skips
      // this step: it cannot hold and leaves the counter as it was.
      counter = volume > mean ? counter + 1 : 0
      holds = counter >= runLength
    }
    return makeConditionResult(cond.key, holds ? 'gt' : null, bar, mean, volume)
  })
}

/** A TD run of the given colour that has reached the given count. */
export function getTdRes(cond: StrategyCondition, bars: StrategyBar[]): ConditionResults {
  const series = td(bars)
  const count = readNumber(cond.nums[0])
  return bars.map((bar, k) => {
    const record = series[k]
    // Both tests are strict equality: the run's count must be exactly the wanted one, and `val`
    // must match the type without conversion.
    const holds = record.td === count && record.type === cond.val
    return makeConditionResult(cond.key, holds ? cond.condition : null, bar, record.td ?? null)
  })
}

const compareWithThreshold: Record<string, (value: number, threshold: number) => boolean> = {
  gt: (v, t) => v > t,
  egt: (v, t) => v >= t,
  lt: (v, t) => v < t,
  elt: (v, t) => v <= t,
}

/** Within each run of same-sign MACD values, the first bar after the extreme that retraces past p percent of it. */
export function getBarRes(cond: StrategyCondition, bars: StrategyBar[]): ConditionResults {
  const series = macd(cond.nums, bars)
  const percent = readNumber(cond.val)
  const compare = compareWithThreshold[cond.condition]
  const values = series.map((record) => record[String(cond.name1)] as number | undefined)
  // Each bar starts with a record that does not hold; `examine` later changes the hit bars in
  // place, which is why it can index `out` without a check.
  const out: ConditionResults = bars.map((bar, k) => makeConditionResult(cond.key, null, bar, values[k] ?? null))

  // Marks at most one bar of a run, given as bar indexes with gaps allowed. With values 2, 8, 6,
  // 3, percent 50 and code `lt`, the extreme is 8 and the threshold 4, so the bar with 3 is
  // marked. The 2 is below 4 as well but comes before the peak. In a negative run the threshold is
  // negative too, so shrinking back towards zero is tested with `gt`.
  const examine = (run: number[], extreme: number): void => {
    if (run.length <= 1 || !compare) return
    const threshold = (extreme * percent) / 100
    // `extreme` is copied unchanged from `values`, so exact equality finds it; when it occurs
    // twice, the search starts after the first.
    const peakAt = run.findIndex((k) => values[k] === extreme)
    const hit = run.slice(peakAt + 1).find((k) => compare(values[k]!, threshold))
    if (hit !== undefined) {
      out[hit]!.r = cond.condition
      out[hit]!.val2 = values[hit]
    }
  }

  let run: number[] = []
  let sign = 0
  let extreme = 0
  for (let k = 0; k < bars.length; k++) {
    const x = values[k]
    // Missing and zero values are passed over without ending the run, so bars on both sides of
    // them can belong together.
    if (typeof x !== 'number' || Number.isNaN(x) || x === 0) continue
    const isLast = k === bars.length - 1
    // The last bar takes the closing branch even when its sign matches, so that the open run gets
    // examined; the run is examined without that bar.
    if (run.length > 0 && Math.sign(x) === sign && !isLast) {
      run.push(k)
      extreme = sign > 0 ? Math.max(extreme, x) : Math.min(extreme, x)
      continue
    }
    // On the first usable value the run is still empty, and `examine` returns at once.
    examine(run, extreme)
    run = [k]
    sign = Math.sign(x)
    extreme = x
  }
  // a run still open at the end (the last bars were flat) is examined as it stands
  if (run.length > 0 && run[run.length - 1] !== bars.length - 1) examine(run, extreme)
  return out
}

/** An EMA line against one band of a two-deviation Bollinger band. */
export function getEmaAndBollRes(cond: StrategyCondition, bars: StrategyBar[]): ConditionResults {
  const line = ema(cond.nums[0], bars)
  const bands = boll([cond.nums[1]], bars)
  const bandAt = (k: number) => bands[k]?.[String(cond.name2)] as number | undefined
  return bars.map((bar, k) => {
    const a = line[k]
    const band = bandAt(k)
    let holds = false
    // Zero counts as no value here, as blank does, and the first bar is excluded for all codes.
    if (k > 0 && !isBlankValue(a) && !isBlankValue(band) && a !== 0 && band !== 0) {
      const av = a as number
      const bv = band as number
      const pa = line[k - 1]
      const pb = bandAt(k - 1)
      // Only the crossing codes need the previous bar; the non-null assertions below rely on this
      // flag being tested first. A crossing may end on the band but must start strictly on the
      // other side.
      const prevKnown = !isBlankValue(pa) && !isBlankValue(pb)
      if (cond.condition === 'gt') holds = av > bv
      else if (cond.condition === 'lt') holds = av < bv
      else if (cond.condition === 'up') holds = prevKnown && av >= bv && pa! < pb!
      else if (cond.condition === 'down') holds = prevKnown && av <= bv && pa! > pb!
    }
    return makeConditionResult(cond.key, holds ? cond.condition : null, bar, a, band ?? null)
  })
}

/**
 * The shared signature lets a caller treat all kinds alike. Because the table is a Record over
 * ConditionKind, adding a kind without an evaluator fails type checking.
 */
type Evaluator = (cond: StrategyCondition, bars: StrategyBar[]) => ConditionResults

/** The evaluator of each condition kind. */
export const strategyConditions: Record<ConditionKind, Evaluator> = {
  ma: getMaRes,
  ema: getEmaRes,
  kdj: getKdjRes,
  boll: getBollRes,
  roc: getRocRes,
  cci: getCciRes,
  macd: getMaceRes,
  volumeRatio: getVolumeRatioRes,
  oneYangMultiThread: getOneYangMultiThreadRes,
  multipleQuantity: getMultipleQuantityRes,
  continuousAndMa: getContinuousAndMaRes,
  td: getTdRes,
  bar: getBarRes,
  ema_boll: getEmaAndBollRes,
}
