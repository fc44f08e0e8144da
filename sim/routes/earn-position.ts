/**
 * The position service under "/position" in the shapes the position-service pages read: one
 * service position per coin with its participation depth, switched on by the asset difference and
 * off by a close, and the log of changes (20 a page). The account socket pushes the same rows as
 * `positionMange` (see `servicePositionRows`). Bodies are plain JSON.
 */
import Decimal from 'decimal.js'
import type { RouteContext, RouteDef } from '../transport/routes'
import type { SimState } from '../transport/shared-state'
import { requireSession } from '../state/demo-user'
import { optionalText, pageOf, refuse, requireAmount, requireText } from '../state/validation'
import { timeText, SEED_TIME } from '../state/wallet-state'

const BASE = '/position'
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/** Log kinds: 5 a position switched on, 6 switched off. */
const LOG_OPEN = 5
const LOG_CLOSE = 6
type Row = Record<string, unknown>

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

const session = (handle: (ctx: RouteContext) => unknown) => (ctx: RouteContext) => (requireSession(ctx), handle(ctx))
const get = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'GET', path: BASE + path, handle: session(handle) })
const post = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'POST', path: BASE + path, handle: session(handle) })

function ratioOf(ctx: RouteContext): number {
  const ratio = requireAmount(ctx.body, 'positionRatio', false)
  if (ratio.lt(0) || ratio.gt(1)) refuse('positionRatio is a fraction between 0 and 1')
  return ratio.toNumber()
}

function findPosition(ctx: RouteContext): Row {
  const coin = requireText(ctx.body, 'assetId').toUpperCase()
  const type = requireText(ctx.body, 'type')
  const row = earnPositionSlice(ctx.state).positions.find((p) => p.coin === coin && String(p.type) === type)
  if (!row) refuse('no service position for this coin')
  return row
}

function logChange(ctx: RouteContext, row: Row, logType: number, amount: Decimal): void {
  earnPositionSlice(ctx.state).log.unshift({ coin: row.coin, logType, changeTime: timeText(Date.now()), amount: amount.toString() })
}

export const routes: RouteDef[] = [
  get('/getUserPosition', (ctx) => ctx.ok(servicePositionRows(ctx.state))),
  get('/getPosition', (ctx) => ctx.ok(earnPositionSlice(ctx.state).positions.map((p) => ({ coin: p.coin })))),
  get('/getPositionStatistics', (ctx) => ctx.ok({ profit: 615.8 })),
  get('/changeLog/list', (ctx) => {
    const start = requireText(ctx.query, 'startTime')
    const end = requireText(ctx.query, 'endTime')
    if (!TIME.test(start) || !TIME.test(end)) refuse('startTime and endTime are "yyyy-MM-dd HH:mm:ss"')
    const coin = optionalText(ctx.query, 'assetId')
    const rows = earnPositionSlice(ctx.state).log.filter(
      (row) => (coin === '' || row.coin === coin) && String(row.changeTime) >= start && String(row.changeTime) <= end,
    )
    const page = pageOf(rows, ctx.query, 20)
    return ctx.ok({ list: page.list, pages: rows.length === 0 ? 0 : page.pages, total: page.total })
  }),
  post('/updatePositionRatio', (ctx) => {
    const ratio = ratioOf(ctx)
    findPosition(ctx).positionRatio = ratio
    return ctx.ok(null)
  }),
  post('/openByAssetDiff', (ctx) => {
    const ratio = ratioOf(ctx)
    const row = findPosition(ctx)
    if (row.status !== 0) refuse('the position is already on')
    const total = new Decimal(ratio).times(0.5)
    Object.assign(row, { status: 1, positionRatio: ratio, positionTotal: total.toNumber(), buyAmount: total.toNumber(), sellAmount: 0 })
    logChange(ctx, row, LOG_OPEN, total)
    return ctx.ok(null)
  }),
  post('/close', (ctx) => {
    const row = findPosition(ctx)
    if (row.status === 0) refuse('the position is already off')
    logChange(ctx, row, LOG_CLOSE, new Decimal(String(row.positionTotal)).negated())
    Object.assign(row, { status: 0, positionTotal: 0, buyAmount: 0, sellAmount: 0, unRealizedProfit: 0, forcedLiquidation: -1 })
    return ctx.ok(null)
  }),
]
