/*
 * Checks the four rulers through a table of placed drawings, a hit test and direct calls of the
 * two text functions. Each row places a tool with two clicks, compares the kinds of elements it
 * yields in order, and may then inspect their geometry and texts by index, so a change in element
 * order breaks both steps. The expected texts rely on the default words, which is why the word
 * table is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { MINUTE, T0, placeTool } from '../../../../tests/helpers/drawing-chart'
import type { Coordinate } from '../../common/types'
import { setShapeTexts } from '../../model/shape/shape-text-table'
import type { ShapeElement, ShapeTemplate, TextItem } from '../../model/shape/shape-types'
import { ruler, rulerBarText, rulerPriceText, spaceRuler, timeRuler, timespaceRuler } from './rulers'

// P0: bar 2 at 100 (y 200); P1: bar 6 at 150 (y 150); one-minute bars
const FROM = { x: 20, y: 200 }
/**
 * The scale is 10 px per bar and 1 px per price unit, and the middle of the two points is (40,
 * 175), where the arrows cross.
 */
const TO = { x: 60, y: 150 }
const shown = { text: { show: true, size: 10, bg: { show: true, color: '#eee' } }, polygon: { style: 'stroke', stroke: {}, fill: { show: true, color: '#ddd' } } }
const hidden = { text: { show: false, size: 10 }, polygon: { style: 'stroke', stroke: {}, fill: { show: false } } }
const segs = (e: ShapeElement | undefined) => e?.dataSource as Coordinate[][]
/**
 * Takes the last element as the text element, so it suits only rows whose texts are shown; the row
 * without text has no check.
 */
const texts = (elements: ShapeElement[]) => (elements[elements.length - 1].dataSource as TextItem[]).map((t) => t.text)

afterEach(() => setShapeTexts(null))

interface Row {
  tool: ShapeTemplate
  clicks: Coordinate[]
  styles: Record<string, unknown>
  kinds: string[]
  check?: (elements: ShapeElement[]) => void
}

const rows: Array<[string, Row]> = [
  ['timespaceRuler from 100 up to 150 across 4 bars: texts above P1', {
    tool: timespaceRuler, clicks: [FROM, TO], styles: shown, kinds: ['line?', 'polygon', 'line', 'line', 'polygon', 'text'],
    check: (elements) => {
      expect(texts(elements)).toEqual(['50.00 (50.00%)', '4柱 (4分)'])
      const [price, bars] = elements[5].dataSource as TextItem[]
      // lower reference line 8 px above P1, the upper one a line height (13 px) above that
      expect(bars.y).toBeCloseTo(150 - 8 - 6.5, 9)
      expect(price.y).toBeCloseTo(150 - 8 - 13 - 6.5, 9)
      // Each shaft starts 2 px after the first point's coordinate and stops 4 px before the
      // second's: 200 to 150 becomes 198 to 154, and 20 to 60 becomes 22 to 56.
      expect(segs(elements[2])).toEqual([
        [{ x: 40, y: 198 }, { x: 40, y: 154 }],
        [{ x: 22, y: 175 }, { x: 56, y: 175 }],
      ])
    },
  }],
  ['timespaceRuler from 150 down to 100: texts below P1', {
    tool: timespaceRuler, clicks: [TO, FROM], styles: shown, kinds: ['line?', 'polygon', 'line', 'line', 'polygon', 'text'],
    check: (elements) => {
      // The percentage is taken from the first click's price, so the same 50 is 33.33% of 150
      // here. The bar count has no sign.
      expect(texts(elements)).toEqual(['-50.00 (-33.33%)', '4柱 (4分)'])
      const bg = elements[4].dataSource[0] as Coordinate[]
      // The first text row is at 200 + 12 + 13 = 225; the box starts a line height and 5 px
      // higher, at 207.
      expect(bg[0].y).toBeCloseTo(200 + 12 + 13 - 13 - 5, 9)
    },
  }],
  ['timespaceRuler with text hidden: no text, no fill', {
    tool: timespaceRuler, clicks: [FROM, TO], styles: hidden, kinds: ['line?', 'line', 'line'],
  }],
  ['ruler with text hidden: everything all the same', {
    tool: ruler, clicks: [FROM, TO], styles: hidden, kinds: ['line?', 'polygon', 'line', 'line', 'polygon', 'text'],
  }],
  ['timeRuler: the bar text and the time arrow only', {
    tool: timeRuler, clicks: [FROM, TO], styles: shown, kinds: ['line?', 'polygon', 'line', 'line', 'polygon', 'text'],
    check: (elements) => {
      expect(texts(elements)).toEqual(['4柱 (4分)'])
      expect(segs(elements[2])).toEqual([[{ x: 22, y: 175 }, { x: 56, y: 175 }]])
    },
  }],
  ['spaceRuler: the price text and the price arrow, heads drawn towards the tip', {
    tool: spaceRuler, clicks: [FROM, TO], styles: shown, kinds: ['line?', 'polygon', 'line', 'line', 'polygon', 'text'],
    check: (elements) => {
      expect(texts(elements)).toEqual(['50.00 (50.00%)'])
      // These segments run from the barb at y 158 to the tip at y 150; the other rulers store the
      // tip first.
      expect(segs(elements[3])).toEqual([
        [{ x: 35, y: 158 }, { x: 40, y: 150 }],
        [{ x: 44, y: 158 }, { x: 39, y: 150 }],
      ])
    },
  }],
  ['two points on the same bar: 0 bars, no duration, a short time shaft', {
    tool: timespaceRuler, clicks: [FROM, { x: 20, y: 150 }], styles: shown, kinds: ['line?', 'polygon', 'line', 'line', 'polygon', 'text'],
    check: (elements) => {
      expect(texts(elements)[1]).toBe('0柱')
      // Equal x values take the leftward branch, whose offsets of -2 and +4 leave a 6 px shaft
      // around x 20.
      expect(segs(elements[2])[1]).toEqual([{ x: 18, y: 175 }, { x: 24, y: 175 }])
    },
  }],
]

describe('rulers', () => {
  it.each(rows)('%s', (_title, row) => {
    const placed = placeTool(row.tool, row.clicks, { styles: row.styles })
    expect(placed.kinds).toEqual(row.kinds)
    row.check?.(placed.elements)
  })

  it.each([timespaceRuler, timeRuler, spaceRuler, ruler])('$name is hit on its edges and arrows, not inside the rectangle', (tool) => {
    const placed = placeTool(tool, [FROM, TO], { styles: shown })
    // The first point lies on the right edge at x 60; the second is inside, 10 px from both
    // shafts.
    expect(placed.hits({ x: 60, y: 175 })).toBe(true)
    expect(placed.hits({ x: 30, y: 165 })).toBe(false)
  })

  it('never divides by a zero start price and writes the words the app hands over', () => {
    expect(rulerPriceText(0, 5)).toBe('5.00')
    setShapeTexts({ bar: ' bars', minute: 'm', second: 's' })
    // The difference is 185 seconds, written as 3m5s; without timestamps the next case keeps the
    // bar count alone.
    expect(rulerBarText({ dataIndex: 1, timestamp: T0 }, { dataIndex: 4, timestamp: T0 + 3 * MINUTE + 5000 })).toBe('3 bars (3m5s)')
    expect(rulerBarText({ dataIndex: 1 }, { dataIndex: 4 })).toBe('3 bars')
  })
})
