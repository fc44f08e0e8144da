/**
 * The service side of the balance, recharge and withdraw pages: the day's trading statistics (`engines/trading-stats.ts`), the
 * commission list, the chain configurations with their deposit addresses, and withdrawals, which
 * check the address against the chain's family and take the amount received plus the fee from
 * the fund account.
 */
import Decimal from 'decimal.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { createBase58check } from '@scure/base'
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { pageOf, refuse, requireAmount, requireInt, requireText, optionalText } from '../state/validation'
import { balanceOf, changeBalance, timeText, SEED_TIME, walletSlice } from '../state/wallet-state'
import { coinDecimals, refuseWith, requireCoinPrecision } from '../state/refusals'
import { logMove, WITHDRAW_FEE_SOURCE_TYPE, WITHDRAW_SOURCE_TYPE } from '../engines/wallet-ledger'
import { normaliseAccount, useCode } from '../engines/sign-in'
import { tradingStats } from '../engines/trading-stats'

/**
 * Serves the wallet pages from two kinds of data: fixed tables for chains and commissions, and the
 * wallet slice of the shared state for withdrawals. The get and post helpers wrap each handler in
 * a session check. Deposit addresses and withdrawals find their chain by id in the same table. A
 * withdrawal passes its checks before the wallet is touched, then takes the fee and the amount as
 * two balance changes, each with its own log entry.
 */
const API = '/dev-web'

/**
 * Decides the address format and whether a memo is needed. A new family needs its own branch in
 * fitsFamily, which treats whatever is neither evm nor xrp as tron.
 */
type AddressFamily = 'tron' | 'evm' | 'xrp'

interface SimChain {
  chainId: number
  chainName: string
  coin: string
  symbol: string
  family: AddressFamily
  depositAddress: string
  /**
   * Handed out together with the deposit address; only the XRP chain has one.
   */
  memo: string
  /**
   * feeRate is a fraction of the amount received, so 0.001 means 0.1 %. It is kept as text so that
   * Decimal reads it exactly.
   */
  currencyList: { currencyName: string; contractAddress: string; feeRate: string }[]
}

/**
 * chainOf looks rows up by chainId, so the ids must stay unique. A coin can be withdrawn on a
 * chain only if it has a currencyList row there: BTC, for example, goes out through chain 3 alone.
 */
const CHAINS: SimChain[] = [
  {
    chainId: 1,
    chainName: 'TRC20',
    coin: 'TRX',
    symbol: 'USDT-TRC20',
    family: 'tron',
    depositAddress: 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7',
    memo: '',
    currencyList: [{ currencyName: 'USDT', contractAddress: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t', feeRate: '0.001' }],
  },
  {
    chainId: 2,
    chainName: 'ERC20',
    coin: 'ETH',
    symbol: 'USDT-ERC20',
    family: 'evm',
    depositAddress: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    memo: '',
    currencyList: [
      { currencyName: 'USDT', contractAddress: '0xdAC17F958D2ee523a2206206994597C13D831ec7', feeRate: '0.002' },
      { currencyName: 'ETH', contractAddress: '', feeRate: '0.002' },
    ],
  },
  {
    chainId: 3,
    chainName: 'BSC(BEP20)',
    coin: 'BNB',
    symbol: 'USDT-BEP20',
    family: 'evm',
    depositAddress: '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
    memo: '',
    currencyList: [
      { currencyName: 'USDT', contractAddress: '0x55d398326f99059fF775485246999027B3197955', feeRate: '0.01' },
      { currencyName: 'BTC', contractAddress: '0x7130d2A12B9BCbFAe4f2634d864A1Ee1Ce3Ead9c', feeRate: '0.005' },
    ],
  },
  {
    chainId: 4,
    chainName: 'XRP',
    coin: 'XRP',
    symbol: 'XRP',
    family: 'xrp',
    depositAddress: 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh',
    memo: '108800521',
    currencyList: [{ currencyName: 'XRP', contractAddress: '', feeRate: '0.001' }],
  },
  {
    chainId: 5,
    chainName: 'SOL',
    coin: 'SOL',
    symbol: 'USDT-SOL',
    family: 'evm',
    depositAddress: '0x52908400098527886E0F7030069857D2E4169EE7',
    memo: '',
    currencyList: [{ currencyName: 'USDT', contractAddress: '', feeRate: '0.001' }],
  },
]

/** The chain list as the app receives it (the address family and deposit address stay here). */
const chainList = () => CHAINS.map(({ chainId, chainName, coin, symbol, currencyList }) => ({ chainId, chainName, coin, symbol, currencyList }))

/**
 * Decoding checks the four checksum bytes at the end, made with a double SHA-256, and returns the
 * bytes before them.
 */
const tronBase58 = createBase58check(sha256)

function fitsFamily(family: AddressFamily, address: string): boolean {
  if (family === 'evm') return /^0x[0-9a-fA-F]{40}$/.test(address)
  if (family === 'xrp') return /^r[1-9A-HJ-NP-Za-km-z]{24,34}$/.test(address)
  try {
    const bytes = tronBase58.decode(address)
    // A TRON address is 21 bytes long: the prefix 0x41 and a 20-byte account.
    return bytes.length === 21 && bytes[0] === 0x41
  } catch {
    // decode throws on a foreign character or a wrong checksum. Turning that into false lets the
    // caller answer with its own message in both languages.
    return false
  }
}

/**
 * Built once at load, one hour apart and newest first. With i = 0 the amount is 1.25; each seventh
 * row is negative, the first of them -3.5 at i = 6, so the page also gets deductions to show.
 */
const COMMISSIONS = Array.from({ length: 45 }, (_, i) => ({
  id: 300 + i,
  createTime: new Date(SEED_TIME - i * 3_600_000).toISOString(),
  commissionType: (i % 3) + 1,
  amount: i % 7 === 6 ? String(-0.5 * (i + 1)) : String(1.25 * (i + 1)),
  currencyName: 'USDT',
  sourceUserName: i % 3 === 2 ? '' : `user${1000 + i}`,
}))

/**
 * Refuses an id that isn't in the table, so callers always get a chain. The return type holds only
 * because refuse never returns.
 */
function chainOf(ctx: RouteContext): SimChain {
  const chainId = requireInt(ctx.body, 'chainId')
  const chain = CHAINS.find((row) => row.chainId === chainId)
  if (!chain) refuse('unknown chainId')
  return chain
}

/**
 * Runs the session check before the handler and drops the token, since the handlers here work on
 * the shared state and not on a token.
 */
function session(handle: (ctx: RouteContext) => unknown) {
  return (ctx: RouteContext) => {
    requireSession(ctx)
    return handle(ctx)
  }
}

const get = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'GET', path: API + path, handle: session(handle) })
const post = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'POST', path: API + path, handle: session(handle) })

