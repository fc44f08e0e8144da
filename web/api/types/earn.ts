import type { PageQuery } from './reply'

export interface LaunchPoolHomeData {
  totalStakedValue?: number | string
  totalRaisedFunds?: number | string
  launchedProjectCount?: number
  [field: string]: unknown
}

/** One mining pool of a launch-pool activity. */
export interface MiningPool {
  id: number
  /** The coin locked in this pool; also the key of its logo. */
  assetId: string
  totalUsers: number | string
  totalStaked: number | string
  myStakedAmount: number | string
  myTotalAirdrop: number | string
  myUnclaimedAirdrop: number | string
  poolAllocation: number | string
  dayReward: number | string
  hourlyReward: number | string
  [field: string]: unknown
}

/** One launch-pool activity; the detail reply adds the project texts and links. */
export interface LaunchPool {
  id: number
  pic: string
  activityName: string
  /** 0 not started, 1 in progress, 2 completed. */
  status: number
  totalAllocation: number | string
  startTime: string
  endTime: string
  projectDesc?: string
  website?: string
  whitePaper?: string
  ruleDetails?: string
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

export interface AssetAmount {
  assetId: string
  amount: number | string
}

export interface UnclaimedRewards {
  airdropAssetsList: AssetAmount[]
  stakedAssetsList: AssetAmount[]
}

/** A row of the claim records or of the distribution records. */
export interface RewardRecord {
  id: number
  createTime: string
  rewardAssetId: string
  /** Claim records. */
  claimAmount?: number | string
  /** Distribution records. */
  rewardAmount?: number | string
  stakeAmount?: number | string
  [field: string]: unknown
}

export interface VoteCandidate {
  id: number
  name: string
  avatar: string
  currentVotes: number
  [field: string]: unknown
}

/** The user's own vote. */
export interface UserVote {
  name?: string
  avatar?: string
  createTime?: string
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
  id: number | string
  /** The id as text: the key the pages hold the position under. */
  idStr: string
  coin: string
  type: number | string
  /** 0 off, any other value on. */
  status: number
  /** Participation depth as a fraction from 0 to 1. */
  positionRatio: number | string
  positionTotal?: number | string
  buyAmount?: number | string
  sellAmount?: number | string
  forcedLiquidation?: number | string
  unRealizedProfit?: number | string
  profit?: number | string
  costPrice?: number | string
  costPriceRmb?: number | string
  [field: string]: unknown
}

export interface PositionChangeLogQuery extends PageQuery {
  /** The chosen coin; null for all coins. */
  assetId?: string | null
  startTime: string
  endTime: string
  pageNum: number
  pageSize: number
}

export interface PositionChangeLog {
  coin: string
  /** 1 to 6: open/buy, close/sell, transfer, liquidation, position on, position off. */
  logType: number
  changeTime: string
  amount: number | string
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
