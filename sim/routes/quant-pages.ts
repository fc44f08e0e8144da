/**
 * Quant plans, the user's runs, outside-exchange keys and balances, as the quant pages use them.
 * Plan bodies are kept as sent (the service stores the form); key secrets are kept but never
 * echoed back. Starting a run places a few orders and fills for the records page.
 */
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { refuse, requireInt, requireText } from '../state/validation'
import { activeKey, EXCHANGE_CODES, exchangeSymbol, familyOfAccount, findPlan, orderRow, quantPages, type KeyRow, type Row } from '../engines/quant-plans'

const API = '/dev-web'
/**
 * The session check runs first and its result is dropped; `get` and `post` below apply it to the
 * routes of this table.
 */
const session = (handle: (ctx: RouteContext) => unknown) => (ctx: RouteContext) => (requireSession(ctx), handle(ctx))
const get = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'GET', path: API + path, handle: session(handle) })
const post = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'POST', path: API + path, handle: session(handle) })

/** A plan with the run state of the user's run of it. */
function withRunState(ctx: RouteContext, plan: Row): Row {
  // Runs are keyed by the numeric plan id. A plan that was never started has no run and reports 0,
  // the same as a stopped one. The reply is a copy, so the stored plan does not gain the field.
  const run = quantPages(ctx).runs.get(Number(plan.id))
  return { ...plan, plan_status: run?.plan_status ?? 0 }
}

/** A key as listed: the secret and passphrase stay on the service. */
const listedKey = ({ api_secret: _secret, passphrase: _passphrase, ...key }: KeyRow) => ({ ...key, exchange: { code: EXCHANGE_CODES[key.exchange_id] ?? '' } })

/**
 * Starts the plan's run, with three outcomes: a running plan answers with code 0, a stopped run is
 * switched on again, and a plan without a run gets a new one with its first rows.
 */
function startRun(ctx: RouteContext): unknown {
  const plan = findPlan(ctx, requireText(ctx.body, 'plan_id'))
  const slice = quantPages(ctx)
  const planId = Number(plan.id)
  const run = slice.runs.get(planId)
  if (run && run.plan_status !== 0) return ctx.result(null, 0, 'the plan is already running')
  // A restart keeps the existing run, so its id and its orders stay valid and no second set of
  // rows is placed.
  if (run) {
    run.plan_status = 1
    return ctx.result(null, 1, '启动成功')
  }
  // Ids for runs, rows, keys and plans come from one counter. With nextId at 10, the run takes 10
  // and the four rows below end in 11 to 14.
  const started = { id: slice.nextId++, plan_id: planId, plan_status: 1 }
  slice.runs.set(planId, started)
  const family = familyOfAccount(plan.account_type)
  // The symbol is written the way the active key's exchange spells it; without a key, exchange 1
  // is assumed, as exchangeSymbols also does.
  const symbol = exchangeSymbol(activeKey(ctx)?.exchange_id ?? 1, family, 'BTC')
  // The rows carry the run's id, not the plan's, so that is the number to send as `userPlanId`
  // when asking for the records of one run.
  slice.orders[family].push(
    orderRow(`${family}-${slice.nextId++}`, started.id, symbol, 1),
    orderRow(`${family}-${slice.nextId++}`, started.id, symbol, 2),
    orderRow(`${family}-${slice.nextId++}`, started.id, symbol, 3, 'open'),
    orderRow(`${family}-${slice.nextId++}`, started.id, symbol, 4, 'close'),
  )
  return ctx.result(null, 1, '启动成功')
}

/**
 * Sets the status alone. The run stays in the map for a later restart, and its orders are left as
 * they are.
 */
function stopRun(ctx: RouteContext): unknown {
  const plan = findPlan(ctx, requireText(ctx.body, 'plan_id'))
  const run = quantPages(ctx).runs.get(Number(plan.id))
  if (!run || run.plan_status === 0) return ctx.result(null, 0, 'the plan is not running')
  run.plan_status = 0
  return ctx.result(null, 1, '停止成功')
}

/**
 * Returns the stored key object, not a copy, so updateKey can write to it and deleteKey can locate
 * it by identity.
 */
function keyOf(ctx: RouteContext): KeyRow {
  const id = requireInt(ctx.body, 'id')
  const key = quantPages(ctx).keys.find((row) => row.id === id)
  if (!key) refuse('unknown API key')
  return key
}

function addKey(ctx: RouteContext): unknown {
  const slice = quantPages(ctx)
  const exchange_id = requireInt(ctx.body, 'exchange_id')
  // The table of exchange codes doubles as the list of accepted ids.
  if (!EXCHANGE_CODES[exchange_id]) refuse('exchange_id must be 1 or 2')
  const api_key = requireText(ctx.body, 'api_key')
  // The required fields are read before the loop below retires the older keys, so a refused
  // request leaves the current key active.
  const api_secret = requireText(ctx.body, 'api_secret')
  // the newest key is the one the plans run on
  for (const key of slice.keys) key.status = 2
  // Status 1 marks the key in use and 2 the retired ones; after an add, the new key is the sole
  // one with 1. A missing passphrase is stored as empty text.
  slice.keys.push({ id: slice.nextId++, exchange_id, api_key, api_secret, passphrase: String(ctx.body.passphrase ?? ''), status: 1 })
  return ctx.result(null, 1, '授权成功')
}

