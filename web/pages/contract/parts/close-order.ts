/** The close popup's amounts and its close order. */
import type { ContractPosition } from '@/api/types/contract'
import type { OrderRequest } from '@/api/types/market'
import Decimal from 'decimal.js'
import { mathFloor1, toDecimal } from '@/core/utils/floor'

/**
 * The popup's own floor: a precision of 0 or none falls back to the symbol's price precision, so
 * amounts of such symbols keep the price's decimals.
 */
export function closeFloor(value: unknown, precision: unknown, pricePrecision: unknown): number {
  const places = !precision ? pricePrecision : precision
  return mathFloor1(value, places)
}

/** The amount that `percent` of the position proposes. */
export function proposedCloseAmount(percent: number, amount: unknown, precision: unknown, pricePrecision: unknown): number {
  const held = toDecimal(amount)
  if (!held || !held.isFinite()) return 0
  return closeFloor(new Decimal(percent).dividedBy(100).times(held).toString(), precision, pricePrecision)
}

/** The market order on the side opposite to the position. */
export function closeOrderBody(position: ContractPosition, amount: number): OrderRequest {
  const direction = Number(position.directionType)
  return {
    priceType: 2,
    baseCurrencyName: position.baseCurrencyName,
    quoteCurrencyName: 'USDT',
    sideType: direction === 1 ? 2 : 1,
    amount,
    amountType: 1,
    entrustPrice: '',
    directionType: direction,
  }
}
