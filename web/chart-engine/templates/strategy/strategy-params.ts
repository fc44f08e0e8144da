import type { ConditionKind, StrategyCondition } from './condition-result'
import { strategyConditions } from './strategy-conditions'

/** One rule of a strategy: a signal type and its conditions, each {kind: condition text}. */
export interface StrategyEntry {
  type: number
  list: Record<string, string>[]
}

export interface StrategyDefinition {
  title: string
  id: unknown
  policy_id?: unknown
  list: StrategyEntry[]
}

/** The service's encrypted strategy: `data` holds URI-encoded Base64 ciphertext. */
export interface StrategyPayload {
  data: string
}

interface DecryptedStrategy {
  name?: string
  id?: unknown
  policy_id?: unknown
  policy_param?: { cut: number; combination?: Record<string, string> }[]
}

const keywords: Record<string, string> = {
  量比: 'volumeratio',
  一阳穿多线: 'oneyangmultithread',
  一阴穿多线: 'oneyangmultithread',
  连续成交量大于均量: 'continuousandma',
  倍量: 'multiplequantity',
  等于: 'eq',
  大于: 'gt',
  小于: 'lt',
  大于等于: 'egt',
  小于等于: 'elt',
  区间: 'between',
  上穿: 'up',
  下破: 'down',
  收盘价: 'close',
  开盘价: 'open',
  最高价: 'high',
  最低价: 'low',
  成交量: 'volume',
  成交额: 'turnover',
  时间: 'timestamp',
  时间戳: 'timestamp',
  能量柱: 'energybar',
  红: 'red',
  绿: 'green',
  macd最小值: 'macd',
  macd最大值: 'macd',
  MACD最小值: 'macd',
  MACD最大值: 'macd',
}

/** Maps a condition word to its code; other words stand for themselves; always lower case. */
export function keyFormat(word: string | undefined): string {
  if (word === undefined) return ''
  return (Object.prototype.hasOwnProperty.call(keywords, word) ? keywords[word] : word).toLowerCase()
}

/** Kind names as the strategy editor shows them. */
export const strategyKindNames: Record<string, string> = {
  kdj: 'KDJ',
  boll: 'BOLL',
  roc: 'ROC',
  cci: 'CCI',
  ma: 'MA',
  ema: 'EMA',
  macd: 'MACD',
  volumeRatio: '量比',
  oneYangMultiThread: '一阳(阴)穿多线',
  continuousAndMa: '连续成交量大于均量',
  multipleQuantity: '倍量',
  energyBar: '能量柱',
  td: 'TD',
  bar: 'BAR',
}

const isKind = (name: string): name is ConditionKind => Object.prototype.hasOwnProperty.call(strategyConditions, name)

/** The upper bound of `between`: the field at `index` when the text has at least `index` fields, else 0. */
const upper = (f: string[], index: number): string | 0 => (f.length >= index ? keyFormat(f[index]) : 0)

type FieldReader = (f: string[]) => Omit<StrategyCondition, 'key' | 'type'>

// Field positions of each kind's comma-separated condition text.
const readers: Record<ConditionKind, FieldReader> = {
  ma: (f) => twoPeriods(f),
  ema: (f) => twoPeriods(f),
  kdj: (f) => series(f, 3),
  macd: (f) => series(f, 3),
  boll: (f) => series(f, 2),
  roc: (f) => series(f, 2),
  cci: (f) => series(f, 1),
  volumeRatio: (f) => series(f, 1),
  multipleQuantity: (f) => ({
    nums: [f[0]],
    period: keyFormat(f[1]),
    name1: keyFormat(f[2]),
    condition: (f[3] ?? '').toLowerCase(),
    name2: keyFormat(f[4]),
    name3: upper(f, 5),
  }),
  oneYangMultiThread: (f) => ({
    nums: f.slice(0, 5),
    period: keyFormat(f[5]),
    name1: keyFormat(f[6]) === 'true',
    condition: 'between',
  }),
  continuousAndMa: (f) => ({ nums: f.slice(0, 2), period: keyFormat(f[2]), name1: keyFormat(f[3]), condition: 'gt' }),
  td: (f) => ({
    nums: [f[0]],
    period: keyFormat(f[1]),
    name1: keyFormat(f[2]),
    condition: keyFormat(f[3]),
    val: keyFormat(f[4]),
  }),
  bar: (f) => ({
    nums: f.slice(0, 3),
    period: keyFormat(f[3]),
    name1: keyFormat(f[4]),
    condition: keyFormat(f[5]),
    val: Number(f[6]),
  }),
  ema_boll: (f) => ({
    nums: f.slice(0, 3),
    period: keyFormat(f[3]),
    name1: keyFormat(f[4]),
    condition: keyFormat(f[5]),
    name2: keyFormat(f[6]),
  }),
}

