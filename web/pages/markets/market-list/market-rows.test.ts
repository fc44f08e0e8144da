/*
 * Checks the market list's row helpers on three small rows: favourite marks, the sort cycle,
 * sorting and ticker values. Rows are rebuilt for each use because marking changes them in place.
 * The starting order 3, 1, 2 is none of the expected sort results, so a list left unsorted fails.
 */
import { describe, expect, it } from 'vitest'
import { applyMarketTicker, markOptional, nextSortState, sortData, type MarketRow, type SortState } from './market-rows'

const rows = (): MarketRow[] => [
  { id: 3, dataLabel: 'C', price: '1', rise: '5' },
  { id: 1, dataLabel: 'A', price: '3', rise: '-1' },
  { id: 2, dataLabel: 'B', price: '2', rise: '0' },
]
const ids = (list: MarketRow[]) => list.map((row) => row.id)

describe('market rows', () => {
  it('marks favourites whose id matches loosely', () => {
    const list = rows()
    expect(markOptional(list, ['1', 2])).toBe(true)
    expect(list.map((row) => Boolean(row.isOptional))).toEqual([false, true, true])
    expect(markOptional(rows(), [])).toBe(false)
  })

  it('cycles a column through falling, rising and off', () => {
    const states: SortState[] = []
    let state: SortState = 'no'
    for (let i = 0; i < 4; i++) states.push((state = nextSortState(state)))
    expect(states).toEqual(['down', 'up', 'no', 'down'])
  })

  it.each([
    ['down', 'no', [1, 2, 3]],
    ['up', 'no', [3, 2, 1]],
    ['no', 'down', [3, 2, 1]],
    ['no', 'up', [1, 2, 3]],
    ['no', 'no', [1, 2, 3]],
  ] as [SortState, SortState, number[]][])('sorts with price %s and rise %s as %j', (price, rise, order) => {
    expect(ids(sortData(rows(), price, rise))).toEqual(order)
  })

  it('takes the CNY value from the ticker, else price times rate', () => {
    // The ticker's own 14.2 wins over 2 × 7 = 14 and stays text.
    const withCny = applyMarketTicker(rows(), { stream: 'cusdt@ticker', data: { s: 'CUSDT', c: '2', cnyPrice: '14.2' } }, 7)
    expect(withCny?.[0]).toMatchObject({ price: '2', cny: '14.2' })
    // Without `cnyPrice` the value is calculated as 2 × 7 and is a number.
    const fromRate = applyMarketTicker(rows(), { data: { s: 'AUSDT', c: '2' } }, 7)
    expect(fromRate?.[1].cny).toBe(14)
  })
})
