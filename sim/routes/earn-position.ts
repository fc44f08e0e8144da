/**
 * The position service under "/position" in the shapes the position-service pages read, over the
 * position service's state (`engines/position-service.ts`), and the log of changes (20 a page).
 * Bodies are plain JSON.
 */
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { optionalText, pageOf, refuse, requireAmount, requireText } from '../state/validation'
import { closeServicePosition, earnPositionSlice, openServicePosition, servicePositionRows, type Row } from '../engines/position-service'

const BASE = '/position'
/**
 * Fixed-width, zero-padded fields from year down to second make plain text order equal to time
 * order, which the change log filter relies on.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * The comma expression runs requireSession first and drops its result, so a throw there keeps the
 * handler from running.
 */
const session = (handle: (ctx: RouteContext) => unknown) => (ctx: RouteContext) => (requireSession(ctx), handle(ctx))
const get = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'GET', path: BASE + path, handle: session(handle) })
const post = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'POST', path: BASE + path, handle: session(handle) })

/**
 * Both ends are accepted: 0 and 1 pass, 1.01 is refused.
 */
function ratioOf(ctx: RouteContext): number {
  const ratio = requireAmount(ctx.body, 'positionRatio', false)
  if (ratio.lt(0) || ratio.gt(1)) refuse('positionRatio is a fraction between 0 and 1')
  return ratio.toNumber()
}

/**
 * The coin is upper-cased before matching, so "btc" finds a BTC row, and the row's type is
 * compared as text. The row returned is the one held in state, so a write to it changes the stored
 * position.
 */
function findPosition(ctx: RouteContext): Row {
  const coin = requireText(ctx.body, 'assetId').toUpperCase()
  const type = requireText(ctx.body, 'type')
  const row = earnPositionSlice(ctx.state).positions.find((p) => p.coin === coin && String(p.type) === type)
  if (!row) refuse('no service position for this coin')
  return row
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
    // An empty coin matches every row, and both time bounds are inclusive.
    const rows = earnPositionSlice(ctx.state).log.filter(
      (row) => (coin === '' || row.coin === coin) && String(row.changeTime) >= start && String(row.changeTime) <= end,
    )
    const page = pageOf(rows, ctx.query, 20)
    // An empty result reports 0 pages whatever pageOf computed.
    return ctx.ok({ list: page.list, pages: rows.length === 0 ? 0 : page.pages, total: page.total })
  }),
  post('/updatePositionRatio', (ctx) => {
    // Checked before the look-up, so a refused ratio leaves the row unchanged.
    const ratio = ratioOf(ctx)
    findPosition(ctx).positionRatio = ratio
    return ctx.ok(null)
  }),
  post('/openByAssetDiff', (ctx) => {
    // Arguments evaluate left to right: an unknown position is refused before a bad ratio, and
    // both before the engine runs.
    openServicePosition(ctx.state, findPosition(ctx), ratioOf(ctx))
    return ctx.ok(null)
  }),
  post('/close', (ctx) => {
    closeServicePosition(ctx.state, findPosition(ctx))
    return ctx.ok(null)
  }),
]
