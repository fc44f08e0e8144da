/**
 * Favourite symbol ids in local storage, a JSON list per key. Ids are compared loosely: the list
 * may hold a number as text, and it still names the symbol whose id is that number.
 */

/**
 * The favourites key of a symbol-list kind: the search popup's stars and the market-details
 * footer's star read and write the same list, so both speak of the same ids.
 */
export const FAVOURITE_KEYS: Readonly<Record<string, string>> = {
  contract: 'optionalFuturesData',
  cycle: 'optionalCycleData',
}

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

function local(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

/** The stored ids; an absent, unreadable or non-list entry gives an empty list. */
export function readFavourites(key: string): unknown[] {
  const text = local()?.getItem(key)
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list : []
  } catch {
    if (import.meta.env.DEV) console.warn(`storage: ${key} holds no JSON`)
    return []
  }
}

export function writeFavourites(key: string, ids: unknown[]): void {
  try {
    local()?.setItem(key, JSON.stringify(ids))
  } catch (error) {
    if (import.meta.env.DEV) console.warn(`storage: cannot write ${key}`, error)
  }
}

export const holdsId = (ids: unknown[], id: unknown): boolean => ids.some((entry) => sameId(entry, id))

/** The list with the id appended (when `on`) or with every entry equal to it removed. */
export function withFavourite(ids: unknown[], id: unknown, on: boolean): unknown[] {
  return on ? [...ids, id] : ids.filter((entry) => !sameId(entry, id))
}
