/*
 * Covers the pure list logic behind the home page: whether a list is usable, carrying prices into
 * reloaded rows, sorting, and marking and ordering hot currencies. The functions are called
 * directly on small literal rows, with no store or component. Hot flags are written into the given
 * rows, while sorting and price carry-over leave their input rows unchanged, so the tests check
 * identity where the same array must come back.
 */
import { describe, expect, it } from 'vitest'
import { carryKnownPrices, hasUsableCoinList, nextSort, sortCoinList, type HomeCoinRow, type SortState } from './home-rows'
import { formatCnName, orderHotContractCoins, parseHotCurrencies, setHotCurrencyFlag, showCnName } from './hot-currencies'

describe('hasUsableCoinList', () => {
  // One row with a zero or missing price spoils the whole list, since a missing price becomes NaN
  // and fails the "above 0" test. The empty list needs its own length check because every() is
  // true for it.
  it.each([
    [[{ price: '1' }, { price: 2 }], true],
    [[], false],
    [[{ price: '1' }, { price: 0 }], false],
    [[{ price: '1' }, {}], false],
    [null, false],
  ])('%j is usable: %s', (list, usable) => {
    expect(hasUsableCoinList(list)).toBe(usable)
  })
})

describe('carryKnownPrices', () => {
  // BTC keeps its fresh id and takes the market values from the current row; ETH has no current
  // row and passes through as it came.
  it('gives fresh rows the known values of the same dataLabel, absent ones included', () => {
    const current: HomeCoinRow[] = [{ dataLabel: 'BTC', price: 10, rise: '1', volume: 3 }]
    const fresh = carryKnownPrices([{ dataLabel: 'BTC', id: 1 }, { dataLabel: 'ETH', id: 2 }], current)
    expect(fresh).toEqual([{ dataLabel: 'BTC', id: 1, price: 10, rise: '1', volume: 3, cnyPrice: undefined }, { dataLabel: 'ETH', id: 2 }])
  })

  it('keeps the fresh rows when the current list is not usable', () => {
    const fresh = [{ dataLabel: 'BTC' }]
    // toBe demands the very same array: a single price of 0 makes the current list unusable, so
    // nothing is copied.
    expect(carryKnownPrices(fresh, [{ dataLabel: 'BTC', price: 0 }])).toBe(fresh)
  })
})

describe('sorting', () => {
  // A and C tie on price, and B's unreadable price counts as 0, which puts it below both.
  const list: HomeCoinRow[] = [
    { dataLabel: 'A', price: '3', rise: '-1' },
    { dataLabel: 'B', price: 'x', rise: '2' },
    { dataLabel: 'C', price: '3', rise: '0' },
  ]
  const labels = (rows: HomeCoinRow[]) => rows.map((row) => row.dataLabel).join('')

  it('cycles a field through falling, rising and off, and starts a new field at falling', () => {
    let state: SortState = { sortField: '', sortDirection: '' }
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      // Each result is fed back in as the next state, as repeated taps on one header would do.
      state = nextSort(state, 'price')
      seen.push(`${state.sortField}:${state.sortDirection}`)
    }
    expect(seen).toEqual(['price:desc', 'price:asc', ':'])
    expect(nextSort({ sortField: 'price', sortDirection: 'asc' }, 'rise')).toEqual({ sortField: 'rise', sortDirection: 'desc' })
  })

  // Falling price gives 3, 3, 0, so ACB; rising gives BAC. A stays ahead of C both ways because
  // the sort is stable and only the comparison's sign flips.
  it.each([
    [{ sortField: 'price', sortDirection: 'desc' }, 'ACB'],
    [{ sortField: 'price', sortDirection: 'asc' }, 'BAC'],
    [{ sortField: 'rise', sortDirection: 'desc' }, 'BCA'],
    [{ sortField: '', sortDirection: '' }, 'ABC'],
  ] as [SortState, string][])('sorts by %j as %s, equal values in their given order', (state, order) => {
    expect(labels(sortCoinList(list, state))).toBe(order)
  })
})

describe('hot currencies', () => {
  // A function rather than a constant, because setting flags changes the rows in place and would
  // leak from one test into the next.
  const contractRows = (): HomeCoinRow[] => ['SOL', 'XAU', 'BTC', 'ETH'].map((label) => ({ dataLabel: label, tradcoin: label }))

  it('flags the rows named in lower case and puts them first in reply order', () => {
    // Names are upper-cased, name stands in for a missing currencyName, and the entry with neither
    // is dropped. ETH's empty remark gets no map entry, so its row ends up with an empty cnName.
    const hot = parseHotCurrencies([{ currencyName: 'btc', remark: '比特币' }, { name: 'eth', remark: '' }, { remark: 'x' }])
    expect(hot).toEqual({ names: ['BTC', 'ETH'], cnNameMap: { BTC: '比特币' } })
    const rows = contractRows()
    setHotCurrencyFlag([rows], hot)
    expect(rows.map((row) => [row.dataLabel, row.isHot, row.cnName])).toEqual([
      ['SOL', 0, ''],
      ['XAU', 0, ''],
      ['BTC', 1, '比特币'],
      ['ETH', 1, ''],
    ])
    expect(orderHotContractCoins(rows, hot.names).map((row) => row.dataLabel)).toEqual(['BTC', 'ETH', 'SOL', 'XAU'])
  })

  it('leaves flags and order alone for an empty reply', () => {
    const rows = contractRows()
    // A flag set beforehand shows that an empty reply does not reset rows to 0, and the order call
    // returns the same array.
    rows[0].isHot = 1
    const hot = parseHotCurrencies(undefined)
    setHotCurrencyFlag([rows], hot)
    expect(rows[0].isHot).toBe(1)
    expect(orderHotContractCoins(rows, hot.names)).toBe(rows)
  })

  // ETH stands at places 0 and 2 and the later one counts, so BTC at 1 leads. Unlisted SOL and XAU
  // follow in their given order.
  it('ranks a name listed twice by its last place', () => {
    const order = orderHotContractCoins(contractRows(), ['ETH', 'BTC', 'ETH'])
    expect(order.map((row) => row.dataLabel)).toEqual(['BTC', 'ETH', 'SOL', 'XAU'])
  })

  // A remark shows only in contract mode, and not when it is empty, repeats the coin's own label,
  // or consists of just the marker passed as the third argument.
  it.each([
    ['现货黄金', 'contract', true],
    ['#金价#', 'contract', false],
    ['XAU', 'contract', false],
    ['现货黄金', 'spot', false],
    ['', 'contract', false],
  ])('shows the remark %j in %s mode: %s', (cnName, mode, shown) => {
    expect(showCnName({ tradcoin: 'XAU', cnName }, mode, '#金价#')).toBe(shown)
  })

  it('removes every marker and nothing for an empty marker', () => {
    expect(formatCnName('#M#黄金#M#', '#M#')).toBe('黄金')
    expect(formatCnName('黄金', '')).toBe('黄金')
  })
})
