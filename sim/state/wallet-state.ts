/**
 * The demo user's money: a balance per coin in each account, and the records that moves leave.
 * Every move goes through `moveFunds`, which checks the source balance before changing anything.
 */
import Decimal from 'decimal.js'
import type { RouteContext } from '../transport/routes'
import { refuse } from './validation'

export const ACCOUNTS = ['cash', 'capital', 'financial', 'contract', 'documentary', 'crazy', 'scc'] as const
export type AccountId = (typeof ACCOUNTS)[number]

/** Account words and numbers the app sends, mapped to the account they name. */
const ACCOUNT_ALIASES: Record<string, AccountId> = {
  cash: 'cash',
  '1': 'cash',
  capital: 'capital',
  '2': 'capital',
  financial: 'financial',
  '3': 'financial',
  contract: 'contract',
  hy: 'contract',
  '4': 'contract',
  documentary: 'documentary',
  f: 'documentary',
  '5': 'documentary',
  crazy: 'crazy',
  '6': 'crazy',
  scc: 'scc',
  '7': 'scc',
}

/**
 * Inner-transfer codes: 1 fund → spot, 2 spot → fund, 3 fund → contract, 4 contract → fund,
 * 5 fund → financial, 6 financial → fund.
 */
export const INNER_TRANSFER_CODES: Record<string, [AccountId, AccountId]> = {
  '1': ['capital', 'cash'],
  '2': ['cash', 'capital'],
  '3': ['capital', 'contract'],
  '4': ['contract', 'capital'],
  '5': ['capital', 'financial'],
  '6': ['financial', 'capital'],
}

/** The platform coin: the one coin the contract-coin and copy-trading transfers move. */
export const PLATFORM_COIN = 'QOLT'

export const TRANSFER_COINS = ['USDT', 'BTC', 'ETH', PLATFORM_COIN]

export interface MoneyLog {
  id: number
  currencyName: string
  changeBalance: string
  assetType: number
  sourceType: number
  remark: string
  createTime: string
}

export interface WalletSlice {
  balances: Record<AccountId, Map<string, Decimal>>
  moneyLog: MoneyLog[]
  transfers: Record<string, unknown>[]
  withdrawals: Record<string, unknown>[]
  recharges: Record<string, unknown>[]
  termDeposits: Record<string, unknown>[]
  demandDeposits: Record<string, unknown>[]
  nextId: number
}

/** Seeded clock of the records: fixed so that replies are the same on every run. */
export const SEED_TIME = Date.UTC(2026, 11, 1, 2, 0, 0)

export function timeText(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

function balances(entries: Record<string, string>): Map<string, Decimal> {
  return new Map(Object.entries(entries).map(([coin, amount]) => [coin, new Decimal(amount)]))
}

export function seedWallet(): WalletSlice {
  return {
    balances: {
      cash: balances({ USDT: '25000', BTC: '0.5', ETH: '4', XAU: '1.2' }),
      capital: balances({ USDT: '12000', QOLT: '5000', BTC: '0.1' }),
      financial: balances({ USDT: '8000', VTN: '3000' }),
      // the account push starts from the same 5000 USDT
      contract: balances({ USDT: '5000' }),
      documentary: balances({ USDT: '3000' }),
      crazy: balances({ USDT: '1000' }),
      scc: balances({ USDT: '500' }),
    },
    moneyLog: Array.from({ length: 25 }, (_, i) => ({
      id: 900 + i,
      currencyName: i % 3 === 0 ? 'BTC' : 'USDT',
      changeBalance: i % 2 === 0 ? '100' : '-25.5',
      assetType: (i % 3) + 1,
      sourceType: (i % 4) + 1,
      remark: i % 2 === 0 ? 'recharge' : 'trade fee',
      createTime: timeText(SEED_TIME - i * 3600_000),
    })),
    transfers: [],
    withdrawals: [],
    recharges: Array.from({ length: 3 }, (_, i) => ({
      id: 500 + i,
      currencyName: 'USDT',
      amount: String(1000 * (i + 1)),
      chainName: 'TRC20',
      status: 1,
      createTime: timeText(SEED_TIME - i * 86_400_000),
    })),
    termDeposits: [],
    demandDeposits: [],
    nextId: 1000,
  }
}

export const walletSlice = (ctx: RouteContext): WalletSlice => ctx.state.slice('wallet', seedWallet)

export function accountOf(word: unknown): AccountId {
  const id = ACCOUNT_ALIASES[String(word)]
  if (!id) refuse(`unknown account: ${String(word)}`)
  return id
}

export function balanceOf(wallet: WalletSlice, account: AccountId, coin: string): Decimal {
  return wallet.balances[account].get(coin) ?? new Decimal(0)
}

export function assetRows(wallet: WalletSlice, account: AccountId) {
  return [...wallet.balances[account]].map(([assetId, amount], i) => ({ id: i + 1, assetId, accountNum: amount.toString() }))
}

/** Adds (or with a negative amount takes) a coin; refuses to go below zero. */
export function changeBalance(wallet: WalletSlice, account: AccountId, coin: string, amount: Decimal): void {
  const next = balanceOf(wallet, account, coin).plus(amount)
  if (next.isNegative()) refuse(`insufficient ${coin} balance`)
  wallet.balances[account].set(coin, next)
}

export function moveFunds(wallet: WalletSlice, from: AccountId, to: AccountId, coin: string, amount: Decimal): void {
  if (from === to) refuse('the two accounts must differ')
  if (balanceOf(wallet, from, coin).lt(amount)) refuse(`insufficient ${coin} balance`)
  changeBalance(wallet, from, coin, amount.negated())
  changeBalance(wallet, to, coin, amount)
  const now = Date.now()
  wallet.transfers.unshift({
    id: wallet.nextId++,
    currencyName: coin,
    amount: amount.toString(),
    fromType: from,
    toType: to,
    createTime: timeText(now),
  })
}