/**
 * The key and its secret must be sent again on an update, while passphrase and exchange keep their
 * values when absent. The status does not change, so updating a retired key does not activate it.
 */
function updateKey(ctx: RouteContext): unknown {
  const key = keyOf(ctx)
  key.api_key = requireText(ctx.body, 'api_key')
  key.api_secret = requireText(ctx.body, 'api_secret')
  if (ctx.body.passphrase !== undefined) key.passphrase = String(ctx.body.passphrase)
  if (ctx.body.exchange_id !== undefined) key.exchange_id = requireInt(ctx.body, 'exchange_id')
  return ctx.result(null, 1, '更新成功')
}

function deleteKey(ctx: RouteContext): unknown {
  const key = keyOf(ctx)
  const slice = quantPages(ctx)
  // indexOf finds the row because keyOf returned the very object held in this list, and keyOf has
  // already refused an unknown id.
  slice.keys.splice(slice.keys.indexOf(key), 1)
  return ctx.result(null, 1, '解绑成功')
}

function exchangeAccount(ctx: RouteContext): unknown {
  const index = requireInt(ctx.params, 'index')
  // The index is checked but does not select anything: 1 and 2 get the same reply.
  if (index !== 1 && index !== 2) refuse('index must be 1 or 2')
  const key = activeKey(ctx)
  // Without an active key the page gets zero balances and a null exchange instead of an error.
  if (!key) return ctx.ok({ spot_available_balance: 0, swap_available_balance: 0, exchange: null })
  return ctx.ok({ spot_available_balance: '5230.556789', swap_available_balance: 1840.2, exchange: { code: EXCHANGE_CODES[key.exchange_id] } })
}

function exchangeSymbols(ctx: RouteContext): unknown {
  const type = requireInt(ctx.params, 'type')
  const family = ({ 1: 'spot', 2: 'swap', 3: 'coin' } as const)[type]
  // An unsupported type is answered with an empty list and code 0, not refused as a bad index is
  // in exchangeAccount.
  if (!family) return ctx.result([], 0, 'type must be 1, 2 or 3')
  const exchangeId = activeKey(ctx)?.exchange_id ?? 1
  return ctx.result(['BTC', 'ETH'].map((coin) => ({ symbol: exchangeSymbol(exchangeId, family, coin) })))
}

export const routes: RouteDef[] = [
  get('/assets/plan/activePlanSet', (ctx) => ctx.result(quantPages(ctx).plans.map((plan) => withRunState(ctx, plan)))),
  get('/assets/plan/getPlanSet/:id', (ctx) => ctx.result(withRunState(ctx, findPlan(ctx, ctx.params.id)))),
  get('/assets/plan/getMyPlan/:id', (ctx) => ctx.result(quantPages(ctx).runs.get(Number(findPlan(ctx, ctx.params.id).id)) ?? null)),
  post('/assets/plan/activtatePlan', startRun),
  post('/assets/plan/stopPlan', stopRun),
  post('/assets/plan/addPlan', (ctx) => {
    const slice = quantPages(ctx)
    // An id sent by the client is dropped, so the counter alone decides the new plan's id; the
    // other fields are kept as sent.
    const { id: _id, ...form } = ctx.body
    slice.plans.push({ ...form, id: slice.nextId++ })
    return ctx.result(null, 1, '添加成功')
  }),
  post('/assets/plan/updPlan', (ctx) => {
    // Fields missing from the body keep their stored values. The id is turned back into a number
    // because the form may send it as text, which would otherwise overwrite the numeric one.
    Object.assign(findPlan(ctx, requireText(ctx.body, 'id')), { ...ctx.body, id: Number(ctx.body.id) })
    return ctx.result(null, 1, '修改成功')
  }),
  get('/assets/plan/getSettlementTotal', (ctx) => ctx.result({ day_total_profit: 12.5, day_profit_rate: 0.0125, total_profit: 318.42, total_profit_rate: 0.08561 })),
  get('/assets/exchangeaccount/getApiKeys', (ctx) => ctx.ok(quantPages(ctx).keys.map(listedKey))),
  post('/assets/exchangeaccount/addApiKey', addKey),
  post('/assets/exchangeaccount/updateApiKey', updateKey),
  post('/assets/exchangeaccount/delApiKey', deleteKey),
  get('/assets/exchangeaccount/getExchangeAccount/:index', exchangeAccount),
  get('/enchange/exchangeinfo/getexchangesymbols/:type', exchangeSymbols),
]
