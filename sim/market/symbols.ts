/** The symbols of the synthetic market: a handful of spot coins and perpetual contracts. */
export type MarketWord = 'cash' | 'contract'

export interface SymbolSpec {
  market: MarketWord
  /** Upper-case base code, the symbol's `dataLabel` ("BTC"). */
  label: string
  /** "binance" for coins fed from outside, "Gold" for the platform-priced gold symbol. */
  type: string
  startPrice: number
  priceDecimals: number
  quantityDecimals: number
}

export const SYMBOLS: readonly SymbolSpec[] = [
  { market: 'cash', label: 'BTC', type: 'binance', startPrice: 65000, priceDecimals: 2, quantityDecimals: 5 },
  { market: 'cash', label: 'ETH', type: 'binance', startPrice: 3400, priceDecimals: 2, quantityDecimals: 4 },
  { market: 'cash', label: 'SOL', type: 'binance', startPrice: 150, priceDecimals: 3, quantityDecimals: 2 },
  { market: 'cash', label: 'DOGE', type: 'binance', startPrice: 0.15, priceDecimals: 5, quantityDecimals: 0 },
  { market: 'contract', label: 'BTC', type: 'binance', startPrice: 65010, priceDecimals: 1, quantityDecimals: 3 },
  { market: 'contract', label: 'ETH', type: 'binance', startPrice: 3401, priceDecimals: 2, quantityDecimals: 3 },
  { market: 'contract', label: 'SOL', type: 'binance', startPrice: 150.2, priceDecimals: 3, quantityDecimals: 1 },
  { market: 'contract', label: 'XAU', type: 'Gold', startPrice: 2350, priceDecimals: 2, quantityDecimals: 2 },
  { market: 'contract', label: 'SHAU', type: 'SH', startPrice: 76.5, priceDecimals: 2, quantityDecimals: 2 },
  { market: 'contract', label: 'PAU', type: 'PWK', startPrice: 545.8, priceDecimals: 2, quantityDecimals: 2 },
  { market: 'cash', label: 'XAU', type: 'Gold', startPrice: 2349.5, priceDecimals: 2, quantityDecimals: 3 },
  { market: 'cash', label: 'SHAU', type: 'SH', startPrice: 76.4, priceDecimals: 2, quantityDecimals: 2 },
  { market: 'cash', label: 'PAU', type: 'PWK', startPrice: 545.6, priceDecimals: 2, quantityDecimals: 2 },
]

/** USD to CNY rate used for every `cnyPrice`. */
export const USD_CNY_RATE = 7.1
