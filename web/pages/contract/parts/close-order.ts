/**
 * The close popup's amounts and its close order.
 *
 * [WHOLE_CLOSE] A close of the whole position sends exactly the amount held, whatever its decimals:
 * flooring it to the quantity precision would leave a remainder that no close can reach (the card
 * shows it as 0 and the popup refuses it), with its margin locked and its holding fees running.
 * Every other amount is floored to the symbol's quantity precision, where 0 is a precision (whole
 * units), not a reason to take another one.
 */
import Decimal from 'decimal.js'
import type { ContractPosition } from '@/api/types/contract'
import type { OrderRequest } from '@/api/types/market'
import { amountDecimal, amountText } from '@/core/utils/amount-input'
import { quantityPlaces } from '../futures/order-form'

/** The amount held, as exact decimal text; "" when the position holds no number. */
export function heldAmount(position: Pick<ContractPosition, 'amount'>): string {
  const held = amountDecimal(position.amount as string | number)
  return held && held.gt(0) ? held.toFixed() : ''
}

/** The amount that `percent` of the position proposes: all of it at 100 % (see [WHOLE_CLOSE]), else floored. */
export function proposedCloseAmount(percent: number, position: Pick<ContractPosition, 'amount'>, quantityPrecision: unknown): string {
  const held = heldAmount(position)
  if (held === '') return ''
  if (percent >= 100) return held
  return amountText(new Decimal(percent).dividedBy(100).times(held), quantityPlaces(quantityPrecision))
}

/**
 * The amount a typed close sends: the whole position when it names the amount held or more,
 * else the typed amount floored to the quantity precision; "" when that leaves nothing to close.
 */
export function closeAmountToSend(typed: string, position: Pick<ContractPosition, 'amount'>, quantityPrecision: unknown): string {
  const amount = amountDecimal(typed)
  const held = heldAmount(position)
  if (!amount || !amount.gt(0) || held === '') return ''
  if (amount.gte(held)) return held
  const floored = amountText(amount, quantityPlaces(quantityPrecision))
  return new Decimal(floored).gt(0) ? floored : ''
}

/** The market order on the side opposite to the position. */
export function closeOrderBody(position: ContractPosition, amount: string): OrderRequest {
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
