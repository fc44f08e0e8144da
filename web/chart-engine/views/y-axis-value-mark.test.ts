/*
 * Checks the strings behind value marks: a colour with its alpha replaced, and a value written as
 * a percentage or as a plain number. The second part switches one chart's axis type between two
 * calls, so the same YAxis must follow the change.
 */
import { describe, expect, it } from 'vitest'
import { YAxis } from '../model/axis/y-axis'
import { ChartData } from '../model/data/chart-data'
import { valueMarkText, withOpacity } from './y-axis-value-mark'

describe('withOpacity', () => {
  // The last two rows come back unchanged because the pattern needs three numbers joined by bare
  // commas.
  it.each([
    ['rgba(242,79,99,1)', 0.7, 'rgba(242,79,99,0.7)'],
    ['rgba(106,206,124,1)', 0.7, 'rgba(106,206,124,0.7)'],
    ['rgba(106,206,124,0.5)', 0.2, 'rgba(106,206,124,0.2)'],
    ['rgba(106, 206, 124, 1)', 0.7, 'rgba(106, 206, 124, 1)'],
    ['#26A69A', 0.7, '#26A69A'],
  ])('writes %s at opacity %s as %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected)
  })
})

describe('valueMarkText', () => {
  const bar = (timestamp: number, close: number) => ({ timestamp, open: close, high: close, low: close, close })

  it('writes a percentage of the first visible close with two decimals on a percentage axis', () => {
    const chartData = new ChartData()
    chartData.timeScaleStore().setTotalDataSpace(300)
    chartData.addData([bar(60_000, 100), bar(120_000, 102)], 0)
    chartData.setYAxisType([{ type: 'percentage', status: true }])
    const axis = new YAxis(chartData, true, 'candle_pane')
    // The base is the first close, 100, so 102 gives (102 - 100) / 100 * 100 = 2.00; the precision
    // of 3 plays no part on this path.
    expect(valueMarkText(chartData, axis, 102, 3)).toBe('2.00%')
    chartData.setYAxisType([{ type: 'normal', status: true }])
    expect(valueMarkText(chartData, axis, 102.5, 3)).toBe('102.5')
  })
})
