/**
 * Open orders and fills of the user's plan runs, paged by `pangeNum` and `pangeSize` in the path,
 * and the closing of one open order. `userPlanId` -1 lists the rows of every run.
 */
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { refuse, requireInt } from '../state/validation'
import { FAMILIES, quantPages, type Family } from '../engines/quant-plans'

const API = '/dev-web'
/**
 * Path prefix of each family. The swap family sits under "/order/place", without its own name in
 * the path.
 */
const BASES: Record<Family, string> = { spot: '/spotorder/spotplace', swap: '/order/place', coin: '/coinorder/coinplace' }

/**
 * Lists orders or fills from the family's single row list, where `kind` tells the two apart.
 */
function page(ctx: RouteContext, family: Family, fills: boolean) {
  requireSession(ctx)
  const { symbol, userPlanId, offsett } = ctx.params
  const pangeNum = requireInt(ctx.params, 'pangeNum')
  const pangeSize = requireInt(ctx.params, 'pangeSize')
  if (pangeNum < 1 || pangeSize < 1) refuse('pangeNum and pangeSize start at 1')
  // "all" switches off the symbol filter. `offsett` is present just in the gettrades path, so it
  // is compared for fills and skipped for orders.
  const rows = quantPages(ctx).orders[family].filter(
    (row) =>
      row.kind === (fills ? 'fill' : 'order') &&
      (symbol === 'all' || row.symbol === symbol) &&
      (userPlanId === '-1' || String(row.userPlanId) === userPlanId) &&
      (!fills || row.trades_type === offsett),
  )
  // Pages count from 1: page 2 of size 10 takes indexes 10 to 19. `kind` and `userPlanId` are used
  // for filtering and left out of the reply.
  const list = rows.slice((pangeNum - 1) * pangeSize, pangeNum * pangeSize).map(({ kind: _kind, userPlanId: _run, ...row }) => row)
  // With 20 rows and size 10, page 2 gives 20 >= 20 and is the last. A page past the end is an
  // empty list that is also marked last.
  return ctx.result({ list, isLastPage: pangeNum * pangeSize >= rows.length })
}

function close(ctx: RouteContext, family: Family) {
  requireSession(ctx)
  const rows = quantPages(ctx).orders[family]
  // Fills are skipped, so closing the same order twice answers "unknown order" the second time.
  const index = rows.findIndex((row) => row.kind === 'order' && String(row.id) === ctx.params.id)
  if (index < 0) return ctx.result(null, 0, 'unknown order')
  const [order] = rows.splice(index, 1)
  // The order leaves its place and returns at the end of the same list as a fill with the same id,
  // so it drops out of getorders and shows up in gettrades under "close".
  rows.push({ ...order, kind: 'fill', trades_type: 'close', separate_profit: 0 })
  return ctx.result(null, 1, 'success')
}

export const routes: RouteDef[] = FAMILIES.flatMap((family): RouteDef[] => [
  { method: 'GET', path: `${API}${BASES[family]}/getorders/:symbol/:userPlanId/:pangeNum/:pangeSize`, handle: (ctx) => page(ctx, family, false) },
  { method: 'GET', path: `${API}${BASES[family]}/gettrades/:symbol/:offsett/:userPlanId/:pangeNum/:pangeSize`, handle: (ctx) => page(ctx, family, true) },
  { method: 'GET', path: `${API}${BASES[family]}/closeorder/:id`, handle: (ctx) => close(ctx, family) },
])
