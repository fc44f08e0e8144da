/** Figures of the balance header and the contract tab, on decimals. */
import Decimal from 'decimal.js'
import type { ContractBalance } from '@/api/types'
import { mathFloor1 } from '@/core/utils/floor'

const numberOf = (value: unknown): Decimal => {
  const number = Number(value)
  return Number.isFinite(number) ? new Decimal(number) : new Decimal(0)
}

/** "≈￥" part of the header: the total times the rate, 4 decimals; a missing rate counts 0. */
export function cnyEstimate(total: number, rate: unknown): string {
  return numberOf(total).times(numberOf(rate)).toFixed(4, Decimal.ROUND_HALF_UP)
}

/** A number written plainly, without trailing zeros. */
export function plainNumber(value: number): string {
  return numberOf(value).toFixed()
}

/**
 * The contract account's available amount: the smaller of the balance and the total assets (the
 * balance when the total is 0), less the margin in use; never below 0, floored to 6 decimals.
 */
export function contractAvailable(record: Partial<ContractBalance>): number {
  const balance = numberOf(record.accountBalance)
  const total = numberOf(record.totalAssets)
  const ceiling = Decimal.min(balance, total.isZero() ? balance : total)
  const available = ceiling.minus(numberOf(record.contractMargin))
  return available.gt(0) ? mathFloor1(available.toString(), 6) : 0
}

/** A field of the contract record floored to 6 decimals; missing counts 0. */
export function contractFigure(value: unknown): number {
  return mathFloor1(numberOf(value).toString(), 6)
}
