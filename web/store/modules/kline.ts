/**
 * `kline`: the spot market context of the views (market word "cash"): the current symbol and
 * chart period, the symbols whose tickers are subscribed, and the latest spot pushes.
 *
 * [ALL SYMBOL] `allSymbol` holds whichever was written last: the symbol list of the current coin
 * type (loaded, emptied by a coin-type change, rows refreshed by `consymbols`/`cyclesymbols`), or
 * the latest spot ticker frame. Watchers tell them apart with `isTickerMessage`.
 */
import type { Module } from 'vuex'
import type { RootState } from '../root-state'
import type { MarketSymbol, SpotEntrust } from '@/api/types'
import type { DepthData, TickerMessage } from '@/api/socket-frames'
import { klineApi } from '@/api/kline-api'
import { sendSubscription } from '@/api/socket'
import { depthStream, tickerStreamFor, BAR_STREAM_TYPES } from '@/api/stream-names'
import { readLocal, readSession, writeSession, SESSION_KEYS, STORAGE_KEYS } from '@/core/storage'
import { initialPeriod, isBlank, samePeriod, type MarketPeriod } from './market-period'
import { marketPeriodActions } from './market-period-actions'
import { Backoff } from '@/core/utils/backoff'

export type { MarketSymbol }

/** The quote snapshot of the market-details views; the market-details page's feed fills it. */
export interface QuoteSnapshot {
  new: Record<string, unknown>
  info: Record<string, unknown>
  buy: unknown[]
  sell: unknown[]
}

export interface KlineState {
  /** Version of the saved chart settings. */
  chcheVersions: string
  theme: 'light' | 'dark' | string
  language: 'en' | 'zh' | string
  /** The symbol-list kind ("contract", "cycle", ...), mirrored in session storage `coinType`. */
  coinType: string
  symbol: MarketSymbol
  period: MarketPeriod
  /** See [ALL SYMBOL]. */
  allSymbol: MarketSymbol[] | TickerMessage
  /** The spot tickers last subscribed as a list; kept as published module state; the subscription set is what replays streams. */
  subscribedSymbols: MarketSymbol[]
  kData: QuoteSnapshot
  /** Order book of the current spot symbol, or an empty record. */
  stockAsksData: DepthData | Record<string, never>
  /** All open spot orders of the user. */
  spotEntrustData: SpotEntrust[]
}

/** The symbol list is asked for again after 500 ms, then ever later while it fails, up to 30 s. */
const LIST_RETRY_MS = 500
const LIST_RETRY_MAX_MS = 30000
const listRetry = new Backoff(LIST_RETRY_MS, LIST_RETRY_MAX_MS)
const SPOT_DEPTH_NAME = 'usdt@depth10@100ms'
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** True when `allSymbol` holds a spot ticker frame rather than the symbol list. */
export const isTickerMessage = (value: KlineState['allSymbol']): value is TickerMessage => !Array.isArray(value)

/**
 * Replaces the rows of `list` that have a pushed row with the same `id`; pushed rows without a
 * match are dropped, and order and length stay.
 */
export function mergeSymbolRows(list: MarketSymbol[], pushed: unknown): MarketSymbol[] {
  if (!Array.isArray(pushed)) return list
  const byId = new Map<unknown, MarketSymbol>()
  for (const row of pushed) if (isRecord(row)) byId.set(row.id, row as MarketSymbol)
  return list.map((row) => byId.get(row.id) ?? row)
}

const spotTicker = (symbol: MarketSymbol, periodVal: unknown, suffixTypes: readonly string[]): string =>
  tickerStreamFor(symbol, 'cash', periodVal, suffixTypes)

