/**
 * Term and demand deposits as the deposit pages read them: an amount stated in USDT is paid in VTN
 * of the financial account at the VTN price, and each record keeps both (`money` in USDT, `amount`
 * in VTN). Demand records are 1 while held and 2 once redeemed; a redeem pays their VTN back.
 */
import Decimal from 'decimal.js'
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { pageOf, refuse, requireAmount, requireInt } from '../state/validation'
import { changeBalance, timeText, walletSlice } from '../state/wallet-state'

const API = '/dev-web/user/deposit'
const TERM_OPTIONS = [
  { id: 1, days: 7, rate: 0.05 },
  { id: 2, days: 30, rate: 0.08 },
  { id: 3, days: 90, rate: 0.12 },
]
const DEMAND_RATE = 0.035
/** USDT per VTN; the app finds no VTN row in the home list and uses the same price of 1. */
const VTN_PRICE = new Decimal(1)
const HELD = 1
const REDEEMED = 2

type Row = Record<string, unknown>

const session = (handle: (ctx: RouteContext) => unknown) => (ctx: RouteContext) => (requireSession(ctx), handle(ctx))
const get = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'GET', path: API + path, handle: session(handle) })
const post = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'POST', path: API + path, handle: session(handle) })

/** Takes the VTN for a deposit of `money` USDT from the financial account (refused when it is short). */
function payInVtn(ctx: RouteContext, money: Decimal): Decimal {
  const vtn = money.dividedBy(VTN_PRICE)
  changeBalance(walletSlice(ctx), 'financial', 'VTN', vtn.negated())
  return vtn
}

function pageReply(ctx: RouteContext, rows: readonly Row[]) {
  const page = pageOf(rows, ctx.query, 30)
  return ctx.ok({ records: page.records, pages: page.pages, total: page.total })
}

export const routes: RouteDef[] = [
  get('/term/config', (ctx) => ctx.ok(TERM_OPTIONS)),
  get('/demand/rate', (ctx) => ctx.ok(DEMAND_RATE)),
  post('/term/deposit', (ctx) => {
    const option = TERM_OPTIONS.find((row) => row.id === requireInt(ctx.body, 'id'))
    if (!option) refuse('unknown term option')
    const money = requireAmount(ctx.body, 'amount')
    const vtn = payInVtn(ctx, money)
    const wallet = walletSlice(ctx)
    wallet.termDeposits.unshift({
      id: wallet.nextId++,
      days: option.days,
      money: money.toString(),
      amount: vtn.toString(),
      rate: option.rate,
      createTime: timeText(Date.now()),
    })
    return ctx.ok(null)
  }),
  post('/demand/deposit', (ctx) => {
    const money = requireAmount(ctx.body, 'amount')
    const vtn = payInVtn(ctx, money)
    const wallet = walletSlice(ctx)
    wallet.demandDeposits.unshift({
      id: wallet.nextId++,
      status: HELD,
      money: money.toString(),
      amount: vtn.toString(),
      rate: DEMAND_RATE,
      createTime: timeText(Date.now()),
    })
    return ctx.ok(null)
  }),
  get('/term/record', (ctx) => pageReply(ctx, walletSlice(ctx).termDeposits)),
  get('/demand/record', (ctx) => pageReply(ctx, walletSlice(ctx).demandDeposits)),
  post('/demand/redeem', (ctx) => {
    const wallet = walletSlice(ctx)
    const held = wallet.demandDeposits.filter((row) => row.status === HELD)
    if (held.length === 0) refuse('no demand deposit to redeem')
    for (const row of held) {
      row.status = REDEEMED
      changeBalance(wallet, 'financial', 'VTN', new Decimal(String(row.amount)))
    }
    return ctx.ok(null)
  }),
]
