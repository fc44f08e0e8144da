/**
 * `contractKline`: the perpetual-contract market context (market word "contract"): the current
 * symbol and period, the subscribed tickers, and the latest contract and account pushes.
 *
 * [CROSSED NAMES] The store field `contractEntrust` holds open positions (socket field
 * `positions`), and `contracpositions` holds open orders (socket field `contractEntrust`). The
 * pages read these exact names.
 */
import type { Module } from 'vuex'
import type { RootState } from '../root-state'
import type { ContractEntrust, ContractPosition, ServicePosition } from '@/api/types'
import type { DepthMessage, TickerData } from '@/api/socket-frames'
import { sendSubscription } from '@/api/socket'
import { depthStream, tickerStream } from '@/api/stream-names'
import { initialPeriod, type MarketPeriod } from './market-period'
import { marketPeriodActions } from './market-period-actions'
import type { MarketSymbol } from './kline'

export interface ContractKlineState {
  coinType: string
  symbol: MarketSymbol
  period: MarketPeriod
  /** The payload of the latest contract ticker; an empty list before the first one. */
  allSymbol: TickerData | []
  /** The contract tickers last subscribed as a list; kept as published module state; the subscription set is what replays streams. */
  subscribedSymbols: MarketSymbol[]
  /** The latest contract depth frame, whole. */
  wsMapData: DepthMessage | Record<string, never>
  /** The ticker payload of the contract the pages show. */
  coinInfo: TickerData
  /** Open positions; see [CROSSED NAMES]. */
  contractEntrust: ContractPosition[]
  /** Open orders; see [CROSSED NAMES]. */
  contracpositions: ContractEntrust[]
  /** Rows of the position service. */
  positionManage: ServicePosition[]
}

/** The contract ticker stream of a symbol, without bars. */
const contractTicker = (symbol: MarketSymbol): string => tickerStream(symbol, 'contract')

export const contractKline = {
  namespaced: true,
  state: () => ({
    coinType: '',
    symbol: {},
    period: initialPeriod(),
    allSymbol: [],
    subscribedSymbols: [],
    wsMapData: {},
    coinInfo: {},
    contractEntrust: [],
    contracpositions: [],
    positionManage: [],
  }),
  mutations: {
    changeSymbol(state, symbol: MarketSymbol) {
      state.symbol = symbol
    },
    updatePeriod(state, period: MarketPeriod) {
      state.period = period
    },
    setSubscribedSymbols(state, list: MarketSymbol[]) {
      state.subscribedSymbols = list
    },
    updateKData(state, data: TickerData) {
      state.allSymbol = data
    },
    updateMapData(state, frame: DepthMessage) {
      state.wsMapData = frame
    },
    updateCoinInfo(state, data: TickerData) {
      state.coinInfo = data
    },
    contractOrderEntrust(state, list: ContractPosition[]) {
      state.contractEntrust = list
    },
    contracOrderPositions(state, list: ContractEntrust[]) {
      state.contracpositions = list
    },
    updatePositionManage(state, list: ServicePosition[]) {
      state.positionManage = list
    },
  },
  actions: {
    ...marketPeriodActions<ContractKlineState>('contract'),
    changeSymbol({ commit, dispatch }, symbol?: MarketSymbol) {
      if (!symbol?.dataLabel) return
      commit('changeSymbol', symbol)
      return dispatch('wsSend')
    },
    wsSend({ state }) {
      if (state.symbol.dataLabel) sendSubscription('SUBSCRIBE', [depthStream(state.symbol, 'contract')])
    },
    currentSymbol(_context, symbol?: MarketSymbol) {
      if (symbol?.dataLabel) sendSubscription('SUBSCRIBE', [contractTicker(symbol)])
    },
    allSymbol({ commit }, list?: MarketSymbol[]) {
      if (!Array.isArray(list) || list.length === 0) return
      commit('setSubscribedSymbols', list)
      sendSubscription('SUBSCRIBE', list.map((row) => contractTicker(row)))
    },
    wsKData({ commit }, frame: { data: TickerData }) {
      commit('updateKData', frame.data)
    },
    wsMapData({ commit }, frame: DepthMessage) {
      commit('updateMapData', frame)
    },
    updateCoinInfo({ commit }, data: TickerData) {
      commit('updateCoinInfo', data)
    },
    contractEntrust({ commit }, list: ContractPosition[]) {
      commit('contractOrderEntrust', list)
    },
    contracpositions({ commit }, list: ContractEntrust[]) {
      commit('contracOrderPositions', list)
    },
    positionManage({ commit }, list: ServicePosition[]) {
      commit('updatePositionManage', list)
    },
  },
} satisfies Module<ContractKlineState, RootState>
