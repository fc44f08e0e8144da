/** The fixed-time ("cycle") contract calls of the contract page. */
import { getEndpoint, postEndpoint } from '@/api/endpoints/endpoint-call'
import { getApiBase } from '@/api/service-urls'
import type { ApiReply } from '@/api/types/reply'

/** One settlement period: `lever` seconds at the return rate `gas` (a fraction). */
export interface CyclePeriod {
  /**
   * Goes into a purchase as `leverId`; the seconds themselves are not sent.
   */
  id: number | string
  lever: number
  gas: number | string
}

export interface CyclePayCoin {
  paycoin: string
  /**
   * Smallest amount accepted with this coin: `buyRefusal` turns down 5 against 10 but lets exactly
   * 10 pass this check.
   */
  minNumber: number | string
}

/** The current fixed-time symbol as the service describes it. */
export interface CycleInfo {
  id?: number | string
  tradcoin?: string
  maincoin?: string
  rise?: number | string
  price?: number | string
  lever?: CyclePeriod[]
  payCoin?: CyclePayCoin[]
  isOptional?: boolean
  [field: string]: unknown
}

export interface CycleAccount {
  balance?: number | string
  incomeToday?: number | string
  gasToday?: number | string
}

/** One fixed-time order, open ("enable") or settled ("end"). */
export interface CycleOrder {
  id: number | string
  followType?: number
  type?: 'buy' | 'sell' | string
  tradcoin?: string
  maincoin?: string
  number?: number | string
  paycoin?: string
  lever: number
  /**
   * Start of the period in seconds, not milliseconds. Settlement falls at `timestampDate + lever`:
   * 1000 with a lever of 60 settles at 1060, so 30 s remain at 1030.
   */
  timestampDate: number
  price?: number | string
  /**
   * Return as a fraction of `number`: a winning order of 10 at 0.85 shows + 8.5.
   */
  profitGas?: number | string
  gas?: number | string
  writedate?: string
  closedate?: string
  lastProfit?: number | string
  income?: number | string
  /**
   * Milliseconds to settlement, filled in by `withCountdown` and lowered by 1000 in place on each
   * `tick`.
   */
  countDowntime?: number
  /**
   * The same countdown in whole seconds. While it exceeds `lever` the period has not begun, as
   * with 90 against 60.
   */
  prograssVal?: number
  [field: string]: unknown
}

export interface CycleOrderQuery {
  page: number
  limit: number
  type: 'enable' | 'end'
}

/** `pageSize` is the number of pages. */
export interface CycleOrderPage {
  list?: CycleOrder[]
  pageSize?: number
}

export interface CycleBuyRequest {
  type: 'buy' | 'sell'
  maincoin: string
  tradcoin: string
  /**
   * Decimal text as typed, such as 20.5, so the amount never passes through a floating-point
   * number.
   */
  number: string
  leverId: number | string
  paycoin: string
}

/**
 * Read once when the module loads; the calls below keep this base for as long as the module lives.
 */
const base = getApiBase()

export const getCycleSymbols = getEndpoint<void, ApiReply<{ list?: CycleInfo[] }>>(base + '/cycle/symbols')
export const getCycleInfo = getEndpoint<{ maincoin: string; tradcoin: string }, ApiReply<CycleInfo>>(base + '/cycle/info')
export const buyCycleMarket = postEndpoint<CycleBuyRequest, ApiReply>(base + '/cycle/buyMarket', { overlay: true })
export const getCycleContractOrders = getEndpoint<CycleOrderQuery, ApiReply<CycleOrderPage>>(base + '/cycle/cycleContractOrder')
export const getCycleContractInfo = getEndpoint<{ paycoin: string }, ApiReply<CycleAccount>>(base + '/cycle/contractInfo')
