/**
 * Live prices of the search's spot list: while the popup lists the spot market, every row's
 * ticker is subscribed and each ticker frame gives its row the new price and change. The current
 * symbol's ticker belongs to the market-details page's feed and is left to it.
 */
import type { TypedStore } from '@/store'
import { sendSubscription } from '@/api/socket'
import { tickerStream } from '@/api/stream-names'
import { tickerInfo, tickerPayloadOf } from '../details/quote-snapshot'
import type { SearchRow } from './symbol-filter'

/** The symbol-list kind of the spot market, whose rows move with the spot tickers. */
export const SPOT_KIND = 'cash'

const labelOf = (row: SearchRow): string => String(row.dataLabel ?? row.tradcoin ?? '').toLowerCase()

/** The rows with the frame's price and change put into the row it is the ticker of; the same list when it is none's. */
export function withSpotTicker(rows: SearchRow[], frame: unknown): SearchRow[] {
  for (const [at, row] of rows.entries()) {
    const data = tickerPayloadOf(frame, labelOf(row))
    if (data) return replaced(rows, at, tickerInfo(row as Parameters<typeof tickerInfo>[0], data))
  }
  return rows
}

function replaced(rows: SearchRow[], at: number, { price, rise }: Record<string, unknown>): SearchRow[] {
  const next = [...rows]
  next[at] = { ...rows[at], price, rise }
  return next
}

/**
 * Subscribes the rows' tickers and hands each spot ticker frame to `onFrame`; the returned stop
 * drops the subscription of every row but the store's current symbol at that time.
 */
export function followSpotRows(store: TypedStore, rows: SearchRow[], onFrame: (frame: unknown) => void): () => void {
  const streams = (except: string) => rows.filter((row) => labelOf(row) !== '' && labelOf(row) !== except).map((row) => tickerStream({ dataLabel: labelOf(row) }, 'cash'))
  const current = () => String(store.state.kline.symbol.dataLabel ?? '').toLowerCase()
  sendSubscription('SUBSCRIBE', streams(current()))
  const stop = store.subscribeAction({
    after(action) {
      if (action.type === 'kline/wsKData') onFrame(action.payload)
    },
  })
  return () => {
    stop()
    sendSubscription('DELSUBSCRIBE', streams(current()))
  }
}
