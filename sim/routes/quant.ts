/**
 * Quant plans, outside-exchange API keys and accounts, and plan orders and fills. Bodies arrive as
 * plain JSON; replies are `ResultReply` records except the API-key list and the exchange account.
 * Stored API secrets are never echoed back.
 */
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { refuse, requireInt, requireText } from '../state/validation'
import { timeText } from '../state/wallet-state'

const API = '/dev-web'
type Row = Record<string, unknown>

/**
 * State shared by the routes below. `myPlans` is keyed by plan id and holds at most one run for a
 * plan, `orders` is keyed by family name, and `nextId` supplies ids for plans, runs and keys
 * alike.
 */
interface QuantSlice {
  plans: Row[]
  myPlans: Map<number, Row>
  apiKeys: (Row & { api_secret?: unknown; passphrase?: unknown })[]
  orders: Record<string, Row[]>
  nextId: number
}

/**
 * Maps the first path segment to the family name; the bare "order" segment stands for swap.
 */
const FAMILIES = { spotorder: 'spot', order: 'swap', coinorder: 'coin' } as const

/**
 * Builds fresh starting data. Each family gets seven rows with prices 3400 to 3406, sides
 * alternating from buy, the first five with offset "open" and the last two "close". The counter
 * starts at 10, clear of the seeded plan ids 1 to 3.
 */
const seedQuant = (): QuantSlice => ({
  plans: [
    { id: 1, plan_name: 'BTC grid', exchange_id: 1, account_type: 1, symbol: 'BTC-USDT', min_amount: '100' },
    { id: 2, plan_name: 'ETH swap trend', exchange_id: 2, account_type: 2, symbol: 'ETHUSDT', min_amount: '200' },
    { id: 3, plan_name: 'BTC coin-margined', exchange_id: 2, account_type: 3, symbol: 'BTCUSD_PERP', min_amount: '0.01' },
  ],
  myPlans: new Map(),
  apiKeys: [],
  orders: Object.fromEntries(
    Object.values(FAMILIES).map((family) => [
      family,
      Array.from({ length: 7 }, (_, i) => ({ id: `${family}-${i + 1}`, symbol: family === 'spot' ? 'BTC-USDT' : 'ETHUSDT', side: i % 2 ? 'sell' : 'buy', offset: i < 5 ? 'open' : 'close', price: String(3400 + i), amount: '0.1', userPlanId: -1, status: 'open', createTime: timeText(Date.UTC(2026, 11, 1) + i * 60_000) })),
    ]),
  ),
  nextId: 10,
})

const quantSlice = (ctx: RouteContext): QuantSlice => ctx.state.slice('quant', seedQuant)
/**
 * requireSession runs before the handler and has to throw to stop it, since its return value is
 * ignored.
 */
const session = (handle: (ctx: RouteContext) => unknown) => (ctx: RouteContext) => (requireSession(ctx), handle(ctx))
const get = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'GET', path: API + path, handle: session(handle) })
const post = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'POST', path: API + path, handle: session(handle) })

/**
 * Ids are compared as text, so "2" from a path and 2 from a JSON body find the same plan. The
 * result is the stored row, and updPlan relies on that to change it in place.
 */
function findPlan(ctx: RouteContext, id: unknown): Row {
  const plan = quantSlice(ctx).plans.find((row) => String(row.id) === String(id))
  if (!plan) refuse('unknown plan')
  return plan
}

/** A key as shown to the user: the secret and passphrase stay on the service. */
const publicKey = ({ api_secret: _secret, passphrase: _passphrase, ...row }: Row) => row

/**
 * Serves getorders and gettrades from the same rows. Without `offset` all rows qualify; with it,
 * just those whose offset is equal, so "close" selects two of the seven seeded rows.
 */
