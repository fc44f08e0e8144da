/** Perpetual-contract orders, balance, configuration and records. */
import { getApiBase } from '../service-urls'
import { getEndpoint, postEndpoint } from './endpoint-call'
import type { ApiReply, PageQuery, PageResult } from '../types/reply'
import type { CancelOrderRequest, OrderRequest, TradeFill } from '../types/market'
import type {
  ClosedPosition,
  ContractAvailable,
  ContractBillRow,
  ContractConfig,
  ContractEntrust,
  ContractTotals,
  EnOrderBook,
  EnOrderListRequest,
  HoldFeeReply,
  OrderShowRequest,
  PositionWinLoseRequest,
  TradeDetailQuery,
} from '../types/contract'

/**
 * Must stand above the wrappers: their URLs are built from it as the module loads, not when a call
 * is made.
 */
const base = getApiBase()

/**
 * Called without an argument; the helper turns the missing body into `{}`, so the POST still
 * carries a record.
 */
export const getContractBalance = postEndpoint<void, ApiReply<ContractAvailable>>(base + '/api/user/balance', { overlay: true })

/**
 * With no query given, the helper calls `apiGet` with the URL alone.
 */
export const fetchContractConfig = getEndpoint<void, ApiReply<ContractConfig>>(base + '/contract/getConfig')

/**
 * A read, yet it is a POST that raises the overlay, so calling it repeatedly in the background
 * would show the loading state each time.
 */
export const fetchEnOrderList = postEndpoint<EnOrderListRequest, ApiReply<EnOrderBook>>(base + '/api/future/getEnOrderList', {
  overlay: true,
})

/** Opens a position, or closes one from the close popup (`amountType` 1, opposite `sideType`). */
export const placeContractOrder = postEndpoint<OrderRequest, ApiReply>(base + '/contract/plate/order', { overlay: true })

export const setPositionWinLose = postEndpoint<PositionWinLoseRequest, ApiReply>(base + '/contract/win/lose', { overlay: true })

/**
 * No overlay here, although placing an order shows one: the page stays usable while the cancel is
 * under way.
 */
export const cancelContractOrder = postEndpoint<CancelOrderRequest, ApiReply>(base + '/contract/redeem/order')

export const getContractTradeRecords = getEndpoint<PageQuery, ApiReply<PageResult<TradeFill>>>(base + '/contract/trade/record')

export const getHistoryPositions = getEndpoint<PageQuery, ApiReply<PageResult<ClosedPosition>>>(
  base + '/contract/history/positions',
)

export const fetchContractTotals = getEndpoint<void, ApiReply<ContractTotals>>(base + '/contract/totals')

export const getHoldFeeRecords = getEndpoint<PageQuery, ApiReply<HoldFeeReply>>(base + '/contract/hold/fee/records')

/**
 * `data` is the bare array of fills, whereas `getContractTradeRecords` wraps the same row type in
 * a page result; the two replies can't be read alike.
 */
export const getContractTradeDetail = getEndpoint<TradeDetailQuery, ApiReply<TradeFill[]>>(base + '/contract/trade/detail')

/** A bare list of bill rows; a page shorter than 19 rows is the last. */
export const getContractBill = postEndpoint<PageQuery, ApiReply<ContractBillRow[]>>(base + '/api/user/bill')

export const toggleOrderShow = postEndpoint<OrderShowRequest, ApiReply>(base + '/api/future/changeShow')

export const getContractEntrustRecords = getEndpoint<PageQuery, ApiReply<PageResult<ContractEntrust>>>(
  base + '/contract/entrust/record',
)

/**
 * Keep in step with the exports above: the catalogue test fails when a wrapper is missing here or
 * has no catalogue row.
 */
export const contractApi = {
  getContractBalance,
  fetchContractConfig,
  fetchEnOrderList,
  placeContractOrder,
  setPositionWinLose,
  cancelContractOrder,
  getContractTradeRecords,
  getHistoryPositions,
  fetchContractTotals,
  getHoldFeeRecords,
  getContractTradeDetail,
  getContractBill,
  toggleOrderShow,
  getContractEntrustRecords,
}
