import type { PageQuery } from './reply'

/** Account words of transfers and account requests. */
export type AccountWord =
  | 'capital'
  | 'cash'
  | 'financial'
  | 'hy'
  | 'f'
  | 'crazy'
  | 'documentary'
  | 'scc'
  | 'contract'

/** Account words and numeric codes used by transfers and bills (`type`, `fromType`, `toType`, `assetType`, `coinType`). */
export type AccountTypeCode = AccountWord | number

/** One coin's balance in one of the user's accounts. */
export interface AssetBalance {
  id: number
  assetId: string
  accountNum: number | string
}

export interface UserMoneyQuery {
  /** 1 spot, 2 fund, 3 financial. */
  coinType: number
  currencyName?: string
}

export interface TradingStatsQuery {
  periodType: 'DAY'
  childUserId?: number | string
}

export interface TradingStats {
  totals: Record<string, number | string>
  [field: string]: unknown
}

export interface CommissionEntry {
  id: number
  amount: number | string
  currencyName: string
  createTime: string
  [field: string]: unknown
}

export interface MoneyLogQuery extends PageQuery {
  sourceType?: string | number
  coinType?: string
  /** 2 fund, 1 spot, 3 financial, 0 other. */
  assetType?: number
}

export interface MoneyLogEntry {
  id: number
  currencyName: string
  changeBalance: number | string
  sourceType: number
  createTime: string
  [field: string]: unknown
}

export interface FollowAssetFlowQuery extends PageQuery {
  startTime?: string
  endTime?: string
}

export interface ChainCurrency {
  currencyName: string
  contractAddress: string
  feeRate: number | string
}

export interface ChainConfig {
  chainId: number
  chainName: string
  currencyList: ChainCurrency[]
}

export interface DepositAddress {
  address: string
  memo: string
}

export interface AssetUsableQuery {
  type: AccountWord
  coin: string
}

export interface WithdrawRequest {
  currencyName: string
  address: string
  changeBalance: number | string
  chainId: number | string
  memo: string
  account: string
  uuid: string
  code: string
}

export interface InnerTransferRequest {
  currencyName: string
  amount: number | string
  /** Inner-transfer code. */
  type: number | string
}

export interface OuterTransferRequest {
  target: string
  amount: number | string
  currencyName: 'USDT'
  account: string
  uuid: string
  code: string
}

export interface AccountTransferRequest {
  coin: string
  number: number | string
  fromType: AccountTypeCode
  toType: AccountTypeCode
}

export interface TransferRecord {
  id: number
  currencyName: string
  amount: number | string
  createTime: string
  [field: string]: unknown
}

export interface TermDepositOption {
  id: number
  days: number
  rate: number | string
}

export interface DepositRecord {
  id: number
  /** Term records: the term in days. */
  days?: number
  /** Demand records: 1 not redeemed, 2 redeemed. */
  status?: number
  /** The deposited amount in USDT. */
  money?: number | string
  /** The VTN amount of the deposit. */
  amount: number | string
  rate: number | string
  createTime: string
  [field: string]: unknown
}

export interface WalletRecord {
  id: number
  currencyName: string
  amount: number | string
  status: number
  createTime: string
  [field: string]: unknown
}
