/**
 * [EXACT_FLOOR] Floor to a number of decimals on decimal values, not binary floats.
 * The service sends amounts as text or as JSON numbers. A text is taken exactly as written; a
 * number is taken by its shortest text that reads back to the same double, which for a number
 * parsed from JSON is the text the service wrote (12110337.82235176 stays 12110337.82235176,
 * 0.29 stays 0.29). Nothing is rounded before the floor, so a floor never lies above its input.
 * Figures the app computes itself are computed with decimal.js (see `divideFloor`), never in
 * floats, so no float noise reaches these functions.
 */
import Decimal from 'decimal.js'

/** The value as an exact decimal, or null when it is no number (null itself reads as 0). */
export function toDecimal(value: unknown): Decimal | null {
  if (value === null) return new Decimal(0)
  if (value instanceof Decimal) return value
  if (typeof value === 'number') return Number.isNaN(value) ? null : new Decimal(value)
  if (typeof value === 'bigint') return new Decimal(value.toString())
  if (typeof value !== 'string' && typeof value !== 'boolean') return null
  const number = Number(value)
  if (Number.isNaN(number)) return null
  if (typeof value === 'string') {
    try {
      return new Decimal(value.trim())
    } catch {
      // Number() accepts forms decimal.js does not (an empty text, "0x1f", ...): use its reading.
    }
  }
  return new Decimal(number)
}

const wholePlaces = (decimals: unknown): number => Math.max(0, Math.trunc(Number(decimals)))

/** The floor of the value to `decimals` places (see [EXACT_FLOOR]); null when either is no number. */
export function floorDecimal(value: unknown, decimals: unknown): Decimal | null {
  const amount = toDecimal(value)
  if (amount === null || decimals === undefined || decimals === null || Number.isNaN(Number(decimals))) return null
  if (!amount.isFinite()) return amount
  return amount.toDecimalPlaces(wholePlaces(decimals), Decimal.ROUND_FLOOR)
}

/**
 * The floor of `dividend / divisor` to `decimals` places, exact: the quotient is worked out with
 * enough significant digits for every place kept and rounded toward minus infinity, so no digit
 * beyond the kept ones can carry into them. Null when an input is no number or the divisor is 0.
 */
export function divideFloor(dividend: unknown, divisor: unknown, decimals: unknown): Decimal | null {
  const a = toDecimal(dividend)
  const b = toDecimal(divisor)
  if (a === null || b === null || b.isZero() || decimals === undefined || Number.isNaN(Number(decimals))) return null
  if (!a.isFinite() || !b.isFinite()) return null
  if (a.isZero()) return new Decimal(0)
  const places = wholePlaces(decimals)
  // digits before the point of the quotient, at most one more than the exponents' difference
  const integerDigits = Math.max(1, a.e - b.e + 2)
  const Exact = Decimal.clone({ precision: integerDigits + places + 2, rounding: Decimal.ROUND_FLOOR })
  return new Exact(a.toString()).div(b.toString()).toDecimalPlaces(places, Decimal.ROUND_FLOOR)
}

/** Floors the value to `decimals` places and writes exactly that many; the number 0 when either is no number. */
export function mathFloor(value: unknown, decimals: unknown): string | 0 {
  const floored = floorDecimal(value, decimals)
  if (floored === null) return 0
  return floored.isFinite() ? floored.toFixed(wholePlaces(decimals)) : floored.toString()
}

/** The same floor as a number (trailing zeros vanish); 0 when either is no number. */
export function mathFloor1(value: unknown, decimals: unknown): number {
  const floored = floorDecimal(value, decimals)
  return floored === null ? 0 : floored.toNumber()
}
