/*
 * Checks the letter matching by itself, then the list built on it: its order, favourite flags and
 * numeric change.
 */
import { describe, expect, it } from 'vitest'
import { buildSearchList, matchesSearch } from './symbol-filter'

const row = (tradcoin: string, maincoin: string, id = tradcoin) => ({ id, tradcoin, maincoin, rise: '1' })

// Order matters: in "btcusdt" no "b" follows the "t", so "tb" fails, while "xt" finds its "t" at
// the end of "xauusdt".
describe('matchesSearch', () => {
  it.each([
    ['b t', 'BTC', 'USDT', true],
    ['tb', 'BTC', 'USDT', false],
    ['usdt', 'ETH', 'USDT', true],
    ['BTC', 'BTC', 'USDT', true],
    ['ethu', 'BTC', 'USDT', false],
    ['xt', 'XAU', 'USDT', true],
  ])('"%s" against %s%s: %s', (search, tradcoin, maincoin, expected) => {
    expect(matchesSearch(row(tradcoin, maincoin), search)).toBe(expected)
  })
})

describe('buildSearchList', () => {
  it('keeps store order without a search text and sets favourites loosely and rise as a number', () => {
    const rows = [row('BTC', 'USDT', 1 as never), row('ETH', 'USDT', 2 as never)]
    rows[1].rise = '0'
    // The favourite '1' is text and the row id a number, yet they must match.
    const list = buildSearchList(rows, '', ['1'])
    expect(list.map((entry) => entry.tradcoin)).toEqual(['BTC', 'ETH'])
    expect(list.map((entry) => entry.isOptional)).toEqual([true, false])
    expect(list[1].rise).toBe(0)
  })

  it('puts rows whose quote coin equals the text first, then those containing it by place, then the rest', () => {
    // Ranks for "usd": BTC and ETH quote exactly USD (−1), USDT contains it at 0, XUSD at 1.
    // USDC/BTC is kept for its `tradcoin` only and so comes last.
    const rows = [row('USDC', 'BTC'), row('AUSD', 'XUSD'), row('BTC', 'USD'), row('ETH', 'USD'), row('SUSD', 'USDT')]
    const list = buildSearchList(rows, 'usd', [])
    expect(list.map((entry) => `${entry.tradcoin}/${entry.maincoin}`)).toEqual(['BTC/USD', 'ETH/USD', 'SUSD/USDT', 'AUSD/XUSD', 'USDC/BTC'])
  })
})
