import type { PageQuery } from './reply'

/** An open contract position as pushed by the socket (`positions`). */
export interface ContractPosition {
  id: number
  baseCurrencyName: string
  quoteCurrencyName: string
  /** 1 long, 2 short. */
  directionType: number
  amount: number | string
  openPrice: number | string
  lever: number
  margin: number | string
  floatProfitLose: number | string
  [field: string]: unknown
}

/** An open contract order as pushed by the socket (`contractEntrust`). */
export interface ContractEntrust {
  id: number
  baseCurrencyName: string
  quoteCurrencyName: string
  directionType: number
  sideType: number
  priceType: number
  amount: number | string
  entrustPrice: number | string
  status: number
  createTime: string
  [field: string]: unknown
}

/** The contract account's balance as the market stream pushes it; all JSON numbers. */
export interface ContractBalance {
  accountBalance: number
  frozenBalance: number
  floatProfitLose: number
  totalAssets: number
  contractMargin: number
  /** Risk ratio the contract page turns into its margin-rate figure. */
  liquidationRiskRate: number
}

/** Reply data of `getContractBalance`: the contract account's free balance. */
export interface ContractAvailable {
  available: number | string
}

export interface ContractConfig {
  [field: string]: unknown
}

export interface ContractTotals {
  [field: string]: unknown
}

export interface ClosedPosition {
  id: number
  baseCurrencyName: string
  directionType: number
  profitLose: number | string
  [field: string]: unknown
}

export interface HoldFeeRecord {
  id: number
  baseCurrencyName: string
  fee: number | string
  createTime: string
  [field: string]: unknown
}

/** Hold-fee rows come bare, under `records`, under `list`, or under `records` of a nested `page`. */
export type HoldFeeReply =
  | HoldFeeRecord[]
  | { records: HoldFeeRecord[] }
  | { list: HoldFeeRecord[] }
  | { page: { records: HoldFeeRecord[] } }

export interface EnOrderListRequest {
  symbol_id: number
}

export interface EnOrderBook {
  sale_list: { price: number | string; number: number | string }[]
  buy_list: { price: number | string; number: number | string }[]
}

export interface PositionWinLoseRequest {
  baseCurrencyName: string
  quoteCurrencyName: 'USDT'
  winPrice: number | string
  losePrice: number | string
  positionId: number | string
}

export interface TradeDetailQuery {
  positionId: number | string
}

export interface ContractBillRow {
  id: number
  amount: number | string
  type: string
  createTime: string
  [field: string]: unknown
}

export interface OrderShowRequest {
  order_no: string
}

export interface CoinRequest {
  /** The current symbol's coin, or "" for all coins. */
  coin: string
}

export interface ClosePositionRequest {
  id: number | string
  number: number | string
}

/** Body of `editProfitLoss`: each price "" when unset. */
export interface EditProfitLossRequest {
  id: number | string
  takeProfitPrice: number | string
  entrustProfitPrice: number | string
  stopLossPrice: number | string
  entrustLossPrice: number | string
}

/** Body of `setProfitLoss`: each price "0" when unset. */
export interface ProfitLossRequest extends EditProfitLossRequest {
  takeProfit: 'enable' | 'disable'
  stopLoss: 'enable' | 'disable'
  style: 'market' | 'limit'
  number: number | string
}

export interface LeverQuery {
  baseCurrency: string
  quoteCurrency: string
}

export interface SetLeverRequest extends LeverQuery {
  lever: number
}

export interface ContractEntrustPage {
  records: ContractEntrust[]
  list: ContractEntrust[]
  pageSize: number
}

export type ContractPageQuery = PageQuery
