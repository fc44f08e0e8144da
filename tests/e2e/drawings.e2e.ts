/**
 * Drawings with the pointer on the chart harness: a segment, a Fibonacci retracement and a pitchfork
 * are placed click by click, dragged as a whole by a press on one of their lines and removed by a
 * right press there.
 */
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serveHarness } from '../chart-harness/serve'
import type { HarnessServer } from '../chart-harness/serve'
import { launchBrowser } from './support/browser'

interface ShapeInfo {
  points: Array<{ value: number; dataIndex: number }>
  isDrawing: boolean
}

let server: HarnessServer
let browser: Browser
let page: Page

/** Two animation frames: the pointer's repaint has run, so the hit tests see the last draw. */
function frames(): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
}

/**
 * The result is serialised out of the page, so each call gives a snapshot. What was read before a
 * drag stays unchanged and can be compared with a later read.
 */
function shapeInfo(id: string): Promise<ShapeInfo | null> {
  return page.evaluate((shapeId) => (window as unknown as { chart: { getShape(id: string): unknown } }).chart.getShape(shapeId), id) as Promise<ShapeInfo | null>
}

/**
 * The pointer moves first and two frames pass before the press, so the chart has taken in the new
 * position. The frames after the release let the click take effect before the next one.
 */
async function clickAt(x: number, y: number): Promise<void> {
  await page.mouse.move(x, y)
  await frames()
  await page.mouse.down()
  await page.mouse.up()
  await frames()
}

/**
 * createShape gets no points here, so the shape waits for the pointer and each click gives it one.
 * The returned id is what shapeInfo later looks the shape up by.
 */
async function place(options: unknown, clicks: Array<[number, number]>): Promise<string> {
  const id = await page.evaluate((o) => (window as unknown as { chart: { createShape(o: unknown): string } }).chart.createShape(o), options)
  for (const [x, y] of clicks) await clickAt(x, y)
  return id
}

/**
 * Drags straight up or down, and the press must land on one of the shape's lines. With y 200 and
 * dy -40 the pointer goes to 180, then through 175, 170 and 165 to 160, so the chart sees a real
 * movement and not a single jump.
 */
async function dragBy(x: number, y: number, dy: number): Promise<void> {
  await page.mouse.move(x, y)
  await frames()
  await page.mouse.down()
  await page.mouse.move(x, y + dy / 2)
  await page.mouse.move(x, y + dy, { steps: 4 })
  await page.mouse.up()
  await frames()
}

// One page and one chart serve all the cases, so each case has to remove its own shape. The chart
// is kept on window because every later evaluate call has to find it there again.
beforeAll(async () => {
  server = await serveHarness()
  browser = await launchBrowser()
  const context = await browser.newContext({ viewport: { width: 600, height: 500 } })
  page = await context.newPage()
  await page.goto(server.url)
  await page.waitForFunction(() => 'chartEngine' in window && 'harness' in window)
  await page.evaluate(() => {
    const w = window as unknown as {
      chartEngine: { init(id: string): { applyNewData(bars: unknown): void } }
      harness: { bars(count: number): unknown }
      chart: unknown
    }
    const chart = w.chartEngine.init('chart')
    chart.applyNewData(w.harness.bars(300))
    w.chart = chart
  })
  await frames()
})

afterAll(async () => {
  // Setup may fail before either variable is set, and the optional calls then keep the teardown
  // from throwing an error of its own.
  await browser?.close()
  await server?.close()
})

describe('drawing with the pointer', () => {
  // The last pair is a point on a line of the finished shape. The segment is pressed at its
  // middle, and the retracement at its 0.5 level, halfway between y 120 and 280. The pitchfork is
  // pressed on its median, which runs from (100, 200) through (250, 200), the middle of the other
  // two points.
  it.each([
    ['a segment', { name: 'segment' }, [[100, 200], [300, 200]], [200, 200]],
    ['a Fibonacci retracement', { name: 'fibonacci', styles: { param: [0, 0.5, 1] } }, [[100, 120], [300, 280]], [420, 200]],
    ['a pitchfork', { name: 'bifurcate' }, [[100, 200], [250, 150], [250, 250]], [400, 200]],
  ] as const)('places, drags and removes %s', async (_title, options, clicks, onLine) => {
    const id = await place(options, clicks as unknown as Array<[number, number]>)
    const placed = await shapeInfo(id)
    expect(placed?.isDrawing).toBe(false)
    expect(placed?.points).toHaveLength(clicks.length)

    await dragBy(onLine[0], onLine[1], -40)
    const moved = await shapeInfo(id)
    // A vertical drag must leave every point on its bar and raise its value, since the price axis
    // grows upwards. The Infinity fallback makes a point with no earlier counterpart fail the
    // comparison.
    moved?.points.forEach((point, i) => {
      expect(point.dataIndex).toBe(placed?.points[i].dataIndex)
      expect(point.value).toBeGreaterThan(placed?.points[i].value ?? Infinity)
    })

    // The line went up with the drag, so the right press aims 40 pixels above the place where it
    // was first grabbed.
    await page.mouse.click(onLine[0], onLine[1] - 40, { button: 'right' })
    await frames()
    expect(await shapeInfo(id)).toBeNull()
  })
})
