/**
 * Values of the fund account's coins in USDT. USDT counts 1 a unit; another coin takes the last
 * price of its live spot ticker (`live-prices.ts`). A coin without a known price shows "--" and
 * counts nothing; a coin priced 0 is worth 0. The total is the sum of the values of the rows,
 * so it always agrees with what the rows show. All sums run on decimals.
 */
import Decimal from 'decimal.js'
import type { AssetBalance } from '@/api/types/wallet'
import { amountDecimal } from '@/core/utils/amount-input'

export interface FundRow {
  assetId: string
  accountNum: number | string
  /** USDT per unit as decimal text, or null when no price is known. */
  unitPrice: string | null
}

/** Unit prices in USDT by coin code, as decimal texts. */
export type PriceMap = Readonly<Record<string, string>>

/** A number or numeric text as an exact decimal; anything else counts as 0. */
function decimalOf(value: unknown): Decimal {
  return typeof value === 'number' || typeof value === 'string' ? (amountDecimal(value) ?? new Decimal(0)) : new Decimal(0)
}

/** The rows in the service's order, each with its unit price where one is known. */
export function priceFundRows(rows: readonly AssetBalance[], prices: PriceMap): FundRow[] {
  return rows.map((row) => {
    const price = row.assetId === 'USDT' ? '1' : (prices[row.assetId] ?? null)
    return { assetId: row.assetId, accountNum: row.accountNum, unitPrice: price }
  })
}

/** Amount × unit price; null for a row without a price. */
export function fundRowValue(row: FundRow): Decimal | null {
  return row.unitPrice === null ? null : decimalOf(row.accountNum).times(decimalOf(row.unitPrice))
}

/** The sum of the rows' values, rounded to 4 decimals; unpriced rows count nothing. */
export function fundTotal(rows: readonly FundRow[]): number {
  const total = rows.reduce((sum, row) => sum.plus(fundRowValue(row) ?? 0), new Decimal(0))
  return total.toDecimalPlaces(4, Decimal.ROUND_HALF_UP).toNumber()
}

/** The amount written with 6 decimals (rounded). */
export function fundAmountText(row: FundRow): string {
  return decimalOf(row.accountNum).toFixed(6, Decimal.ROUND_HALF_UP)
}

/** The value written with 4 decimals (rounded), or "--" while the coin has no price. */
export function fundValueText(row: FundRow): string {
  return fundRowValue(row)?.toFixed(4, Decimal.ROUND_HALF_UP) ?? '--'
}

/** While hiding small assets, a row is listed only when it is worth more than 1 USDT (an unpriced row stays listed). */
export function isListed(row: FundRow, hideSmall: boolean): boolean {
  const value = fundRowValue(row)
  return !hideSmall || value === null || value.gt(1)
}