function twoPeriods(f: string[]): Omit<StrategyCondition, 'key' | 'type'> {
  return {
    num1: f[0],
    num2: f[1],
    nums: [],
    period: keyFormat(f[2]),
    name1: keyFormat(f[3]),
    condition: keyFormat(f[4]),
    name2: keyFormat(f[5]),
  }
}

/** Kinds written as `count` numbers, then period, first operand, code, second operand and upper bound. */
function series(f: string[], count: number): Omit<StrategyCondition, 'key' | 'type'> {
  return {
    nums: f.slice(0, count),
    period: keyFormat(f[count]),
    name1: keyFormat(f[count + 1]),
    condition: keyFormat(f[count + 2]),
    name2: keyFormat(f[count + 3]),
    name3: upper(f, count + 4),
  }
}

/**
 * Parses one condition object {kind: text}; with several members the last one naming a known kind
 * counts. Returns null when no member names a known kind: such a condition can never hold.
 */
export function parseParam(condition: Record<string, string>, type: number): StrategyCondition | null {
  const kind = Object.keys(condition).filter(isKind).pop()
  if (kind === undefined) return null
  const fields = String(condition[kind] ?? '').split(',')
  return { key: kind, type, ...readers[kind](fields) }
}

/**
 * Opens the `data` of a service strategy into its JSON text, or throws. The app hands it over (it
 * holds the strategy key and the cipher); the engine itself knows neither.
 */
export type StrategyDecrypt = (data: string) => string

let handedDecrypt: StrategyDecrypt | null = null

/** The app's way to open strategy payloads; anything but a function takes it back. */
export function setStrategyDecrypt(decrypt: StrategyDecrypt | null): void {
  handedDecrypt = typeof decrypt === 'function' ? decrypt : null
}

const emptyDefinition = (): StrategyDefinition => ({ title: '', id: undefined, list: [] })

/**
 * Decrypts and reshapes a service strategy. A payload that does not decrypt to a strategy gives a
 * definition without rules, so a chart marks nothing instead of failing.
 */
export function getStrategyParam(payload: StrategyPayload, decrypt: StrategyDecrypt | null = handedDecrypt): StrategyDefinition {
  if (decrypt === null || typeof payload?.data !== 'string') return emptyDefinition()
  let parsed: DecryptedStrategy
  try {
    parsed = JSON.parse(decrypt(payload.data)) as DecryptedStrategy
  } catch {
    // undecryptable or truncated payloads carry no rules; the chart shows no markers
    return emptyDefinition()
  }
  if (parsed === null || typeof parsed !== 'object') return emptyDefinition()
  const definition: StrategyDefinition = { title: parsed.name ?? '', list: [], id: parsed.id }
  if (parsed.policy_id !== undefined && parsed.policy_id !== null && parsed.policy_id !== '' && parsed.policy_id !== 0) {
    definition.policy_id = parsed.policy_id
  }
  for (const rule of Array.isArray(parsed.policy_param) ? parsed.policy_param : []) {
    const combination = rule?.combination && typeof rule.combination === 'object' ? rule.combination : {}
    const members = Object.entries(combination)
    if (members.length === 0) continue
    const list: Record<string, string>[] = []
    for (const [kind, text] of members) {
      for (const piece of String(text).split('|')) list.push({ [kind]: piece })
    }
    definition.list.push({ type: rule.cut, list })
  }
  return definition
}
