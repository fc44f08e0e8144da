/*
 * Tries the height rule where the full 50 px, the shared half and the 24-px floor each decide,
 * then checks the top margin at those three heights.
 */
import { describe, expect, it } from 'vitest'
import { indicatorMargin, subPaneHeight } from './sub-pane-layout'

describe('subPaneHeight', () => {
  it.each([
    ['a portrait chart, one sub-pane', 600, 1, 50],
    ['a portrait chart, four sub-panes', 600, 4, 50],
    ['a chart not measured yet', 0, 4, 50],
    ['a phone turned sideways, four sub-panes', 260, 4, 32],
    ['a very low chart', 120, 4, 24],
  ])('gives %s its height', (_, chartHeight, count, height) => {
    expect(subPaneHeight(chartHeight, count)).toBe(height)
    // At 120 px the floor wins: 120 * 0.5 / 4 = 15 is raised to 24, which leaves the candles 24
    // px, so the half-chart rule is checked only from 200 px up.
    if (chartHeight >= 200) expect(chartHeight - count * height).toBeGreaterThanOrEqual(chartHeight / 2)
  })
})

describe('indicatorMargin', () => {
  it.each([50, 32, 24])('keeps one 13-px tooltip row free above the plots of a %i-px pane', (paneHeight) => {
    const { top, bottom } = indicatorMargin(paneHeight, 13)
    // the value axis spreads the range over 100 + top + bottom per cent of the pane
    expect((paneHeight * top) / (100 + top + bottom)).toBeGreaterThanOrEqual(13)
  })
})
