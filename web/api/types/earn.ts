import type { PageQuery } from './reply'

export interface LaunchPoolHomeData {
  totalStaked: number | string
  activityCount: number
  [field: string]: unknown
}

export interface MiningPool {
  id: number
  stakeCoin: string
  rewardCoin: string
  totalStaked: number | string
  myStaked: number | string
  apr: number | string
  [field: string]: unknown
}

export interface LaunchPool {
  id: number
  name: string
  rewardCoin: string
  startTime: string
  endTime: string
  status: number
  miningPools?: MiningPool[]
  [field: string]: unknown
}

export interface CursorQuery {
  lastId: string | number
}

export interface StakeRequest {
  amount: number | string
  poolId: number | string
  activityId: number | string
}

export interface UnclaimedRewards {
  airdropAssetsList: { coin: string; amount: number | string }[]
  stakedAssetsList: { coin: string; amount: number | string }[]
}

export interface RewardRecord {
  id: number
  coin: string
  amount: number | string
  createTime: string
  [field: string]: unknown
}

export interface VoteCandidate {
  id: number
  coin: string
  votes: number
  [field: string]: unknown
}

/** Map of coin name to icon path, joined to the file base by the pages. */
export type CoinLogMap = Record<string, string>

export interface QuantPlan {
  id: number
  plan_name: string
  exchange_id: number
  /** 1 spot, 2 swap, 3 coin-margined. */
  account_type: number
  symbol: string
  [field: string]: unknown
}

export interface QuantPlanRequest {
  plan_id: number | string
}

export interface ExchangeApiKey {
  id?: number
  exchange_id?: number
  api_key: string
  /** Outside-exchange secret: never logged, stored or echoed back. */
  api_secret?: string
  passphrase?: string
  [field: string]: unknown
}

export interface ExchangeAccount {
  balance: number | string
  [field: string]: unknown
}

export interface QuantEarnings {
  total: number | string
  [field: string]: unknown
}

export interface QuantOrder {
  id: number | string
  symbol: string
  side: string
  price: number | string
  amount: number | string
  [field: string]: unknown
}

/** Record that the quant order and fill wrappers write into their path, in template order. */
export interface QuantListQuery {
  symbol: string
  /** Fills only: which fills, "open" by default. */
  offsett?: string
  userPlanId: number
  pangeNum: number
  pangeSize: number
}

export interface QuantOrderPage {
  list: QuantOrder[]
  isLastPage: boolean
}

/** A position of the position service (also the socket's `positionMange` rows). */
export interface ServicePosition {
  assetId: string
  type: number
  positionRatio: number | string
  [field: string]: unknown
}

export interface PositionChangeLogQuery extends PageQuery {
  assetId?: string
  startTime: string
  endTime: string
  pageNum: number
  pageSize: number
}

export interface PositionChangeLog {
  id: number
  assetId: string
  changeAmount: number | string
  createTime: string
  [field: string]: unknown
}

export interface PositionRatioRequest {
  assetId: string
  type: number | string
  positionRatio: number | string
}

export interface PositionAssetRequest {
  assetId: string
  type: number | string
}
