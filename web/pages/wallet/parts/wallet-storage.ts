/**
 * Storage read and written by the wallet pages beyond the shared keys of `core/storage`: the home
 * page's cached spot list (read only), the fund tab's hide-small flag (shared with the spot page)
 * and the balance page's last tab. A web view may refuse storage; reads then give the fallback
 * and writes are dropped.
 */
import { readLocalJson, STORAGE_KEYS, writeLocal } from '@/core/storage'

const HOME_COIN_LIST = 'homeCoinList'
const HIDE_COIN_CHECKED = 'hideCoinChecked'
const BALANCE_ACTIVE = 'balanceActive'

/** One entry of the home page's cached spot list, as far as the wallet pages read it. */
export interface CachedSpotCoin {
  dataLabel?: string
  price?: number | string
}

/** Map of coin code to icon path (relative to the file base). */
export type CoinIconMap = Record<string, string>

function local(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

function session(): Storage | null {
  try {
    return window.sessionStorage
  } catch {
    return null
  }
}

function write(storage: Storage | null, key: string, value: string): void {
  try {
    storage?.setItem(key, value)
  } catch (error) {
    if (import.meta.env.DEV) console.warn(`storage: cannot write ${key}`, error)
  }
}

/** The cached spot list; absent or unreadable storage gives an empty list. */
export function readHomeCoinList(): CachedSpotCoin[] {
  const text = local()?.getItem(HOME_COIN_LIST)
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as CachedSpotCoin[]) : []
  } catch {
    return []
  }
}

/** The stored icon map; none stored gives an empty map. */
export function readCoinIcons(): CoinIconMap {
  const map = readLocalJson<unknown>(STORAGE_KEYS.coinLog, {})
  return map && typeof map === 'object' && !Array.isArray(map) ? (map as CoinIconMap) : {}
}

export function writeCoinIcons(map: CoinIconMap): void {
  writeLocal(STORAGE_KEYS.coinLog, JSON.stringify(map))
}

/** The hide-small flag: on only when the stored text parses to true. */
export function readHideSmall(): boolean {
  const text = local()?.getItem(HIDE_COIN_CHECKED)
  if (!text) return false
  try {
    return JSON.parse(text) === true
  } catch {
    return false
  }
}

export function writeHideSmall(flag: boolean): void {
  write(local(), HIDE_COIN_CHECKED, String(flag))
}

/** Notes the balance page's selected tab (session storage, the index as text). */
export function writeBalanceTab(index: number): void {
  write(session(), BALANCE_ACTIVE, String(index))
}
