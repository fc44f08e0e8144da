/**
 * Latest-trade frames of a spot coin, "<c>usdt@trade@cash": one or two trades at the coin's
 * current price on every tick, `data.list` of {wdate, type, price, number} with the time in China
 * time (UTC+8). Sides and quantities come from the tick number, so a run is reproducible.
 */
import type { FrameKind } from '../frame-kind'

const TRADE_STREAM = /^([a-z0-9]+)usdt@trade@cash$/
const CHINA_OFFSET_MS = 8 * 3_600_000

const chinaTime = (ms: number): string => new Date(ms + CHINA_OFFSET_MS).toISOString().slice(11, 19)

export const latestTradeKind: FrameKind = {
  name: 'latest-trade',
  build(stream, { market, sequence }) {
    const match = TRADE_STREAM.exec(stream)
    if (!match) return undefined
    const quote = market.quote('cash', match[1])
    if (!quote) return undefined
    const decimals = quote.spec.quantityDecimals
    const count = 1 + (sequence % 2)
    const list = Array.from({ length: count }, (_, i) => {
      const turn = sequence * 2 + i
      const units = 1 + ((turn * 7919) % 23)
      return {
        wdate: chinaTime(Date.now()),
        type: turn % 3 === 0 ? 'sell' : 'buy',
        price: quote.price.toFixed(quote.spec.priceDecimals),
        number: (units * 10 ** -Math.min(decimals, 3)).toFixed(decimals),
      }
    })
    return { stream, type: 'cash', data: { list } }
  },
}
