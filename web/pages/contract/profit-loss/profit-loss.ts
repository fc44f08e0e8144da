/**
 * The take-profit/stop-loss popup's rules: the mark price, the quantity proposed in the chosen unit,
 * its count in sheets, the preview lines and the checks that build the set form.
 */
import Decimal from 'decimal.js'
import type { ProfitLossRequest } from '@/api/types/contract'
import { amountText, writtenDecimals } from '@/core/utils/amount-input'
import { mathFloor, mathFloor1, toDecimal } from '@/core/utils/floor'
import { isCorrectFigure } from '@/core/utils/validators'

/** The position a take-profit/stop-loss is set on. */
export interface PlOrder {
  id?: number | string
  /** "buy" long, "sell" short. */
  type?: string
  /** Closable quantity in whole sheets. */
  number?: number | string
  /** Trade-coin quantity of one sheet. */
  unit?: number | string
  price?: number | string
  last_profit?: number | string
  tradcoin?: string
  maincoin?: string
  [field: string]: unknown
}

/** The unit the quantity is typed in; any other value counts in sheets, as the popup labels it. */
export type ReleaseCoin = 'sheets' | 'trade' | 'main'

const dec = (value: unknown): Decimal => toDecimal(value) ?? new Decimal(0)
const given = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== ''

/** The `price` of the first `consymbols` entry of the position's trade coin; null when none is known. */
export function lookupMarkPrice(marketSocketData: Record<string, unknown> | null | undefined, tradcoin: unknown): number | null {
  const list = marketSocketData?.consymbols
  if (!Array.isArray(list) || list.length === 0 || !tradcoin) return null
  const entry = list.find((row: { tradcoin?: unknown }) => row?.tradcoin === tradcoin) as { price?: unknown } | undefined
  if (!entry || !given(entry.price) || Number.isNaN(Number(entry.price))) return null
  return Number(entry.price)
}

/** Decimals of a sheet's trade-coin quantity: |log10(unit)| below 1, else 0. */
export function unitDecimals(unit: unknown): number {
  const value = Number(unit)
  return value > 0 && value < 1 ? Math.abs(Math.log10(value)) : 0
}

/** Decimals of a price as written ("95.125" has 3); 0 when it is no plain number. */
const priceWritten = (value: unknown): number =>
  typeof value === 'string' || typeof value === 'number' ? (writtenDecimals(amountText(value, 20)) ?? 0) : 0

/**
 * Decimals the trigger fields keep: the symbol's price precision when it is a whole number ≥ 0,
 * else the most any known price of the position is written with, at least 2.
 */
export function plPriceDecimals(pricePrecision: unknown, ...knownPrices: unknown[]): number {
  const precision = Number(pricePrecision)
  if (given(pricePrecision) && Number.isInteger(precision) && precision >= 0) return precision
  return Math.max(2, ...knownPrices.map(priceWritten))
}

/** Decimals the quantity field keeps: those of a fraction-of-a-coin sheet in "trade", 4 in "main", whole sheets otherwise. */
export function plQuantityDecimals(order: PlOrder, unit: ReleaseCoin | string): number {
  if (unit === 'main') return 4
  if (unit === 'trade' && Number(order.unit) < 1) return Math.max(unitDecimals(order.unit), priceWritten(order.unit))
  return 0
}

/** The position and closable quantity shown in the chosen unit. */
export function positionQuantity(order: PlOrder, unit: ReleaseCoin | string): string | number {
  if (unit === 'trade') return mathFloor1(dec(order.number).times(dec(order.unit)).toString(), 6)
  if (unit === 'main') return mathFloor1(dec(order.number).times(dec(order.unit)).times(dec(order.last_profit)).toString(), 6)
  return order.number ?? ''
}

/** The quantity the slider proposes; undefined leaves the quantity as it was (no `unit` in "trade"). */
export function proposeQuantity(order: PlOrder, unit: ReleaseCoin | string, sliderVal: number): string | number | undefined {
  const share = dec(order.number).times(sliderVal).dividedBy(100)
  if (unit === 'trade') {
    if (!given(order.unit)) return undefined
    return mathFloor1(share.times(dec(order.unit)).toString(), unitDecimals(order.unit))
  }
  if (unit === 'main') return mathFloor1(share.times(dec(order.unit)).times(dec(order.last_profit)).toString(), 4)
  return mathFloor(share.toString(), 0)
}

/** The typed or proposed quantity counted in sheets (0 when empty). */
export function sheetsOf(order: PlOrder, unit: ReleaseCoin | string, quantity: unknown): number {
  if (!given(quantity)) return 0
  if (unit !== 'trade' && unit !== 'main') return Number(quantity)
  const unitSize = dec(order.unit)
  if (unitSize.isZero()) return 0
  if (unit === 'trade') return mathFloor1(dec(quantity).dividedBy(unitSize).toString(), 0)
  const last = dec(order.last_profit)
  return last.isZero() ? 0 : mathFloor1(dec(quantity).dividedBy(unitSize).dividedBy(last).toString(), 0)
}

