/**
 * Quant plans, outside-exchange API keys and accounts, and the orders and fills the plans place.
 * Every POST goes to a path under "/assets/", which the HTTP client sends as plain JSON.
 * Path values are URI-component encoded like every other path value.
 */
import { getApiBase } from '../service-urls'
import { getEndpoint, pathSegment, postEndpoint } from './endpoint-call'
import type { ApiReply, ResultReply } from '../types/reply'
import type {
  ExchangeAccount,
  ExchangeApiKey,
  QuantEarnings,
  QuantListQuery,
  QuantOrderPage,
  QuantPlan,
  QuantPlanRequest,
  QuantUserPlan,
} from '../types/earn'

/**
 * Reaches plans, API keys, accounts and plan orders in two ways. Calls with a fixed path are built
 * once at load, while calls whose arguments belong in the path go through getPath or
 * getPathWithOverlay, which build the endpoint anew each time. The order and fill lists turn their
 * query into path values through two shared helpers. Spot, swap and coin each repeat the same trio
 * of order list, fill list and close under their own path prefix.
 */
const base = getApiBase()

type PathValue = string | number

/**
 * Appends the values in the order given, one segment each, so getPath('/order/place/closeorder',
 * 7) requests the base followed by /order/place/closeorder/7. With no values the path is used as
 * it stands.
 */
function getPath<Reply>(path: string, ...values: PathValue[]): Promise<Reply> {
  // Each value is encoded before joining, so a slash inside one, as in BTC/USDT, can't split it
  // into two segments and shift the values after it.
  const url = base + path + values.map((value) => '/' + pathSegment(value)).join('')
  return getEndpoint<void, Reply>(url)()
}

/**
 * Works like getPath for a single value but asks for the overlay; both single-plan reads use it.
 */
function getPathWithOverlay<Reply>(path: string, value: PathValue): Promise<Reply> {
  return getEndpoint<void, Reply>(`${base}${path}/${pathSegment(value)}`, { overlay: true })()
}

/**
 * The array order is the path order, and a swapped pair would still type-check. Symbol BTC,
 * userPlanId 5, pangeNum 1 and pangeSize 20 end the path with /BTC/5/1/20.
 */
const orderListValues = (q: QuantListQuery): PathValue[] => [q.symbol, q.userPlanId, q.pangeNum, q.pangeSize]
/**
 * Fills have one more segment, in second place. It falls back to 'open' when `offsett` is null or
 * undefined, so the later values keep their positions: BTC, 5, 1 and 20 without an `offsett` give
 * /BTC/open/5/1/20.
 */
const fillListValues = (q: QuantListQuery): PathValue[] => [q.symbol, q.offsett ?? 'open', q.userPlanId, q.pangeNum, q.pangeSize]

export const getActivePlanSets = getEndpoint<void, ResultReply<QuantPlan[]>>(base + '/assets/plan/activePlanSet', {
  overlay: true,
})

export const getPlanSet = (id: PathValue): Promise<ResultReply<QuantPlan>> => getPathWithOverlay('/assets/plan/getPlanSet', id)

/**
 * The reply may carry null instead of a plan, unlike getPlanSet, so callers check for it first.
 */
export const getMyPlan = (id: PathValue): Promise<ResultReply<QuantUserPlan | null>> =>
  getPathWithOverlay('/assets/plan/getMyPlan', id)

export const activatePlan = postEndpoint<QuantPlanRequest, ResultReply>(base + '/assets/plan/activtatePlan', { overlay: true })

export const stopPlan = postEndpoint<QuantPlanRequest, ResultReply>(base + '/assets/plan/stopPlan', { overlay: true })

export const addPlan = postEndpoint<Partial<QuantPlan>, ResultReply>(base + '/assets/plan/addPlan', { overlay: true })

/**
 * The type demands a numeric `id` on top of an otherwise partial plan, so an update can't leave
 * out its target; addPlan makes no such demand.
 */
export const updatePlan = postEndpoint<Partial<QuantPlan> & { id: number }, ResultReply>(base + '/assets/plan/updPlan', {
  overlay: true,
})

export const getApiKeys = getEndpoint<void, ApiReply<ExchangeApiKey[]>>(base + '/assets/exchangeaccount/getApiKeys', {
  overlay: true,
})

export const addApiKey = postEndpoint<ExchangeApiKey & { exchange_id: number }, ApiReply>(
  base + '/assets/exchangeaccount/addApiKey',
  { overlay: true },
)

export const updateApiKey = postEndpoint<ExchangeApiKey & { id: number }, ApiReply>(base + '/assets/exchangeaccount/updateApiKey')

export const deleteApiKey = postEndpoint<{ id: number | string }, ApiReply>(base + '/assets/exchangeaccount/delApiKey')

/** The outside-exchange account of one kind: 1 spot, 2 swap. */
export const getExchangeAccount = (index: PathValue): Promise<ApiReply<ExchangeAccount>> =>
  getPath('/assets/exchangeaccount/getExchangeAccount', index)

export const getSettlementTotal = getEndpoint<void, ResultReply<QuantEarnings>>(base + '/assets/plan/getSettlementTotal')

/** Symbols of one account type: 1 spot, 2 swap, 3 coin-margined. */
export const getExchangeSymbols = (type: PathValue): Promise<ResultReply<{ symbol: string }[]>> =>
  getPath('/enchange/exchangeinfo/getexchangesymbols', type)

export const getSpotPlanOrders = (q: QuantListQuery): Promise<ResultReply<QuantOrderPage>> =>
  getPath('/spotorder/spotplace/getorders', ...orderListValues(q))

export const getSpotPlanTrades = (q: QuantListQuery): Promise<ResultReply<QuantOrderPage>> =>
  getPath('/spotorder/spotplace/gettrades', ...fillListValues(q))

/**
 * A change sent as a GET: the id is the last path segment and there is no body.
 */
export const closeSpotPlanOrder = (id: PathValue): Promise<ResultReply> => getPath('/spotorder/spotplace/closeorder', id)

export const getSwapPlanOrders = (q: QuantListQuery): Promise<ResultReply<QuantOrderPage>> =>
  getPath('/order/place/getorders', ...orderListValues(q))

export const getSwapPlanTrades = (q: QuantListQuery): Promise<ResultReply<QuantOrderPage>> =>
  getPath('/order/place/gettrades', ...fillListValues(q))

export const closeSwapPlanOrder = (id: PathValue): Promise<ResultReply> => getPath('/order/place/closeorder', id)

export const getCoinPlanOrders = (q: QuantListQuery): Promise<ResultReply<QuantOrderPage>> =>
  getPath('/coinorder/coinplace/getorders', ...orderListValues(q))

export const getCoinPlanTrades = (q: QuantListQuery): Promise<ResultReply<QuantOrderPage>> =>
  getPath('/coinorder/coinplace/gettrades', ...fillListValues(q))

export const closeCoinPlanOrder = (id: PathValue): Promise<ResultReply> => getPath('/coinorder/coinplace/closeorder', id)

export const quantApi = {
  getActivePlanSets,
  getPlanSet,
  getMyPlan,
  activatePlan,
  stopPlan,
  addPlan,
  updatePlan,
  getApiKeys,
  addApiKey,
  updateApiKey,
  deleteApiKey,
  getExchangeAccount,
  getSettlementTotal,
  getExchangeSymbols,
  getSpotPlanOrders,
  getSpotPlanTrades,
  closeSpotPlanOrder,
  getSwapPlanOrders,
  getSwapPlanTrades,
  closeSwapPlanOrder,
  getCoinPlanOrders,
  getCoinPlanTrades,
  closeCoinPlanOrder,
}
