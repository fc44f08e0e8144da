/**
 * [HOME_MARKET_CACHE] The home page keeps its two symbol lists, with their last prices and hot
 * flags, in local storage for 30 minutes, so a restarted app shows live-looking rows at once.
 * A save never replaces a usable stored list by an unusable one; a stale record is ignored when
 * restoring but left in place, so its lists can still be written again by the next save.
 */
import { readLocal, removeLocal, writeLocal, STORAGE_KEYS } from '@/core/storage'
import { hasUsableCoinList, type HomeCoinRow } from './home-rows'

export interface HomeMarketCache {
  spotCoinList: HomeCoinRow[]
  contractCoinList: HomeCoinRow[]
  hotMarketType: string
  /** Saving time, ms since the epoch. */
  updateTime: number
}

export const MARKET_CACHE_TTL_MS = 1_800_000

export const getMarketCacheKey = () => STORAGE_KEYS.homeMarketCache

export interface CachedLists {
  spotCoinList: HomeCoinRow[]
  contractCoinList: HomeCoinRow[]
}

/** Parses the stored record; throws on text that is not JSON. */
function parseStored(): Partial<HomeMarketCache> | null {
  const text = readLocal(getMarketCacheKey())
  if (text === null) return null
  const record: unknown = JSON.parse(text)
  return typeof record === 'object' && record !== null ? (record as Partial<HomeMarketCache>) : null
}

/**
 * The lists of a fresh record (each list empty unless usable), or null when there is none or it
 * is older than 30 minutes. A record that cannot be read is removed.
 */
export function readMarketCache(now = Date.now()): CachedLists | null {
  try {
    const record = parseStored()
    if (!record || !record.updateTime || now - Number(record.updateTime) > MARKET_CACHE_TTL_MS) return null
    return {
      spotCoinList: hasUsableCoinList(record.spotCoinList) ? record.spotCoinList : [],
      contractCoinList: hasUsableCoinList(record.contractCoinList) ? record.contractCoinList : [],
    }
  } catch {
    // a damaged record would fail the same way at every start: drop it
    removeLocal(getMarketCacheKey())
    return null
  }
}

function storedRecord(): Partial<HomeMarketCache> | null {
  try {
    return parseStored()
  } catch {
    // unreadable text counts as no record; the new record replaces it
    return null
  }
}

const keptList = (current: HomeCoinRow[], stored: unknown): HomeCoinRow[] =>
  hasUsableCoinList(current) ? current : hasUsableCoinList(stored) ? stored : []

/** Writes the page's usable lists (else the stored usable ones) stamped now; nothing when both are empty. */
export function saveMarketCache(lists: CachedLists, hotMarketType: string, now = Date.now()): void {
  const stored = storedRecord()
  const spotCoinList = keptList(lists.spotCoinList, stored?.spotCoinList)
  const contractCoinList = keptList(lists.contractCoinList, stored?.contractCoinList)
  if (spotCoinList.length === 0 && contractCoinList.length === 0) return
  const record: HomeMarketCache = { spotCoinList, contractCoinList, hotMarketType, updateTime: now }
  writeLocal(getMarketCacheKey(), JSON.stringify(record))
}
