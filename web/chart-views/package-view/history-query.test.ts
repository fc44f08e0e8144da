/*
 * Checks where the history window starts for each kind of period in both views, with the day and
 * longer figures differing by ten days and texts or NaN falling back to the short window.
 */
import { describe, expect, it } from 'vitest'
import { CHART_VIEW_WINDOW, PACKAGE_VIEW_WINDOW, windowDays } from './history-query'

describe('windowDays', () => {
  it.each([
    [15, 10, 10],
    [240, 10, 10],
    [1440, 210, 200],
    [10080, 2010, 2000],
    [43200, 2010, 2000],
    // a period given as text is no day or longer period
    ['1440', 10, 10],
    ['1m', 10, 10],
    [Number.NaN, 10, 10],
  ])('gives period %s a window of %i days in the chart view and %i in the package view', (period, chartView, packageView) => {
    expect(windowDays(period, CHART_VIEW_WINDOW)).toBe(chartView)
    expect(windowDays(period, PACKAGE_VIEW_WINDOW)).toBe(packageView)
  })
})
