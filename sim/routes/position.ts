/** The position service under "/position": positions by coin, statistics, change log. Bodies are plain JSON. */
import Decimal from 'decimal.js'
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { optionalText, pageOf, refuse, requireAmount, requireText } from '../state/validation'
import { timeText, SEED_TIME } from '../state/wallet-state'

const BASE = '/position'
type Row = Record<string, unknown>

/**
 * State shared by the routes below: position rows, where status 1 means open and 0 closed, and the
 * change log, newest entry first.
 */
interface PositionSlice {
  positions: Row[]
  log: Row[]
}

/**
 * Seeds two open positions and 23 log entries spaced six hours apart going back from SEED_TIME,
 * with even indexes for BTC and odd ones for ETH. The ids run from 400 to 422.
 */
const seedPositions = (): PositionSlice => ({
  positions: [
    { assetId: 'BTC', type: 2, positionRatio: '0.3', amount: '0.15', status: 1 },
    { assetId: 'ETH', type: 2, positionRatio: '0.2', amount: '1.2', status: 1 },
  ],
  log: Array.from({ length: 23 }, (_, i) => ({ id: 400 + i, assetId: i % 2 ? 'ETH' : 'BTC', changeAmount: i % 3 ? '0.01' : '-0.02', createTime: timeText(SEED_TIME - i * 6 * 3600_000) })),
})

const positionSlice = (ctx: RouteContext): PositionSlice => ctx.state.slice('position', seedPositions)
const session = (handle: (ctx: RouteContext) => unknown) => (ctx: RouteContext) => (requireSession(ctx), handle(ctx))
/**
 * `get` and `post` wrap the handler in the session check, so a route declared through them cannot
 * be reached without one.
 */
const get = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'GET', path: BASE + path, handle: session(handle) })
const post = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'POST', path: BASE + path, handle: session(handle) })

/**
 * Checks the shape alone, not whether the date exists. The fixed width with the largest unit first
 * is what lets times be compared as text.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Accepts both ends of the range: 0 and 1 are valid ratios.
 */
function ratioOf(ctx: RouteContext): Decimal {
  const ratio = requireAmount(ctx.body, 'positionRatio', false)
  if (ratio.lt(0) || ratio.gt(1)) refuse('positionRatio is a fraction between 0 and 1')
  return ratio
}

/**
 * A position is identified by coin and type together, so one coin can have a row for each type.
 * The coin is upper-cased first, so "btc" finds the BTC row.
 */
function findOrAdd(ctx: RouteContext): Row {
  const assetId = requireText(ctx.body, 'assetId').toUpperCase()
  const type = Number(requireText(ctx.body, 'type'))
  const slice = positionSlice(ctx)
  let row = slice.positions.find((p) => p.assetId === assetId && p.type === type)
  if (!row) {
    // A new row starts closed and empty, so getUserPosition leaves it out until openByAssetDiff
    // sets its status to 1.
    row = { assetId, type, positionRatio: '0', amount: '0', status: 0 }
    slice.positions.push(row)
  }
  return row
}

function logChange(ctx: RouteContext, row: Row, change: string): void {
  const slice = positionSlice(ctx)
  // Entries are never removed, so 400 plus the current length is always unused: after the 23
  // seeded rows the next id is 423.
  slice.log.unshift({ id: 400 + slice.log.length, assetId: row.assetId, changeAmount: change, createTime: timeText(Date.now()) })
}

export const routes: RouteDef[] = [
  get('/getUserPosition', (ctx) => ctx.ok(positionSlice(ctx).positions.filter((p) => p.status === 1))),
  get('/getPosition', (ctx) => ctx.ok([...new Set(positionSlice(ctx).positions.map((p) => p.assetId))].map((coin) => ({ coin })))),
  get('/getPositionStatistics', (ctx) => {
    // The count covers open positions alone, while the money figures in the reply are fixed.
    const open = positionSlice(ctx).positions.filter((p) => p.status === 1)
    return ctx.ok({ positionCount: open.length, totalValue: '13890.5', todayProfit: '42.1', totalProfit: '615.8' })
  }),
  get('/changeLog/list', (ctx) => {
    const start = requireText(ctx.query, 'startTime')
    const end = requireText(ctx.query, 'endTime')
    // Has to come before the filter, which compares plain text and would give meaningless results
    // for another format.
    if (!TIME.test(start) || !TIME.test(end)) refuse('startTime and endTime are "yyyy-MM-dd HH:mm:ss"')
    const asset = optionalText(ctx.query, 'assetId')
    // Both bounds are inclusive, and an empty `assetId` matches all coins. The comparison relies
    // on timeText writing the same layout as TIME.
    const rows = positionSlice(ctx).log.filter((row) => (asset === '' || row.assetId === asset) && String(row.createTime) >= start && String(row.createTime) <= end)
    const page = pageOf(rows, ctx.query, 20)
    return ctx.ok({ list: page.list, pages: page.pages, total: page.total })
  }),
  post('/updatePositionRatio', (ctx) => {
    // The ratio is checked before findOrAdd, so a refused ratio does not leave a new row behind.
    const ratio = ratioOf(ctx)
    const row = findOrAdd(ctx)
    // Changes the ratio alone; amount and status stay as they were.
    row.positionRatio = ratio.toString()
    return ctx.ok(null)
  }),
  post('/close', (ctx) => {
    const row = findOrAdd(ctx)
    if (row.status !== 1) refuse('no open position for this coin')
    // Has to run before the amount is reset: closing the seeded BTC position logs "-0.15", and
    // after the next line it would log "-0".
    logChange(ctx, row, '-' + String(row.amount))
    Object.assign(row, { status: 0, amount: '0' })
    return ctx.ok(null)
  }),
  post('/openByAssetDiff', (ctx) => {
    const ratio = ratioOf(ctx)
    const row = findOrAdd(ctx)
    // The amount is half the ratio, so 0.3 opens 0.15, and reopening an open position replaces its
    // amount instead of adding to it.
    Object.assign(row, { status: 1, positionRatio: ratio.toString(), amount: ratio.times(0.5).toString() })
    // Logged after the assignment because it reads the new amount from the row.
    logChange(ctx, row, String(row.amount))
    return ctx.ok(null)
  }),
]
