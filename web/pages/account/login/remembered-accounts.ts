/**
 * The login page's device memory: `rememberedAccounts` (account key -> account, in the order the
 * keys were first stored) and `lastAccount` (the account to fill in at the next opening). Corrupt
 * stored text never stops the page: the list is cleaned or emptied, `lastAccount` is dropped.
 */
import { readLocal, removeLocal, STORAGE_KEYS, writeLocal } from '@/core/storage'
import { accountKey, phoneAccount, type AccountType } from './account-form'

export interface SavedAccount {
  type: AccountType
  account: string
  areaCode: string
}

export type RememberedAccounts = Record<string, SavedAccount>

/** `lastAccount` as written by older versions, which kept the remember box in it. */
interface StoredLastAccount extends Partial<SavedAccount> {
  echeck?: unknown
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isAccountType = (value: unknown): value is AccountType => value === 'email' || value === 'tel'

function parse(text: string | null): { ok: boolean; value: unknown } {
  if (text === null) return { ok: true, value: undefined }
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false, value: undefined }
  }
}

const saved = (type: AccountType, account: string, areaCode: unknown): SavedAccount => ({
  type,
  account,
  areaCode: typeof areaCode === 'string' ? areaCode : areaCode == null ? '' : String(areaCode),
})

/** Reads `rememberedAccounts`, keeps only well-formed entries and writes the cleaned object back. */
export function loadRememberedAccounts(): RememberedAccounts {
  const { value } = parse(readLocal(STORAGE_KEYS.rememberedAccounts))
  const cleaned: RememberedAccounts = {}
  if (isPlainObject(value)) {
    for (const [key, entry] of Object.entries(value)) {
      if (isPlainObject(entry) && isAccountType(entry.type) && typeof entry.account === 'string') {
        cleaned[key] = saved(entry.type, entry.account, entry.areaCode)
      }
    }
  }
  saveRememberedAccounts(cleaned)
  return cleaned
}

export function saveRememberedAccounts(accounts: RememberedAccounts): void {
  writeLocal(STORAGE_KEYS.rememberedAccounts, JSON.stringify(accounts))
}

/**
 * Reads `lastAccount`; unreadable text is removed. An older record that carries `echeck` true is
 * added to `accounts` (and the list written); the record is written back without `echeck`.
 */
export function loadLastAccount(accounts: RememberedAccounts): SavedAccount | null {
  const { ok, value } = parse(readLocal(STORAGE_KEYS.lastAccount))
  if (!ok) {
    removeLocal(STORAGE_KEYS.lastAccount)
    return null
  }
  if (!isPlainObject(value)) return null
  const stored = value as StoredLastAccount
  const account = typeof stored.account === 'string' ? stored.account : ''
  const type = isAccountType(stored.type) ? stored.type : null
  if (stored.echeck === true && account !== '' && type) {
    accounts[accountKey(type, account, String(stored.areaCode ?? ''))] = saved(type, account, stored.areaCode)
    saveRememberedAccounts(accounts)
  }
  const last = { type: stored.type, account: stored.account, areaCode: stored.areaCode } as SavedAccount
  writeLastAccount(last)
  return last
}

export function writeLastAccount(account: SavedAccount): void {
  writeLocal(STORAGE_KEYS.lastAccount, JSON.stringify({ type: account.type, account: account.account, areaCode: account.areaCode }))
}

export function forgetLastAccount(): void {
  removeLocal(STORAGE_KEYS.lastAccount)
}

/** A row of the remembered-accounts dropdown. */
export interface SavedRow {
  key: string
  label: string
  account: SavedAccount
}

/** The remembered accounts of one tab, labelled as the dropdown shows them. */
export function savedRows(accounts: RememberedAccounts, type: AccountType): SavedRow[] {
  return Object.entries(accounts)
    .filter(([, entry]) => entry.type === type)
    .map(([key, entry]) => ({
      key,
      account: entry,
      label: entry.type === 'email' ? entry.account : phoneAccount(entry.areaCode, '') + ' ' + entry.account,
    }))
}
