/**
 * Ticker frames: "<c>usdt@ticker@cash" and "<c>usdt@ticker@contract", optionally followed by
 * "@<minutes>" for the running bar of that period (one minute without it).
 */
import type { FrameKind } from '../frame-kind'
import type { MarketWord } from '../../market/symbols'

const TICKER_STREAM = /^([a-z0-9]+)usdt@ticker@(cash|contract)(?:@(\d+))?$/

export const tickerKind: FrameKind = {
  name: 'ticker',
  build(stream, { market }) {
    const match = TICKER_STREAM.exec(stream)
    if (!match) return undefined
    const [, label, word, period] = match
    const type = word as MarketWord
    const quote = market.quote(type, label)
    const bar = market.runningBar(type, label, period ? Number(period) : 1)
    if (!quote || !bar) return undefined
    return {
      // spot frames name the coin's ticker without the market word; pages match "<c>usdt@ticker"
      stream: type === 'cash' ? `${label}usdt@ticker` : stream,
      type,
      data: {
        s: `${label.toUpperCase()}USDT`,
        c: quote.price,
        C: bar.start,
        o: bar.open,
        h: bar.high,
        l: bar.low,
        v: Number(bar.volume.toFixed(quote.spec.quantityDecimals)),
        P: quote.changePercent.toFixed(2),
        cnyPrice: quote.cnyPrice,
      },
      cnyPrice: quote.cnyPrice,
    }
  },
}
