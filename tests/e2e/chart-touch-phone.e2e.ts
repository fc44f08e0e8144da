/*
 * Drawings by finger on a phone (390 × 844, pixel ratio 3, touch) on the harness page: a rectangle
 * and a Fibonacci retracement drawn with taps show at once, are taken by their body and moved by a
 * finger without panning the chart, and go when removed (the pinch ratio is checked in
 * chart-basics.e2e.ts). Screenshots go to tests/e2e/screens/chart-touch (git-ignored).
 */
import { mkdirSync } from 'node:fs'
import type { CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type HarnessSession } from '../chart-harness/harness-page'

const SCREENS = new URL('./screens/chart-touch/', import.meta.url).pathname

let session: HarnessSession

beforeAll(async () => {
  mkdirSync(SCREENS, { recursive: true })
  session = await startHarness()
})

afterAll(async () => {
  await session?.close()
})

type Point = { x: number; y: number }
type ShapeInfo = { points: Array<{ dataIndex: number; value: number }>; isDrawing: boolean } | null

const settle = (page: Page) => page.evaluate(() => window.harness.settle())
const client = (page: Page, p: Point) => page.evaluate(([x, y]) => window.harness.clientPoint(x, y), [p.x, p.y]) as Promise<Point>
const shapeOf = (page: Page, id: string) => page.evaluate((shapeId) => window.chart.getShape(shapeId), id) as Promise<ShapeInfo>
const overlayInk = (page: Page) => page.evaluate(() => window.harness.ink('candle_pane', 1))
const visibleRange = (page: Page) =>
  page.evaluate(() => {
    const visible = window.chart.visibleDataList()
    return [visible[0]?.index, visible[visible.length - 1]?.index]
  })

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) })
}

/** A finger put down at `from` (chart coordinates) and drawn to `to` in steps. */
async function fingerDrag(page: Page, cdp: CDPSession, from: Point, to: Point): Promise<void> {
  const a = await client(page, from)
  const b = await client(page, to)
  await touch(cdp, 'touchStart', [a])
  for (let i = 1; i <= 6; i++) await touch(cdp, 'touchMove', [{ x: a.x + ((b.x - a.x) * i) / 6, y: a.y + ((b.y - a.y) * i) / 6 }])
  await touch(cdp, 'touchEnd', [])
  await settle(page)
}

async function phoneChart(): Promise<{ page: Page; errors: string[]; cdp: CDPSession }> {
  const { page, errors } = await session.open({ deviceScaleFactor: 3 })
  await page.evaluate(async () => {
    const w = window
    w.chart = w.chartEngine.init('chart')!
    w.chart.applyNewData(w.harness.bars(300, 3))
    await w.harness.settle()
  })
  return { page, errors, cdp: await page.context().newCDPSession(page) }
}

/** The tools, their two taps, and a point on the drawn shape to take it by. */
const TOOLS: Array<{ name: string; styles?: object; taps: Point[]; grab: Point }> = [
  { name: 'rect', taps: [{ x: 80, y: 200 }, { x: 240, y: 360 }], grab: { x: 80, y: 280 } },
  { name: 'fibonacci', styles: { param: [0, 0.382, 0.5, 0.618, 1] }, taps: [{ x: 60, y: 150 }, { x: 220, y: 350 }], grab: { x: 140, y: 250 } },
]

describe('the chart by finger on a phone', () => {
  it.each(TOOLS)('draws a $name with two taps, shows it at once, moves it with a finger and removes it', async ({ name, styles, taps, grab }) => {
    const { page, errors, cdp } = await phoneChart()
    const id = (await page.evaluate((tool) => window.chart.createShape(tool), { name, styles })) as string
    for (const tap of taps) {
      const c = await client(page, tap)
      await page.touchscreen.tap(c.x, c.y)
      await settle(page)
    }
    const placed = (await shapeOf(page, id))!
    expect(placed.isDrawing).toBe(false)
    // painted by the tap that finished it, with no other repaint asked for
    expect(await overlayInk(page)).toBeGreaterThan(100)
    await page.screenshot({ path: `${SCREENS}${name}-drawn.png` })

    const range = await visibleRange(page)
    await fingerDrag(page, cdp, grab, { x: grab.x + 40, y: grab.y + 50 })
    const moved = (await shapeOf(page, id))!
    const space = await page.evaluate(() => window.chart.getDataSpace())
    moved.points.forEach((p, i) => {
      expect(Math.abs(p.dataIndex - placed.points[i].dataIndex - 40 / space)).toBeLessThanOrEqual(1)
      expect(p.value).toBeLessThan(placed.points[i].value)
    })
    // the finger moved the drawing, not the chart
    expect(await visibleRange(page)).toEqual(range)
    await page.screenshot({ path: `${SCREENS}${name}-moved.png` })

    await page.evaluate((shapeId) => window.chart.removeShape(shapeId), id)
    await settle(page)
    expect(await shapeOf(page, id)).toBeNull()
    expect(await overlayInk(page)).toBe(0)
    expect(errors).toEqual([])
    await page.context().close()
  })
})
