/**
 * The figures and checks of the spot order form, all on decimals.
 *
 * [PAGE_FLOOR] Every amount and total the form works out is floored to the coin's `pricePrecision`
 * p as floor(x × 10^p + 10^(p−9)) ÷ 10^p, that is the floor of x + 10^−9, so that a value a step of
 * arithmetic left a hair under a boundary still lands on it. The same p serves amounts in the coin
 * and totals in the quote currency.
 *
 * [NO_PRICE] Before the first ticker of a coin its last price is empty. A conversion through a price
 * that is no positive number leaves the field it would fill empty, rather than showing 0 or Infinity.
 */
import Decimal from 'decimal.js'
import type { OrderRequest } from '@/api/types/market'
import { toDecimal } from '@/core/utils/floor'
import { isCorrectFigure } from '@/core/utils/validators'

/** An order type of the form. */
export interface TradeStyle {
  name: string
  tradeStyle: 'limit' | 'market'
}

/** A form field: the typed text, a number the form worked out, or empty. */
export type FormValue = number | string

const NUDGE = new Decimal('1e-9')

/** Decimals of the page floor: the coin's `pricePrecision` when it is a whole number ≥ 0, else 2. */
export function floorPlaces(pricePrecision: unknown): number {
  const places = Number(pricePrecision)
  return pricePrecision !== '' && pricePrecision !== null && Number.isInteger(places) && places >= 0 ? places : 2
}

function finite(value: unknown): Decimal | null {
  const number = value instanceof Decimal ? value : toDecimal(value)
  return number && number.isFinite() ? number : null
}

/** See [PAGE_FLOOR]; a value that is no number gives 0. */
export function pageFloor(value: unknown, places: number): number {
  const number = finite(value)
  if (!number) return 0
  return Number(number.plus(NUDGE).toDecimalPlaces(places, Decimal.ROUND_FLOOR).toFixed(places))
}

/** A positive price as a decimal, or null (see [NO_PRICE]). */
function positivePrice(price: unknown): Decimal | null {
  const number = finite(price)
  return number && number.gt(0) ? number : null
}

/** A typed amount or total with more than four decimals, cut to four (a number input may hand over a number). */
export function cutDecimals(value: FormValue): FormValue {
  const text = String(value)
  const cut = text.replace(/^(-?\d*\.\d{4})\d+$/, '$1')
  return cut === text ? value : cut
}

/** A negative form value: its text reads below zero. */
export const isNegative = (value: FormValue): boolean => value !== '' && Number(value) < 0

export interface Conversion {
  /** The amount's unit is the coin (else the quote currency). */
  unitIsCoin: boolean
  /** The price the form converts through: the limit price or the last price. */
  price: unknown
  places: number
}

/** The total of an amount: the amount itself in the quote currency, or amount × price, floored. */
export function totalForAmount(amount: FormValue, { unitIsCoin, price, places }: Conversion): FormValue {
  if (!unitIsCoin) return pageFloor(amount, places)
  const at = positivePrice(price)
  return at ? pageFloor(at.times(finite(amount) ?? 0), places) : ''
}

/** The amount of a total: the total as it stands in the quote currency, or total ÷ price, floored. */
export function amountForTotal(total: FormValue, { unitIsCoin, price, places }: Conversion): FormValue {
  if (!unitIsCoin) return total
  const at = positivePrice(price)
  return at ? pageFloor((finite(total) ?? new Decimal(0)).dividedBy(at), places) : ''
}

export interface ShareInput extends Conversion {
  /** 1 buy, 2 sell. */
  side: number
  usable: unknown
  share: number
}

/**
 * Amount and total of a percentage button: a share of the balance of the side, spent (buy) or
 * sold (sell), in the amount's unit.
 */
export function shareFill({ side, usable, share, unitIsCoin, price, places }: ShareInput): { amount: FormValue; total: FormValue } {
  const part = (finite(usable) ?? new Decimal(0)).times(share)
  const at = positivePrice(price)
  if (side === 1) {
    const total = pageFloor(part, places)
    if (!unitIsCoin) return { total, amount: pageFloor(part, places) }
    return { total, amount: at ? pageFloor(new Decimal(total).dividedBy(at), places) : '' }
  }
  if (unitIsCoin) {
    const amount = pageFloor(part, places)
    return { amount, total: at ? pageFloor(new Decimal(amount).times(at), places) : '' }
  }
  const amount: FormValue = at ? pageFloor(part.times(at), places) : ''
  return { amount, total: amount }
}

export interface OrderCheckInput {
  limit: boolean
  side: number
  buyPrice: FormValue
  amount: FormValue
  total: FormValue
}

const isEmpty = (value: FormValue): boolean => value === '' || value === null || value === undefined

/** The pack key of the first failed check, or null: limit on price then amount, market sell on amount, market buy on total. */
export function orderCheckFailure({ limit, side, buyPrice, amount, total }: OrderCheckInput): string | null {
  if (limit) {
    if (isEmpty(buyPrice)) return 'Stock.31'
    if (!isCorrectFigure(buyPrice)) return 'Stock.32'
    if (isEmpty(amount)) return 'Stock.33'
    return null
  }
  if (side === 2) {
    if (isEmpty(amount)) return 'Stock.33'
    if (!isCorrectFigure(amount)) return 'Stock.34'
    return null
  }
  if (isEmpty(total)) return 'Stock.35'
  if (!isCorrectFigure(total)) return 'Stock.36'
  return null
}

export interface OrderInput {
  coin: { tradcoin: string; dataLabel?: unknown; priceUnit?: unknown }
  limit: boolean
  side: number
  /** The amount's unit: "USDT" or the coin's `dataLabel`. */
  coinType: string
  buyPrice: FormValue
  price: FormValue
  amount: FormValue
}

/** The body of `placeSpotOrder`. */
export function spotOrderBody({ coin, limit, side, coinType, buyPrice, price, amount }: OrderInput): OrderRequest {
  return {
    baseCurrencyName: coin.tradcoin,
    quoteCurrencyName: String(coin.priceUnit ?? ''),
    amount,
    amountType: coinType === coin.dataLabel ? 1 : 2,
    priceType: limit ? 1 : 2,
    entrustPrice: limit ? buyPrice : price,
    sideType: side,
  }
}
