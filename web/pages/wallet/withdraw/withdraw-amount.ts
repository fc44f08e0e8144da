/**
 * [WITHDRAW_AMOUNT] The amount typed on the withdraw page includes the fee, which the service
 * charges on the amount received: the page sends the received amount, and the service takes
 * received + received × rate (the fee rounded up to the coin's decimals). The page shows exactly
 * those two figures, so fee + received is what leaves the account. Everything runs on decimals at
 * the coin's precision (2 for USDT, 6 for other coins), so an amount such as 1.15 at rate 0
 * receives 1.15 (binary floats would floor 114.99999999999999 to 1.14).
 */
import Decimal from 'decimal.js'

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

/** The rate line: the rate in percent with up to 4 decimals (never rounded to 0 %), then " %". */
export function feeRateText(feeRate: unknown): string {
  const rate = finite(feeRate) ?? new Decimal(0)
  return `${rate.times(100).toDecimalPlaces(4, Decimal.ROUND_UP).toFixed()} %`
}

/** Received, fee and debited of one withdrawal, as texts at the coin's decimals. */
export interface WithdrawFigures {
  received: string
  fee: string
  debited: string
}

/**
 * The split of a typed amount (fee included), see [WITHDRAW_AMOUNT]: received = the amount ÷
 * (1 + rate) floored to the coin's decimals, fee = received × rate rounded up to them, and the
 * account gives exactly received + fee, which never exceeds the amount typed. Zeros while the
 * amount fails the first rule or the rate is unusable.
 */
export function withdrawFigures(amount: string, feeRate: unknown, usdtMode: boolean): WithdrawFigures {
  const places = maxDecimals(usdtMode)
  const zero = new Decimal(0).toFixed(places)
  const value = DECIMAL_TEXT.test(amount) ? finite(amount) : null
  const rate = rateOf(feeRate)
  if (value === null || value.lte(0) || rate === null) return { received: zero, fee: zero, debited: zero }
  const received = value.div(rate.plus(1)).toDecimalPlaces(places, Decimal.ROUND_DOWN)
  const fee = received.times(rate).toDecimalPlaces(places, Decimal.ROUND_UP)
  return { received: received.toFixed(places), fee: fee.toFixed(places), debited: received.plus(fee).toFixed(places) }
}
