/**
 * [WITHDRAW_AMOUNT] The amount typed on the withdraw page includes the fee, which is charged on the
 * amount received: received = amount / (1 + rate) and fee = amount − received, both floored to
 * cents whatever the currency. Everything runs on decimals, so an amount such as 1.15 at rate 0
 * receives 1.15 (binary floats would floor 114.99999999999999 to 1.14).
 */
import Decimal from 'decimal.js'
import { mathFloor } from '@/core/utils/floor'

const DECIMAL_TEXT = /^\d+(\.\d+)?$/

/** Decimals a withdrawal may carry: 2 for USDT, 6 for every other coin. */
export const maxDecimals = (usdtMode: boolean): number => (usdtMode ? 2 : 6)

export const isUsdt = (currencyName: string): boolean => currencyName.toUpperCase() === 'USDT'

/** A finite number as a decimal, or null. */
function finite(value: unknown): Decimal | null {
  if (value === null || value === undefined) return null
  const text = String(value).trim()
  const number = Number(text)
  if (text === '' || !Number.isFinite(number)) return null
  try {
    return new Decimal(text)
  } catch {
    return new Decimal(number)
  }
}

/** In USDT mode, the text cut to two decimals after its first "."; other coins stay as typed. */
export function cutUsdtAmount(text: string, usdtMode: boolean): string {
  const point = text.indexOf('.')
  if (!usdtMode || point === -1 || text.length - point - 1 <= 2) return text
  return text.slice(0, point + 3)
}

/** The "all" amount: the usable balance cut (not rounded) to the coin's decimals; "" for any other form. */
export function allAmount(usable: unknown, usdtMode: boolean): string {
  const text = usable === null || usable === undefined ? '' : String(usable)
  if (!DECIMAL_TEXT.test(text)) return ''
  const [whole, decimals] = text.split('.')
  return decimals === undefined ? whole : `${whole}.${decimals.slice(0, maxDecimals(usdtMode))}`
}

/** The pack key of the first amount rule the text breaks, or null when it passes them all. */
export function amountProblem(amount: string, usdtMode: boolean, usable: unknown): string | null {
  const value = DECIMAL_TEXT.test(amount) ? finite(amount) : null
  if (value === null || value.lte(0)) return 'Wallet.invalidWithdrawAmount'
  if ((amount.split('.')[1]?.length ?? 0) > maxDecimals(usdtMode)) {
    return usdtMode ? 'Wallet.usdtWithdrawPrecisionExceeded' : 'Wallet.withdrawPrecisionExceeded'
  }
  const balance = usable === '' ? null : finite(usable)
  if (balance === null || balance.lt(0)) return 'Wallet.balanceUnavailable'
  if (value.gt(balance)) return 'Wallet.38'
  return null
}

/** The fee rate as a non-negative decimal, or null. */
function rateOf(feeRate: unknown): Decimal | null {
  const rate = finite(feeRate)
  return rate !== null && rate.gte(0) ? rate : null
}

/** The rate line: 100 × rate floored to a whole number, followed by " %". */
export function feeRateText(feeRate: unknown): string {
  const rate = finite(feeRate) ?? new Decimal(0)
  return `${mathFloor(rate.times(100).toString(), 0)} %`
}

/** The amount received, two decimals; "0.00" while the amount fails the first rule or the rate is unusable. */
export function receivedAmount(amount: string, feeRate: unknown): string {
  const value = DECIMAL_TEXT.test(amount) ? finite(amount) : null
  const rate = rateOf(feeRate)
  if (value === null || value.lte(0) || rate === null) return '0.00'
  return value.div(rate.plus(1)).times(100).floor().div(100).toFixed(2)
}

/** The fee, two decimals; "0.00" unless the amount is a positive number and the rate usable. */
export function feeAmount(amount: string, feeRate: unknown): string {
  const value = finite(amount)
  const rate = rateOf(feeRate)
  if (value === null || value.lte(0) || rate === null) return '0.00'
  const received = value.div(rate.plus(1))
  return value.minus(received).times(100).floor().div(100).toFixed(2)
}
