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

/** One position setting of a quant plan; ratios are fractions (0.01 means 1%). */
export interface QuantPlanPosition {
  margin: number | string
  profit_rate: number | string
  profitback_rate: number | string
  increase_rate: number | string
  increaseback_rate: number | string
  [field: string]: unknown
}

/** A quant plan as the plan endpoints give and take it. */
export interface QuantPlan {
  id: number
  name: string
  en_name?: string
  plan_desc: string
  en_plan_desc?: string
  /** 1 aggressive, 2 stable. */
  plan_type: number | ''
  /** 1 spot, 2 contract. */
  account_type: number | ''
  /** 0 stopped, any other value running. */
  plan_status?: number | string
  /** The plan's switch: 1 on, 2 off. */
  status: number
  margin: number | ''
  leverage: number | ''
  /** "buy", "sell" or "" (none chosen). */
  direction: string
  close_type: number | ''
  cover_type: number | ''
  enchangePlanPositionSetVOs: QuantPlanPosition[]
  [field: string]: unknown
}

/** The user's own run of a plan. */
export interface QuantUserPlan {
  id: number
  /** 0 (or "0") stopped, any other value running. */
  plan_status: number | string
  plan_id: number
  [field: string]: unknown
}

export interface QuantPlanRequest {
  plan_id: number | string
}

/** A registered outside-exchange key; exchange 1 is OKX ("OKEX"), 2 Binance. */
export interface ExchangeApiKey {
  id?: number
  exchange_id?: number | string
  api_key: string
  /** Outside-exchange secret: never logged, stored or shown in the clear. */
  api_secret?: string
  passphrase?: string
  /** 1 marks an active key. */
  status?: number
  exchange?: { code: string }
  [field: string]: unknown
}

/** Available balances at the outside exchange named by `exchange`. */
export interface ExchangeAccount {
  spot_available_balance?: number | string
  swap_available_balance?: number | string
  exchange?: { code: string } | null
  [field: string]: unknown
}

/** Settlement totals of the user's quant plans; rates are fractions. */
export interface QuantEarnings {
  day_total_profit: number
  day_profit_rate: number
  total_profit: number
  total_profit_rate: number
  [field: string]: unknown
}

/** An order or fill of a plan run at the outside exchange. */
export interface QuantOrder {
  id: number | string
  symbol: string
  direction: string
  created_time: string
  profit?: number
  margin?: number
  amount?: number
  avg_price?: number
  volume?: number
  free?: number
  fee?: number
  symbol_no?: number
  cover_index?: number
  /** Fills: "open" or "close". */
  trades_type?: string
  separate_profit?: number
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
