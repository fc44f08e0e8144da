/* Drawing tools placed, dragged and removed with the pointer on the harness page. */
import type { CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type HarnessSession } from '../chart-harness/harness-page'

/**
 * Shared by all tests of the file; each opens its own page from it and closes that page's context
 * when done.
 */
let session: HarnessSession

beforeAll(async () => {
  session = await startHarness()
})

afterAll(async () => {
  await session?.close()
})

type Point = { x: number; y: number }
/**
 * A shape as the tests read it back: its anchor points in data terms, and whether it is still
 * being placed. Null means that the chart has no shape with that id.
 */
type ShapeInfo = { points: Array<{ dataIndex: number; value: number; timestamp: number }>; isDrawing: boolean; paneId?: string } | null

const shapeOf = (page: Page, id: string) => page.evaluate((shapeId) => window.chart.getShape(shapeId), id) as Promise<ShapeInfo>
/**
 * Waits until the chart has painted; needed after input before shapes or pixels are read.
 */
const settle = (page: Page) => page.evaluate(() => window.harness.settle())
/**
 * Turns a chart-local point into the client coordinates that the mouse and touch calls expect.
 */
const client = (page: Page, p: Point) => page.evaluate(([x, y]) => window.harness.clientPoint(x, y), [p.x, p.y]) as Promise<Point>

/** A chart of 300 bars on the page with a drawing tool started on it; the shape's id. */
function chartWithShape(page: Page, tool: { name: string; styles?: object }): Promise<string> {
  // The data is painted before the tool starts, so that pointer positions can be mapped to bars
  // and values. `createShape` gets no points here, which leaves the shape waiting for them: the
  // caller's clicks or taps supply them.
  return page.evaluate(async (options) => {
    const w = window
    w.chart = w.chartEngine.init('chart')!
    w.chart.applyNewData(w.harness.bars(300, 9))
    await w.harness.settle()
    return w.chart.createShape(options)!
  }, tool)
}

/** Taps a finger on each point in turn, letting a frame pass after each. */
async function tapAll(page: Page, points: Point[]): Promise<void> {
  for (const point of points) {
    // Takes chart-local points and converts them itself, unlike `fingerDrag`.
    const c = await client(page, point)
    await page.touchscreen.tap(c.x, c.y)
    await settle(page)
  }
}

/** A finger pressed at `from` and moved to `to` in five steps with real touch events, then lifted. */
async function fingerDrag(cdp: CDPSession, from: Point, to: Point): Promise<void> {
  // Both ends of the drag are client coordinates already, so callers have to convert first. The
  // index serves as the finger's id, and an empty list lifts it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) })
  await touch('touchStart', [from])
  // Equal steps on a straight line; with `i` = 5 the last one lands exactly on `to`.
  for (let i = 1; i <= 5; i++) await touch('touchMove', [{ x: from.x + ((to.x - from.x) * i) / 5, y: from.y + ((to.y - from.y) * i) / 5 }])
  await touch('touchEnd', [])
}

/**
 * Drags with the mouse button held, in five steps. Both points are chart-local and converted here,
 * and the chart has settled when it returns.
 */
async function press(page: Page, from: Point, to: Point): Promise<void> {
  const a = await client(page, from)
  const b = await client(page, to)
  // The pointer is brought onto the shape before the button goes down, so that the press finds
  // what lies under it.
  await page.mouse.move(a.x, a.y)
  await page.mouse.down()
  for (let i = 1; i <= 5; i++) await page.mouse.move(a.x + ((b.x - a.x) * i) / 5, a.y + ((b.y - a.y) * i) / 5)
  await page.mouse.up()
  await settle(page)
}

/** The tools: their clicks, and a point that lies on the drawn shape (to grab it by). */
const TOOLS: Array<{ name: string; styles?: object; clicks: Point[]; grab: Point }> = [
  { name: 'segment', clicks: [{ x: 60, y: 200 }, { x: 200, y: 320 }], grab: { x: 130, y: 260 } },
  // the retracement levels come with the shape's styles, as the chart views give them
  { name: 'fibonacci', styles: { param: [0, 0.382, 0.5, 0.618, 1] }, clicks: [{ x: 60, y: 150 }, { x: 220, y: 350 }], grab: { x: 140, y: 250 } },
  { name: 'bifurcate', clicks: [{ x: 40, y: 250 }, { x: 180, y: 150 }, { x: 180, y: 350 }], grab: { x: 180, y: 250 } },
]

