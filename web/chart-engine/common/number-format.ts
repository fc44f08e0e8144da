/** Number texts of tooltips, axis labels and value marks. */

/**
 * Writes a value with fixed decimals and drops trailing zeros (and a point left at the end).
 * @example formatFixedTrimmed(1.23, 4) // "1.23"
 */
export function formatFixedTrimmed(value: unknown, decimals = 2): string {
  const n = Number(value)
  if (Number.isNaN(n)) return String(n)
  let digits = Math.trunc(Number(decimals))
  if (!Number.isFinite(digits) || digits < 0) digits = 0
  // beyond 1e21 the fixed form is the exponent form with the sum's last-bit noise (5.400000000000001e+298)
  if (Math.abs(n) >= 1e21) return String(Number(n.toPrecision(15)))
  const text = n.toFixed(Math.min(digits, 100))
  if (!text.includes('.')) return text
  return text.replace(/0+$/, '').replace(/\.$/, '')
}

const UNITS: ReadonlyArray<[number, string]> = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
]

/**
 * The short form of a large value for indicator axis labels: K, M, B or T with up to two decimals.
 * @example abbreviateNumber(1234567) // "1.23M"
 */
export function abbreviateNumber(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return String(value)
  const size = Math.abs(n)
  for (const [unit, suffix] of UNITS) {
    if (size >= unit) return formatFixedTrimmed(n / unit, 2) + suffix
  }
  return formatFixedTrimmed(n, 2)
}
