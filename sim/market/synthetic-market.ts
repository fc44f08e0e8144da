/**
 * Deterministic synthetic market: every symbol follows its own seeded random walk, one step per
 * `step()` call. Prices, bars and order books depend only on the seed, the number of steps taken,
 * prices set through the control surface, and the clock that places the bars in time.
 */
import { seededRandom, textSeed } from './seeded-random'
import { SYMBOLS, USD_CNY_RATE, type MarketWord, type SymbolSpec } from './symbols'

export interface RunningBar {
  /** Start of the bar, ms. */
  start: number
  open: number
  high: number
  low: number
  close: number
  volume: number
}

export interface Quote {
  spec: SymbolSpec
  price: number
  /** Price at the start of the walk; the change percent is measured against it. */
  openPrice: number
  high: number
  low: number
  volume: number
  changePercent: number
  cnyPrice: number
}

export interface DepthLevelPair {
  price: number
  quantity: number
}

interface Walk {
  spec: SymbolSpec
  random: () => number
  price: number
  openPrice: number
  high: number
  low: number
  volume: number
  bars: Map<number, RunningBar>
}

const MINUTE = 60_000

export function symbolKey(market: MarketWord, label: string): string {
  return `${market}:${label.toUpperCase()}`
}

export class SyntheticMarket {
  private walks = new Map<string, Walk>()

  constructor(
    private readonly seed = 20240601,
    private readonly now: () => number = Date.now,
    readonly symbols: readonly SymbolSpec[] = SYMBOLS,
  ) {
    this.reset()
  }

  reset(): void {
    this.walks = new Map(
      this.symbols.map((spec) => {
        const key = symbolKey(spec.market, spec.label)
        const walk: Walk = {
          spec,
          random: seededRandom(textSeed(key, this.seed)),
          price: spec.startPrice,
          openPrice: spec.startPrice,
          high: spec.startPrice,
          low: spec.startPrice,
          volume: 0,
          bars: new Map(),
        }
        return [key, walk]
      }),
    )
  }

  find(market: MarketWord, label: string): SymbolSpec | undefined {
    return this.walks.get(symbolKey(market, label))?.spec
  }

  /** Advances every walk by one step (a move of at most ±0.2 %, with some traded volume). */
  step(): void {
    for (const walk of this.walks.values()) {
      const move = (walk.random() - 0.5) * 0.004
      const traded = walk.random() * 10 ** -walk.spec.quantityDecimals * 5000
      this.applyPrice(walk, walk.price * (1 + move), traded)
    }
  }

  setPrice(market: MarketWord, label: string, price: number): boolean {
    const walk = this.walks.get(symbolKey(market, label))
    if (!walk || !(price > 0) || !Number.isFinite(price)) return false
    this.applyPrice(walk, price, 0)
    return true
  }

  quote(market: MarketWord, label: string): Quote | undefined {
    const walk = this.walks.get(symbolKey(market, label))
    if (!walk) return undefined
    const price = this.round(walk, walk.price)
    return {
      spec: walk.spec,
      price,
      openPrice: walk.openPrice,
      high: this.round(walk, walk.high),
      low: this.round(walk, walk.low),
      volume: walk.volume,
      changePercent: ((price - walk.openPrice) / walk.openPrice) * 100,
      cnyPrice: this.round(walk, price * USD_CNY_RATE),
    }
  }

  /** The running bar of a period (minutes); a period is tracked from the first time it is asked for. */
  runningBar(market: MarketWord, label: string, periodMinutes: number): RunningBar | undefined {
    const walk = this.walks.get(symbolKey(market, label))
    if (!walk || !(periodMinutes > 0)) return undefined
    const start = this.barStart(periodMinutes)
    let bar = walk.bars.get(periodMinutes)
    if (!bar || bar.start !== start) {
      const price = this.round(walk, walk.price)
      bar = { start, open: price, high: price, low: price, close: price, volume: 0 }
      walk.bars.set(periodMinutes, bar)
    }
    return { ...bar }
  }

  /** Ten (or `levels`) bid and ask levels around the current price, best first. */
  depth(market: MarketWord, label: string, levels = 10): { bids: DepthLevelPair[]; asks: DepthLevelPair[] } | undefined {
    const walk = this.walks.get(symbolKey(market, label))
    if (!walk) return undefined
    const tick = 10 ** -walk.spec.priceDecimals
    const spread = Math.max(tick, walk.price * 0.0002)
    const side = (sign: 1 | -1): DepthLevelPair[] =>
      Array.from({ length: levels }, (_, i) => ({
        price: this.round(walk, walk.price + sign * spread * (i + 1)),
        quantity: this.levelQuantity(walk, i),
      }))
    return { bids: side(-1), asks: side(1) }
  }

  /** A quantity that varies by level and price but needs no random draw, so depth never moves the walk. */
  private levelQuantity(walk: Walk, level: number): number {
    const units = 1 + ((level * 37 + Math.round(walk.price * 10 ** walk.spec.priceDecimals)) % 17)
    const decimals = walk.spec.quantityDecimals
    return Number((units * 100 * 10 ** -decimals).toFixed(decimals))
  }

  private applyPrice(walk: Walk, price: number, traded: number): void {
    walk.price = price
    walk.high = Math.max(walk.high, price)
    walk.low = Math.min(walk.low, price)
    walk.volume += traded
    const rounded = this.round(walk, price)
    for (const [period, bar] of walk.bars) {
      const start = this.barStart(period)
      if (bar.start !== start) {
        walk.bars.set(period, { start, open: rounded, high: rounded, low: rounded, close: rounded, volume: traded })
        continue
      }
      bar.close = rounded
      bar.high = Math.max(bar.high, rounded)
      bar.low = Math.min(bar.low, rounded)
      bar.volume += traded
    }
  }

  private barStart(periodMinutes: number): number {
    const size = periodMinutes * MINUTE
    return Math.floor(this.now() / size) * size
  }

  private round(walk: Walk, value: number): number {
    return Number(value.toFixed(walk.spec.priceDecimals))
  }
}
