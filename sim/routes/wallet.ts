/** Wallet and deposit endpoints over the demo user's balances (transfers: `wallet-transfers.ts`). */
import Decimal from 'decimal.js'
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { optionalText, pageOf, refuse, requireAmount, requireInt, requireText } from '../state/validation'
import {
  accountOf,
  assetRows,
  balanceOf,
  changeBalance,
  timeText,
  walletSlice,
  type AccountId,
} from '../state/wallet-state'

const API = '/dev-web'
const TERM_OPTIONS = [
  { id: 1, days: 7, rate: '0.05' },
  { id: 2, days: 30, rate: '0.08' },
  { id: 3, days: 90, rate: '0.12' },
]
const DEMAND_RATE = 0.03
const TOTALS = { tradeAmount: '52300.5', fee: '52.3', commission: '12.5', profit: '830.2' }

/** `coinType` of the balance requests: 1 spot, 2 fund, 3 financial. */
const COIN_TYPE_ACCOUNTS: Record<string, AccountId> = { '1': 'cash', '2': 'capital', '3': 'financial' }

function session(handle: (ctx: RouteContext) => unknown) {
  return (ctx: RouteContext) => {
    requireSession(ctx)
    return handle(ctx)
  }
}

const get = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'GET', path: API + path, handle: session(handle) })
const post = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'POST', path: API + path, handle: session(handle) })

export const routes: RouteDef[] = [
  get('/usermoney/getUserMoney', (ctx) => {
    const account = COIN_TYPE_ACCOUNTS[String(ctx.query.coinType)]
    if (!account) refuse('coinType must be 1, 2 or 3')
    const rows = assetRows(walletSlice(ctx), account)
    const coin = optionalText(ctx.query, 'currencyName')
    return ctx.ok(coin === '' ? rows : (rows.find((row) => row.assetId === coin) ?? null))
  }),
  get('/user-financial/direct-referrals/trading-stats/list', (ctx) => {
    requireText(ctx.query, 'childUserId')
    return ctx.ok({ list: [{ tradingStats: { totals: TOTALS } }] })
  }),
  get('/user-financial/direct-referrals/trading-stats/aggregate', (ctx) => {
    requireText(ctx.query, 'childUserId')
    return ctx.ok({ totals: TOTALS })
  }),
  get('/account/myAccountByType', (ctx) => {
    const account = accountOf(requireText(ctx.query, 'type'))
    const wallet = walletSlice(ctx)
    const usdt = balanceOf(wallet, account, 'USDT')
    return ctx.ok({ type: ctx.query.type, accountBalance: usdt.toString(), frozenBalance: '0', totalAssets: usdt.toString(), assets: assetRows(wallet, account) })
  }),
  get('/account/assetBalance', (ctx) => {
    const account = accountOf(requireText(ctx.query, 'type'))
    return ctx.ok({ usable: balanceOf(walletSlice(ctx), account, requireText(ctx.query, 'coin')).toString() })
  }),
  get('/account/getMutualismFee', (ctx) => ctx.ok({ mutualism_fee: { configValue: '0.001' } })),
  get('/user/deposit/term/config', (ctx) => ctx.ok(TERM_OPTIONS)),
  post('/user/deposit/term/deposit', (ctx) => {
    const option = TERM_OPTIONS.find((row) => row.id === requireInt(ctx.body, 'id'))
    if (!option) refuse('unknown term option')
    const amount = requireAmount(ctx.body, 'amount')
    const wallet = walletSlice(ctx)
    changeBalance(wallet, 'financial', 'USDT', amount.negated())
    wallet.termDeposits.unshift({ id: wallet.nextId++, amount: amount.toString(), days: option.days, rate: option.rate, status: 0, createTime: timeText(Date.now()) })
    return ctx.ok(null)
  }),
  post('/user/deposit/demand/deposit', (ctx) => {
    const amount = requireAmount(ctx.body, 'amount')
    const wallet = walletSlice(ctx)
    changeBalance(wallet, 'financial', 'USDT', amount.negated())
    wallet.demandDeposits.unshift({ id: wallet.nextId++, amount: amount.toString(), rate: String(DEMAND_RATE), status: 0, createTime: timeText(Date.now()) })
    return ctx.ok(null)
  }),
  get('/user/deposit/term/record', (ctx) => pageReply(ctx, walletSlice(ctx).termDeposits, 30)),
  get('/user/deposit/demand/record', (ctx) => pageReply(ctx, walletSlice(ctx).demandDeposits, 30)),
  post('/user/deposit/demand/redeem', (ctx) => {
    const wallet = walletSlice(ctx)
    const open = wallet.demandDeposits.filter((row) => row.status === 0)
    if (open.length === 0) refuse('no demand deposit to redeem')
    const total = open.reduce((sum, row) => sum.plus(String(row.amount)), new Decimal(0))
    for (const row of open) row.status = 1
    changeBalance(wallet, 'financial', 'USDT', total)
    return ctx.ok(null)
  }),
  get('/user/deposit/demand/rate', (ctx) => ctx.ok(DEMAND_RATE)),
  get('/user/recharge/get/recharge/list', (ctx) => pageReply(ctx, walletSlice(ctx).recharges, 30)),
  get('/user/withdraw/listWithdrawRecord', (ctx) => pageReply(ctx, walletSlice(ctx).withdrawals, 30)),
]

function pageReply(ctx: RouteContext, rows: readonly unknown[], size: number) {
  const page = pageOf(rows, ctx.query, size)
  return ctx.ok({ records: page.records, pages: page.pages, total: page.total })
}