export type PlSide = 'profit' | 'loss'

/**
 * The expected result at a trigger, with 4 decimals, when the trigger lies on the winning side of
 * the mark price; null otherwise (also while no mark price is known).
 */
export function previewValue(order: PlOrder, side: PlSide, trigger: unknown, plNum: number, mark: number | null): string | null {
  if (!given(trigger) || !plNum || mark === null) return null
  const t = dec(trigger)
  const long = order.type === 'buy'
  if (!long && order.type !== 'sell') return null
  const above = t.gt(mark)
  const below = t.lt(mark)
  const shown = side === 'profit' ? (long ? above : below) : long ? below : above
  if (!shown) return null
  const move = long ? t.minus(dec(order.price)) : dec(order.price).minus(t)
  return String(mathFloor(move.times(plNum).times(dec(order.unit)).toString(), 4))
}

export interface PlInput {
  order: PlOrder
  unit: ReleaseCoin | string
  profitTrigger: unknown
  lossTrigger: unknown
  quantity: unknown
  mark: number | null
}

/** A failed check: the pack key of its toast, with the values the text names. */
export interface PlRefusal {
  key: string
  params?: Record<string, unknown>
}

/** The refusal whose toast is `plSheet.refusal.<name>`. */
export const plRefusal = (name: string, params?: Record<string, unknown>): PlRefusal => ({ key: `plSheet.refusal.${name}`, ...(params && { params }) })

/** Triggers on the wrong side of the mark price, by position type; none without a mark price. */
function triggerRefusal(order: PlOrder, side: PlSide, trigger: Decimal, mark: number | null): PlRefusal | null {
  if (mark === null) return null
  const long = order.type === 'buy'
  if (side === 'profit') {
    if (long && trigger.lte(mark)) return plRefusal('profitAboveMark')
    if (!long && trigger.gte(mark)) return plRefusal('profitBelowMark')
    return null
  }
  if (long && trigger.gte(mark)) return plRefusal('lossBelowMark')
  if (!long && trigger.lte(mark)) return plRefusal('lossAboveMark')
  return null
}

/** Runs the checks in order; the set form to send, or the first refusal. */
export function buildProfitLoss({ order, unit, profitTrigger, lossTrigger, quantity, mark }: PlInput): ProfitLossRequest | PlRefusal {
  const sided = order.type === 'buy' || order.type === 'sell'
  let takeProfit = false
  let stopLoss = false
  if (sided && given(profitTrigger)) {
    const refused = triggerRefusal(order, 'profit', dec(profitTrigger), mark)
    if (refused) return refused
    takeProfit = true
  }
  if (sided && given(lossTrigger)) {
    const refused = triggerRefusal(order, 'loss', dec(lossTrigger), mark)
    if (refused) return refused
    stopLoss = true
  }
  if (!takeProfit && !stopLoss) return plRefusal('noSide')
  if (!given(quantity)) return plRefusal('noQuantity')
  if (!isCorrectFigure(quantity as string)) return plRefusal('badQuantity')

  let sheets: Decimal
  if (unit === 'trade') {
    const unitSize = dec(order.unit)
    if (unitSize.gt(1) && !dec(quantity).mod(unitSize).isZero()) return plRefusal('multiple', { unit: String(order.unit) })
    sheets = unitSize.isZero() ? new Decimal(0) : dec(mathFloor(dec(quantity).dividedBy(unitSize).toString(), 0))
  } else if (unit === 'main') {
    const per = dec(order.unit).times(dec(order.last_profit))
    sheets = per.isZero() ? new Decimal(0) : dec(mathFloor(dec(quantity).dividedBy(per).toString(), 0))
  } else {
    sheets = dec(quantity)
  }
  // a quantity below one sheet would go out as 0 sheets: nothing the service can protect
  if (sheets.lte(0)) return plRefusal('badQuantity')
  if (sheets.gt(dec(order.number))) return plRefusal('overClosable')

  return {
    id: order.id as number | string,
    takeProfit: takeProfit ? 'enable' : 'disable',
    takeProfitPrice: takeProfit ? String(profitTrigger) : '0',
    entrustProfitPrice: '0',
    stopLoss: stopLoss ? 'enable' : 'disable',
    stopLossPrice: stopLoss ? String(lossTrigger) : '0',
    entrustLossPrice: '0',
    style: 'market',
    number: unit === 'trade' || unit === 'main' ? sheets.toString() : String(quantity),
  }
}

export const isRefusal = (value: ProfitLossRequest | PlRefusal): value is PlRefusal => 'key' in value
