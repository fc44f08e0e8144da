/**
 * The fixed-time block's rules: the countdown of open orders, the expected result of an open
 * order, the buy checks and the favourite list.
 */
import Decimal from 'decimal.js'
import { mathFloor, toDecimal } from '@/core/utils/floor'
import { isCorrectFigure } from '@/core/utils/validators'
import type { CycleInfo, CycleOrder } from './cycle-api'

const dec = (value: unknown): Decimal => toDecimal(value) ?? new Decimal(0)

/** Milliseconds and whole seconds to settlement on the service's clock (device time + offset). */
export function withCountdown(order: CycleOrder, now: number, offsetTime: number): CycleOrder {
  const countDowntime = order.timestampDate * 1000 + order.lever * 1000 - (now + offsetTime)
  return { ...order, countDowntime, prograssVal: Math.floor(countDowntime / 1000) }
}

/** The "周期" cell: the running seconds (two digits at least) once the period has begun, else the period. */
export function countdownText(order: CycleOrder): string {
  if ((order.prograssVal ?? 0) > order.lever) return `${order.lever}s`
  const seconds = Math.max(0, Math.floor((order.countDowntime ?? 0) / 1000))
  return `${String(seconds).padStart(2, '0')}s`
}

/** What one second of the countdown did to an order. */
export type TickEvent = 'none' | 'begun' | 'ended'

/** Counts one second down; reports when the period begins (`prograssVal` reaches `lever`) or the countdown ends. */
export function tick(order: CycleOrder): TickEvent {
  const before = order.countDowntime ?? 0
  if (before <= 0) return 'none'
  order.prograssVal = (order.prograssVal ?? 0) - 1
  order.countDowntime = before - 1000
  if (order.countDowntime <= 0) return 'ended'
  return order.prograssVal === order.lever ? 'begun' : 'none'
}

/** The expected result of an open order against the reference price, or null when none is known. */
export function expectedResult(order: CycleOrder, current: CycleInfo, cyclesymbols: unknown): { text: string; win: boolean } | null {
  let reference: unknown
  if (order.tradcoin === current.tradcoin) reference = current.price
  else if (Array.isArray(cyclesymbols)) reference = (cyclesymbols as CycleInfo[]).find((row) => row?.tradcoin === order.tradcoin)?.price
  if (reference === undefined || reference === null || reference === '') return null
  const open = dec(order.price)
  const win = order.type === 'buy' ? open.lt(dec(reference)) : order.type === 'sell' ? open.gt(dec(reference)) : false
  if (!win) return { text: `- ${String(order.number ?? '')}`, win }
  return { text: `+ ${String(mathFloor(dec(order.number).times(dec(order.profitGas)).toString(), 6))}`, win }
}

/** A failed buy check: the pack key of its toast, with the values the text names. */
export interface BuyRefusal {
  key: string
  params?: Record<string, unknown>
}

/** The buy checks in order; the first failure, or null. Without an account reply every buy is refused. */
export function buyRefusal(amount: string, minNumber: unknown, equity: unknown): BuyRefusal | null {
  if (amount.trim() === '') return { key: 'crazy.noAmount' }
  if (!isCorrectFigure(amount)) return { key: 'crazy.badAmount' }
  if (dec(amount).lt(dec(minNumber))) return { key: 'crazy.belowMinimum', params: { min: String(minNumber) } }
  const balance = equity === undefined || equity === null || equity === '' ? null : toDecimal(equity)
  if (balance === null || balance.lt(dec(amount))) return { key: 'Wallet.38' }
  return null
}

const FAVOURITES_KEY = 'optionalCycleData'

export function readFavourites(): unknown[] {
  try {
    const list = JSON.parse(localStorage.getItem(FAVOURITES_KEY) ?? '[]')
    return Array.isArray(list) ? list : []
  } catch {
    // unreadable storage: no favourites
    return []
  }
}

/** Adds the id (a favourite now) or removes every equal id; returns the stored list. */
export function writeFavourite(id: unknown, favourite: boolean): unknown[] {
  const list = readFavourites().filter((entry) => favourite || entry !== id)
  if (favourite) list.push(id)
  try {
    localStorage.setItem(FAVOURITES_KEY, JSON.stringify(list))
  } catch {
    // a web view may refuse storage; the star still shows the choice
  }
  return list
}

/** A rate given as a fraction (0.85) written as a percentage floored to 2 decimals ("85.00"); 0 for no number. */
export function ratePercent(rate: unknown): string | 0 {
  const fraction = toDecimal(rate)
  return mathFloor(fraction === null ? undefined : fraction.times(100).toString(), 2)
}
