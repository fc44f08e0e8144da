/**
 * The columns of the spot order lists (open orders and history) and the valuation of the spot
 * asset rows. Figures are worked out on decimals; the lists floor them for display.
 */
import Decimal from 'decimal.js'
import { toDecimal } from '@/core/utils/floor'

/** One spot order as the socket pushes it and the history lists it. */
export interface SpotOrderRow {
  orderId?: number | string
  sideType?: number | string
  baseCurrency?: string
  quoteCurrency?: string
  priceType?: number | string
  price?: number | string
  amount?: number | string
  amountType?: number | string
  executed?: number | string
  tradeAvgPrice?: number | string
  tradeAmount?: number | string
  reserveAmount?: number | string
  createTime?: string
  status?: number | string
  [field: string]: unknown
}

type Figure = number | '--'

const same = (value: unknown, code: number): boolean => String(value) === String(code)

function finite(value: unknown): Decimal | null {
  const number = toDecimal(value)
  return number && number.isFinite() ? number : null
}

const isZeroOrEmpty = (value: unknown): boolean => {
  const number = finite(value)
  return value === '' || value === null || value === undefined || !number || number.isZero()
}

/** a ÷ b as a number; 0 when either is no number or b is 0 (the lists floor it anyway). */
function quotient(a: unknown, b: unknown): number {
  const top = finite(a)
  const bottom = finite(b)
  return top && bottom && !bottom.isZero() ? top.dividedBy(bottom).toNumber() : 0
}

const asNumber = (value: unknown): number => finite(value)?.toNumber() ?? 0

/** Ordered quantity: "--" for a market order given in the quote currency, else in the coin. */
export function orderedQuantity(row: SpotOrderRow): Figure {
  if (same(row.priceType, 2) && same(row.amountType, 2)) return '--'
  if (same(row.amountType, 1)) return asNumber(row.amount)
  return quotient(row.amount, isZeroOrEmpty(row.tradeAvgPrice) ? row.price : row.tradeAvgPrice)
}

/** Ordered total: "--" for a market order given in the coin, else in the quote currency. */
export function orderedTotal(row: SpotOrderRow): Figure {
  if (same(row.priceType, 2) && same(row.amountType, 1)) return '--'
  if (same(row.amountType, 2)) return asNumber(row.amount)
  const amount = finite(row.amount)
  const price = finite(row.price)
  return amount && price ? amount.times(price).toNumber() : 0
}

/** The price column: "--" for a market order. */
export const orderPrice = (row: SpotOrderRow): Figure => (same(row.priceType, 2) ? '--' : asNumber(row.price))

/** Filled quantity of a history row, in the coin. */
export function filledQuantity(row: SpotOrderRow): number {
  return same(row.amountType, 1) ? asNumber(row.tradeAmount) : quotient(row.tradeAmount, row.tradeAvgPrice)
}

/** Filled value of a history row, in the quote currency. */
export function filledTotal(row: SpotOrderRow): number {
  return asNumber(same(row.amountType, 1) ? row.reserveAmount : row.tradeAmount)
}

export const isBuy = (row: SpotOrderRow): boolean => same(row.sideType, 1)

export type OrderList = 'open' | 'history'

const STATUS_KEYS: Record<OrderList, Record<string, string>> = {
  open: { 0: 'close.20', 1: 'close.21', 2: 'close.22', 3: 'Stock.19' },
  history: { 0: 'fund.19', 1: 'close.21', 2: 'close.22', 3: 'Stock.19', 4: 'Stock.47' },
}

/** Pack key of an order's status in a list; none for a status that list does not name. */
export function statusKey(row: SpotOrderRow, list: OrderList): string | undefined {
  return STATUS_KEYS[list][String(row.status)]
}

/** A spot balance row of the service, with the pushed balance the assets tab adds. */
export interface SpotAssetRow {
  assetId: string
  accountNum?: number | string
  accountBalance?: number
  [field: string]: unknown
}

/**
 * Balances for the assets tab: the pushed spot balance of the coin, and the service's
 * `accountNum` until one has been pushed.
 */
export function assetBalances(
  rows: { assetId: string; accountNum?: number | string }[],
  pushed: { assetId?: unknown; accountBalance?: unknown }[],
): SpotAssetRow[] {
  return rows.map((row) => {
    const live = finite(pushed.find((entry) => entry.assetId === row.assetId)?.accountBalance)
    const accountBalance = live ? live.toNumber() : asNumber(row.accountNum)
    return { ...row, accountBalance }
  })
}

/**
 * The row's value in USDT: its balance at the live spot price the app holds for the coin (USDT is
 * worth 1 a unit); null while no price is known, so that the row shows "--" and counts nothing.
 */
export function assetValue(row: SpotAssetRow, prices: Readonly<Record<string, string>>): Decimal | null {
  const price = row.assetId === 'USDT' ? '1' : prices[row.assetId]
  const unit = price === undefined ? null : finite(price)
  return unit === null ? null : (finite(row.accountBalance) ?? new Decimal(0)).times(unit)
}

/** The decimals of a row's own symbol (prices and quote totals, coin quantities); the fallback's when the symbol is not listed. */
export function rowPlaces(
  row: SpotOrderRow,
  coins: readonly { dataLabel?: unknown; pricePrecision?: unknown; quantityPrecision?: unknown }[],
  fallback: { pricePrecision?: unknown; quantityPrecision?: unknown },
): { price: unknown; quantity: unknown } {
  const own = coins.find((coin) => coin.dataLabel === row.baseCurrency) ?? fallback
  return { price: own.pricePrecision, quantity: own.quantityPrecision }
}

/** Whether the hide-small switch keeps a row: its shown value above 1 USDT (an unpriced row stays listed, as on the balance page). */
export function isShownAsset(value: Decimal | null, hideSmall: boolean): boolean {
  return !hideSmall || value === null || value.gt(1)
}

/** The asset's value in USDT written with 6 decimals (rounded), or "--" while the coin has no price. */
export function assetValueText(value: Decimal | null): string {
  return value === null ? '--' : value.toFixed(6, Decimal.ROUND_HALF_UP)
}

/**
 * The icon address of a coin: the file base followed by the icon path, or '' when the path would
 * lead away from the file base's origin (a path such as "@other.host/x.png" changes the host).
 */
export function coinIconUrl(fileBase: string, path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  try {
    const base = new URL(fileBase)
    const url = new URL(fileBase + path)
    return url.origin === base.origin && url.username === '' && url.password === '' ? url.href : ''
  } catch {
    // an address that does not parse shows no icon
    return ''
  }
}
