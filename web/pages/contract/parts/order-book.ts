/**
 * The contract order book's rules: depth payloads in the shapes the service's feeds send, the four
 * levels kept per side with their depth bars, the spread text and the holding-fee countdown.
 *
 * [FUNDING_TIMES] Holding fees are exchanged at local midnight and every P = h hours after it. When
 * h does not divide 24 the last interval of the day is cut short by the next midnight, so the time
 * left is the nearer of the next multiple of P and the next midnight.
 */
import Decimal from 'decimal.js'
import { toDecimal } from '@/core/utils/floor'

/** One kept level: price, quantity and its share of the side's value in percent. */
export type DepthLevel = [price: number, quantity: number, bar: number]

const BID_KEYS = ['bids', 'buy_list', 'buyList', 'b', 'buy', 'bid'] as const
const ASK_KEYS = ['asks', 'sale_list', 'sell_list', 'sellList', 'a', 'sell', 'ask'] as const
const PRICE_KEYS = ['price', 'entrustPrice'] as const
const QUANTITY_KEYS = ['levelQuantity', 'quantity', 'qty', 'amount', 'volume'] as const
const SHOWN_LEVELS = 4

type Payload = Record<string, unknown>

/** The payload of a depth record: its `data` field when it has one, else the record itself. */
export function depthPayload(record: unknown): Payload {
  if (!record || typeof record !== 'object') return {}
  const payload = (record as Payload).data !== undefined ? (record as Payload).data : record
  return payload && typeof payload === 'object' ? (payload as Payload) : {}
}

function firstList(payload: Payload, keys: readonly string[]): unknown[] {
  for (const key of keys) {
    const list = payload[key]
    if (Array.isArray(list) && list.length > 0) return list
  }
  return []
}

function firstField(level: Record<string, unknown>, keys: readonly string[], index: number): unknown {
  for (const key of keys) if (level[key] !== undefined && level[key] !== null) return level[key]
  return (level as unknown as unknown[])[index]
}

/** A delivered level as [price, quantity]; null when either is 0 or no number. */
export function readLevel(level: unknown): [number, number] | null {
  if (!level || typeof level !== 'object') return null
  const record = level as Record<string, unknown>
  const price = Number(Array.isArray(level) ? level[0] : firstField(record, PRICE_KEYS, 0))
  const quantity = Number(Array.isArray(level) ? level[1] : firstField(record, QUANTITY_KEYS, 1))
  if (!price || !quantity || Number.isNaN(price) || Number.isNaN(quantity)) return null
  return [price, quantity]
}

/** Both sides of a payload as delivered, unreadable levels dropped. */
export function readSides(payload: Payload): { bids: [number, number][]; asks: [number, number][] } {
  const read = (list: unknown[]) => list.map(readLevel).filter((level): level is [number, number] => level !== null)
  return { bids: read(firstList(payload, BID_KEYS)), asks: read(firstList(payload, ASK_KEYS)) }
}

/** Adds each level's share of the side's value (price × quantity) in percent, at most 100. */
export function withBars(levels: readonly [number, number][]): DepthLevel[] {
  const value = (level: [number, number]) => new Decimal(level[0]).times(level[1])
  const total = levels.reduce((sum, level) => sum.plus(value(level)), new Decimal(0))
  return levels.map((level) => {
    const bar = total.isZero() ? 0 : Decimal.min(value(level).times(100).dividedBy(total), 100).toNumber()
    return [level[0], level[1], bar]
  })
}

/** The bids shown: the last four received, in the order received. */
export const shownBids = (bids: readonly [number, number][]): DepthLevel[] => withBars(bids.slice(-SHOWN_LEVELS))

/** The asks shown: the last four received, the last received first. */
export const shownAsks = (asks: readonly [number, number][]): DepthLevel[] => withBars([...asks].reverse().slice(0, SHOWN_LEVELS))

const isMissing = (value: unknown): boolean => value === '' || value === null || value === undefined

/** A fee field as written, "--" when missing. */
export const feeText = (value: unknown): string => (isMissing(value) ? '--' : String(value))

/** The spread unit: "CNY/g" or "U/oz" in English, else the symbol's unit ("U/盎司" when missing). */
export function feeUnit(contractSpreadUnit: unknown, english: boolean): string {
  if (english) return contractSpreadUnit === '元/克' ? 'CNY/g' : 'U/oz'
  return isMissing(contractSpreadUnit) ? 'U/盎司' : String(contractSpreadUnit)
}

/** The service's weight units in Chinese ("盎司" ounce, "克" gram), as English writes them. */
const ENGLISH_WEIGHT_UNITS: Record<string, string> = { 盎司: 'oz', 克: 'g' }

/** What a hold fee is charged per ("/1盎司"), in English the unit's short form after a space ("/1 oz"). */
export function perWeightText(quantity: unknown, unit: unknown, english: boolean): string {
  const text = feeText(unit)
  return english ? `/${feeText(quantity)} ${ENGLISH_WEIGHT_UNITS[text] ?? text}` : `/${feeText(quantity)}${text}`
}

/** The spread as a plain number followed by its unit; "--" without a usable spread. */
export function spreadFeeText(spread: unknown, unit: string): string {
  if (isMissing(spread)) return '--'
  const number = toDecimal(spread)
  if (!number || !number.isFinite()) return '--'
  return number.toString() + unit
}

export const isHoldFeeEnabled = (holdFeeEnabled: unknown): boolean => Number(holdFeeEnabled) === 1

/** Fees of "PWK" symbols and of the gram gold symbols are stated in yuan. */
export function isRmbHoldFee(type: unknown, dataLabel: unknown): boolean {
  const code = String(dataLabel ?? '').toUpperCase()
  return String(type ?? '').toUpperCase() === 'PWK' || code === 'XAURMB' || code === 'XAUSGM'
}

const DAY_SECONDS = 86400

/** Seconds to the next funding time (see [FUNDING_TIMES]); null when the interval is unusable. */
export function holdFeeRemaining(intervalHours: unknown, now: Date): number | null {
  const hours = Number(intervalHours)
  if (isMissing(intervalHours) || !Number.isFinite(hours) || hours <= 0 || hours > 24) return null
  const period = hours * 3600
  const seconds = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds()
  const rest = seconds % period
  const toNext = rest === 0 ? period : period - rest
  return Math.min(toNext, DAY_SECONDS - seconds)
}

const twoDigits = (value: number): string => String(Math.floor(value)).padStart(2, '0')

/** "剩餘 hh:mm:ss" ("Remaining " in English); empty without a countdown. */
export function countdownText(remaining: number | null, english: boolean): string {
  if (remaining === null) return ''
  const clock = [remaining / 3600, (remaining % 3600) / 60, remaining % 60].map(twoDigits).join(':')
  return (english ? 'Remaining ' : '剩餘 ') + clock
}

/** The three lines of the funding tip. */
export function fundingTipText(intervalHours: unknown, countdown: string, english: boolean): string {
  const hours = feeText(intervalHours)
  return english
    ? `Funding fee to be exchanged at the next funding-rate timestamp.\nRate period/direction: ${hours}H\n${countdown}`
    : `下個資金費率時間點須交換的資金費率\n費率週期/方向：${hours}H\n${countdown}`
}

export const spreadTipText = (english: boolean): string =>
  english
    ? 'Spread: actual filled base-currency quantity × spread per unit. Charged when closing a position.'
    : '實際成交基礎幣數量 × 每單位點差，平倉時收取。'