describe('drawing tools with the pointer', () => {
  // The same course for each tool. It is one chain: every stage starts from the points the stage
  // before left, so the order cannot be changed.
  it.each(TOOLS)('places, drags and removes a $name', async ({ name, styles, clicks, grab }) => {
    const { page, errors } = await session.open()
    const id = await chartWithShape(page, { name, styles })
    expect(id).toMatch(/^shape_\d+$/)

    for (const point of clicks) {
      const c = await client(page, point)
      // Approaches from 5 px away, so that the chart receives pointer movement before each click,
      // as it would from a real mouse.
      await page.mouse.move(c.x - 5, c.y - 5)
      await page.mouse.move(c.x, c.y)
      await page.mouse.click(c.x, c.y)
      await settle(page)
    }
    const placed = (await shapeOf(page, id)) as NonNullable<ShapeInfo>
    // The number of clicks must suffice to finish the tool: two for a segment, three for a
    // bifurcate.
    expect(placed.isDrawing).toBe(false)
    expect(placed.paneId).toBe('candle_pane')
    expect(placed.points).toHaveLength(clicks.length)
    // Computed by the chart from the same pixels and before any drag, so the test needs no figures
    // of its own for bars and values.
    const expected = await page.evaluate((points) => window.chart.convertFromPixel(points, { paneId: 'candle_pane' }) as Array<{ dataIndex: number; value: number }>, clicks)
    placed.points.forEach((p, i) => {
      expect(p.dataIndex).toBe(expected[i].dataIndex)
      expect(p.value).toBeCloseTo(expected[i].value, 6)
    })
    const ink = await page.evaluate(() => window.harness.ink('candle_pane', 1))
    // Canvas 1 of the pane is where the shapes are measured; the candles do not count towards this
    // ink.
    expect(ink).toBeGreaterThan(100)

    // the whole shape follows the pointer by whole bars and by value
    await press(page, grab, { x: grab.x + 30, y: grab.y + 40 })
    const moved = (await shapeOf(page, id)) as NonNullable<ShapeInfo>
    const space = await page.evaluate(() => window.chart.getDataSpace())
    const barsMoved = moved.points[0].dataIndex - placed.points[0].dataIndex
    // The drag was 30 px wide, and a shape moves by whole bars, so up to one bar of rounding is
    // allowed. At a spacing of 8 px, 30 / 8 = 3.75, and 3 or 4 bars would pass.
    expect(Math.abs(barsMoved - 30 / space)).toBeLessThanOrEqual(1)
    moved.points.forEach((p, i) => {
      // All points have to shift by the same number of bars, or the shape would be distorted. The
      // drag also went 40 px down, and values fall as y grows.
      expect(p.dataIndex - placed.points[i].dataIndex).toBe(barsMoved)
      expect(p.value).toBeLessThan(placed.points[i].value)
    })

    // one anchor point follows alone
    const last = clicks.length - 1
    // The anchor has moved with the shape, so its pixel position is worked out from its present
    // data point and not from the original click.
    const anchor = await page.evaluate((p) => window.chart.convertToPixel(p, { paneId: 'candle_pane' }) as Point, moved.points[last])
    await press(page, anchor, { x: anchor.x + 20, y: anchor.y - 30 })
    const reshaped = (await shapeOf(page, id)) as NonNullable<ShapeInfo>
    // The first point must be exactly as before, which tells reshaping from moving the whole
    // shape. The other one went up 30 px, so its value rises.
    expect(reshaped.points[0]).toEqual(moved.points[0])
    expect(reshaped.points[last].value).toBeGreaterThan(moved.points[last].value)

    // a right press on the shape (its first anchor point) removes it
    const first = await page.evaluate((p) => window.chart.convertToPixel(p, { paneId: 'candle_pane' }) as Point, reshaped.points[0])
    // `convertToPixel` gives chart-local coordinates, while the bare mouse calls below need client
    // ones.
    const on = await client(page, first)
    await page.mouse.move(on.x, on.y)
    await page.mouse.click(on.x, on.y, { button: 'right' })
    await settle(page)
    expect(await shapeOf(page, id)).toBeNull()
    const left = await page.evaluate(async () => {
      const w = window
      // The pointer still rests on the chart. Telling the chart that it has left clears what is
      // drawn for a hovering pointer, so that the ink left over could only come from the shape.
      document.querySelector('#chart > div')?.dispatchEvent(new MouseEvent('mouseleave'))
      await w.harness.settle()
      return w.harness.ink('candle_pane', 1, { row: 300 })
    })
    expect(left).toBe(0)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('places a segment with two taps of a finger and pins no crosshair with them', async () => {
    const { page, errors } = await session.open()
    const id = await chartWithShape(page, { name: 'segment' })
    const taps = [{ x: 80, y: 220 }, { x: 220, y: 300 }]
    await tapAll(page, taps)
    const placed = (await shapeOf(page, id)) as NonNullable<ShapeInfo>
    expect(placed.isDrawing).toBe(false)
    const expected = await page.evaluate((points) => window.chart.convertFromPixel(points, { paneId: 'candle_pane' }) as Array<{ dataIndex: number; value: number }>, taps)
    // Only the bar indexes are compared here; the values are covered by the mouse test.
    expect(placed.points.map((p) => p.dataIndex)).toEqual(expected.map((p) => p.dataIndex))
    // A tap on a chart normally brings up a crosshair; while a tool is being placed, the taps must
    // go to the tool alone.
    expect(await page.evaluate(() => window.chart.chartPane().chartData().crosshairStore().get().paneId)).toBeUndefined()
    expect(errors).toEqual([])
    await page.context().close()
  })

  it.each([
    { name: 'rect', clicks: [{ x: 80, y: 200 }, { x: 240, y: 330 }] },
    { name: 'fibonacci', styles: { param: [0, 0.382, 0.5, 0.618, 1] }, clicks: [{ x: 80, y: 160 }, { x: 240, y: 340 }] },
  ])('places, drags and removes a $name with a finger at 390 × 844', async ({ name, styles, clicks }) => {
    const { page, errors } = await session.open()
    const id = await chartWithShape(page, { name, styles })
    await tapAll(page, clicks)
    const placed = (await shapeOf(page, id)) as NonNullable<ShapeInfo>
    expect(placed.isDrawing).toBe(false)
    // painted at once, with no other repaint after the last tap
    expect(await page.evaluate(() => window.harness.ink('candle_pane', 1))).toBeGreaterThan(100)

    // a finger on its first point takes hold of it: the point follows, the chart does not pan
    const first = await page.evaluate(() => window.chart.visibleDataList()[0].index)
    // Two conversions in a row: from data to chart pixels, then to client coordinates, which
    // `fingerDrag` needs.
    const anchor = await client(page, await page.evaluate((p) => window.chart.convertToPixel(p, { paneId: 'candle_pane' }) as Point, placed.points[0]))
    const cdp = await page.context().newCDPSession(page)
    await fingerDrag(cdp, anchor, { x: anchor.x + 60, y: anchor.y + 30 })
    await settle(page)
    const moved = (await shapeOf(page, id)) as NonNullable<ShapeInfo>
    // The finger went 60 px right and 30 px down: a later bar and a lower value.
    expect(moved.points[0].dataIndex).toBeGreaterThan(placed.points[0].dataIndex)
    expect(moved.points[0].value).toBeLessThan(placed.points[0].value)
    // If the drag had been taken as a pan, the first visible bar would have changed.
    expect(await page.evaluate(() => window.chart.visibleDataList()[0].index)).toBe(first)

    // Removed by a call and not by the pointer; the ink count of 0 below then shows that the
    // canvas was repainted without it.
    await page.evaluate((shapeId) => window.chart.removeShape(shapeId), id)
    await settle(page)
    expect(await shapeOf(page, id)).toBeNull()
    expect(await page.evaluate(() => window.harness.ink('candle_pane', 1))).toBe(0)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('reports a press on empty content while drawings exist as markEmpty', async () => {
    const { page } = await session.open()
    await page.evaluate(async () => {
      const w = window
      w.chart = w.chartEngine.init('chart')!
      w.chart.applyNewData(w.harness.bars(300, 9))
      w.events = []
      // Collects event names only. The list lives on `window`, so it survives from one `evaluate`
      // to the next.
      w.chart.events((record: { event: string }) => w.events.push(record.event))
      await w.harness.settle()
    })
    // The same spot is clicked twice, first without and then with a drawing on the chart. The
    // event must therefore depend on a drawing being there, not on the place.
    const empty = await client(page, { x: 100, y: 100 })
    await page.mouse.click(empty.x, empty.y)
    expect(await page.evaluate(() => window.events)).not.toContain('markEmpty')
    await page.evaluate(() => {
      const w = window
      const bars = w.chart.getDataList()
      const [a, b] = [bars[bars.length - 40], bars[bars.length - 30]]
      // With both points given, the segment needs no clicks to be placed. It lies along the lows
      // of two recent bars, away from the spot that is clicked.
      w.chart.createShape({ name: 'segment', points: [{ timestamp: a.timestamp, value: a.low }, { timestamp: b.timestamp, value: b.low }] })
    })
    // The shape has to be in place and painted before the second click is judged against it.
    await settle(page)
    await page.mouse.click(empty.x, empty.y)
    expect(await page.evaluate(() => window.events)).toContain('markEmpty')
    await page.context().close()
  })
})
