/** Small numeric helpers used by the axes, the time scale and the painters. */

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value)
}

/** A number that can take part in a value range (not NaN and not infinite). */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function'
}

export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean'
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value))
}

/** Rounds to a number of decimals, as the platform's fixed-point conversion does. */
export function roundTo(value: number, decimals: number): number {
  return +value.toFixed(clamp(decimals, 0, 100))
}

/** Decimal places needed to write a number (0 for a whole number; exponent forms are expanded). */
export function decimalPlaces(value: number): number {
  if (!Number.isFinite(value) || Number.isInteger(value)) return 0
  const text = String(value)
  const exp = /e-(\d+)$/.exec(text)
  if (exp !== null) {
    const mantissa = text.slice(0, exp.index)
    const dot = mantissa.indexOf('.')
    return Number(exp[1]) + (dot < 0 ? 0 : mantissa.length - dot - 1)
  }
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/**
 * A readable step near x: 1, 2, 3, 4, 5, 6 or 8 times a power of ten.
 * @example niceStep(0.07) // 0.08
 */
export function niceStep(x: number): number {
  if (!isFiniteNumber(x) || x <= 0) return 0
  const e = Math.floor(Math.log10(x))
  const power = Math.pow(10, e)
  const m = x / power
  let digit: number
  if (m < 1.5) digit = 1
  else if (m < 2.5) digit = 2
  else if (m < 3.5) digit = 3
  else if (m < 4.5) digit = 4
  else if (m < 5.5) digit = 5
  else if (m < 6.5) digit = 6
  else digit = 8
  const step = digit * power
  return e < 0 && e >= -20 ? roundTo(step, -e) : step
}

/** 10^−n: the smallest step at a precision of n decimals. */
export function minimumStep(n: number): number {
  return Math.pow(10, -n)
}
