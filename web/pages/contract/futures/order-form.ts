/**
 * The figures and checks of the contract order form, all on decimals.
 *
 * [LONG_OPEN_LOSS] A limit order's margin estimate adds the loss it would open with at the last
 * price: a long limit above the last price, or a short limit below it, starts that far under water.
 * The long side therefore adds max(limit − last, 0) × quantity, mirroring the short side's
 * max(last − limit, 0) × quantity; subtracting it instead would make the estimate shrink, and even
 * go below zero, the further above the market a long is placed.
 */
import Decimal from 'decimal.js'
import type { ContractBalance } from '@/api/types/contract'
import type { OrderRequest } from '@/api/types/market'
import { amountText } from '@/core/utils/amount-input'
import { isCorrectFigure } from '@/core/utils/validators'
import { toDecimal } from '@/core/utils/floor'

const ZERO = new Decimal(0)

/** A finite decimal of the value, or null. */
function finite(value: unknown): Decimal | null {
  const number = value instanceof Decimal ? value : toDecimal(value)
  return number && number.isFinite() ? number : null
}

/** The value floored to `places` decimals; 0 for a value that is no finite number. */
export function floorCalcValue(value: unknown, places: number): Decimal {
  const number = finite(value)
  if (!number || !Number.isInteger(places) || places < 0) return ZERO
  return number.toDecimalPlaces(places, Decimal.ROUND_FLOOR)
}

/** Decimals of a symbol precision: the value when it is a whole number ≥ 0 (0 included), else 2. */
function precisionPlaces(precision: unknown): number {
  const places = Number(precision)
  return precision !== '' && precision !== null && precision !== undefined && Number.isInteger(places) && places >= 0 ? places : 2
}

/** Decimals of quantities: the symbol's `quantityPrecision` when it is a whole number ≥ 0, else 2. */
export const quantityPlaces = (quantityPrecision: unknown): number => precisionPlaces(quantityPrecision)

/** Decimals of prices: the symbol's `pricePrecision` when it is a whole number ≥ 0, else 2. */
export const pricePlaces = (pricePrecision: unknown): number => precisionPlaces(pricePrecision)

/** The price stepper's step and minimum: one unit of the last price decimal (1 at precision 0). */
export const priceStep = (places: number): number => new Decimal(10).pow(-places).toNumber()

const figure = (value: unknown): Decimal => finite(value) ?? ZERO

/** min(balance, equity) less the margin in use, 0 when that is not above 0; equity 0 counts as the balance. */
export function usableBalance(balance: Partial<ContractBalance>): Decimal {
  const cash = figure(balance.accountBalance)
  const equity = figure(balance.totalAssets)
  const base = Decimal.min(cash, equity.isZero() ? cash : equity)
  const usable = base.minus(figure(balance.contractMargin))
  return usable.gt(0) ? usable : ZERO
}

/** The largest notional that can be opened: the usable balance (floored to cents) times the lever. */
export function maxNotional(usable: unknown, lever: unknown): Decimal {
  const times = finite(lever)
  if (!times || !times.gt(0)) return ZERO
  return floorCalcValue(usable, 2).times(times)
}

/** The largest quantity at the last price, or "--" before a price. */
export function maxQuantity(notional: unknown, coinPrice: unknown, places: number): Decimal | '--' {
  const price = finite(coinPrice)
  const sheets = finite(notional)
  if (!price || !price.gt(0) || !sheets) return '--'
  return floorCalcValue(sheets.dividedBy(price), places)
}

/** The quantity that a share of the largest notional buys at a price; null when nothing should change. */
export function quantityFromShare(share: unknown, usable: unknown, notional: unknown, price: unknown, places: number): Decimal | null {
  const p = finite(share)
  const n = finite(notional)
  const at = finite(price)
  if (!p || !p.gt(0) || !figure(usable).gt(0) || !n || !n.gt(0)) return null
  if (!at || !at.gt(0)) return null
  return floorCalcValue(p.times(n).dividedBy(at), places)
}

export interface MarginInput {
  coinPrice: unknown
  /** The limit price; used only when `limit` is set. */
  limitPrice: unknown
  limit: boolean
  quantity: unknown
  lever: unknown
}

/** Margin estimates of a long and a short order (see [LONG_OPEN_LOSS]); null before the first price. */
export function marginEstimates({ coinPrice, limitPrice, limit, quantity, lever }: MarginInput): { long: Decimal; short: Decimal } | null {
  const last = finite(coinPrice)
  if (!last || last.isZero()) return null
  const at = limit ? figure(limitPrice) : last
  const q = figure(quantity)
  const times = finite(lever)
  const base = times && !times.isZero() ? q.times(at).dividedBy(times) : ZERO
  return {
    long: base.plus(Decimal.max(at.minus(last), 0).times(q)),
    short: base.plus(Decimal.max(last.minus(at), 0).times(q)),
  }
}

export interface OrderCheckInput {
  limit: boolean
  price: unknown
  tradeNumber: unknown
  canSheets: unknown
  usable: unknown
  /** Decimals of the symbol's quantities: an amount that floors to 0 there is no amount. */
  quantityPlaces: number
}

const isEmpty = (value: unknown): boolean => value === '' || value === null || value === undefined

/** The pack key of the first failed check of an order, in the form's order; null when it may go. */
export function orderCheckFailure({ limit, price, tradeNumber, canSheets, usable, quantityPlaces: places }: OrderCheckInput): string | null {
  if (limit) {
    if (isEmpty(price) || Number(price) === 0) return 'close.28'
    if (!isCorrectFigure(price as string)) return 'close.29'
    if (figure(tradeNumber).times(figure(price)).gt(figure(canSheets))) return 'close.30'
  }
  if (isEmpty(tradeNumber)) return 'close.31'
  if (!isCorrectFigure(tradeNumber as string) || !isCorrectFigure(amountText(String(tradeNumber), places))) return 'close.32'
  if (isEmpty(usable) || figure(usable).isZero()) return 'close.33'
  return null
}

export interface OrderBodyInput {
  limit: boolean
  price: string | number
  tradeNumber: string | number
  side: number
  direction: number
  dataLabel: string
  quantityPlaces: number
  pricePlaces: number
}

/**
 * The `OrderRequest` of an opening order in the base coin: the amount floored to the symbol's
 * quantity precision and the limit price cut to its price precision, both as plain decimal text.
 */
export function openOrderBody({ limit, price, tradeNumber, side, direction, dataLabel, quantityPlaces: places, pricePlaces: priced }: OrderBodyInput): OrderRequest {
  return {
    amount: amountText(tradeNumber, places),
    amountType: 1,
    priceType: limit ? 1 : 2,
    entrustPrice: limit ? amountText(price, priced) : '',
    sideType: side,
    baseCurrencyName: dataLabel,
    quoteCurrencyName: 'USDT',
    directionType: direction,
  }
}
