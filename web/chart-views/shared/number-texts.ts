/**
 * Number texts of the chart views: plain decimals without exponent, and the short forms of large
 * volumes ("1.23K", "4.5M", "6.78B"). Decimal keeps the plain form exact for tiny and huge values.
 */
import Decimal from 'decimal.js'

const readNumber = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The number as plain decimal text with at most `digits` decimals; not a number gives the empty text. */
export function toD(value: unknown, digits = 10): string {
  const n = readNumber(value)
  if (n === null) return ''
  return new Decimal(n).toDecimalPlaces(digits, Decimal.ROUND_HALF_UP).toFixed()
}

const UNITS: ReadonlyArray<readonly [number, string]> = [
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
]

function shortForm(n: number, decimals: number, trimZeros: boolean): string {
  const size = Math.abs(n)
  const [scale, unit] = UNITS.find(([limit]) => size >= limit) ?? [1, '']
  const fixed = new Decimal(n).dividedBy(scale).toDecimalPlaces(decimals, Decimal.ROUND_DOWN)
  return (trimZeros ? fixed.toFixed() : fixed.toFixed(decimals)) + unit
}

/** A volume or turnover with `decimals` decimals, from 1000 on in thousands (K), millions (M) or billions (B). */
export function numberFormatKilo(value: unknown, decimals = 2): string {
  const n = readNumber(value)
  if (n === null) return ''
  const places = Number.isInteger(decimals) && decimals >= 0 ? decimals : 2
  return shortForm(n, places, false)
}

/** A short volume text with at most two decimals ("12.5K"); not a number gives "--". */
export function bigNumberFormat(value: unknown): string {
  const n = readNumber(value)
  return n === null ? '--' : shortForm(n, 2, true)
}

/**
 * A count of decimals from a service record (a number or a numeric text, 0 to 16), or `fallback`
 * when the record holds none or junk.
 */
export function decimalsOf(value: unknown, fallback: number): number {
  const n = readNumber(value)
  return n !== null && Number.isInteger(n) && n >= 0 && n <= 16 ? n : fallback
}
