/**
 * `WalletRecord` as the history pages read it: the withdrawal status words, and the detail record
 * handed to the details page in session storage `walletHistoryData`.
 */

/** Pack key and style of each withdrawal status. */
const WITHDRAW_STATUS: Record<string, { key: string; tone: 'pending' | 'finished' | 'rejected' }> = {
  '0': { key: 'WalletCoin.34', tone: 'pending' },
  '1': { key: 'Rodored.7', tone: 'finished' },
  '2': { key: 'WalletCoin.35', tone: 'rejected' },
  '3': { key: 'WalletCoin.36', tone: 'finished' },
  '4': { key: 'Rodored.8', tone: 'rejected' },
}

/** The word and style of a withdrawal status (number or text); null for a status without a word. */
export function withdrawStatus(status: unknown) {
  return WITHDRAW_STATUS[String(status)] ?? null
}

/** The record the details page shows. */
export interface WalletDetail {
  type?: 'in' | 'out' | string
  state?: 'sending' | 'dismissed' | 'completed' | string
  changeBalance?: number | string
  coin?: string
  currencyName?: string
  remark?: string
  address?: string
  hash?: string
  writedate?: string
}

/** Session key under which a caller hands a record to the details page, as JSON text. */
export const WALLET_HISTORY_KEY = 'walletHistoryData'

/** The handed-over record; null when there is none or it is no JSON record. */
export function readWalletDetail(): WalletDetail | null {
  try {
    const value: unknown = JSON.parse(window.sessionStorage.getItem(WALLET_HISTORY_KEY) ?? '')
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as WalletDetail) : null
  } catch {
    return null
  }
}

/** Pack keys of the state words: [beside the mark, in the status row]. */
export function detailStateKeys(record: WalletDetail): [string, string] | null {
  if (record.state === 'sending') return ['WalletHistory.3', 'WalletHistory.12']
  if (record.state === 'dismissed') return ['WalletHistory.4', 'WalletHistory.13']
  if (record.state === 'completed') return record.type === 'in' ? ['WalletHistory.5', 'WalletHistory.14'] : ['WalletHistory.6', 'WalletHistory.15']
  return null
}
