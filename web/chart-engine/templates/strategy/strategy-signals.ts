import type { ConditionResult, ConditionResults, StrategyBar } from './condition-result'
import { strategyConditions } from './strategy-conditions'
import { parseParam, type StrategyEntry } from './strategy-params'

/** The signal of one rule at one bar. */
export interface StrategySignal {
  r: number | null
  open: number
  close: number
  high: number
  low: number
  volume: number | undefined
  timestamp: number
  turnover: number | undefined
  data: ConditionResult | null
}

/** One result list per condition of the rule; a condition no evaluator knows yields no results, so it never holds. */
export function getResList(entry: StrategyEntry, bars: StrategyBar[]): ConditionResults[] {
  return (entry.list ?? []).map((condition) => {
    const parsed = parseParam(condition, entry.type)
    return parsed ? strategyConditions[parsed.key](parsed, bars) : []
  })
}

const DAY = 86_400_000
const HOUR = 3_600_000
const TEN_MINUTES = 600_000

/** The move a signal needs within the next nine bars to be kept, by bar interval. */
function requiredMove(interval: number): number {
  if (interval >= DAY) return 0.016
  if (interval >= HOUR) return 0.009
  if (interval >= TEN_MINUTES) return 0.006
  return 0.003
}

/**
 * Marks the bars at which every condition of the rule holds. [HINDSIGHT] A signal ten bars back is
 * kept only when the price then moved its way within the nine bars after it, so these markers use
 * later bars and are not a backtest; the last ten bars are never checked.
 */
export function getData(entry: StrategyEntry, bars: StrategyBar[]): StrategySignal[] {
  const results = getResList(entry, bars)
  const signals: StrategySignal[] = []
  let interval = 0
  for (let k = 0; k < bars.length; k++) {
    const bar = bars[k]
    if (k === 1) interval = bar.timestamp - bars[0].timestamp
    let signal: number | null = entry.type
    let data: ConditionResult | null = null
    for (const list of results) {
      const record = list[k]
      if (record) {
        data = record
        if (record.r === null) signal = null
      } else {
        signal = null
      }
    }
    if (k > 10) keepIfFollowed(signals[k - 10], bars, k, interval)
    signals.push({
      r: signal,
      open: bar.open,
      close: bar.close,
      high: bar.high,
      low: bar.low,
      volume: bar.volume,
      timestamp: bar.timestamp,
      turnover: bar.turnover,
      data,
    })
  }
  return signals
}

function keepIfFollowed(signal: StrategySignal, bars: StrategyBar[], k: number, interval: number): void {
  if (typeof signal.r !== 'number') return
  const d = requiredMove(interval)
  const following = bars.slice(k - 9, k)
  let kept = false
  if (signal.r === 1 || signal.r === 4) kept = following.some((b) => b.high > signal.close * (1 + d))
  else if (signal.r === 2 || signal.r === 3) kept = following.some((b) => b.low < signal.close * (1 - d))
  if (!kept) signal.r = null
}
