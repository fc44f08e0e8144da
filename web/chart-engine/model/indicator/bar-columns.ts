/*
 * The bars' prices and amounts as columns (one Float64Array per field), read by the column-form
 * calculations. A bar's numbers sit in boxes of their own, one pointer away, so reading them
 * from the bar objects costs several times what a pass over a packed column does. The store keeps
 * one for all its instances and reads the bars again from the first bar a change touched, all
 * fields in one pass (a pass per field would walk the scattered bars once per field).
 */
import type { KLineBar } from '../../common/types'

/** A volume or turnover as a number, 0 when missing; bars may carry them as text. */
const amount = (value: unknown): number => (typeof value === 'number' ? value || 0 : Number(value ?? 0) || 0)

export class BarColumns {
  length = 0
  open = new Float64Array(0)
  high = new Float64Array(0)
  low = new Float64Array(0)
  close = new Float64Array(0)
  volume = new Float64Array(0)
  private turnoverColumn = new Float64Array(0)
  /** The bars last read, and the first of them whose turnover is still to be read. */
  private bars: readonly KLineBar[] = []
  private turnoverFrom = 0

  /** Columns of the bars. */
  static of(bars: readonly KLineBar[]): BarColumns {
    return new BarColumns().update(bars, 0)
  }

  /** Reads the bars again from `from` on (the bars before it are those read last time). */
  update(bars: readonly KLineBar[], from: number): this {
    const length = bars.length
    if (length > this.open.length) this.grow(length + (length >> 3) + 64)
    const { open, high, low, close, volume } = this
    const start = Math.max(0, from)
    for (let i = start; i < length; i++) {
      const bar = bars[i]
      open[i] = bar.open
      high[i] = bar.high
      low[i] = bar.low
      close[i] = bar.close
      volume[i] = amount(bar.volume)
    }
    this.length = length
    this.bars = bars
    this.turnoverFrom = Math.min(this.turnoverFrom, start)
    return this
  }

  /**
   * The turnovers, read from the bars of the last update when first asked for: few indicators use
   * them, and a field read from every bar object is a good part of a whole pass. The bars given to
   * `update` must stay as they are until the next one (the store gives its own copy of the list).
   */
  get turnover(): Float64Array {
    const column = this.turnoverColumn
    for (let i = this.turnoverFrom; i < this.length; i++) column[i] = amount(this.bars[i].turnover)
    this.turnoverFrom = this.length
    return column
  }

  private grow(capacity: number): void {
    const grown = (column: Float64Array) => {
      const next = new Float64Array(capacity)
      next.set(column)
      return next
    }
    this.open = grown(this.open)
    this.high = grown(this.high)
    this.low = grown(this.low)
    this.close = grown(this.close)
    this.volume = grown(this.volume)
    this.turnoverColumn = grown(this.turnoverColumn)
  }
}
