/** Frames of the market stream, with fields exactly as the service sends them. */
import type { ContractEntrust, ContractPosition, ServicePosition, SpotEntrust, SymbolInfo } from './types'

/** The payload of a ticker frame: the running bar and the day's change. */
export interface TickerData {
  /** Symbol text, the base code followed by "usdt" in either case. */
  s?: string
  /** Last price. */
  c?: number | string
  /** Start time of the running bar, ms. A spot ticker without it is not kept. */
  C?: number
  o?: number | string
  h?: number | string
  l?: number | string
  v?: number | string
  /** Change in percent, as text. */
  P?: string
  cnyPrice?: number | string
  [field: string]: unknown
}

/** A ticker frame. */
export interface TickerMessage {
  stream: string
  /** "cash" for spot, "contract" for contracts. */
  type: string
  data: TickerData
  cnyPrice?: number | string
}

/** One order-book level: a [price, quantity] pair, or a record for symbols priced by the platform. */
export type DepthLevel = [price: number | string, quantity: number | string] | { price: number | string; levelQuantity: number | string }

/** The order book of a depth frame; a page ignores an update whose `suqu` is below the last it applied. */
export interface DepthData {
  bids: DepthLevel[]
  asks: DepthLevel[]
  suqu: number
}

/** A depth frame. */
export interface DepthMessage {
  stream: string
  type: string
  data: DepthData
}

/** One row of the spot balances pushed under an assets key with prefix 1. */
export interface PushedSpotAsset {
  assetId: string
  accountBalance: number
  frozenBalance: number
  floatProfitLose: number
}

/** The contract account pushed under an assets key with prefix 0; all values are numbers. */
export interface PushedContractBalance {
  accountBalance: number
  frozenBalance: number
  floatProfitLose: number
  totalAssets: number
  contractMargin: number
  liquidationRiskRate: number
}

/** Account content a frame of the token's socket can carry. */
export interface AccountFrame {
  /** Keys "<n>_AMG_<text>": n 1 a spot row, n 0 the contract balance. */
  assets?: Record<string, PushedSpotAsset | PushedContractBalance>
  subNum?: number | null
  spotEntrust?: SpotEntrust[]
  positions?: ContractPosition[]
  /** Rows of the position service; the wire name is spelt so. */
  positionMange?: ServicePosition[]
  contractEntrust?: ContractEntrust[]
}

/** The rate event. */
export interface RateFrame {
  event: 'usdCnyRate'
  data: { usdCnyRate: number | string }
}

/** Updated rows of the contract and fixed-time contract lists. */
export interface SymbolListFrame {
  consymbols?: SymbolInfo[]
  cyclesymbols?: SymbolInfo[]
}
