/**
 * K-line history from the market's own walks: the newest bar is the running bar the socket
 * streams for that period, and older bars are walked back from its open with a generator seeded
 * by the symbol, the period and the running bar's start, so a reply depends only on the seed,
 * the market's steps and the clock.
 */
import { seededRandom, textSeed } from '../market/seeded-random'
import type { SyntheticMarket } from '../market/synthetic-market'
import type { MarketWord } from '../market/symbols'

export interface HistoryBar {
  timestamp: number
  open: number
  high: number
  low: number
  close: number
  volume: number
}

const MINUTE = 60_000
export const MAX_HISTORY_BARS = 1000

export function historyBars(
  market: SyntheticMarket,
  word: MarketWord,
  label: string,
  periodMinutes: number,
  limit: number,
  to = Number.POSITIVE_INFINITY,
): HistoryBar[] | undefined {
  const spec = market.find(word, label)
  const running = market.runningBar(word, label, periodMinutes)
  if (!spec || !running) return undefined
  const count = Math.min(MAX_HISTORY_BARS, Math.max(1, Math.floor(limit)))
  const digits = spec.priceDecimals
  const round = (value: number) => Number(value.toFixed(digits))
  const random = seededRandom(textSeed(`${word}:${spec.label}:${periodMinutes}:${running.start}`, 7919))
  const size = periodMinutes * MINUTE
  const bars: HistoryBar[] = [{ timestamp: running.start, ...pick(running) }]
  let nextOpen = running.open
  for (let i = 1; i < count; i++) {
    const close = nextOpen
    const open = round(close * (1 + (random() - 0.5) * 0.01))
    const high = round(Math.max(open, close) * (1 + random() * 0.003))
    const low = round(Math.min(open, close) * (1 - random() * 0.003))
    const volume = Number((random() * 5000 * 10 ** -spec.quantityDecimals * 10).toFixed(spec.quantityDecimals))
    bars.push({ timestamp: running.start - i * size, open, high, low, close, volume })
    nextOpen = open
  }
  return bars.reverse().filter((bar) => bar.timestamp <= to)
}

function pick(bar: { open: number; high: number; low: number; close: number; volume: number }) {
  return { open: bar.open, high: bar.high, low: bar.low, close: bar.close, volume: Number(bar.volume.toFixed(6)) }
}

/** Bar rows of the platform's own history, in the service's field names. */
export const platformRows = (bars: HistoryBar[]) =>
  bars.map((bar) => ({ timestamp: bar.timestamp, open: bar.open, high: bar.high, low: bar.low, closes: bar.close, number: bar.volume }))

/** The outside feed's bar arrays ([time, open, high, low, close, volume] with prices as texts), as JSON text. */
export const binanceText = (bars: HistoryBar[]) =>
  JSON.stringify(bars.map((bar) => [bar.timestamp, String(bar.open), String(bar.high), String(bar.low), String(bar.close), String(bar.volume)]))
