/**
 * The period actions the spot and contract market modules share: a period chosen for a symbol
 * subscribes its ticker (with bars for the bar-carrying symbol types), the ticker of a period
 * left is unsubscribed, and the default period can be restored.
 */
import type { ActionTree } from 'vuex'
import type { RootState } from '../root-state'
import { sendSubscription } from '@/api/socket'
import { tickerStreamFor, BAR_STREAM_TYPES, type MarketWord } from '@/api/stream-names'
import { DEFAULT_PERIOD, type MarketPeriod } from './market-period'
import type { MarketSymbol } from './kline'

/** Payload of `currentStoreSymbol` and `cancelwsSend`. */
export interface SymbolPeriod {
  klineData: MarketSymbol
  period: MarketPeriod
}

/** `currentStoreSymbol`, `cancelwsSend` and `defaultPeriod` of the module of `market`. */
export function marketPeriodActions<S extends { period: MarketPeriod }>(market: MarketWord) {
  const barTicker = (symbol: MarketSymbol, periodVal: unknown) => tickerStreamFor(symbol, market, periodVal, BAR_STREAM_TYPES)
  return {
    currentStoreSymbol({ state, commit }, { klineData, period }: SymbolPeriod) {
      if (!state.period.val) return
      commit('updatePeriod', period)
      sendSubscription('SUBSCRIBE', [barTicker(klineData, period.val)])
    },
    cancelwsSend(_context, { klineData, period }: SymbolPeriod) {
      sendSubscription('DELSUBSCRIBE', [barTicker(klineData, period.val)])
    },
    defaultPeriod({ commit }) {
      commit('updatePeriod', DEFAULT_PERIOD)
    },
  } satisfies ActionTree<S, RootState>
}
