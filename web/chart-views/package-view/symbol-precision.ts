/** Decimals of prices and volumes on the package chart view, from the symbol record it draws. */
import { decimalsOf } from '../shared'

/** Without a precision in the record: prices with 2 decimals, volumes with 4 (as on the full chart view). */
const FALLBACK = { price: 2, volume: 4 }

/**
 * The symbol's `pricePrecision` and `quantityPrecision`: a volume below one (a few hundredths of a
 * coin in a minute) must not be written as "0".
 */
export function symbolPrecisions(symbol: { pricePrecision?: unknown; quantityPrecision?: unknown }): { price: number; volume: number } {
  return { price: decimalsOf(symbol.pricePrecision, FALLBACK.price), volume: decimalsOf(symbol.quantityPrecision, FALLBACK.volume) }
}
