/**
 * The position service's state: one service position per coin with its participation depth,
 * switched on by the asset difference and off by a close, and the log of changes. The routes in
 * `routes/earn-position.ts` answer from it; the account socket pushes the same rows as
 * `positionMange` (`servicePositionRows`).
 */
import Decimal from 'decimal.js'
import type { SimState } from '../transport/shared-state'
import { refuse } from '../state/validation'
import { timeText, SEED_TIME } from '../state/wallet-state'

/** Log kinds: 5 a position switched on, 6 switched off. */
const LOG_OPEN = 5
const LOG_CLOSE = 6
export type Row = Record<string, unknown>

export interface EarnPositionSlice {
  positions: Row[]
  log: Row[]
}

function position(id: number, coin: string, status: number, ratio: number, total: number, price: number): Row {
  return {
    id,
    idStr: String(id),
    coin,
    type: 2,
    status,
    positionRatio: ratio,
    positionTotal: total,
    buyAmount: Math.max(total, 0),
    sellAmount: Math.max(-total, 0),
    forcedLiquidation: status ? price * 0.62 : -1,
    unRealizedProfit: status ? 12.5 : 0,
    profit: price,
    costPrice: price * 0.98,
    costPriceRmb: price * 0.98 * 7.2,
  }
}

const seed = (): EarnPositionSlice => ({
  positions: [position(9001, 'BTC', 1, 0.3, 0.15, 65000), position(9002, 'ETH', 0, 0.2, -1.2, 3400), position(9003, 'SOL', 0, 0, 0, 150)],
  log: Array.from({ length: 45 }, (_, i) => ({
    coin: i % 2 ? 'ETH' : 'BTC',
    logType: (i % 6) + 1,
    changeTime: timeText(Date.now() - i * 1800_000),
    amount: i % 3 ? '0.01' : '-0.02',
  })).concat({ coin: 'BTC', logType: 1, changeTime: timeText(SEED_TIME), amount: '0.15' }),
})

export const earnPositionSlice = (state: SimState): EarnPositionSlice => state.slice('earnPosition', seed)

/** The service positions as the account socket pushes them (`positionMange`). */
export function servicePositionRows(state: SimState): Row[] {
  return earnPositionSlice(state).positions.map((row) => ({ ...row }))
}

function logChange(state: SimState, row: Row, logType: number, amount: Decimal): void {
  earnPositionSlice(state).log.unshift({ coin: row.coin, logType, changeTime: timeText(Date.now()), amount: amount.toString() })
}

/** Switches a service position on by the asset difference at that participation ratio. */
export function openServicePosition(state: SimState, row: Row, ratio: number): void {
  if (row.status !== 0) refuse('the position is already on')
  const total = new Decimal(ratio).times(0.5)
  Object.assign(row, { status: 1, positionRatio: ratio, positionTotal: total.toNumber(), buyAmount: total.toNumber(), sellAmount: 0 })
  logChange(state, row, LOG_OPEN, total)
}

/** Switches a service position off. */
export function closeServicePosition(state: SimState, row: Row): void {
  if (row.status === 0) refuse('the position is already off')
  logChange(state, row, LOG_CLOSE, new Decimal(String(row.positionTotal)).negated())
  Object.assign(row, { status: 0, positionTotal: 0, buyAmount: 0, sellAmount: 0, unRealizedProfit: 0, forcedLiquidation: -1 })
}
