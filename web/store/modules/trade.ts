/**
 * `trade`: the spot coin list with live prices that the market pages share, and market fields
 * that their readers expect to find empty until something fills them.
 */
import type { Module } from 'vuex'
import type { RootState } from '../root-state'
import type { SymbolInfo } from '@/api/types'

/** A spot symbol row with the live values the pages add to it. */
export interface HomeCoin extends Partial<SymbolInfo> {
  price?: number | string
  rise?: number | string
  cnyPrice?: number | string
  volume?: number | string
}

export interface TradeState {
  homeCoinList: HomeCoin[]
  /** Socket symbol lists (`consymbols`, `cyclesymbols`); nothing writes it, kept as named module state its readers watch. */
  marketSocketData: Record<string, unknown>
  /** Nothing reads or writes it; kept as named module state, empty. */
  contractBuyData: unknown[]
  /** Latest trades of the market-details page. */
  contractTopData: unknown[]
  /** The fixed-time contract record (`cycleinfo`); nothing writes it, kept as named module state its reader watches. */
  cycleSocketData: Record<string, unknown>
}

export const trade = {
  namespaced: true,
  state: () => ({
    homeCoinList: [],
    marketSocketData: {},
    contractBuyData: [],
    contractTopData: [],
    cycleSocketData: {},
  }),
  mutations: {
    home_Coin_List(state, list: HomeCoin[]) {
      state.homeCoinList = list
    },
    setConTopData(state, list: unknown[]) {
      state.contractTopData = list
    },
    // kept as the named writer of `marketSocketData`, which nothing dispatches
    setMarketData(state, data: Record<string, unknown>) {
      state.marketSocketData = data
    },
  },
  actions: {
    sethomeCoinList({ commit }, list: HomeCoin[]) {
      commit('home_Coin_List', list)
    },
    setConTopData({ commit }, list: unknown[]) {
      commit('setConTopData', list)
    },
    setMarketData({ commit }, data: Record<string, unknown>) {
      commit('setMarketData', data)
    },
  },
} satisfies Module<TradeState, RootState>
