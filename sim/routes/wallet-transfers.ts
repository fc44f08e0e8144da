/**
 * The service side of the transfer and bill pages: moves between the user's own accounts (inner,
 * contract and copy-trading transfers), transfers to another user after an e-mail code, and the
 * lists that show them (money log, copy-trading asset flow, transfers to users).
 */
import Decimal from 'decimal.js'
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession, userSlice } from '../state/demo-user'
import { accountFrameFor } from '../stream/pushes/account'
import { optionalText, pageOf, refuse, requireAmount, requireText } from '../state/validation'
import { availableMargin } from '../engines/contract'
import { refuseWith, requireCoinPrecision } from '../state/refusals'
import {
  accountOf,
  balanceOf,
  changeBalance,
  INNER_TRANSFER_CODES,
  timeText,
  TRANSFER_COINS,
  walletSlice,
  type AccountId,
} from '../state/wallet-state'
import { normaliseAccount, useCode } from '../engines/sign-in'
import { inDayRange, logMove, moneyLogRow, transferBetween, USER_TRANSFER_SOURCE_TYPE, type LedgerEntry } from '../engines/wallet-ledger'

const API = '/dev-web'

function session(handle: (ctx: RouteContext) => unknown) {
  return (ctx: RouteContext) => {
    requireSession(ctx)
    return handle(ctx)
  }
}

const get = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'GET', path: API + path, handle: session(handle) })
const post = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'POST', path: API + path, handle: session(handle) })

/**
 * What the source account can give: its balance, and for the contract account no more than the
 * margin it does not hold for open positions and waiting orders (see the contract engine).
 */
function usableOf(ctx: RouteContext, account: AccountId, coin: string): Decimal {
  const balance = balanceOf(walletSlice(ctx), account, coin)
  if (account !== 'contract' || coin !== 'USDT') return balance
  return Decimal.max(0, Decimal.min(balance, availableMargin(ctx.state, ctx.market)))
}

/**
 * Moves between the user's own accounts after the checks the page makes too. The whole usable
 * balance moves as it is, whatever its decimals (the app's "all"), so that no remainder is stranded;
 * any other amount takes the coin's decimals. A refusal names its cause: the balance itself falls
 * short, or margin held for open positions and waiting orders keeps part of it. The account frame
 * goes to the user's sockets at once, as after an order.
 */
function checkedTransfer(ctx: RouteContext, from: AccountId, to: AccountId, coin: string, amount: Decimal): void {
  const usable = usableOf(ctx, from, coin)
  if (!amount.eq(usable)) requireCoinPrecision(amount, coin)
  if (amount.gt(balanceOf(walletSlice(ctx), from, coin))) refuseWith('余额不足', 'insufficient balance')
  if (amount.gt(usable)) refuseWith('可划转数量不足（持仓保证金不可划转）', 'not enough free margin to transfer: open positions and orders hold it')
  transferBetween(walletSlice(ctx), from, to, coin, amount)
  if (ctx.token) ctx.stream.sendToToken(ctx.token, accountFrameFor(ctx.stream, ctx.token))
}

/** A move between the user's own accounts where one side is `account` (contract or copy trading). */
function accountTransfer(ctx: RouteContext, account: AccountId) {
  const coin = requireText(ctx.body, 'coin')
  const amount = requireAmount(ctx.body, 'number')
  const from = accountOf(requireText(ctx.body, 'fromType'))
  const to = accountOf(requireText(ctx.body, 'toType'))
  if (from !== account && to !== account) refuse(`one side must be the ${account} account`)
  checkedTransfer(ctx, from, to, coin, amount)
  return ctx.ok(null)
}

/** Whether the recipient names the demo user itself (e-mail, user ID or phone). */
function isSelf(ctx: RouteContext, target: string): boolean {
  const info = userSlice(ctx).info
  return [info.email, info.userId, info.phoneNum].some((value) => String(value ?? '').toLowerCase() === target.toLowerCase())
}

