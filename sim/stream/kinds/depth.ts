/**
 * Order-book frames of ten levels: "<c>usdt@depth10@100ms@cash" and "<c>usdt@depth10@contract".
 * Platform-priced symbols ("Gold", "SH") send levels as `{ price, levelQuantity }`, the others as
 * [price, quantity] pairs; `suqu` rises with every tick.
 */
import type { FrameKind } from '../frame-kind'
import type { MarketWord } from '../../market/symbols'

const DEPTH_STREAM = /^([a-z0-9]+)usdt@depth10@(?:100ms@(cash)|(contract))$/
const RECORD_LEVEL_TYPES = new Set(['Gold', 'SH'])

export const depthKind: FrameKind = {
  name: 'depth',
  build(stream, { market, sequence }) {
    const match = DEPTH_STREAM.exec(stream)
    if (!match) return undefined
    const label = match[1]
    const type = (match[2] ?? match[3]) as MarketWord
    const spec = market.find(type, label)
    const book = market.depth(type, label)
    if (!spec || !book) return undefined
    const asRecords = RECORD_LEVEL_TYPES.has(spec.type)
    const levels = (side: typeof book.bids) =>
      side.map((level) => (asRecords ? { price: level.price, levelQuantity: level.quantity } : [level.price, level.quantity]))
    // spot frames name the book "<c>usdt@depth10@100ms": the store keeps it when that, shortened, is the coin
    const name = type === 'cash' ? `${label}usdt@depth10@100ms` : stream
    return { stream: name, type, data: { bids: levels(book.bids), asks: levels(book.asks), suqu: sequence } }
  },
}