function listPage(ctx: RouteContext, family: string, offset?: string) {
  const { symbol, userPlanId } = ctx.params
  const pangeNum = requireInt(ctx.params, 'pangeNum')
  const pangeSize = requireInt(ctx.params, 'pangeSize')
  if (pangeNum < 1 || pangeSize < 1) refuse('pangeNum and pangeSize start at 1')
  // "all" and "-1" switch off the symbol and run filters. Status is not looked at, so closed
  // orders stay in the list.
  const rows = quantSlice(ctx).orders[family].filter(
    (row) => (symbol === 'all' || row.symbol === symbol) && (userPlanId === '-1' || String(row.userPlanId) === userPlanId) && (offset === undefined || row.offset === offset),
  )
  // With seven rows and size 5, page 1 holds five and 5 >= 7 is false; page 2 holds the remaining
  // two and 10 >= 7 marks it as the last.
  const list = rows.slice((pangeNum - 1) * pangeSize, pangeNum * pangeSize)
  return ctx.result({ list, isLastPage: pangeNum * pangeSize >= rows.length })
}

/**
 * Marks the order instead of removing it. An unknown or already closed order is answered with code
 * 0 and a message, not refused.
 */
function closeOrder(ctx: RouteContext, family: string) {
  const order = quantSlice(ctx).orders[family].find((row) => row.id === ctx.params.id)
  if (!order) return ctx.result(null, 0, 'unknown order')
  if (order.status !== 'open') return ctx.result(null, 0, 'the order is not open')
  order.status = 'closed'
  return ctx.result(null)
}

/**
 * Picks and checks the four fields that addPlan and updPlan accept, so anything else in the body
 * is ignored.
 */
function planFields(ctx: RouteContext): Row {
  const plan_name = requireText(ctx.body, 'plan_name')
  const exchange_id = requireInt(ctx.body, 'exchange_id')
  const account_type = requireInt(ctx.body, 'account_type')
  if (![1, 2, 3].includes(account_type)) refuse('account_type must be 1, 2 or 3')
  return { plan_name, exchange_id, account_type, symbol: requireText(ctx.body, 'symbol') }
}

/**
 * Builds the list, fills and close routes for the three families; `family` is fixed in the
 * closures, so the handlers do not have to work it out from the path.
 */
const familyRoutes = Object.entries(FAMILIES).flatMap(([segment, family]): RouteDef[] => {
  const base = segment === 'spotorder' ? '/spotorder/spotplace' : segment === 'order' ? '/order/place' : '/coinorder/coinplace'
  return [
    get(`${base}/getorders/:symbol/:userPlanId/:pangeNum/:pangeSize`, (ctx) => listPage(ctx, family)),
    get(`${base}/gettrades/:symbol/:offsett/:userPlanId/:pangeNum/:pangeSize`, (ctx) => listPage(ctx, family, ctx.params.offsett)),
    get(`${base}/closeorder/:id`, (ctx) => closeOrder(ctx, family)),
  ]
})

