/**
 * The rows of the spot order book: the four best bids and asks of a depth record, each with its
 * share of its side's value as a bar width, and stale records dropped by their sequence number.
 */
import Decimal from 'decimal.js'
import { toDecimal } from '@/core/utils/floor'

/** One shown level: price, quantity and the bar width in percent. */
export interface BookRow {
  price: unknown
  quantity: unknown
  width: number
}

export interface BookState {
  buyList: BookRow[]
  sellList: BookRow[]
  /** Sequence number of the last record taken. */
  suqu: number
}

/** Types whose levels are records {`price`, `levelQuantity`}; the others send [price, quantity] pairs. */
const RECORD_LEVEL_TYPES = ['Gold', 'SH']
const SHOWN_LEVELS = 4

export const emptyBook = (): BookState => ({ buyList: [], sellList: [], suqu: 1 })

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function levelOf(level: unknown, records: boolean): { price: unknown; quantity: unknown } {
  if (records) return isRecord(level) ? { price: level.price, quantity: level.levelQuantity } : { price: undefined, quantity: undefined }
  return Array.isArray(level) ? { price: level[0], quantity: level[1] } : { price: undefined, quantity: undefined }
}

const figure = (value: unknown): Decimal => {
  const number = toDecimal(value)
  return number && number.isFinite() ? number : new Decimal(0)
}

/** Rows with bars: each level's price × quantity over the side's total, at most 100. */
function withBars(levels: { price: unknown; quantity: unknown }[], counted: { price: unknown; quantity: unknown }[]): BookRow[] {
  const total = counted.reduce((sum, level) => sum.plus(figure(level.price).times(figure(level.quantity))), new Decimal(0))
  return levels.map((level) => {
    const value = figure(level.price).times(figure(level.quantity))
    const width = total.isZero() ? 0 : Decimal.min(value.times(100).dividedBy(total), 100).toNumber()
    return { price: level.price, quantity: level.quantity, width }
  })
}

const isZeroPrice = (price: unknown): boolean => price === '' || price === null || price === undefined || Number(price) === 0

/** The first four bids, those priced empty or 0 left out of the rows (they add nothing to the total). */
export function bidRows(bids: unknown[], records: boolean): BookRow[] {
  const first = bids.slice(0, SHOWN_LEVELS).map((level) => levelOf(level, records))
  return withBars(
    first.filter((level) => !isZeroPrice(level.price)),
    first,
  )
}

/** The four lowest asks, highest first (the best ask at the bottom). */
export function askRows(asks: unknown[], records: boolean): BookRow[] {
  const kept = asks
    .map((level) => levelOf(level, records))
    .reverse()
    .slice(-SHOWN_LEVELS)
  return withBars(kept, kept)
}

/**
 * The book after one depth record, or null when the record is older than the last one taken. A
 * side that the record does not carry keeps its rows; a record without `suqu` is always taken.
 */
export function takeDepth(state: BookState, record: unknown, coinType: unknown): BookState | null {
  if (!isRecord(record)) return null
  const hasSuqu = record.suqu !== undefined && record.suqu !== null
  if (hasSuqu && state.suqu > Number(record.suqu)) return null
  const records = RECORD_LEVEL_TYPES.includes(String(coinType))
  return {
    buyList: Array.isArray(record.bids) ? bidRows(record.bids, records) : state.buyList,
    sellList: Array.isArray(record.asks) ? askRows(record.asks, records) : state.sellList,
    suqu: hasSuqu ? Number(record.suqu) : state.suqu,
  }
}

/** The taker fee as a percentage ("0.1%"), or "--" when the coin has none that reads as a number. */
export function feeText(takerFee: unknown): string {
  if (takerFee === '' || takerFee === null || takerFee === undefined) return '--'
  const number = Number(takerFee)
  if (!Number.isFinite(number)) return '--'
  return `${new Decimal(number).times(100).toDecimalPlaces(8).toString()}%`
}

const FEE_TIPS: Record<string, string> = {
  CN: '手续费：实际成交数量 × 成交价格 × 手续费率，成交时收取。',
  TW: '手續費：實際成交數量 × 成交價格 × 手續費率，成交時收取。',
  En: 'Fee: filled quantity × fill price × fee rate, charged when the order fills.',
}

/** The fee tip in the user's language (simplified Chinese for a language it does not know). */
export function feeTip(locale: string): string {
  return FEE_TIPS[locale] ?? FEE_TIPS.CN
}
