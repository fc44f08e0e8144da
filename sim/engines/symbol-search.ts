/**
 * Rows of the K-line client's symbol lists (`/<coinType>/symbols`) and of the pushed symbol lists:
 * the `SymbolInfo` row with the fields the market-details page and search read: pair names and the base currency, a `symbol`
 * and bourse key `type_market` that name the row, and its live price, change and volume.
 */
import type { RouteDef } from '../transport/routes'
import type { SyntheticMarket } from '../market/synthetic-market'
import type { MarketWord } from '../market/symbols'
import { symbolRows } from '../state/symbol-rows'

export function searchSymbolRows(market: SyntheticMarket, word: MarketWord) {
  return symbolRows(market, word).map((row) => {
    const quote = market.quote(word, row.dataLabel)
    return {
      ...row,
      symbol: `${row.dataLabel}/${row.priceUnit}`,
      type_market: row.type === 'binance' ? 'binance' : 'platform',
      tradcoin: row.dataLabel,
      maincoin: row.priceUnit,
      base_currency: row.dataLabel.toLowerCase(),
      price: String(quote?.price ?? ''),
      rise: (quote?.changePercent ?? 0).toFixed(2),
      volume: Number((quote?.volume ?? 0).toFixed(2)),
    }
  })
}

/** The lists are served by the K-line routes; this module only shapes their rows. */
export const routes: RouteDef[] = []
