/**
 * The account vocabulary of transfers and bills (`AccountTypeCode`) and the figures the transfer
 * pages compute from it. Amounts are decimals throughout; a typed amount goes to the service as
 * plain decimal text, never a float's exponent form ("1e-7").
 */
import Decimal from 'decimal.js'
import type { AccountWord } from '@/api/types/wallet'
import type { ContractBalance } from '@/api/types/contract'
import { mathFloor1, toDecimal } from '@/core/utils/floor'
import { amountDecimal, amountText } from '@/core/utils/amount-input'

/** The platform coin moved by the contract and copy-trading transfers. */
export const PLATFORM_COIN = 'QOLT'
/** The coin the financial account holds. */
export const FINANCIAL_COIN = 'VTN'
export const USDT = 'USDT'

/** An account entry of a transfer page: the display text and the account word. */
export interface TransferAccount {
  name: string
  type: AccountWord
}

/** Pack keys of the account names the inner-transfer page shows. */
export const ACCOUNT_NAME_KEYS: Partial<Record<AccountWord, string>> = {
  capital: 'WalletCoin.9',
  cash: 'WalletCoin.8',
  hy: 'Rodored.22',
}

/** `coinType` of `fetchUserMoney` by account word. */
export const COIN_TYPES: Partial<Record<AccountWord, number>> = { cash: 1, capital: 2, financial: 3 }

/** Inner-transfer codes by "source>target". */
const INNER_TRANSFER_CODES: Record<string, number> = {
  'capital>cash': 1,
  'cash>capital': 2,
  'capital>hy': 3,
  'hy>capital': 4,
  'capital>financial': 5,
  'financial>capital': 6,
}

/** The inner-transfer code of a pair of accounts, or null for a pair the service cannot move between. */
export function innerTransferCode(from: AccountWord, to: AccountWord): number | null {
  return INNER_TRANSFER_CODES[`${from}>${to}`] ?? null
}

/** `assetType` of the money log: "capital" 2, "cash" 1, "financial" 3, any other word 0. */
export function moneyLogAssetType(word: unknown): number {
  return word === 'capital' ? 2 : word === 'cash' ? 1 : word === 'financial' ? 3 : 0
}

/**
 * The contract account's usable USDT: the smaller of the balance and the equity (the balance with
 * a floating loss taken off; a gain is not usable yet), less what is held for open positions and
 * waiting orders (`contractMargin`, or `frozenBalance` when that is larger), never below 0.
 * Moving more would leave the balance below the margin of the open positions. Null while the
 * store holds no pushed balance.
 */
export function contractUsable(balance: Partial<ContractBalance> | null | undefined): number | null {
  if (!balance || balance.accountBalance === undefined) return null
  const part = (value: unknown) => toDecimal(value ?? 0) ?? new Decimal(0)
  const cash = part(balance.accountBalance)
  const equity = cash.plus(Decimal.min(part(balance.floatProfitLose), 0))
  const held = Decimal.max(part(balance.contractMargin), part(balance.frozenBalance))
  return Decimal.max(Decimal.min(cash, equity).minus(held), 0).toNumber()
}

/** Decimals a transfer of the coin may carry: 2 for USDT, 6 for every other coin (the service refuses more). */
export const transferDecimals = (coin: string | undefined): number => (String(coin ?? '').toUpperCase() === USDT ? 2 : 6)

/**
 * The pack key of the first check a typed amount fails before it may be sent, or null: it must be
 * a number above 0 and no more than the usable figure.
 */
export function transferProblem(amount: string, usable: unknown): string | null {
  const value = amountDecimal(amount)
  if (value === null || value.lte(0)) return 'close.32'
  if (exceedsUsable(amount, usable)) return 'Wallet.38'
  return null
}

/** A coin of the inner-transfer page. */
export interface TransferCoin {
  name: string
  coin: string
  accountNum: number | string
}

export const coinRow = (name: string, accountNum: number | string = 0): TransferCoin => ({ name, coin: name, accountNum })

interface BalanceRow {
  assetId?: string
  accountNum?: number | string
}

const isPositive = (value: unknown) => (toDecimal(value) ?? new Decimal(0)).gt(0)

/**
 * The coins the inner transfer offers for a pair of accounts: only USDT into the contract account;
 * from the fund or spot account the coins it holds (USDT when it holds none); all rows otherwise.
 */
export function offeredAssets(rows: readonly BalanceRow[], from: AccountWord, to: AccountWord): TransferCoin[] {
  const coins = rows.filter((row) => row.assetId).map((row) => coinRow(String(row.assetId), row.accountNum ?? 0))
  const usdt = () => coins.find((coin) => coin.name === USDT) ?? coinRow(USDT)
  if (to === 'hy') return [usdt()]
  if (from === 'capital' || from === 'cash') {
    const held = coins.filter((coin) => isPositive(coin.accountNum))
    return held.length > 0 ? held : [usdt()]
  }
  return coins
}

/** The "all" amount: the usable figure cut to `decimals`, as plain text ("" when there is none). */
export function allAmount(usable: unknown, decimals: number): string {
  return typeof usable === 'number' || typeof usable === 'string' ? amountText(usable, decimals) : ''
}

/**
 * [WHOLE_TRANSFER] "All" on the inner transfer moves the whole usable figure, whatever its
 * decimals: cutting it to the coin's transfer decimals would strand the remainder (0.0043 USDT
 * shown as "0.00"), which no later transfer could move. The service takes an amount of more
 * decimals when it is the whole usable balance of the source.
 */
export function wholeAmount(usable: unknown): string {
  const value = typeof usable === 'number' || typeof usable === 'string' ? amountDecimal(usable) : null
  return value === null ? '' : Decimal.max(value, 0).toFixed()
}

/** The amount the inner transfer sends: the whole usable figure as it is (see [WHOLE_TRANSFER]), else the typed amount cut to `decimals`. */
export function sentAmount(typed: string, usable: unknown, decimals: number): string {
  const whole = wholeAmount(usable)
  const value = amountDecimal(typed)
  if (whole !== '' && value !== null && value.eq(whole)) return whole
  return amountText(typed, decimals)
}

/** A share of the usable figure: 100 % gives it unchanged, other shares are floored to 6 decimals. */
export function shareAmount(usable: unknown, fraction: number): string {
  if (fraction === 1) return String(usable ?? '')
  const value = toDecimal(usable) ?? new Decimal(0)
  return String(mathFloor1(value.times(fraction).toString(), 6))
}

/** The typed amount as a decimal; null for text that is no number. */
export function typedAmount(text: unknown): Decimal | null {
  const value = toDecimal(text)
  return value !== null && value.isFinite() ? value : null
}

/** Whether the typed amount (empty counts as 0) is above the usable figure (none counts as 0). */
export function exceedsUsable(amount: unknown, usable: unknown): boolean {
  const typed = typedAmount(amount === '' ? 0 : amount) ?? new Decimal(0)
  const limit = typedAmount(usable === '' ? 0 : usable) ?? new Decimal(0)
  return typed.gt(limit)
}

/** The percentage chips of the contract and copy-trading transfers. */
export const SHARE_CHIPS = [
  { label: '10%', fraction: 0.1 },
  { label: '25%', fraction: 0.25 },
  { label: '50%', fraction: 0.5 },
  { label: '75%', fraction: 0.75 },
  { label: '100%', fraction: 1 },
] as const
