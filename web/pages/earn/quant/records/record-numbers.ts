/**
 * Number forms and symbol names of the quant records. Figures go through decimal.js, so that an
 * exponent form from the service ("1.5e-7") and long fractions are written out exactly.
 */
import Decimal from 'decimal.js'

const decimalOf = (value: unknown): Decimal | null => {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return null
  try {
    return new Decimal(value as Decimal.Value)
  } catch {
    // not a number: the caller shows the value as it came
    return null
  }
}

/** Rounded to 8 decimals and written in its shortest form; no number shows as it came. */
export function fixed8(value: unknown): string {
  const decimal = decimalOf(value)
  return decimal ? decimal.toDecimalPlaces(8, Decimal.ROUND_HALF_UP).toFixed() : String(value ?? '')
}

/** An exponent form written out with up to 18 decimals (1.5e-7 → "0.00000015"); anything else unchanged. */
export function getFullNum<T>(value: T): T | string {
  const decimal = decimalOf(value)
  if (!decimal || !/e/i.test(String(value))) return value
  return decimal.toFixed(18).replace(/0+$/, '').replace(/\.$/, '')
}

/** Rounded to `places` decimals (trailing zeros kept) when its text has more; anything else unchanged. */
export function toDecimal<T>(value: T, places = 8): T | string {
  const match = /\.(\d+)/.exec(String(value))
  const decimal = decimalOf(value)
  if (!match || match[1].length <= places || !decimal) return value
  return decimal.toFixed(places, Decimal.ROUND_HALF_UP)
}

/** The profit of an open order: "+" first when above 0. */
export function signedProfit(profit: unknown): string {
  const text = String(toDecimal(getFullNum(profit ?? 0)))
  return (decimalOf(profit)?.gt(0) ? '+' : '') + text
}

/** profit / margin as a percentage with 2 decimals and "+" when above 0; "--" without a margin. */
export function profitRate(profit: unknown, margin: unknown): string {
  const base = decimalOf(margin)
  if (!base || base.isZero()) return '--'
  const rate = (decimalOf(profit) ?? new Decimal(0)).div(base).times(100)
  return (rate.gt(0) ? '+' : '') + rate.toFixed(2, Decimal.ROUND_HALF_UP) + '%'
}

/** The fee of an open order: volume × rate on spot (index 0), amount × rate on contracts. */
export function openOrderFee(index: number, row: { volume?: unknown; amount?: unknown; free?: unknown }): string {
  const base = decimalOf(index === 0 ? row.volume : row.amount) ?? new Decimal(0)
  const fee = base.times(decimalOf(row.free) ?? 0).toNumber()
  return String(toDecimal(getFullNum(fee)))
}

/** Characters cut from the end of a symbol to leave the coin, by exchange id and account index. */
const SUFFIX_LENGTHS: Record<string, number[]> = { '1': [5, 10, 9], '2': [4, 4, 8] }

/** The coin of an exchange symbol; the whole symbol for an unknown exchange. */
export function symbolFilters(symbol: string, exchangeId: string | null, index: number): string {
  const cut = SUFFIX_LENGTHS[exchangeId ?? '']?.[index]
  return cut === undefined ? symbol : symbol.slice(0, Math.max(0, symbol.length - cut))
}

/** The name of a coin in the coin sheet, or null when the coin is not offered. */
export function coinName(symbol: string, exchangeId: string | null, index: number): string | null {
  if (exchangeId === '2') return symbol.slice(0, Math.max(0, symbol.length - 4)) + '-USDT'
  if (exchangeId === '1') {
    if (index === 0) return symbol
    if (index === 1) return symbol.slice(0, Math.max(0, symbol.length - 5))
  }
  return null
}
