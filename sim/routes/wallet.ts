/** Wallet endpoints over the demo user's balances (transfers: `wallet-transfers.ts`; deposits: `earn-deposits.ts`). */
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { optionalText, pageOf, refuse, requireText } from '../state/validation'
import { accountOf, assetRows, balanceOf, walletSlice, type AccountId } from '../state/wallet-state'

const API = '/dev-web'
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
  get('/user/recharge/get/recharge/list', (ctx) => pageReply(ctx, walletSlice(ctx).recharges, 30)),
  get('/user/withdraw/listWithdrawRecord', (ctx) => pageReply(ctx, walletSlice(ctx).withdrawals, 30)),
]

function pageReply(ctx: RouteContext, rows: readonly unknown[], size: number) {
  const page = pageOf(rows, ctx.query, size)
  return ctx.ok({ records: page.records, pages: page.pages, total: page.total })
}

