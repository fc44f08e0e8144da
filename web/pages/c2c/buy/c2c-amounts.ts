/**
 * The money arithmetic of the buy and sell page, all on decimals: the typed whole amount, the
 * converted amount at the side's rate, the rate line and the CNY limit check.
 */
import Decimal from 'decimal.js'

/** Enough digits for a 16-digit amount times a rate with many decimals, exactly. */
const Exact = Decimal.clone({ precision: 60 })

export type TradeType = 'buy' | 'sell'

export interface AmountRange {
  min: number
  max: number
}

export interface C2cAmountLimits {
  buy?: AmountRange
  sell?: AmountRange
}

/** A finite number from a number or numeric text, else null. */
export function finiteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/** The side's rate: its price as a number when finite and above 0, else null. */
export function sideRate(rateData: unknown, tradeType: TradeType): number | null {
  if (rateData === null || typeof rateData !== 'object') return null
  const field = tradeType === 'buy' ? 'buyPrice' : 'sellPrice'
  const rate = finiteNumber((rateData as Record<string, unknown>)[field])
  return rate !== null && rate > 0 ? rate : null
}

/**
 * The converted amount as display text, or "--": buying, USDT = CNY ÷ rate floored to exactly 4
 * decimals; selling, CNY = USDT × rate rounded half up to 2 decimals, trailing zeros dropped.
 */
export function receiveAmount(amount: string, rate: number | null, tradeType: TradeType): string {
  if (amount === '' || rate === null || finiteNumber(amount) === null) return '--'
  const typed = new Exact(amount)
  if (tradeType === 'buy') return typed.dividedBy(rate).toFixed(4, Decimal.ROUND_DOWN)
  return typed.times(rate).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed()
}

/** "1 USDT ≈ 7.1235 CNY"'s figure: the rate with 4 decimals, ties up. */
export function rateFigure(rate: number): string {
  return new Decimal(rate).toFixed(4, Decimal.ROUND_HALF_UP)
}

/** A number as plain decimal text without trailing zeros (no exponent). */
export function plainNumber(value: number): string {
  return new Decimal(value).toFixed()
}

/** The message key of a broken limit, or "". Both bounds are inclusive. */
export function amountLimitError(limits: AmountRange | undefined, amount: string, fiatAmount: number, tradeType: TradeType): string {
  if (!limits || amount === '' || !Number.isFinite(fiatAmount) || fiatAmount <= 0) return ''
  const fiat = new Decimal(fiatAmount)
  if (fiat.lt(limits.min)) return tradeType === 'buy' ? 'C2CBuy.buyAmountBelowMinimum' : 'C2CBuy.sellAmountBelowMinimum'
  if (fiat.gt(limits.max)) return tradeType === 'buy' ? 'C2CBuy.buyAmountAboveMaximum' : 'C2CBuy.sellAmountAboveMaximum'
  return ''
}

// [AVAILABLE_USDT] Only USDT can be sold, so what may be sold is the fund account's USDT balance.
// Valuing every coin of the account in USDT (and a coin without a price at 1 USDT a unit) would let
// the user type a sale the account cannot cover. The figure is floored to 4 decimals, never
// rounded up above the balance.

/** The fund account's USDT balance from the `fetchUserMoney` rows, or null when not a finite number. */
export function availableUsdtOf(rows: unknown): number | null {
  const list = Array.isArray(rows) ? rows : []
  let total = new Decimal(0)
  for (const row of list) {
    if (row === null || typeof row !== 'object') continue
    const { assetId, accountNum } = row as { assetId?: unknown; accountNum?: unknown }
    if (String(assetId ?? '').toUpperCase() !== 'USDT') continue
    const amount = finiteNumber(accountNum)
    if (amount === null) return null
    total = total.plus(amount)
  }
  return total.toDecimalPlaces(4, Decimal.ROUND_DOWN).toNumber()
}
