/** Figures of the positions and open orders of the contract page, on decimals. */
import Decimal from 'decimal.js'
import type { ContractEntrust, ContractPosition } from '@/api/types/contract'
import { toDecimal } from '@/core/utils/floor'
import type { ContractSymbol } from './contract-symbols'

export type PositionMode = 'hold' | 'hedge'

const ZERO = new Decimal(0)

function finite(value: unknown): Decimal {
  const number = value instanceof Decimal ? value : toDecimal(value)
  return number && number.isFinite() ? number : ZERO
}

const isHedge = (position: ContractPosition): boolean => String(position.sourceFrom) === '1'

/**
 * The symbol whose precisions a row of positions or open orders is written with: the row's own
 * (by its coin code), or the page's current symbol while the list does not hold it.
 */
export function rowSymbol(code: unknown, coinList: readonly ContractSymbol[], current: ContractSymbol): ContractSymbol {
  return coinList.find((symbol) => symbol.dataLabel === code) ?? current
}

/** The positions of the chosen mode ("1" hedge rows, "0" hold rows) that still hold a quantity. */
export function filteredPositions(list: readonly ContractPosition[], mode: PositionMode): ContractPosition[] {
  const source = mode === 'hedge' ? '1' : '0'
  return list.filter((row) => String(row.sourceFrom) === source && finite(row.amount).gt(0))
}

/** The unrealised profit; a hold position pays its symbol's spread on the held quantity. */
export function positionProfit(position: ContractPosition, coinList: readonly ContractSymbol[]): Decimal {
  const profit = finite(position.unRealizedProfit)
  if (isHedge(position)) return profit
  const row = coinList.find((symbol) => symbol.dataLabel === position.baseCurrencyName)
  return profit.minus(finite(row?.takerSpread).times(finite(position.amount)))
}

/** Profit ÷ margin in percent; 0 without a margin. */
export function positionProfitRate(profit: Decimal, margin: unknown): Decimal {
  const base = finite(margin)
  return base.isZero() ? ZERO : profit.dividedBy(base).times(100)
}

/** The account's margin rate: (1 − risk rate) ÷ ((100 − minimum remaining %) ÷ 100) × 100. */
export function contractLiquidationRiskRate(liquidationRiskRate: unknown, minimumRemainingPercent: unknown): Decimal {
  const d = new Decimal(100).minus(finite(minimumRemainingPercent)).dividedBy(100)
  if (d.isZero()) return ZERO
  return new Decimal(1).minus(finite(liquidationRiskRate)).dividedBy(d).times(100)
}

/** A USDT price in CNY at the rate; null when either is not above 0. */
export function cnyValue(price: unknown, rate: unknown): Decimal | null {
  const value = finite(price)
  const perUsdt = finite(rate)
  return value.gt(0) && perUsdt.gt(0) ? value.times(perUsdt) : null
}

export interface EntrustBadge {
  key: string
  buy: boolean
}

/** Badge of an open order by (direction, side): open long, close short, close long or open short. */
export function entrustBadge(order: Pick<ContractEntrust, 'directionType' | 'sideType'>): EntrustBadge {
  const long = Number(order.directionType) === 1
  if (Number(order.sideType) === 1) return { key: long ? 'futures.24' : 'futures.4', buy: true }
  return { key: long ? 'futures.3' : 'futures.26', buy: false }
}

/** The ordered quantity in the base coin: `amount`, or a USDT amount ÷ the price. */
export function entrustQuantity(order: ContractEntrust): Decimal {
  if (Number(order.amountType) === 1) return finite(order.amount)
  const price = finite(order.price)
  return price.isZero() ? ZERO : finite(order.amount).dividedBy(price)
}

/** The filled share of an order from 0 to 1; 0 without an amount. */
export function entrustProgress(order: ContractEntrust): Decimal {
  const amount = finite(order.amount)
  return amount.isZero() ? ZERO : finite(order.executed).dividedBy(amount)
}