export const routes: RouteDef[] = [
  get('/user-financial/trading-stats', (ctx) => ctx.ok(tradingStats(ctx.state, ctx.market, String(ctx.query.periodType ?? 'DAY')))),
  get('/user/commission', (ctx) => {
    const page = pageOf(COMMISSIONS, ctx.query, 20)
    return ctx.ok({ records: page.records, pages: page.pages, total: page.total })
  }),
  get('/user/recharge/config', (ctx) => ctx.ok(chainList())),
  get('/user/withdraw/config', (ctx) => ctx.ok(chainList())),
  post('/user/recharge/get/recharge/address', (ctx) => {
    const chain = chainOf(ctx)
    return ctx.ok({ address: chain.depositAddress, memo: chain.memo })
  }),
  post('/user/withdraw/apply', (ctx) => {
    const coin = requireText(ctx.body, 'currencyName')
    const address = requireText(ctx.body, 'address')
    // The request's changeBalance is what the receiver gets, without the fee. The stored
    // withdrawal uses the same name for the total taken, so the two must not be mixed up.
    const received = requireAmount(ctx.body, 'changeBalance')
    const chain = chainOf(ctx)
    const currency = chain.currencyList.find((row) => row.currencyName === coin)
    if (!currency) refuseWith('该网络不支持此币种', 'the chain does not carry this coin')
    requireCoinPrecision(received, coin)
    if (!fitsFamily(chain.family, address)) refuseWith(`不是有效的 ${chain.chainName} 地址`, `not a ${chain.chainName} address`)
    const memo = optionalText(ctx.body, 'memo')
    // The pattern needs at least one digit, so an empty memo is refused here too.
    if (chain.family === 'xrp' && !/^\d+$/.test(memo)) refuseWith('XRP 提币需要填写数字 Tag', 'an XRP withdrawal needs a numeric tag')
    if (chain.family !== 'xrp' && memo !== '') refuseWith('该网络不使用 Tag', 'this chain takes no tag')
    // Comes after the checks of address, amount and memo, so that a typing error in one of them
    // doesn't use up the code.
    useCode(ctx, requireText(ctx.body, 'uuid'), requireText(ctx.body, 'code'), normaliseAccount(requireText(ctx.body, 'account')))
    // the fee is charged on the amount received, rounded up to the coin's decimals
    const fee = received.times(currency.feeRate).toDecimalPlaces(coinDecimals(coin), Decimal.ROUND_UP)
    const taken = received.plus(fee)
    const wallet = walletSlice(ctx)
    // Compares the total including the fee; a withdrawal that takes exactly the whole balance goes
    // through. Nothing is awaited from here to the last change, so no other request can alter the
    // balance in between.
    if (balanceOf(wallet, 'capital', coin).lt(taken)) refuseWith('余额不足', 'insufficient balance')
    const now = Date.now()
    const id = wallet.nextId++
    // New rows go to the front. amount holds what the receiver gets and changeBalance that amount
    // plus the fee.
    wallet.withdrawals.unshift({ id, currencyName: coin, amount: received.toString(), fee: fee.toString(), changeBalance: taken.toString(), address, chainId: chain.chainId, memo, status: 0, createTime: timeText(now) })
    // the log shows the two parts the page showed: the amount received and the fee
    const fundSide = { account: 'capital' as const, coin, now }
    // The fee is booked first, so the amount received becomes the newest log entry and stands
    // above its fee, the order the withdrawal test expects.
    changeBalance(wallet, 'capital', coin, fee.negated())
    logMove(wallet, { ...fundSide, change: fee.negated(), sourceType: WITHDRAW_FEE_SOURCE_TYPE, remark: `withdraw ${id} fee` })
    changeBalance(wallet, 'capital', coin, received.negated())
    logMove(wallet, { ...fundSide, change: received.negated(), sourceType: WITHDRAW_SOURCE_TYPE, remark: `withdraw ${id}` })
    return ctx.ok(null)
  }),
]
