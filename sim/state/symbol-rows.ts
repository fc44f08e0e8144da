/** `SymbolInfo` rows of the spot ("Cash") and contract ("UContract") lists, built from the market's symbols. */
import type { SyntheticMarket } from '../market/synthetic-market'
import type { MarketWord, SymbolSpec } from '../market/symbols'

/**
 * Types missing here get lever 125 from the fallback in `symbolRow`.
 */
const LEVERS: Record<string, number> = { Gold: 100, SH: 50, PWK: 50 }

/** The taker fee rate of every spot coin, charged on the filled side's receipt. */
export const SPOT_TAKER_FEE = 0.001

/**
 * `index` is the place within one market's list, so ids start at 100 for cash and 200 otherwise:
 * the third contract symbol gets 202. Reordering the market's symbols therefore changes ids.
 */
export function symbolRow(spec: SymbolSpec, index: number, market: SyntheticMarket) {
  const platform = spec.type !== 'binance'
  // May be undefined; `yesterdayPrice` of a 'binance' symbol then falls back to `startPrice`,
  // which the other types use anyway.
  const quote = market.quote(spec.market, spec.label)
  // True for three types, not just 'Gold'. It sets the spread and fee amounts in both markets, but
  // unit 100 and the 8-hour hold fee only on contracts.
  const gold = spec.type === 'Gold' || spec.type === 'SH' || spec.type === 'PWK'
  return {
    id: (spec.market === 'cash' ? 100 : 200) + index,
    dataLabel: spec.label,
    priceUnit: 'USDT',
    type: spec.type,
    pricePrecision: spec.priceDecimals,
    quantityPrecision: spec.quantityDecimals,
    max_lever: LEVERS[spec.type] ?? 125,
    unit: spec.market === 'contract' && gold ? 100 : 1,
    yesterdayPrice: platform ? String(spec.startPrice) : String(quote?.openPrice ?? spec.startPrice),
    takerSpread: gold ? 0.3 : 0,
    takerSpreadRmb: spec.type === 'PWK' ? 0.5 : 0,
    holdFeeEnabled: spec.market === 'contract' && gold ? 1 : 0,
    holdFeeIntervalHours: spec.market === 'contract' && gold ? 8 : 0,
    holdFeeQuantity: 1,
    holdFeeUnit: spec.type === 'PWK' ? '克' : '盎司',
    longHoldFeeUsdt: gold ? 0.12 : 0,
    shortHoldFeeUsdt: gold ? 0.08 : 0,
    longHoldFeeRmb: spec.type === 'PWK' ? 0.86 : 0,
    shortHoldFeeRmb: spec.type === 'PWK' ? 0.57 : 0,
    ...(spec.market === 'cash' ? { takerFee: SPOT_TAKER_FEE } : {}),
  }
}

export type SymbolRow = ReturnType<typeof symbolRow>

export function symbolRows(market: SyntheticMarket, word: MarketWord): SymbolRow[] {
  // Filtering comes before numbering, so indexes start at 0 in each market.
  return market.symbols
    .filter((spec) => spec.market === word)
    .map((spec, i) => symbolRow(spec, i, market))
}

/**
 * Only the requested label is upper-cased, so the market's own labels must be upper case to match.
 */
export function findSymbol(market: SyntheticMarket, word: MarketWord, label: string): SymbolRow | undefined {
  return symbolRows(market, word).find((row) => row.dataLabel === label.toUpperCase())
}
