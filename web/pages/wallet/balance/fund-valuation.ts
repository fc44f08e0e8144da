/**
 * Values of the fund account's coins in USDT. USDT counts 1 a unit; another coin takes the price of
 * the first entry of the cached spot list with its code; a coin without an entry has no price and
 * stays out of the total. A price that is not positive counts as 1 a unit, in the row and in the
 * total alike. Amounts come as numbers or numeric texts; all sums run on decimals.
 */
import Decimal from 'decimal.js'
import type { AssetBalance } from '@/api/types/wallet'
import type { CachedSpotCoin } from '../parts/wallet-storage'

export interface FundRow {
  assetId: string
  accountNum: number | string
  /** USDT per unit, or null when no price is known. */
  unitPrice: number | null
}

/** A number as an exact decimal; anything that is no finite number counts as 0. */
function decimalOf(value: unknown): Decimal {
  const number = Number(value)
  return Number.isFinite(number) ? new Decimal(number) : new Decimal(0)
}

/** The rows in the service's order, each with its unit price where one is known. */
export function priceFundRows(rows: readonly AssetBalance[], coins: readonly CachedSpotCoin[]): FundRow[] {
  return rows.map((row) => {
    if (row.assetId === 'USDT') return { assetId: row.assetId, accountNum: row.accountNum, unitPrice: 1 }
    const listed = coins.find((coin) => coin?.dataLabel === row.assetId)
    return { assetId: row.assetId, accountNum: row.accountNum, unitPrice: listed ? Number(listed.price) : null }
  })
}

/** Amount × unit price, where a missing or non-positive price counts 1. */
export function fundRowValue(row: FundRow): Decimal {
  const price = row.unitPrice !== null && row.unitPrice > 0 ? new Decimal(row.unitPrice) : new Decimal(1)
  return decimalOf(row.accountNum).times(price)
}

/** The sum of the priced rows' values, rounded to 4 decimals. */
export function fundTotal(rows: readonly FundRow[]): number {
  const total = rows.reduce((sum, row) => (row.unitPrice === null ? sum : sum.plus(fundRowValue(row))), new Decimal(0))
  return total.toDecimalPlaces(4, Decimal.ROUND_HALF_UP).toNumber()
}

/** The amount written with 6 decimals (rounded). */
export function fundAmountText(row: FundRow): string {
  return decimalOf(row.accountNum).toFixed(6, Decimal.ROUND_HALF_UP)
}

/** The value written with 4 decimals (rounded). */
export function fundValueText(row: FundRow): string {
  return fundRowValue(row).toFixed(4, Decimal.ROUND_HALF_UP)
}

/** While hiding small assets, a row is listed only when it is worth more than 1 USDT. */
export function isListed(row: FundRow, hideSmall: boolean): boolean {
  return !hideSmall || fundRowValue(row).gt(1)
}
