/** Spot trading endpoints and the symbol list of the market pages. */
import { getApiBase } from '../service-urls'
import { getEndpoint, postEndpoint } from './endpoint-call'
import { symbolRows } from '../reply-checks'
import type { ApiReply, PageResult } from '../types/reply'
import type { CancelOrderRequest, MarketName, OrderRequest, SpotEntrust, SpotPageQuery, SymbolInfo, TradeFill } from '../types/market'

const base = getApiBase()

const symbolLists: Record<MarketName, () => Promise<ApiReply<SymbolInfo[]>>> = {
  Cash: getEndpoint<void, ApiReply<SymbolInfo[]>>(base + '/api/market/home/listExchangeSymbols?name=Cash'),
  UContract: getEndpoint<void, ApiReply<SymbolInfo[]>>(base + '/api/market/home/listExchangeSymbols?name=UContract'),
}

/**
 * The symbols of one market: "Cash" (spot) or "UContract" (contracts); any other name is refused
 * before a request. The reply's `data` is always a list of sound rows (see [REPLY CHECKS]).
 */
export async function listExchangeSymbols(name: MarketName): Promise<ApiReply<SymbolInfo[]>> {
  const list = Object.hasOwn(symbolLists, name) ? symbolLists[name] : undefined
  if (!list) throw new TypeError(`unknown market name: ${String(name)}`)
  const reply = await list()
  return { ...reply, data: symbolRows(reply.data) }
}

export const placeSpotOrder = postEndpoint<OrderRequest, ApiReply>(base + '/spot/plate/order')

export const cancelSpotOrder = postEndpoint<CancelOrderRequest, ApiReply>(base + '/spot/redeem/order')

export const getSpotEntrustHistory = getEndpoint<SpotPageQuery, ApiReply<PageResult<SpotEntrust>>>(base + '/spot/history/entrust')

export const getSpotTradeRecords = getEndpoint<SpotPageQuery, ApiReply<PageResult<TradeFill>>>(base + '/spot/trade/record', {
  overlay: true,
})

export const spotApi = {
  listExchangeSymbols,
  placeSpotOrder,
  cancelSpotOrder,
  getSpotEntrustHistory,
  getSpotTradeRecords,
}