export const kline = {
  namespaced: true,
  state: () => ({
    chcheVersions: '2022.10.20.1',
    theme: 'light',
    language: readLocal(STORAGE_KEYS.locale) === 'En' ? 'en' : 'zh',
    coinType: '',
    symbol: {},
    period: initialPeriod(),
    allSymbol: [],
    subscribedSymbols: [],
    kData: { new: {}, info: {}, buy: [], sell: [] },
    stockAsksData: {},
    spotEntrustData: [],
  }),
  mutations: {
    changeSymbol(state, symbol: MarketSymbol) {
      state.symbol = symbol
    },
    updateSymbol(state, fields: MarketSymbol) {
      Object.assign(state.symbol, fields)
    },
    updatePeriod(state, period: MarketPeriod) {
      state.period = period
    },
    updateTheme(state, theme: string) {
      state.theme = theme
    },
    updateLanguage(state, language: string) {
      state.language = language
    },
    updateCoinType(state, coinType: string) {
      state.coinType = coinType
    },
    updateAllSymbol(state, list: MarketSymbol[]) {
      state.allSymbol = list
    },
    updateAllSymbolData(state, list: MarketSymbol[]) {
      state.allSymbol = list
    },
    setSubscribedSymbols(state, list: MarketSymbol[]) {
      state.subscribedSymbols = list
    },
    updateKData(state, frame: TickerMessage) {
      state.allSymbol = frame
    },
    updateStockAsksData(state, data: DepthData) {
      state.stockAsksData = data
    },
    spotEntrust(state, list: SpotEntrust[]) {
      state.spotEntrustData = list
    },
    /** The quote record's `info`, kept only when it belongs to the current symbol. */
    updateKDataInfo(state, info: Record<string, unknown>) {
      if (info.id === state.symbol.id) state.kData.info = info
    },
    updateKDataBuy(state, levels: unknown[]) {
      state.kData.buy = levels
    },
    updateKDataSell(state, levels: unknown[]) {
      state.kData.sell = levels
    },
    updateKDataNew(state, bar: Record<string, unknown>) {
      state.kData.new = bar
    },
  },
  actions: {
    ...marketPeriodActions<KlineState>('cash'),
    changeSymbol({ commit, dispatch }, symbol?: MarketSymbol) {
      if (!symbol) return
      commit('changeSymbol', symbol)
      return dispatch('wsSend')
    },
    wsSend({ state }) {
      if (state.symbol.id) sendSubscription('SUBSCRIBE', [depthStream(state.symbol, 'cash')])
    },
    currentSymbol({ state }, symbol?: MarketSymbol) {
      if (!isRecord(symbol)) return
      sendSubscription('SUBSCRIBE', [spotTicker(symbol, state.period.val, BAR_STREAM_TYPES)])
    },
    allSymbol({ state, commit }, list?: MarketSymbol[]) {
      if (!Array.isArray(list) || list.length === 0) return
      commit('setSubscribedSymbols', list)
      sendSubscription('SUBSCRIBE', list.map((row) => spotTicker(row, state.period.val, ['Gold'])))
    },
    changePeriod({ state, commit, dispatch }, period: MarketPeriod) {
      if (samePeriod(period, state.period)) return
      commit('updatePeriod', period)
      return dispatch('wsSend')
    },
    changeCoinType({ state, commit }, coinType?: string) {
      if (isBlank(coinType)) {
        const stored = readSession(SESSION_KEYS.coinType)
        if (!isBlank(stored)) commit('updateCoinType', stored)
        return
      }
      if (coinType === state.coinType) return
      writeSession(SESSION_KEYS.coinType, coinType)
      commit('updateCoinType', coinType)
      commit('updateAllSymbol', [])
    },
    async loadAllSymbol({ state, commit, dispatch }) {
      const retry = () => listRetry.retry(() => void dispatch('loadAllSymbol'))
      if (isBlank(state.coinType)) {
        await dispatch('changeCoinType')
        if (isBlank(state.coinType)) {
          retry()
          return
        }
      }
      try {
        const reply = await klineApi.getSymbolsAll({}, state.coinType)
        // a 200 reply without a list would leave the search with nothing to read: ask again
        if (reply.code === 200 && Array.isArray(reply.data?.list)) {
          listRetry.succeed()
          commit('updateAllSymbol', reply.data.list)
        } else retry()
      } catch {
        // the list is needed by the symbol search; keep asking, ever less often, while it is open
        retry()
      }
    },
    /** The symbol search has gone: no more retries of the list for it. */
    stopLoadAllSymbol() {
      listRetry.stop()
    },
    wsAllData({ state, commit }, frame: Record<string, unknown>) {
      if (!Array.isArray(state.allSymbol) || state.allSymbol.length === 0) return
      let list = state.allSymbol
      const isContractList = state.coinType === 'contract' || state.coinType === 'cycle'
      if (isContractList && 'consymbols' in frame) list = mergeSymbolRows(list, frame.consymbols)
      if (state.coinType === 'cycle' && 'cyclesymbols' in frame) list = mergeSymbolRows(list, frame.cyclesymbols)
      if (list !== state.allSymbol) commit('updateAllSymbolData', list)
    },
    wsKData({ commit }, frame: TickerMessage) {
      if (frame.type === 'cash' && isRecord(frame.data) && frame.data.C) commit('updateKData', frame)
    },
    stockAsksData({ state, commit }, frame: { stream: string; data: DepthData }) {
      // the frame itself is shortened: the routing's later steps read the short name
      frame.stream = frame.stream.split(SPOT_DEPTH_NAME).join('')
      const label = state.symbol.dataLabel
      if (label && frame.stream === String(label).toLowerCase()) commit('updateStockAsksData', frame.data)
    },
    spotEntrust({ commit }, list: SpotEntrust[]) {
      commit('spotEntrust', list)
    },
  },
} satisfies Module<KlineState, RootState>
