/**
 * Input checks of the simulated service. A failed check throws a reply with code 400 and a `msg`
 * naming the field, before the route changes any state.
 */
import Decimal from 'decimal.js'
import { failReply } from '../transport/replies'
import { RouteReply } from '../transport/routes'

export const INVALID_INPUT = 400

type Input = Record<string, unknown>

export function refuse(msg: string, code = INVALID_INPUT): never {
  throw new RouteReply(failReply(code, msg))
}

export function requireText(input: Input, name: string): string {
  const value = input[name]
  if (typeof value !== 'string' && typeof value !== 'number') refuse(`${name} is required`)
  const text = String(value).trim()
  if (text === '' || text === 'undefined' || text === 'null') refuse(`${name} is required`)
  return text
}

export function optionalText(input: Input, name: string): string {
  const value = input[name]
  return value === undefined || value === null || value === 'undefined' || value === 'null' ? '' : String(value)
}

/** A decimal amount; `positive` refuses zero and negatives. */
export function requireAmount(input: Input, name: string, positive = true): Decimal {
  const text = requireText(input, name)
  if (/^[+-]?(\d+\.?\d*|\.\d+)e[+-]?\d+$/i.test(text)) refuse(`${name} must be written in plain digits, not in exponent form`)
  if (!/^-?\d+(\.\d+)?$/.test(text)) refuse(`${name} must be a decimal number`)
  const amount = new Decimal(text)
  if (positive && amount.lte(0)) refuse(`${name} must be greater than 0`)
  return amount
}

/** Refuses an amount written with more decimals than `places`. */
export function requirePlaces(input: Input, name: string, places: number): void {
  const written = /\.(\d+)$/.exec(requireText(input, name))?.[1]?.length ?? 0
  if (written > places) refuse(`${name} allows at most ${places} decimals`)
}

export function requireInt(input: Input, name: string): number {
  const text = requireText(input, name)
  if (!/^-?\d+$/.test(text)) refuse(`${name} must be a whole number`)
  return Number(text)
}

export function requireOneOf<T extends string>(input: Input, name: string, values: readonly T[]): T {
  const text = requireText(input, name)
  if (!values.includes(text as T)) refuse(`${name} must be one of ${values.join(', ')}`)
  return text as T
}

/** Page keys of list requests: `pageIndex` or `pageNum` (from 1) and `pageSize`. */
export function pageOf<Row>(rows: readonly Row[], input: Input, defaultSize = 10) {
  const index = Math.max(1, Number(input.pageIndex ?? input.pageNum ?? 1) || 1)
  const size = Math.min(100, Math.max(1, Number(input.pageSize ?? defaultSize) || defaultSize))
  const slice = rows.slice((index - 1) * size, index * size)
  return { records: slice, list: slice, total: rows.length, pages: Math.max(1, Math.ceil(rows.length / size)), pageSize: size, current: index }
}
