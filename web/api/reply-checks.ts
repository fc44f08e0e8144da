/**
 * [REPLY CHECKS] Checks of reply data that many pages share, made where the reply enters the app:
 * a reply of the wrong shape gives the value that means "nothing yet" (an empty list), so pages
 * keep their previous state instead of showing "NaN", "undefined" or "[object Object]", or
 * throwing on a row that is no record.
 */
import { isSoundRow } from './socket-frame-checks'
import type { SymbolInfo } from './types/market'

/** A symbol row the pages can show: a record with a label and no broken figure. */
export const isSymbolRow = (row: unknown): row is SymbolInfo =>
  isSoundRow(row) && typeof row.dataLabel === 'string' && row.dataLabel.trim() !== ''

/** The sound symbol rows of a reply's data; anything but a list gives an empty list. */
export function symbolRows(data: unknown): SymbolInfo[] {
  return Array.isArray(data) ? data.filter(isSymbolRow) : []
}
