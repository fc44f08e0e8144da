/*
 * Feeds hand-made bid and ask levels through the order-book row functions, then through the depth
 * chart's option builder, and compares plain results. No component or store is involved, so a
 * failure here points at the parsing, slicing or ordering itself.
 */
import { describe, expect, it } from 'vitest'
import { barPercent, bookSide, depthSeries } from './order-book-rows'
import { depthChartOption } from './depth-option'

const levels = (pairs: Array<[number | string, number | string]>) => pairs.map(([price, amount]) => ({ price, amount }))

describe('bookSide', () => {
  it('keeps the first ten of twelve levels and gives the largest of those a full bar', () => {
    // Amounts run 1 to 11, then 99 on the twelfth level. A maximum of 10 therefore shows that the
    // list is cut before the maximum is taken.
    const bids = levels(Array.from({ length: 12 }, (_, i) => [100 - i, i === 11 ? 99 : i + 1]))
    const side = bookSide(bids)
    expect(side.rows).toHaveLength(10)
    expect(side.max).toBe(10)
    expect(barPercent(side.rows[9].val, side.max)).toBe(100)
    expect(barPercent(side.rows[4].val, side.max)).toBe(50)
  })

  it('parses texts as decimals and counts unreadable amounts as 0; an empty side has max 0', () => {
    expect(bookSide(levels([['0.00012', '1.5'], ['x', 'y']])).rows).toEqual([
      { price: 0.00012, val: 1.5 },
      { price: 0, val: 0 },
    ])
    expect(bookSide(undefined)).toEqual({ rows: [], max: 0 })
    // Without the guard for a maximum of 0, this would be 0 / 0, which is NaN.
    expect(barPercent(0, 0)).toBe(0)
  })
})

describe('depthSeries', () => {
  it('puts the bids from the last level to the best, then the asks, with blanks between', () => {
    const series = depthSeries(levels([[10, 1], [9, 2], [8, 3]]), levels([[11, 4], [12, 5]]))
    expect(series).toEqual({
      price: [8, 9, 10, 11, 12],
      buy: [3, 2, 1],
      sell: [null, null, null, 4, 5],
    })
    const option = depthChartOption(series)
    expect(option.xAxis.data).toEqual([8, 9, 10, 11, 12])
    expect(option.series.map((entry) => entry.lineStyle.color)).toEqual(['#4cc095', '#ff4767'])
    expect(option.series[1].data).toEqual([null, null, null, 4, 5])
  })

  it('counts every level with its own amount and takes any number of levels', () => {
    // More levels than bookSide's default of 10. Running totals would give 2, 4, 6 and so on, so a
    // set holding just 2 rules them out.
    const many = levels(Array.from({ length: 25 }, (_, i) => [100 - i, 2]))
    const series = depthSeries(many, [])
    expect(series.buy).toHaveLength(25)
    expect(new Set(series.buy)).toEqual(new Set([2]))
  })
})
