/**
 * State of the quant pages' service: plans in the form the plan pages give and take, the user's
 * runs of them, registered outside-exchange keys, and the orders and fills the runs place.
 * The routes of `routes/quant-pages*.ts` answer from it.
 */
import type { RouteContext } from '../transport/routes'
import { refuse } from '../state/validation'
import { timeText } from '../state/wallet-state'

export type Row = Record<string, unknown>
/** Order families by path: spot, USDT-margined contract, coin-margined contract. */
export type Family = 'spot' | 'swap' | 'coin'
export const FAMILIES: Family[] = ['spot', 'swap', 'coin']

export interface KeyRow {
  id: number
  exchange_id: number
  api_key: string
  api_secret: string
  passphrase: string
  status: number
}

export interface QuantPagesSlice {
  plans: Row[]
  /** Plan id → the user's run of it. */
  runs: Map<number, { id: number; plan_id: number; plan_status: number }>
  keys: KeyRow[]
  /** Open orders (`kind` "order") and fills (`kind` "fill") of every run, by family. */
  orders: Record<Family, Row[]>
  nextId: number
}

export const EXCHANGE_CODES: Record<number, string> = { 1: 'OKEX', 2: 'Binance' }

/** The exchange's symbol of a coin against USDT, by exchange and family. */
export function exchangeSymbol(exchangeId: number, family: Family, coin: string): string {
  if (exchangeId === 2) return family === 'coin' ? `${coin}USD_PERP` : `${coin}USDT`
  return { spot: `${coin}-USDT`, swap: `${coin}-USDT-SWAP`, coin: `${coin}-USD-SWAP` }[family]
}

const position = (margin: number) => ({ margin, profit_rate: 0.01, profitback_rate: 0.003, increase_rate: 0.02, increaseback_rate: 0.005 })

const plan = (id: number, name: string, en_name: string, account_type: number, plan_type: number, plan_desc: string, en_plan_desc: string): Row => ({
  id,
  name,
  en_name,
  plan_desc,
  en_plan_desc,
  plan_type,
  account_type,
  status: 1,
  margin: 10,
  leverage: account_type === 2 ? 5 : 1,
  direction: 'buy',
  close_type: 1,
  cover_type: 1,
  enchangePlanPositionSetVOs: [position(10), position(20)],
})

/** One open order or fill of a run; `n` varies the figures. */
export function orderRow(id: string, userPlanId: number, symbol: string, n: number, fill?: 'open' | 'close'): Row {
  const margin = 10 + n
  const profit = fill === 'open' ? 0 : Number(((n % 3) - 1) * 0.37 + n / 100).toFixed(4)
  return {
    id,
    userPlanId,
    kind: fill ? 'fill' : 'order',
    symbol,
    direction: n % 2 ? 'sell' : 'buy',
    created_time: timeText(Date.UTC(2026, 11, 1) + n * 60_000),
    profit: Number(profit),
    margin,
    amount: margin,
    avg_price: 3400.123456789 + n,
    volume: Number((margin / 3400).toFixed(8)),
    free: 0.001,
    fee: 1.5e-7 * (n + 1),
    symbol_no: n % 2,
    cover_index: n % 3,
    ...(fill ? { trades_type: fill, separate_profit: fill === 'close' ? 0.01 : 0 } : {}),
  }
}

function seed(): QuantPagesSlice {
  const orders = {} as Record<Family, Row[]>
  for (const family of FAMILIES) {
    // rows of an earlier run; ids carry the family, as the service's ids of one family do not clash
    const symbol = exchangeSymbol(1, family, 'ETH')
    orders[family] = [
      ...Array.from({ length: 7 }, (_, i) => orderRow(`${family}-${i + 1}`, 9, symbol, i)),
      ...Array.from({ length: 6 }, (_, i) => orderRow(`${family}-f${i + 1}`, 9, symbol, i, i < 3 ? 'open' : 'close')),
    ]
  }
  return {
    plans: [
      plan(1, 'BTC稳健现货', 'BTC steady spot', 1, 2, '现货网格,稳步积累', 'Spot grid, steady growth'),
      plan(2, 'ETH合约趋势', 'ETH swap trend', 2, 1, '合约趋势跟随', 'Contract trend following'),
      plan(3, '多币现货', 'Multi-coin spot', 1, 1, '多币种轮动', 'Multi-coin rotation'),
    ],
    runs: new Map(),
    keys: [],
    orders,
    nextId: 100,
  }
}

export const quantPages = (ctx: RouteContext): QuantPagesSlice => ctx.state.slice('quantPages', seed)

export function findPlan(ctx: RouteContext, id: unknown): Row {
  const found = quantPages(ctx).plans.find((row) => String(row.id) === String(id))
  if (!found) refuse('unknown plan')
  return found
}

/** The first key with status 1, the one the plans run on. */
export const activeKey = (ctx: RouteContext): KeyRow | undefined => quantPages(ctx).keys.find((key) => key.status === 1)

export const familyOfAccount = (accountType: unknown): Family => (Number(accountType) === 2 ? 'swap' : 'spot')
