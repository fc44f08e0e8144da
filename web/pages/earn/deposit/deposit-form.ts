/**
 * Figures and checks of the deposit page. Amounts are typed in USDT and paid in VTN of the
 * financial account at the VTN price; every figure is worked out on decimals.
 */
import Decimal from 'decimal.js'
import { toDecimal } from '@/core/utils/floor'

/** The coin the financial account pays deposits in. */
export const DEPOSIT_COIN = 'VTN'

export const TERM_TAB = 0
export const DEMAND_TAB = 1

/** The deposit coin's price in USDT from the home page's stored coin list; 1 when it is not listed. */
export function depositCoinPrice(assetId: string, storedList: string | null): Decimal {
  let rows: unknown
  try {
    rows = JSON.parse(storedList ?? 'null')
  } catch {
    rows = null
  }
  const row = Array.isArray(rows) ? rows.find((entry) => entry?.dataLabel === assetId) : undefined
  const price = row ? toDecimal(row.price) : null
  return price && price.isFinite() ? price : new Decimal(1)
}

/** A rate fraction as a percentage floored to 2 decimals (0.035 → 3.5). */
export function ratePercent(rate: unknown): number {
  const fraction = toDecimal(rate)
  if (fraction === null || !fraction.isFinite()) return 0
  return fraction.times(100).toDecimalPlaces(2, Decimal.ROUND_FLOOR).toNumber()
}

/** The VTN a deposit of `amount` USDT takes at `price`, floored to 4 decimals; 0 without an amount or price. */
export function coinToDeduct(amount: string, price: Decimal): number {
  const usdt = toDecimal(amount)
  if (usdt === null || !usdt.isFinite() || price.isZero()) return 0
  return usdt.dividedBy(price).toDecimalPlaces(4, Decimal.ROUND_FLOOR).toNumber()
}

/**
 * Whether the balance is below the amount as typed. The line only informs (the service decides)
 * and compares the typed USDT figure with the VTN balance, as the product shows it.
 */
export function isBalanceShort(balance: unknown, amount: string): boolean {
  return amount !== '' && Number(balance) < Number(amount)
}

/** Decimals a deposit amount may carry, as the records show it. */
export const DEPOSIT_DECIMALS = 4

/** The pack key of the first check a deposit fails, or null when it may be sent. */
export function depositProblem(tab: number, amount: string, termChosen: boolean): string | null {
  if (amount === '') return 'income.21'
  if (tab === TERM_TAB && !termChosen) return 'income.19'
  if (Number(amount) < 0) return 'homePage.31'
  return null
}
