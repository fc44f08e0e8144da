import type { PageQuery } from './reply'

/** Kind of price source of a symbol: platform-priced "Gold", "SH", "PWK", the outside feed "binance", or ordinary. */
export type SymbolType = 'Gold' | 'SH' | 'PWK' | 'binance' | (string & {})

/** One tradable symbol, the row of `listExchangeSymbols`. Pages add their own fields to the rows they hold. */
export interface SymbolInfo {
  id: number
  dataLabel: string
  priceUnit: string
  type: SymbolType
  pricePrecision: number
  quantityPrecision: number
  max_lever: number
  unit: number
  yesterdayPrice: number | string
  takerSpread: number
  takerSpreadRmb: number
  holdFeeEnabled: number
  holdFeeIntervalHours: number
  holdFeeQuantity: number
  holdFeeUnit: string
  longHoldFeeUsdt: number
  shortHoldFeeUsdt: number
  longHoldFeeRmb: number
  shortHoldFeeRmb: number
  [field: string]: unknown
}

/** A symbol record as the market store modules hold it: a `SymbolInfo`, or an empty record. */
export type MarketSymbol = Partial<SymbolInfo>

/** Market word of `listExchangeSymbols`. */
export type MarketName = 'Cash' | 'UContract'

/** Body of `placeSpotOrder` and `placeContractOrder`. */
export interface OrderRequest {
  baseCurrencyName: string
  quoteCurrencyName: string
  amount: number | string
  /** 1 coin, 2 USDT. */
  amountType: number
  /** 1 limit, 2 market. */
  priceType: number
  entrustPrice: number | string
  sideType: number
  directionType?: number
}

export interface CancelOrderRequest {
  orderId: number | string
  baseCurrencyName: string
  /** The order's own quote currency. */
  quoteCurrencyName: string
}

/** An open or past spot order. */
export interface SpotEntrust {
  id: number
  baseCurrencyName: string
  quoteCurrencyName: string
  amount: number | string
  entrustPrice: number | string
  priceType: number
  sideType: number
  status: number
  createTime: string
  [field: string]: unknown
}

/** One fill of a spot or contract order. */
export interface TradeFill {
  id: number
  baseCurrencyName: string
  price: number | string
  amount: number | string
  sideType: number
  createTime: string
  [field: string]: unknown
}

export interface SpotPageQuery extends PageQuery {
  pageIndex: number
  pageSize: number
}
