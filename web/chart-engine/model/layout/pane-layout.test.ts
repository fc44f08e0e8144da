/*
 * Pins the pane layout arithmetic to hand-computed pixel values. Each case passes plain numbers to
 * one function and compares the returned sizes, so no chart or element is needed and the cases
 * share no state. Limits are covered beside ordinary sizes: oversized panes, a container that is
 * too low, and drags past either end.
 */
import { describe, expect, it } from 'vitest'
import { dragSeparator, measureHeights, measureWidths, paneOffset, steppedAxisWidth } from './pane-layout'

describe('measureHeights', () => {
  it('gives the candle pane what two 100-px panes leave in a 500-px container', () => {
    const layout = measureHeights({ total: 500, separatorSize: 1, xAxisHeight: 40, indicatorHeights: [100, 100] })
    // Room is 500 − 40 − 2 separators = 458; both panes fit under the 344 px open to indicators,
    // leaving 458 − 200.
    expect(layout.candle).toBe(258)
    expect(layout.bands).toEqual([
      { contentTop: 0, contentBottom: 258 },
      { contentTop: 258, contentBottom: 359 },
      { contentTop: 359, contentBottom: 460 },
    ])
    expect(layout.contentBottom).toBe(460)
  })

  // Three panes leave 257 px of room, 193 of it for indicators: 150 fits, 43 remains, then 0. Two
  // panes leave 258 and 194.
  it.each([
    ['panes that do not fit', [150, 100, 50], [150, 43, 0]],
    ['a pane 1e9 px high', [1e9, 100], [194, 0]],
  ])('cuts %s, gives later ones 0 and keeps a quarter of the room for the candle pane', (_name, heights, expected) => {
    // room: 300 − 40 − separators; the candle pane keeps floor(room / 4)
    const layout = measureHeights({ total: 300, separatorSize: 1, xAxisHeight: 40, indicatorHeights: heights })
    expect(layout.indicators).toEqual(expected)
    // The two-pane row has no third height, hence the fallback to 0.
    expect(layout.candle).toBe(300 - 40 - heights.length - expected[0] - expected[1] - (expected[2] ?? 0))
    expect(layout.candle).toBeGreaterThanOrEqual(Math.floor((300 - 40 - heights.length) / 4))
  })

  // Room would be 20 − 40 − 1 = −21, so it is clamped to 0 before being shared out.
  it('never gives a negative height in a container lower than the x-axis', () => {
    const layout = measureHeights({ total: 20, separatorSize: 1, xAxisHeight: 40, indicatorHeights: [100] })
    expect(layout.candle).toBe(0)
    expect(layout.indicators).toEqual([0])
  })
})

describe('measureWidths', () => {
  // The last row caps the axis at floor(390 × 0.5) = 195.
  it.each([
    [{ total: 390, axisWidth: 60, position: 'right', inside: false }, { content: 330, yAxis: 60, contentLeft: 0, yAxisLeft: 330 }],
    [{ total: 390, axisWidth: 60, position: 'left', inside: false }, { content: 330, yAxis: 60, contentLeft: 60, yAxisLeft: 0 }],
    [{ total: 390, axisWidth: 60, position: 'right', inside: true }, { content: 390, yAxis: 390, contentLeft: 0, yAxisLeft: 0 }],
    [{ total: 390, axisWidth: 1e6, position: 'right', inside: false }, { content: 195, yAxis: 195, contentLeft: 0, yAxisLeft: 195 }],
  ])('places content and axis for %o', (input, expected) => {
    expect(measureWidths(input)).toEqual(expected)
  })
})

describe('dragSeparator', () => {
  // The sum stays 200: a 150 px drag would put the top at 250, so it stops at 200.
  it.each([
    [30, { top: 130, bottom: 70 }],
    [150, { top: 200, bottom: 0 }],
    [-150, { top: 0, bottom: 200 }],
  ])('moves the boundary by %i px within both panes', (distance, expected) => {
    expect(dragSeparator(100, 100, distance)).toEqual(expected)
  })
})

describe('paneOffset', () => {
  it('adds the heights and separators of the panes above', () => {
    // 258 + 1 + 100 + 1; the pane's own height is not counted.
    expect(paneOffset([258, 100, 100], 2, 1)).toBe(360)
  })
})

describe('steppedAxisWidth', () => {
  // Widths are multiples of 8: 41 needs six steps, 49 needs seven. A measure of 0 gives 0 even
  // with 48 kept.
  it.each([
    ['takes the next step up for a first measure', 41, 0, false, 48],
    ['keeps the width while shorter labels still fit', 30, 48, false, 48],
    ['keeps the width for labels of exactly that width', 48, 48, false, 48],
    ['steps up at once when the labels grow past it', 49, 48, false, 56],
    ['takes the step the labels need after a resize or a style change', 30, 56, true, 32],
    ['gives no width to an axis with nothing to show', 0, 48, false, 0],
  ])('%s', (_, measured, kept, fresh, expected) => {
    expect(steppedAxisWidth(measured, kept, fresh)).toBe(expected)
  })
})
