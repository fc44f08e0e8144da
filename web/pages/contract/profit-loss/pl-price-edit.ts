/**
 * The edit-price popup's rules: which price each type edits, the checks against the mark price and
 * against the stored price that pairs with it, and the edit form.
 */
import Decimal from 'decimal.js'
import type { EditProfitLossRequest } from '@/api/types/contract'
import { toDecimal } from '@/core/utils/floor'
import { plRefusal, type PlRefusal } from './profit-loss'

type PriceField = 'takeProfitPrice' | 'entrustProfitPrice' | 'stopLossPrice' | 'entrustLossPrice'

interface PriceType {
  field: PriceField
  /** The stored price this one is checked against. */
  counterpart: PriceField
}

/** Types 1 to 4; the popup's title and the refusals name each by its `plSheet` keys. */
export const PRICE_TYPES: Record<string, PriceType> = {
  1: { field: 'takeProfitPrice', counterpart: 'entrustProfitPrice' },
  2: { field: 'entrustProfitPrice', counterpart: 'takeProfitPrice' },
  3: { field: 'stopLossPrice', counterpart: 'entrustLossPrice' },
  4: { field: 'entrustLossPrice', counterpart: 'stopLossPrice' },
}

type Relation = 'above' | 'below'

interface SideRule {
  /** Refused when the new price is at or on this side of the mark price. */
  markRefused: 'atOrBelow' | 'atOrAbove'
  /** Refused when the new price is strictly on this side of the stored counterpart. */
  pairRefused: Relation
  /** The `plSheet.refusal` names of the two refusals' toasts. */
  markMessage: string
  pairMessage: string
}

const LONG: Record<string, SideRule> = {
  1: { markRefused: 'atOrBelow', markMessage: 'profitAboveMark', pairRefused: 'below', pairMessage: 'profitNotBelowEntrust' },
  2: { markRefused: 'atOrBelow', markMessage: 'entrustProfitAboveMark', pairRefused: 'above', pairMessage: 'entrustProfitNotAboveTrigger' },
  3: { markRefused: 'atOrAbove', markMessage: 'lossBelowMark', pairRefused: 'above', pairMessage: 'lossNotAboveEntrust' },
  4: { markRefused: 'atOrAbove', markMessage: 'entrustLossBelowMark', pairRefused: 'below', pairMessage: 'entrustLossNotBelowTrigger' },
}

const SHORT: Record<string, SideRule> = {
  1: { markRefused: 'atOrAbove', markMessage: 'profitBelowMark', pairRefused: 'above', pairMessage: 'profitNotAboveEntrust' },
  2: { markRefused: 'atOrAbove', markMessage: 'entrustProfitBelowMark', pairRefused: 'below', pairMessage: 'entrustProfitNotBelowTrigger' },
  3: { markRefused: 'atOrBelow', markMessage: 'lossAboveMark', pairRefused: 'below', pairMessage: 'lossNotBelowEntrust' },
  4: { markRefused: 'atOrBelow', markMessage: 'entrustLossAboveMark', pairRefused: 'above', pairMessage: 'entrustLossNotAboveTrigger' },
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
export function buildPriceEdit(record: PlPriceRecord, type: unknown, typed: string, mark: number | null): EditProfitLossRequest | PlRefusal {
  const key = String(type)
  const priceType = PRICE_TYPES[key]
  const rules = record.type === 'buy' ? LONG : record.type === 'sell' ? SHORT : null
  const rule = rules?.[key]
  if (priceType && rule) {
    if (typed.trim() === '') return plRefusal(`fill.${key}`)
    const price = toDecimal(typed) ?? new Decimal(0)
    if (mark !== null) {
      const refused = rule.markRefused === 'atOrBelow' ? price.lte(mark) : price.gte(mark)
      if (refused) return plRefusal(rule.markMessage)
    }
    const pair = stored(record[priceType.counterpart])
    if (pair !== null) {
      const refused = rule.pairRefused === 'below' ? price.lt(pair) : price.gt(pair)
      if (refused) return plRefusal(rule.pairMessage)
    }
  }
  const body: EditProfitLossRequest = { id: record.id as number | string, takeProfitPrice: '', entrustProfitPrice: '', stopLossPrice: '', entrustLossPrice: '' }
  if (priceType) body[priceType.field] = typed
  return body
}
