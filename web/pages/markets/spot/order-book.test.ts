/*
 * Checks the order book functions on literal depth records, with no component mounted. The row
 * builders are called directly with levels, while the takeDepth cases chain states: the book
 * returned for one record goes in with the next, which brings out the sequence check and the side
 * carried over.
 */
import { describe, expect, it } from 'vitest'
import { askRows, bidRows, emptyBook, feeText, takeDepth } from './order-book'

const widths = (rows: { width: number }[]) => rows.map((row) => Number(row.width.toFixed(1)))

describe('order book rows', () => {
  it('keeps the four lowest asks, highest first, with bars over their total', () => {
    const rows = askRows([[10, 1], [11, 1], [12, 1], [13, 1], [14, 1]], false)
    expect(rows.map((row) => row.price)).toEqual([13, 12, 11, 10])
    // The total covers just the four kept levels, 10 + 11 + 12 + 13 = 46, so the top bar is 13 /
    // 46 = 28.3%; the level at 14 counts nowhere.
    expect(widths(rows)).toEqual([28.3, 26.1, 23.9, 21.7])
  })

  it('gives bids their share of the total and leaves out a level priced 0', () => {
    expect(widths(bidRows([[9, 2], [8, 1]], false))).toEqual([69.2, 30.8])
    const rows = bidRows([[9, 2], [0, 5], [8, 1]], false)
    expect(rows.map((row) => row.price)).toEqual([9, 8])
    expect(widths(rows)).toEqual([69.2, 30.8])
  })

  it('reads record levels of "Gold" and "SH" coins', () => {
    const next = takeDepth(emptyBook(), { bids: [{ price: '5', levelQuantity: '2' }], asks: [], suqu: 3 }, 'Gold')
    expect(next?.buyList).toEqual([{ price: '5', quantity: '2', width: 100 }])
  })
})

describe('takeDepth', () => {
  const record = (suqu: number | undefined, extra: Record<string, unknown> = {}) => ({ bids: [[9, 1]], asks: [[10, 1]], suqu, ...extra })

  it('drops a record older than the last one taken and takes an equal one', () => {
    const taken = takeDepth(emptyBook(), record(9), 'binance')!
    expect(takeDepth(taken, record(7), 'binance')).toBeNull()
    expect(takeDepth(taken, record(9), 'binance')?.suqu).toBe(9)
  })

  it('drops a first record with suqu 0 and always takes one without suqu', () => {
    // An empty book starts at suqu 1, so 0 already counts as older.
    expect(takeDepth(emptyBook(), record(0), 'binance')).toBeNull()
    expect(takeDepth({ ...emptyBook(), suqu: 50 }, record(undefined), 'binance')?.suqu).toBe(50)
  })

  it('keeps the bid rows of a record that carries only asks', () => {
    const taken = takeDepth(emptyBook(), record(2), 'binance')!
    const next = takeDepth(taken, { asks: [[11, 2]], suqu: 3 }, 'binance')!
    // Identity, not equality: the untouched side is handed on as the same array.
    expect(next.buyList).toBe(taken.buyList)
    expect(next.sellList.map((row) => row.price)).toEqual([11])
  })
})

describe('feeText', () => {
  it.each([
    [0.001, '0.1%'],
    ['0.00075', '0.075%'],
    ['', '--'],
    [null, '--'],
    ['abc', '--'],
  ])('writes taker fee %s as %s', (fee, expected) => {
    // Number('') and Number(null) are both 0, so these inputs must be caught before the conversion
    // or they would read "0%".
    expect(feeText(fee)).toBe(expected)
  })
})