export const routes: RouteDef[] = [
  get('/assets/plan/activePlanSet', (ctx) => ctx.result(quantSlice(ctx).plans)),
  get('/assets/plan/getPlanSet/:id', (ctx) => ctx.result(findPlan(ctx, ctx.params.id))),
  get('/assets/plan/getMyPlan/:id', (ctx) => ctx.result(quantSlice(ctx).myPlans.get(Number(findPlan(ctx, ctx.params.id).id)) ?? null)),
  post('/assets/plan/activtatePlan', (ctx) => {
    const plan = findPlan(ctx, requireText(ctx.body, 'plan_id'))
    const slice = quantSlice(ctx)
    const mine = slice.myPlans.get(Number(plan.id))
    // Just a run with status 1 blocks a start; a stopped run does not.
    if (mine?.status === 1) return ctx.result(null, 0, 'the plan is already running')
    // Starting again replaces the earlier run with a new id and start time, so getMyPlan shows the
    // latest run and the older one is gone.
    slice.myPlans.set(Number(plan.id), { id: slice.nextId++, plan_id: plan.id, status: 1, startTime: timeText(Date.now()) })
    return ctx.result(null, 1, 'started')
  }),
  post('/assets/plan/stopPlan', (ctx) => {
    const plan = findPlan(ctx, requireText(ctx.body, 'plan_id'))
    const mine = quantSlice(ctx).myPlans.get(Number(plan.id))
    if (!mine || mine.status !== 1) return ctx.result(null, 0, 'the plan is not running')
    // The stopped run stays in the map, so getMyPlan still returns it, now with status 0.
    mine.status = 0
    return ctx.result(null, 1, 'stopped')
  }),
  post('/assets/plan/addPlan', (ctx) => {
    const slice = quantSlice(ctx)
    // The id is taken before the fields are checked, so a refused form leaves a gap in the
    // numbering. Ids need to be unique, not consecutive.
    slice.plans.push({ id: slice.nextId++, ...planFields(ctx) })
    return ctx.result(null, 1, 'added')
  }),
  post('/assets/plan/updPlan', (ctx) => {
    const plan = findPlan(ctx, requireText(ctx.body, 'id'))
    // planFields finishes before anything is assigned, so a refused field leaves the plan
    // untouched. Fields it does not return, such as `id` and `min_amount`, keep their values.
    Object.assign(plan, planFields(ctx))
    return ctx.result(null, 1, 'updated')
  }),
  get('/assets/exchangeaccount/getApiKeys', (ctx) => ctx.ok(quantSlice(ctx).apiKeys.map(publicKey))),
  post('/assets/exchangeaccount/addApiKey', (ctx) => {
    const slice = quantSlice(ctx)
    const exchange_id = requireInt(ctx.body, 'exchange_id')
    const api_key = requireText(ctx.body, 'api_key')
    const api_secret = requireText(ctx.body, 'api_secret')
    // The secret is stored with the row, and publicKey strips it and the passphrase when the keys
    // are listed.
    slice.apiKeys.push({ id: slice.nextId++, exchange_id, api_key, api_secret, passphrase: ctx.body.passphrase ?? '', createTime: timeText(Date.now()) })
    return ctx.ok(null)
  }),
  post('/assets/exchangeaccount/updateApiKey', (ctx) => {
    const id = requireInt(ctx.body, 'id')
    const row = quantSlice(ctx).apiKeys.find((key) => key.id === id)
    if (!row) refuse('unknown API key')
    row.api_key = requireText(ctx.body, 'api_key')
    // Secret and passphrase are optional here, because the client never gets them back from the
    // list and so may not have them to resend; when absent, the stored ones stay.
    if (ctx.body.api_secret !== undefined) row.api_secret = requireText(ctx.body, 'api_secret')
    if (ctx.body.passphrase !== undefined) row.passphrase = ctx.body.passphrase
    return ctx.ok(null)
  }),
  post('/assets/exchangeaccount/delApiKey', (ctx) => {
    const id = requireInt(ctx.body, 'id')
    const slice = quantSlice(ctx)
    const index = slice.apiKeys.findIndex((key) => key.id === id)
    // Has to stop an unknown id before the splice: an index of -1 would remove the last key in the
    // list.
    if (index < 0) refuse('unknown API key')
    slice.apiKeys.splice(index, 1)
    return ctx.ok(null)
  }),
  get('/assets/exchangeaccount/getExchangeAccount/:index', (ctx) => {
    const index = requireInt(ctx.params, 'index')
    if (index !== 1 && index !== 2) refuse('index must be 1 or 2')
    // Index 1 and index 2 have separate fixed balances, both in USDT.
    return ctx.ok({ index, balance: index === 1 ? '5230.55' : '1840.2', currency: 'USDT' })
  }),
  get('/assets/plan/getSettlementTotal', (ctx) => ctx.result({ total: '318.42', today: '12.08', currency: 'USDT' })),
  get('/enchange/exchangeinfo/getexchangesymbols/:type', (ctx) => {
    const type = requireInt(ctx.params, 'type')
    // The symbol spelling differs by type: a dash for 1, none for 2, and the coin-margined form
    // for 3.
    const symbols: Record<number, string[]> = { 1: ['BTC-USDT', 'ETH-USDT'], 2: ['BTCUSDT', 'ETHUSDT'], 3: ['BTCUSD_PERP'] }
    // An unsupported type gets an empty list with code 0, so the client still receives a list.
    if (!symbols[type]) return ctx.result([], 0, 'type must be 1, 2 or 3')
    return ctx.result(symbols[type].map((symbol) => ({ symbol })))
  }),
  ...familyRoutes,
]
