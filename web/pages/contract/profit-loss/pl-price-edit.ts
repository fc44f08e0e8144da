/**
 * The edit-price popup's rules: which price each type edits, the checks against the mark price and
 * against the stored price that pairs with it, and the edit form.
 */
import Decimal from 'decimal.js'
import type { EditProfitLossRequest } from '@/api/types/contract'
import { toDecimal } from '@/core/utils/floor'

type PriceField = 'takeProfitPrice' | 'entrustProfitPrice' | 'stopLossPrice' | 'entrustLossPrice'

interface PriceType {
  title: string
  field: PriceField
  /** The stored price this one is checked against. */
  counterpart: PriceField
}

export const PRICE_TYPES: Record<string, PriceType> = {
  1: { title: '止盈触发价', field: 'takeProfitPrice', counterpart: 'entrustProfitPrice' },
  2: { title: '止盈委托价', field: 'entrustProfitPrice', counterpart: 'takeProfitPrice' },
  3: { title: '止损触发价', field: 'stopLossPrice', counterpart: 'entrustLossPrice' },
  4: { title: '止损委托价', field: 'entrustLossPrice', counterpart: 'stopLossPrice' },
}

type Relation = 'above' | 'below'

interface SideRule {
  /** Refused when the new price is at or on this side of the mark price. */
  markRefused: 'atOrBelow' | 'atOrAbove'
  markMessage: string
  /** Refused when the new price is strictly on this side of the stored counterpart. */
  pairRefused: Relation
  pairMessage: string
}

const LONG: Record<string, SideRule> = {
  1: { markRefused: 'atOrBelow', markMessage: '止盈触发价必须大于市价', pairRefused: 'below', pairMessage: '止盈触发价不能小于止盈委托价' },
  2: { markRefused: 'atOrBelow', markMessage: '止盈委托价必须大于市价', pairRefused: 'above', pairMessage: '止盈委托价不能大于止盈触发价' },
  3: { markRefused: 'atOrAbove', markMessage: '止损触发价必须小于市价', pairRefused: 'above', pairMessage: '止损触发价不能大于止损委托价' },
  4: { markRefused: 'atOrAbove', markMessage: '止损委托价必须小于市价', pairRefused: 'below', pairMessage: '止损委托价不能小于止损触发价' },
}

const SHORT: Record<string, SideRule> = {
  1: { markRefused: 'atOrAbove', markMessage: '止盈触发价必须小于市价', pairRefused: 'above', pairMessage: '止盈触发价不能大于止盈委托价' },
  2: { markRefused: 'atOrAbove', markMessage: '止盈委托价必须小于市价', pairRefused: 'below', pairMessage: '止盈委托价不能小于止盈触发价' },
  3: { markRefused: 'atOrBelow', markMessage: '止损触发价必须大于市价', pairRefused: 'below', pairMessage: '止损触发价不能小于止损委托价' },
  4: { markRefused: 'atOrBelow', markMessage: '止损委托价必须大于市价', pairRefused: 'above', pairMessage: '止损委托价不能大于止损触发价' },
}

/** The record whose take-profit/stop-loss is edited. */
export interface PlPriceRecord {
  id?: number | string
  type?: string
  tradcoin?: string
  takeProfitPrice?: unknown
  entrustProfitPrice?: unknown
  stopLossPrice?: unknown
  entrustLossPrice?: unknown
  [field: string]: unknown
}

/**
 * A stored price, or null when the record holds none. The set form writes "0" for every price it
 * does not set (the entrust prices always), so a zero is no price either: read as one, it would
 * refuse every stop-loss trigger of a long position.
 */
const stored = (value: unknown): Decimal | null => {
  if (value === undefined || value === null || String(value).trim() === '') return null
  const price = toDecimal(value)
  return price === null || price.isZero() ? null : price
}

/**
 * The edit form for the typed price, or the toast of the first failed check. A record of another
 * side, or a type outside 1 to 4, passes without checks.
 */
export function buildPriceEdit(record: PlPriceRecord, type: unknown, typed: string, mark: number | null): EditProfitLossRequest | { message: string } {
  const key = String(type)
  const priceType = PRICE_TYPES[key]
  const rules = record.type === 'buy' ? LONG : record.type === 'sell' ? SHORT : null
  const rule = rules?.[key]
  if (priceType && rule) {
    if (typed.trim() === '') return { message: `请填写${priceType.title}` }
    const price = toDecimal(typed) ?? new Decimal(0)
    if (mark !== null) {
      const refused = rule.markRefused === 'atOrBelow' ? price.lte(mark) : price.gte(mark)
      if (refused) return { message: rule.markMessage }
    }
    const pair = stored(record[priceType.counterpart])
    if (pair !== null) {
      const refused = rule.pairRefused === 'below' ? price.lt(pair) : price.gt(pair)
      if (refused) return { message: rule.pairMessage }
    }
  }
  const body: EditProfitLossRequest = { id: record.id as number | string, takeProfitPrice: '', entrustProfitPrice: '', stopLossPrice: '', entrustLossPrice: '' }
  if (priceType) body[priceType.field] = typed
  return body
}
