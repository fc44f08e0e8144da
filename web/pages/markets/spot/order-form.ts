/**
 * The figures and checks of the spot order form, on decimal text.
 *
 * [SPOT_PLACES] Quantities of the coin are floored to the coin's `quantityPrecision`, amounts and
 * totals in the quote currency to its `pricePrecision`; a precision of 0 means whole units. Floors
 * never round up: the figures are decimal text worked out by decimal.js (divisions at a precision
 * far beyond any amount), so a share of a balance never exceeds the balance.
 *
 * [NO_PRICE] Before the first ticker of a coin its last price is empty. A conversion through a price
 * that is no positive number leaves the field it would fill empty, rather than showing 0 or Infinity.
 */
import Decimal from 'decimal.js'
import type { OrderRequest } from '@/api/types/market'
import { amountDecimal, amountText } from '@/core/utils/amount-input'
import { isCorrectFigure } from '@/core/utils/validators'

/** An order type of the form. */
export interface TradeStyle {
  name: string
  tradeStyle: 'limit' | 'market'
}

/** A form field: decimal text, or empty. */
export type FormValue = string

/** Divisions of amounts: enough digits that no quotient is rounded before it is floored. */
const Exact = Decimal.clone({ precision: 80 })

/** Decimals of a symbol precision: the value when it is a whole number ≥ 0 (0 included), else 2. */
export function floorPlaces(precision: unknown): number {
  const places = Number(precision)
  return precision !== '' && precision !== null && precision !== undefined && Number.isInteger(places) && places >= 0 ? places : 2
}

/** The price stepper's step and minimum: one unit of the last price decimal (1 at precision 0). */
export const priceStep = (places: number): number => new Decimal(10).pow(-places).toNumber()

const finite = (value: unknown): Decimal | null => amountDecimal(value as string | number)

/** A positive price as a decimal, or null (see [NO_PRICE]). */
function positivePrice(price: unknown): Decimal | null {
  const number = finite(price)
  return number && number.gt(0) ? number : null
}

export interface Conversion {
  /** The amount's unit is the coin (else the quote currency). */
  unitIsCoin: boolean
  /** The price the form converts through: the limit price or the last price. */
  price: unknown
  quantityPlaces: number
  pricePlaces: number
}

/** Decimals of the amount field: the coin's quantity precision, or the price precision for an amount in the quote currency. */
export const amountPlaces = ({ unitIsCoin, quantityPlaces, pricePlaces }: Conversion): number => (unitIsCoin ? quantityPlaces : pricePlaces)

/** The total of an amount: the amount itself in the quote currency, or amount × price, floored (see [SPOT_PLACES]). */
export function totalForAmount(amount: FormValue, conversion: Conversion): FormValue {
  const typed = finite(amount)
  if (!typed) return ''
  if (!conversion.unitIsCoin) return amountText(typed, conversion.pricePlaces)
  const at = positivePrice(conversion.price)
  return at ? amountText(at.times(typed), conversion.pricePlaces) : ''
}

/** The amount of a total: the total as it stands in the quote currency, or total ÷ price floored to the quantity precision. */
export function amountForTotal(total: FormValue, conversion: Conversion): FormValue {
  if (!conversion.unitIsCoin) return total
  const typed = finite(total)
  const at = positivePrice(conversion.price)
  return typed && at ? amountText(new Exact(typed).dividedBy(at), conversion.quantityPlaces) : ''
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
export function shareFill(input: ShareInput): { amount: FormValue; total: FormValue } {
  const { side, usable, share, unitIsCoin, price, quantityPlaces, pricePlaces } = input
  const part = (finite(usable) ?? new Decimal(0)).times(share)
  const at = positivePrice(price)
  if (side === 1) {
    const total = amountText(part, pricePlaces)
    if (!unitIsCoin) return { total, amount: total }
    return { total, amount: at ? amountText(new Exact(total).dividedBy(at), quantityPlaces) : '' }
  }
  if (unitIsCoin) {
    const amount = amountText(part, quantityPlaces)
    return { amount, total: at ? amountText(at.times(amount), pricePlaces) : '' }
  }
  const amount = at ? amountText(part.times(at), pricePlaces) : ''
  return { amount, total: amount }
}

export interface OrderCheckInput {
  limit: boolean
  side: number
  buyPrice: FormValue
  amount: FormValue
  total: FormValue
  /** Decimals of the amount field: an amount that floors to 0 there is no amount. */
  amountPlaces: number
}

const isEmpty = (value: FormValue): boolean => value === '' || value === null || value === undefined

/** A positive figure that stays positive once floored to `places`. */
const isOrderFigure = (value: FormValue, places: number): boolean => isCorrectFigure(value) && isCorrectFigure(amountText(value, places))

/** The pack key of the first failed check, or null: limit on price then amount, market sell on amount, market buy on total. */
export function orderCheckFailure({ limit, side, buyPrice, amount, total, amountPlaces: places }: OrderCheckInput): string | null {
  if (limit) {
    if (isEmpty(buyPrice)) return 'Stock.31'
    if (!isCorrectFigure(buyPrice)) return 'Stock.32'
    if (isEmpty(amount)) return 'Stock.33'
    if (!isOrderFigure(amount, places)) return 'Stock.34'
    return null
  }
  if (side === 2) {
    if (isEmpty(amount)) return 'Stock.33'
    if (!isOrderFigure(amount, places)) return 'Stock.34'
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
  buyPrice: FormValue | number
  price: FormValue | number
  amount: FormValue
  quantityPlaces: number
  pricePlaces: number
}

/** The body of `placeSpotOrder`: amount and price as plain decimal text at the coin's precisions (see [SPOT_PLACES]). */
export function spotOrderBody({ coin, limit, side, coinType, buyPrice, price, amount, quantityPlaces, pricePlaces }: OrderInput): OrderRequest {
  const unitIsCoin = coinType === coin.dataLabel
  return {
    baseCurrencyName: coin.tradcoin,
    quoteCurrencyName: String(coin.priceUnit ?? ''),
    amount: amountText(amount, unitIsCoin ? quantityPlaces : pricePlaces),
    amountType: unitIsCoin ? 1 : 2,
    priceType: limit ? 1 : 2,
    entrustPrice: amountText(limit ? buyPrice : price, pricePlaces),
    sideType: side,
  }
}