export const routes: RouteDef[] = [
  post('/usermoney/inner/transfer', (ctx) => {
    if (Object.keys(ctx.body).length === 0) return ctx.ok({ list: TRANSFER_COINS.map((name) => ({ name, logo: '' })) })
    const coin = requireText(ctx.body, 'currencyName')
    const amount = requireAmount(ctx.body, 'amount')
    const pair = INNER_TRANSFER_CODES[requireText(ctx.body, 'type')]
    if (!pair) refuse('type must be 1 to 6')
    checkedTransfer(ctx, pair[0], pair[1], coin, amount)
    return ctx.ok(null)
  }),
  post('/large/manor/hyTransfer', (ctx) => accountTransfer(ctx, 'contract')),
  post('/follow/user/fTransfer', (ctx) => accountTransfer(ctx, 'documentary')),
  post('/usermoney/outer/transfer', (ctx) => {
    const target = requireText(ctx.body, 'target')
    const amount = requireAmount(ctx.body, 'amount')
    if (requireText(ctx.body, 'currencyName') !== 'USDT') refuseWith('仅支持转账 USDT', 'only USDT can be sent to users')
    requireCoinPrecision(amount, 'USDT')
    if (isSelf(ctx, target)) refuseWith('不能转账给自己', 'you cannot transfer to yourself')
    const account = normaliseAccount(requireText(ctx.body, 'account'))
    const wallet = walletSlice(ctx)
    if (balanceOf(wallet, 'capital', 'USDT').lt(amount)) refuseWith('余额不足', 'insufficient balance')
    useCode(ctx, requireText(ctx.body, 'uuid'), requireText(ctx.body, 'code'), account)
    // the recipient gets the whole amount: the page shows no fee, so none is taken
    changeBalance(wallet, 'capital', 'USDT', amount.negated())
    const now = Date.now()
    wallet.transfers.unshift({
      id: wallet.nextId++,
      kind: 'user',
      sourceAccount: String(userSlice(ctx).info.email ?? ''),
      targetAccount: target,
      amount: amount.toString(),
      currencyName: 'USDT',
      createTime: timeText(now),
    })
    logMove(wallet, { account: 'capital', coin: 'USDT', change: amount.negated(), sourceType: USER_TRANSFER_SOURCE_TYPE, remark: target, now })
    return ctx.ok(null)
  }),
  get('/usermoney/transfer/list', (ctx) => {
    const rows = walletSlice(ctx).transfers.filter((row) => row.kind === 'user')
    const page = pageOf(rows, ctx.query, 20)
    // past the last page the service answers no rows
    const records = page.current > page.pages ? [] : page.records
    return ctx.ok({ records, pages: page.pages, total: page.total })
  }),
  get('/usermoney/getUserMoneyLogList', (ctx) => {
    const coin = optionalText(ctx.query, 'coinType')
    const kind = optionalText(ctx.query, 'sourceType')
    const assetType = optionalText(ctx.query, 'assetType')
    const start = optionalText(ctx.query, 'startTime')
    const end = optionalText(ctx.query, 'endTime')
    const rows = (walletSlice(ctx).moneyLog as LedgerEntry[]).filter(
      (row) =>
        (coin === '' || row.currencyName === coin) &&
        (kind === '' || String(row.sourceType) === kind) &&
        (assetType === '' || String(row.assetType) === assetType) &&
        inDayRange(row.createTime, start, end),
    )
    const page = pageOf(rows, ctx.query, 20)
    return ctx.ok({ list: page.list.map(moneyLogRow), pages: page.pages, total: page.total })
  }),
  get('/follow/user/assetFlow', (ctx) => {
    const rows = (walletSlice(ctx).moneyLog as LedgerEntry[]).filter((row) => row.account === 'documentary')
    const page = pageOf(rows, ctx.query, 20)
    const list = page.list.map((row) => {
      const credit = !String(row.changeBalance).startsWith('-')
      return {
        remark: credit ? '资金账户转入' : '转出到资金账户',
        operateType: credit ? '1' : '2',
        amount: new Decimal(row.changeBalance).abs().toString(),
        createdAt: row.createTime,
        amountAfterChange: row.afterBalance ?? '',
      }
    })
    return ctx.ok({ list: { size: list.length, list } })
  }),
]
