/**
 * The service positions as the position-service page holds them, and the rules that merge the
 * socket's pushes into them.
 *
 * [PENDING_DEPTH] A depth the user set stays on screen until the service confirms it: while the
 * pending map holds a depth for a position, a push with another depth is passed over; the first
 * push with the same depth removes the pending entry. Pushes never add positions, and never move
 * the switch (the page owns `_status` once the list has loaded).
 */
import Decimal from 'decimal.js'
import type { ServicePosition } from '@/api/types/earn'

export interface HeldPosition extends ServicePosition {
  /** The switch on the card: on when the service's `status` was not 0 at load. */
  _status: boolean
  /** The depth in percent at load. */
  _positionRatio: number
}

export interface DepthEntry {
  positionRatio: number
  _positionRatio: number
}

export interface PositionBook {
  /** Held positions by `idStr`. */
  positions: Record<string, HeldPosition>
  /** The `idStr` texts in the order of the list reply. */
  order: string[]
  /** Depth by position `id`. */
  depth: Record<string, DepthEntry>
  /** The text being typed into a depth field, by position `id`. */
  edits: Record<string, string>
  /** Depth fractions set by the user and not yet confirmed by a push, by position `id`. */
  pending: Record<string, number>
  loaded: boolean
}

export const emptyBook = (): PositionBook => ({ positions: {}, order: [], depth: {}, edits: {}, pending: {}, loaded: false })

/** A fraction in percent: Number((100 × x).toFixed(8)), 0 for a missing value. */
export function percentOf(fraction: unknown): number {
  return Number((100 * Number(fraction ?? 0)).toFixed(8))
}

/** The rows of a position-list reply: the list itself, or the one in `list`, `rows` or `records`. */
export function positionRows(data: unknown): ServicePosition[] {
  if (Array.isArray(data)) return data
  const holder = data as Record<string, unknown> | null
  for (const key of ['list', 'rows', 'records']) if (Array.isArray(holder?.[key])) return holder[key] as ServicePosition[]
  return []
}

/** Holds the listed rows in reply order; marks the book loaded. */
export function loadBook(book: PositionBook, rows: ServicePosition[]): void {
  book.order = rows.map((row) => String(row.idStr))
  book.positions = {}
  for (const row of rows) {
    book.positions[String(row.idStr)] = { ...row, _status: row.status !== 0, _positionRatio: percentOf(row.positionRatio) }
    book.depth[String(row.id)] = { positionRatio: Number(row.positionRatio), _positionRatio: percentOf(row.positionRatio) }
  }
  book.loaded = true
}

/** Merges one push (see [PENDING_DEPTH]); a push before the list has loaded, or no list, changes nothing. */
export function mergePush(book: PositionBook, pushed: unknown): void {
  if (!book.loaded || !Array.isArray(pushed)) return
  const positions = { ...book.positions }
  for (const row of pushed as ServicePosition[]) {
    const key = String(row?.id)
    const held = positions[key]
    if (!held) continue
    const { id: _id, positionRatio, ...fields } = row
    const id = String(held.id)
    positions[key] = { ...held, ...fields }
    const pending = book.pending[id]
    if (pending !== undefined) {
      if (percentOf(pending) !== percentOf(positionRatio)) continue
      delete book.pending[id]
    }
    const fraction = Number(positionRatio)
    if (book.depth[id]?.positionRatio !== fraction) book.depth[id] = { positionRatio: fraction, _positionRatio: percentOf(fraction) }
  }
  book.positions = positions
}

/** A typed depth: clamped to 0-100 percent with 8 decimals (0 when it is no number) and its fraction. */
export function typedDepth(text: string): DepthEntry {
  const typed = Number(text)
  const percent = Number.isFinite(typed) && text.trim() !== '' ? Number(Math.min(100, Math.max(0, typed)).toFixed(8)) : 0
  return { _positionRatio: percent, positionRatio: Number((percent / 100).toFixed(8)) }
}

/** Contract margin: the balance, with a floating loss added back; 2 decimals. */
export function marginText(balance: Record<string, unknown> | null | undefined): string {
  const cash = new Decimal(Number(balance?.accountBalance) || 0)
  const floating = Number(balance?.floatProfitLose) || 0
  return (floating >= 0 ? cash : cash.minus(floating)).toFixed(2)
}

/** Price form: "--" for an empty or non-finite value (and for a negative one when asked), else 2 decimals. */
export function priceForm(value: unknown, negativeIsNone = false): string {
  if (value === '' || value === null || value === undefined) return '--'
  const number = Number(value)
  if (!Number.isFinite(number) || (negativeIsNone && number < 0)) return '--'
  return number.toFixed(2)
}

/** Amount form: "0" for a non-finite value, else rounded to 8 decimals without trailing zeros, never in exponent form. */
export function amountForm(value: unknown, absolute = false): string {
  const number = Number(value)
  if (!Number.isFinite(number)) return '0'
  const rounded = new Decimal(absolute ? Math.abs(number) : number).toDecimalPlaces(8)
  return rounded.isZero() ? '0' : rounded.toFixed()
}
