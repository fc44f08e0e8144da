/**
 * The market-details page's feed of the quote record (`kline.kData`) and the latest trades
 * (`trade.contractTopData`), alive while the page is.
 *
 * [FRAMES] Ticker and trade frames are taken as the socket routing hands them to `kline/wsKData`
 * (every frame with a `data` record passes there), so none is lost when several arrive in one
 * turn; depth frames are taken from `kline.stockAsksData`, which the store keeps only for the
 * current symbol. The ask list is written before the bid list: the views recompute on a new bid
 * list and then read both.
 *
 * [STREAMS] The feed subscribes the current symbol's ticker, depth and trade streams (retrying
 * every 1500 ms until the socket is open), drops the previous symbol's on a change and its own on
 * stop, so nothing it added outlives the page.
 */
import type { RootState, TypedStore } from '@/store'
import { sendSubscription } from '@/api/socket'
import type { MarketPeriod } from '@/store/modules/market-period'
import {
  depthLevels,
  quoteStreams,
  tickerBar,
  tickerBarsFollow,
  tickerInfo,
  tickerPayloadOf,
  tradeRowsOf,
} from './quote-snapshot'

const SUBSCRIBE_RETRY_MS = 1500

type Symbol_ = RootState['kline']['symbol']

export function startQuoteFeed(store: TypedStore): () => void {
  const kline = store.state.kline
  let subscribed: string[] = []
  let retry: ReturnType<typeof setTimeout> | null = null

  const label = (): string => String(kline.symbol.dataLabel ?? '').toLowerCase()

  const clearRetry = () => {
    if (retry !== null) clearTimeout(retry)
    retry = null
  }

  const subscribe = () => {
    clearRetry()
    const streams = quoteStreams(kline.symbol as Symbol_ & Record<string, unknown>, kline.period.val)
    if (streams.length === 0) return
    if (sendSubscription('SUBSCRIBE', streams)) subscribed = streams
    else retry = setTimeout(subscribe, SUBSCRIBE_RETRY_MS)
  }

  const resubscribe = () => {
    sendSubscription('DELSUBSCRIBE', subscribed)
    subscribed = []
    store.commit('kline/updateKDataBuy', [])
    store.commit('kline/updateKDataSell', [])
    subscribe()
  }

  const onFrame = (frame: unknown) => {
    const data = tickerPayloadOf(frame, label())
    if (data) {
      store.commit('kline/updateKDataInfo', tickerInfo(kline.symbol as Record<string, unknown>, data))
      const bar = tickerBarsFollow(kline.symbol as Record<string, unknown>, kline.period as MarketPeriod) ? tickerBar(data) : null
      if (bar) store.commit('kline/updateKDataNew', bar)
      return
    }
    const trades = tradeRowsOf(frame, label())
    if (trades && trades.length > 0) void store.dispatch('trade/setConTopData', trades)
  }

  const stopActions = store.subscribeAction({
    after(action) {
      if (action.type === 'kline/wsKData') onFrame(action.payload)
    },
  })
  const stopDepth = store.watch(
    (state) => state.kline.stockAsksData,
    (data) => {
      store.commit('kline/updateKDataSell', depthLevels((data as { asks?: unknown }).asks))
      store.commit('kline/updateKDataBuy', depthLevels((data as { bids?: unknown }).bids))
    },
  )
  const stopSymbol = store.watch((state) => state.kline.symbol, resubscribe)
  // Gold and SH tickers are named with the period: a new period needs their new stream
  const stopPeriod = store.watch((state) => state.kline.period, resubscribe)

  subscribe()

  return () => {
    clearRetry()
    stopActions()
    stopDepth()
    stopSymbol()
    stopPeriod()
    sendSubscription('DELSUBSCRIBE', subscribed)
    subscribed = []
  }
}
