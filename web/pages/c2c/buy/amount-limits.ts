/**
 * Reads the CNY limits of each side from the many shapes the service answers with: an array of side
 * records, a record of side records, or flat keys on the payload itself.
 */
import { finiteNumber, type AmountRange, type C2cAmountLimits } from './c2c-amounts'

type Side = 'buy' | 'sell'
type Bag = Record<string, unknown>

const SIDE_RECORD_KEYS: Record<Side, string[]> = {
  buy: ['buy', 'BUY', 'buyLimits'],
  sell: ['sell', 'SELL', 'sellLimits'],
}
const RECORD_MIN_KEYS = ['minAmount', 'minFiatAmount', 'minCnyAmount', 'min']
const RECORD_MAX_KEYS = ['maxAmount', 'maxFiatAmount', 'maxCnyAmount', 'max']

/** The payload's own keys for one bound of one side, in the order they are tried. */
function flatKeys(side: Side, bound: 'Min' | 'Max'): string[] {
  const lower = bound.toLowerCase()
  const Side = side === 'buy' ? 'Buy' : 'Sell'
  return [
    `${side}${bound}Amount`,
    `${side}${bound}FiatAmount`,
    `${side}${bound}CnyAmount`,
    `${side}${bound}`,
    `${lower}${Side}Amount`,
    `${lower}${Side}FiatAmount`,
    `${lower}${Side}CnyAmount`,
    `${lower}Amount`,
    `${lower}FiatAmount`,
    `${lower}CnyAmount`,
    lower,
  ]
}

const isBag = (value: unknown): value is Bag => value !== null && typeof value === 'object' && !Array.isArray(value)

/** The first key whose value is present and a finite number ≥ 0; other values are passed over. */
function firstBound(record: unknown, keys: string[]): number | null {
  if (!isBag(record)) return null
  for (const key of keys) {
    const value = record[key]
    if (value === undefined || value === null || value === '') continue
    const number = finiteNumber(value)
    if (number !== null && number >= 0) return number
  }
  return null
}

function sideRecord(payload: unknown, side: Side): unknown {
  if (Array.isArray(payload)) return payload.find((row) => isBag(row) && String(row.side ?? '').toUpperCase() === side.toUpperCase())
  if (!isBag(payload)) return undefined
  const key = SIDE_RECORD_KEYS[side].find((name) => payload[name] !== undefined && payload[name] !== null)
  return key === undefined ? undefined : payload[key]
}

function sideLimits(payload: unknown, side: Side): AmountRange | undefined {
  const record = sideRecord(payload, side)
  const min = firstBound(record, RECORD_MIN_KEYS) ?? firstBound(payload, flatKeys(side, 'Min'))
  const max = firstBound(record, RECORD_MAX_KEYS) ?? firstBound(payload, flatKeys(side, 'Max'))
  return min !== null && max !== null && min <= max ? { min, max } : undefined
}

/** The limits of both sides from a limits reply; a side without usable bounds is left out. */
export function readAmountLimits(reply: unknown): C2cAmountLimits {
  const data = isBag(reply) ? reply.data : undefined
  const nested = isBag(data) ? data.data : undefined
  const payload = nested !== undefined && nested !== null ? nested : data
  const limits: C2cAmountLimits = {}
  const buy = sideLimits(payload, 'buy')
  const sell = sideLimits(payload, 'sell')
  if (buy) limits.buy = buy
  if (sell) limits.sell = sell
  return limits
}
