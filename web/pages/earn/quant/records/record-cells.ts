/** The label and value lines of one order or fill row of the quant records. */
import type { QuantOrder } from '@/api/types/earn'
import { fixed8, getFullNum, openOrderFee, profitRate, signedProfit } from './record-numbers'

export interface Cell {
  label: string
  value: string
  loss?: boolean
}

/** What the cells need of the page: the translator, the account index and the row's coin. */
export interface CellContext {
  t: (key: string, values?: Record<string, unknown>) => string
  /** 0 spot, 1 USDT-margined contract, 2 coin-margined contract. */
  index: number
  coin: string
}

/** A unit in the language's wide parentheses (full-width in Chinese). */
const wideUnit = (t: CellContext['t'], unit: string): string => t('tradeR.wideUnit', { unit })

/** The unit of amounts: USDT, or the coin on the coin-margined contract; closing fills use plain parentheses. */
const amountUnit = (context: CellContext, plain: boolean): string => {
  const unit = context.index === 2 ? context.coin : 'USDT'
  return plain ? `(${unit})` : wideUnit(context.t, unit)
}

export function orderCells(row: QuantOrder, context: CellContext): Cell[] {
  const { t, index } = context
  const loss = Number(row.profit) < 0
  return [
    { label: t('tradeR.price') + amountUnit(context, false), value: signedProfit(row.profit), loss },
    { label: t('tradeR.rate'), value: profitRate(row.profit, row.margin), loss },
    { label: t('tradeR.amount') + amountUnit(context, false), value: fixed8(row.amount) },
    { label: t('tradeR.avg_price') + wideUnit(t, 'USDT'), value: fixed8(row.avg_price) },
    { label: t('tradeR.volume'), value: fixed8(row.volume) },
    { label: t('tradeR.fee'), value: openOrderFee(index, row) },
    { label: t('tradeR.symbol_no'), value: String(Number(row.symbol_no ?? 0) + 1) },
    { label: t('tradeR.cover_no'), value: t('other.1') + (Number(row.cover_index ?? 0) + 1) + t('other.3') },
  ]
}

export function fillCells(row: QuantOrder, context: CellContext): Cell[] {
  if (row.trades_type !== 'open' && row.trades_type !== 'close') return []
  const { t, index } = context
  const closing = row.trades_type === 'close'
  const cells: Cell[] = [
    { label: t('tradeR.amount') + amountUnit(context, closing), value: fixed8(row.amount) },
    { label: t('tradeR.avg_price') + (closing ? '(USDT)' : wideUnit(t, 'USDT')), value: fixed8(row.avg_price) },
    { label: t('tradeR.volume'), value: fixed8(row.volume) },
    { label: t('tradeR.fee'), value: String(getFullNum(row.fee ?? '')) },
  ]
  if (!closing) return cells
  if (index !== 2) cells.push({ label: t('tradeR.profit') + '(USDT)', value: fixed8(row.profit) })
  cells.push({ label: t('tradeR.separate_profit') + '(USDT)', value: fixed8(row.separate_profit) })
  return cells
}
