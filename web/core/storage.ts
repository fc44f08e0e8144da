/**
 * Names of the storage keys that more than one part of the app reads or writes, and the few
 * guarded accessors the shared code needs. Page-private keys stay with their page.
 */

/** Local storage keys. */
export const STORAGE_KEYS = {
  /** The login token (written only through the token store). */
  token: 'manor_app_token',
  /** The signed-in user's record, as JSON. */
  userInfo: 'userInfo',
  /** The active language code: "CN", "TW" or "En". */
  locale: 'locale',
  /** "true" while the user is marked logged in. */
  isLogin: 'isLogin',
  /** The service's currency list with remarks, as JSON. */
  allCurrencies: 'allCurrencies',
  /** Map of coin name to icon path, as JSON. */
  coinLog: 'coinLog',
  /** The last area code chosen in the area-code picker. */
  defaultCode: 'defaultCode',
  /** Accounts remembered by the login page, as JSON. */
  rememberedAccounts: 'rememberedAccounts',
  /** The account last used on the login page. */
  lastAccount: 'lastAccount',
  /** The chart period of the market modules, as JSON. */
  period: 'period',
  /** The market context the socket subscribes again after a reconnect: "home", "stock" or "contract". */
  wxType: 'wxType',
  /** The home page's hot-market tab: "contract" or "spot". */
  homeHotMarketType: 'homeHotMarketType',
  /** "start" once the first-start page has loaded the user record. */
  startType: 'startType',
  /** The home page's spot symbol list, as JSON. */
  homeCoinList: 'homeCoinList',
  /** The home page's market lists with their last prices, as JSON (`HomeMarketCache`). */
  homeMarketCache: 'homeMarketCache',
  /** The contract symbol row a page opened the contract page with, as JSON. */
  contractCoinParams: 'contractCoinParams',
  /** The spot symbol row a page opened the spot trading page with, as JSON. */
  futuresStockCoinParams: 'futuresStockCoinParams',
  /** Favourite symbol ids of the market list, as a JSON list. */
  optionalStockFuturesData: 'optionalStockFuturesData',
} as const

/** Session storage keys. */
export const SESSION_KEYS = {
  /** The route the user was on before the current one. */
  lastPage: 'lastPage',
  lastNt: 'lastNt',
  /** The coin type of the market lists. */
  coinType: 'coinType',
  /** The market list's view: "0" favourites, "1" spot, "2" contracts. */
  marketNav: 'marketNav',
  /** The market list's favourites kind: "0" spot, "1" contracts. */
  marketTabActive: 'marketTabActive',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
export type SessionKey = (typeof SESSION_KEYS)[keyof typeof SESSION_KEYS]

// A web view may refuse storage (private mode, quota): reads fall back to null, writes are dropped.
function safeStorage(pick: () => Storage): Storage | null {
  try {
    return pick()
  } catch {
    return null
  }
}

export function readLocal(key: StorageKey): string | null {
  return safeStorage(() => localStorage)?.getItem(key) ?? null
}

export function writeLocal(key: StorageKey, value: string): void {
  try {
    safeStorage(() => localStorage)?.setItem(key, value)
  } catch (error) {
    if (import.meta.env.DEV) console.warn(`storage: cannot write ${key}`, error)
  }
}

export function removeLocal(key: StorageKey): void {
  safeStorage(() => localStorage)?.removeItem(key)
}

export function readSession(key: SessionKey): string | null {
  return safeStorage(() => sessionStorage)?.getItem(key) ?? null
}

export function writeSession(key: SessionKey, value: string): void {
  try {
    safeStorage(() => sessionStorage)?.setItem(key, value)
  } catch (error) {
    if (import.meta.env.DEV) console.warn(`storage: cannot write ${key}`, error)
  }
}

export function removeSession(key: SessionKey): void {
  safeStorage(() => sessionStorage)?.removeItem(key)
}

/** Reads a JSON value; a missing or unreadable entry gives the fallback. */
export function readLocalJson<T>(key: StorageKey, fallback: T): T {
  const text = readLocal(key)
  if (text === null || text === '') return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    if (import.meta.env.DEV) console.warn(`storage: ${key} holds no JSON`)
    return fallback
  }
}
