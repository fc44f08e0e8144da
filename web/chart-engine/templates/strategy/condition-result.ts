/** A bar as the strategy engine reads it (the engine's K-line bar fields). */
export interface StrategyBar {
  timestamp: number
  open: number
  high: number
  low: number
  close: number
  volume?: number
  turnover?: number
}

/** Condition codes a rule can compare with. */
export type ConditionCode = 'gt' | 'lt' | 'between' | 'up' | 'down' | 'egt' | 'elt' | 'eq'

/** The fourteen condition kinds. */
export type ConditionKind =
  | 'ma'
  | 'ema'
  | 'kdj'
  | 'boll'
  | 'roc'
  | 'cci'
  | 'macd'
  | 'volumeRatio'
  | 'oneYangMultiThread'
  | 'multipleQuantity'
  | 'continuousAndMa'
  | 'td'
  | 'bar'
  | 'ema_boll'

/** One parsed condition of a strategy rule. */
export interface StrategyCondition {
  key: ConditionKind
  type: number
  num1?: string
  num2?: string
  nums: string[]
  period: string
  name1: string | boolean
  condition: string
  name2?: string
  name3?: string | 0
  val?: string | number
}

/** The outcome of one condition at one bar. */
export interface ConditionResult {
  key: ConditionKind
  /** The condition code when the condition holds at this bar, else null. */
  r: string | null
  val: unknown
  val2: unknown
  val3: unknown
  o: number
  c: number
  h: number
  l: number
  v: number | undefined
  timestamp: number
  turnover: number | undefined
}

/** One result slot per bar; an empty slot means the condition does not hold there. */
export type ConditionResults = (ConditionResult | undefined)[]

/** A value of a series at one bar: a number, a record of named numbers, or nothing. */
export type SeriesValue = number | null
export type SeriesRecord = Record<string, number | string | undefined>

export function makeConditionResult(
  kind: ConditionKind,
  code: string | null,
  bar: StrategyBar,
  val: unknown = null,
  val2: unknown = null,
  val3: unknown = null,
): ConditionResult {
  return {
    key: kind,
    r: code,
    val,
    val2,
    val3,
    o: bar.open,
    c: bar.close,
    h: bar.high,
    l: bar.low,
    v: bar.volume,
    timestamp: bar.timestamp,
    turnover: bar.turnover,
  }
}

/** True for a missing value, null, the text "null" and the empty text. */
export function isBlankValue(value: unknown): boolean {
  return value === undefined || value === null || value === 'null' || value === ''
}

/** Bar fields an operand may name. */
export const barFields = ['open', 'close', 'low', 'high', 'volume', 'turnover', 'timestamp'] as const

/** Reads the leading number of a text the way the service writes operands ("100", "2.5倍"); NaN when none. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  return Number.parseFloat(value)
}

/**
 * The upper bound of a `between` condition. The parser writes the number 0 when the condition text
 * has no bound field; such a condition never holds rather than comparing with 0.
 */
export function readUpperBound(name3: unknown): number {
  return name3 === 0 || isBlankValue(name3) ? NaN : readNumber(name3)
}

/** Display names of the condition codes, kept with the evaluators. */
export const conditionNames: Record<string, string> = {
  gt: '大于',
  lt: '小于',
  between: '区间',
  up: '上穿',
  down: '下破',
  egt: '大于等于',
  elt: '小于等于',
}
