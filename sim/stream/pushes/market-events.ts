/**
 * Public pushes: the USD to CNY rate event (on connect and every tenth tick) and the updated rows
 * of the contract and fixed-time contract lists with their live prices (every fifth tick). The
 * simulator has no separate fixed-time list, so both lists carry the contract rows.
 */
import { USD_CNY_RATE } from '../../market/symbols'
import type { SyntheticMarket } from '../../market/synthetic-market'
import { searchSymbolRows } from '../../engines/symbol-search'
import type { StreamPush } from '../stream-push'
import { sendFrame } from '../stream-push'

const RATE_EVERY = 10
const SYMBOLS_EVERY = 5

export const rateFrame = () => ({ event: 'usdCnyRate', data: { usdCnyRate: USD_CNY_RATE } })

/** The contract rows with their live price, as both symbol lists. */
export function symbolListFrame(market: SyntheticMarket): object {
  const rows = searchSymbolRows(market, 'contract')
  return { consymbols: rows, cyclesymbols: rows }
}

export const ratePush: StreamPush = {
  name: 'rate',
  onConnect: (client) => sendFrame(client, rateFrame()),
  onTick(hub, sequence) {
    if (sequence % RATE_EVERY === 0) hub.broadcast(rateFrame())
  },
}

export const symbolListPush: StreamPush = {
  name: 'symbol-lists',
  onTick(hub, sequence) {
    if (sequence % SYMBOLS_EVERY === 0) hub.broadcast(symbolListFrame(hub.market))
  },
}
