/**
 * The money log of moves between the demo user's accounts: every move writes one entry on each
 * side (kind 4, "transfer"), with the other side's code in `remark`, the direction and the
 * balance after the move, so that the bills show what a transfer did. Withdrawals (the amount
 * received and the fee, one entry each) and transfers to other users log the fund account's side.
 */
import type Decimal from 'decimal.js'
import { balanceOf, moveFunds, timeText, type AccountId, type MoneyLog, type WalletSlice } from '../state/wallet-state'

/** Kinds of movement: an account transfer, a withdrawal, its fee and a transfer to another user. */
export const TRANSFER_SOURCE_TYPE = 4
export const WITHDRAW_SOURCE_TYPE = 2
export const WITHDRAW_FEE_SOURCE_TYPE = 12
export const USER_TRANSFER_SOURCE_TYPE = 13

/** A money-log entry written by a move; seeded entries lack the move's own fields. */
export interface LedgerEntry extends MoneyLog {
  account?: AccountId
  transtype?: 'in' | 'out'
  afterBalance?: string
}

/** `assetType` of the money log: 1 spot, 2 fund, 3 financial, 0 any other account. */
export function assetTypeOf(account: AccountId): number {
  return account === 'cash' ? 1 : account === 'capital' ? 2 : account === 'financial' ? 3 : 0
}

/** `remark` of a transfer entry, naming the other side: 0 contract, 1 spot, 2 any other account. */
function sideCode(account: AccountId): string {
  return account === 'contract' ? '0' : account === 'cash' ? '1' : '2'
}

function entry(wallet: WalletSlice, account: AccountId, other: AccountId, coin: string, change: Decimal, now: number): LedgerEntry {
  return {
    id: wallet.nextId++,
    account,
    currencyName: coin,
    changeBalance: change.toString(),
    afterBalance: balanceOf(wallet, account, coin).toString(),
    transtype: change.isNegative() ? 'out' : 'in',
    assetType: assetTypeOf(account),
    sourceType: TRANSFER_SOURCE_TYPE,
    remark: sideCode(other),
    createTime: timeText(now),
  }
}

/** Moves the amount (refused without enough balance, nothing changed) and logs both sides. */
export function transferBetween(wallet: WalletSlice, from: AccountId, to: AccountId, coin: string, amount: Decimal): void {
  moveFunds(wallet, from, to, coin, amount)
  const now = Date.now()
  wallet.moneyLog.unshift(entry(wallet, to, from, coin, amount, now), entry(wallet, from, to, coin, amount.negated(), now))
}

/** One money-log entry of a move out of (or into) one account, written after the balance changed. */
export function logMove(
  wallet: WalletSlice,
  move: { account: AccountId; coin: string; change: Decimal; sourceType: number; remark: string; now: number },
): void {
  const row: LedgerEntry = {
    id: wallet.nextId++,
    account: move.account,
    currencyName: move.coin,
    changeBalance: move.change.toString(),
    afterBalance: balanceOf(wallet, move.account, move.coin).toString(),
    transtype: move.change.isNegative() ? 'out' : 'in',
    assetType: assetTypeOf(move.account),
    sourceType: move.sourceType,
    remark: move.remark,
    createTime: timeText(move.now),
  }
  wallet.moneyLog.unshift(row)
}

/** The wire form of a money-log row: the coin travels as `coinType`. */
export function moneyLogRow(row: LedgerEntry) {
  return {
    id: row.id,
    sourceType: row.sourceType,
    remark: row.remark,
    coinType: row.currencyName,
    transtype: row.transtype ?? 'out',
    afterBalance: row.afterBalance ?? '',
    changeBalance: row.changeBalance,
    createTime: row.createTime,
  }
}

/** A "Y/M/D" day as "YYYY-MM-DD", or "" for anything else. */
function dayKey(text: string): string {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text.trim())
  return match ? `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}` : ''
}

/** Whether a row's day lies in the range of the query (a missing end leaves it open). */
export function inDayRange(createTime: string, startTime: string, endTime: string): boolean {
  const day = createTime.slice(0, 10)
  const start = dayKey(startTime)
  const end = dayKey(endTime)
  return (start === '' || day >= start) && (end === '' || day <= end)
}
