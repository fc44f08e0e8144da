/**
 * [EXACT_FLOOR] Floor to a number of decimals on decimal values, not binary floats.
 * A JS number is first read back through its 15 significant digits, which is all a double holds
 * reliably, so a value that float arithmetic left just under a boundary (0.7 * 3 = 2.0999999999999996)
 * floors as the 2.1 it stands for, while a genuine 0.123456789 keeps its digits. Texts are taken
 * exactly as written. The floor itself is done by decimal.js, so 0.29 stays 0.29.
 */
import Decimal from 'decimal.js'

/** The value as an exact decimal, or null when it is no number. */
export function toDecimal(value: unknown): Decimal | null {
  if (value === null || value === undefined || typeof value === 'object' || typeof value === 'symbol') {
    return value === null ? new Decimal(0) : null
  }
  const number = Number(value)
  if (Number.isNaN(number)) return null
  if (typeof value === 'string') {
    try {
      return new Decimal(value.trim())
    } catch {
      // Number() accepts forms decimal.js does not (an empty text, "1e", ...): use its reading.
    }
  }
  return Number.isFinite(number) ? new Decimal(number.toPrecision(15)) : new Decimal(number)
}

/** The floor of the value to `decimals` places (see [EXACT_FLOOR]); null when either is no number. */
export function floorDecimal(value: unknown, decimals: unknown): Decimal | null {
  const places = Number(decimals)
  const amount = toDecimal(value)
  if (amount === null || Number.isNaN(places) || decimals === undefined) return null
  if (!amount.isFinite()) return amount
  return amount.toDecimalPlaces(Math.max(0, Math.trunc(places)), Decimal.ROUND_FLOOR)
}

/** Floors the value to `decimals` places and writes exactly that many; the number 0 when either is no number. */
export function mathFloor(value: unknown, decimals: unknown): string | 0 {
  const floored = floorDecimal(value, decimals)
  if (floored === null) return 0
  return floored.isFinite() ? floored.toFixed(Math.max(0, Math.trunc(Number(decimals)))) : floored.toString()
}

/** The same floor as a number (trailing zeros vanish); 0 when either is no number. */
export function mathFloor1(value: unknown, decimals: unknown): number {
  const floored = floorDecimal(value, decimals)
  return floored === null ? 0 : floored.toNumber()
}
