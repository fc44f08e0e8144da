/**
 * The K-line API: symbol lists, history, coin introductions and saved chart settings.
 *
 * [OWN_INSTANCE] These calls use a request instance of their own, not the HTTP client's: plain
 * JSON, no body encryption and no `key` header, no toasts, no overlay, no duplicate cancel and no
 * forced logout. Each request carries the stored token (when there is one) and a fresh `Auth`.
 * Every reply resolves as sent; callers test `code` 200 themselves.
 */
import axios, { type AxiosInstance } from 'axios'
import { getApiBase } from './service-urls'
import { getToken } from '@/core/token-store'
import { appKey } from '@/core/utils/app-key'
import type { ApiReply } from './types/reply'
import type { SymbolInfo } from './types/market'
import type {
  ChartPeriod,
  ChartSettingsKey,
  ChartSettingsRecord,
  CoinInfoQuery,
  KlineHistoryQuery,
  KlineHistoryRow,
} from './types/kline'

const base = getApiBase()

function createKlineInstance(): AxiosInstance {
  const instance = axios.create({
    timeout: 10000,
    headers: { 'Content-type': 'application/json; charset=UTF-8', locale: 'CN' },
  })
  instance.interceptors.request.use((config) => {
    const token = getToken()
    if (token) config.headers.set('Authorization', token)
    config.headers.set('Auth', appKey())
    return config
  })
  return instance
}

const request = createKlineInstance()

function get<Reply>(url: string, params: object): Promise<Reply> {
  return request.get<Reply>(url, { params }).then((reply) => reply.data)
}

function post<Reply>(url: string, body: object): Promise<Reply> {
  return request.post<Reply>(url, body).then((reply) => reply.data)
}

/** History reply: bar rows of the platform, or for "binance" the outside feed's bar arrays as JSON text. */
export type KlineHistoryReply = ApiReply<KlineHistoryRow[] | string>

/**
 * Rewrites a platform query in place for the bar stream of its symbol: `symbol` becomes
 * lower(symbol) + "@ticker@<market>@" + minutes and `klineType` the minutes. The caller's record
 * keeps the rewritten fields.
 */
function rewriteForStream(query: KlineHistoryQuery, market: 'cash' | 'contract', period: ChartPeriod | undefined): void {
  if (!period || !Number.isFinite(period.val)) throw new TypeError('a K-line history request needs a period')
  query.symbol = `${query.symbol.toLowerCase()}@ticker@${market}@${period.val}`
  query.klineType = period.val
}

function historyRequest(
  query: KlineHistoryQuery,
  period: ChartPeriod | undefined,
  market: 'cash' | 'contract',
  binancePath: string,
): Promise<KlineHistoryReply> {
  try {
    if (!query || typeof query.symbol !== 'string' || query.symbol === '') {
      throw new TypeError('a K-line history request needs a symbol')
    }
    if (query.type === 'binance') return get(base + binancePath, query)
    rewriteForStream(query, market, period)
    return get(base + '/api/market/kline/history', query)
  } catch (error) {
    return Promise.reject(error)
  }
}

export const klineApi = {
  /** The symbol rows of one coin type, under `data.list`. */
  getSymbolsAll(query: object, coinType: string): Promise<ApiReply<{ list: SymbolInfo[] }>> {
    return get(`${base}/${encodeURIComponent(coinType)}/symbols`, query)
  },

  /** Spot history; `coinType` is accepted for the callers' sake and not used. */
  getSymbolsHistory(query: KlineHistoryQuery, _coinType?: unknown, period?: ChartPeriod): Promise<KlineHistoryReply> {
    return historyRequest(query, period, 'cash', '/api/market/kline/binance/history')
  },

  getCoinInfo(query: CoinInfoQuery): Promise<ApiReply<Record<string, unknown>>> {
    return get(base + '/contract/currencyIntroduction', query)
  },

  getChartConfig(record: ChartSettingsKey): Promise<ApiReply<Partial<ChartSettingsRecord> | null>> {
    return post(base + '/kline/demand', record)
  },

  saveChartConfig(record: ChartSettingsRecord): Promise<ApiReply> {
    return post(base + '/kline/augment', record)
  },

  removeChartConfig(record: ChartSettingsKey): Promise<ApiReply> {
    return post(base + '/kline/del', record)
  },
}

/** The contract copy of the history request, on the same instance. */
export const contractKlineApi = {
  getSymbolsHistory(query: KlineHistoryQuery, _coinType?: unknown, period?: ChartPeriod): Promise<KlineHistoryReply> {
    return historyRequest(query, period, 'contract', '/api/market/kline/binance/perpetual/history')
  },
}
