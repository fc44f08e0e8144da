/*
 * Checks that market lists kept in local storage come back only while they are fresh and usable,
 * and that a save does not lose a usable stored list. Records are planted and inspected as raw
 * JSON under the storage key, so reading and saving are each tested without the other. The clock
 * is a fixed `NOW` passed as an argument, which makes the ages exact.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readMarketCache, saveMarketCache } from './market-cache'

const KEY = 'homeMarketCache'
const NOW = 1_700_000_000_000
const MINUTE = 60_000
const usable = [{ dataLabel: 'BTC', price: '65000', isHot: 1 }]
const unusable = [{ dataLabel: 'ETH', price: 0 }]

const store = (record: unknown) => localStorage.setItem(KEY, JSON.stringify(record))
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null')

beforeEach(() => localStorage.clear())

describe('readMarketCache', () => {
  it.each([
    [29, true],
    [30, true],
    [31, false],
  ])('restores a record saved %i minutes ago: %s', (minutes, restored) => {
    store({ spotCoinList: [], contractCoinList: usable, updateTime: NOW - minutes * MINUTE })
    // At 30 minutes the age is 1,800,000 ms, which is not greater than the limit, so the record
    // still counts; 31 minutes is 1,860,000 ms and gives null.
    expect(readMarketCache(NOW) !== null).toBe(restored)
    expect(localStorage.getItem(KEY)).not.toBeNull()
  })

  it('empties a list with a price of 0 and keeps a usable one', () => {
    store({ spotCoinList: usable, contractCoinList: [...usable, ...unusable], updateTime: NOW })
    expect(readMarketCache(NOW)).toEqual({ spotCoinList: usable, contractCoinList: [] })
  })

  it.each(['not json', 'null'])('removes the unreadable text %j', (text) => {
    localStorage.setItem(KEY, text)
    expect(readMarketCache(NOW)).toBeNull()
    if (text === 'not json') expect(localStorage.getItem(KEY)).toBeNull()
  })

  it('ignores a record without updateTime', () => {
    store({ spotCoinList: usable, contractCoinList: usable, updateTime: 0 })
    expect(readMarketCache(NOW)).toBeNull()
  })
})

describe('saveMarketCache', () => {
  it('writes the usable lists with the time and mode', () => {
    saveMarketCache({ spotCoinList: usable, contractCoinList: usable }, 'contract', NOW)
    expect(stored()).toEqual({ spotCoinList: usable, contractCoinList: usable, hotMarketType: 'contract', updateTime: NOW })
  })

  it('keeps a usable stored list, even a stale one, and stamps it now', () => {
    store({ spotCoinList: usable, contractCoinList: usable, updateTime: NOW - 60 * MINUTE })
    // Neither list passed in is usable, so both come from the stored record; its age does not
    // matter because saving checks none.
    saveMarketCache({ spotCoinList: unusable, contractCoinList: [] }, 'contract', NOW)
    expect(stored()).toMatchObject({ spotCoinList: usable, contractCoinList: usable, updateTime: NOW })
  })

  it('writes nothing when both lists would be empty', () => {
    // Text that is not JSON makes any write visible; unlike a read, a save with nothing to write
    // leaves it in place.
    localStorage.setItem(KEY, 'not json')
    saveMarketCache({ spotCoinList: unusable, contractCoinList: [] }, 'contract', NOW)
    expect(localStorage.getItem(KEY)).toBe('not json')
  })
})
