/*
 * Annotations, tags and strategy markers on the harness page, on a phone (390 × 844, pixel ratio 3,
 * touch): each is checked where it must stand on the canvases, through taps, scrolls, updates and
 * removal. Screenshots of each case go to /tmp/chart-marks-*.png for a look.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type HarnessSession } from '../chart-harness/harness-page'

/**
 * Shared by every test below. Each opens a fresh page from it and closes that page's context when
 * done.
 */
let session: HarnessSession

beforeAll(async () => {
  session = await startHarness()
})

afterAll(async () => {
  await session?.close()
})

/**
 * Chart pixels, not device pixels: on the phone one of them is three device pixels wide.
 */
type Rect = { x: number; y: number; w: number; h: number }

const settle = (page: Page) => page.evaluate(() => window.harness.settle())
/**
 * An absent rect crosses into the page as null and becomes undefined there, which makes ink count
 * the whole layer. A larger tolerance accepts shades further from the given colour.
 */
const inkIn = (page: Page, paneId: string, layer: number, color: string, rect?: Rect, tolerance = 60) =>
  page.evaluate(([p, l, c, r, t]) => window.harness.ink(p, l, { color: c, rect: r ?? undefined, tolerance: t }), [paneId, layer, color, rect ?? null, tolerance] as const) as Promise<number>
/**
 * The point may hold a timestamp, a data index, a value or a mix. Callers that give only a value
 * use just y, and callers that give only a timestamp use just x.
 */
const pixelOf = (page: Page, point: object) => page.evaluate((p) => window.chart.convertToPixel(p, { paneId: 'candle_pane' }), point) as Promise<{ x: number; y: number }>
/**
 * Taps and mouse moves take client coordinates, so a chart point has to pass through here before
 * it is used for input.
 */
const client = (page: Page, p: { x: number; y: number }) => page.evaluate(([x, y]) => window.harness.clientPoint(x, y), [p.x, p.y]) as Promise<{ x: number; y: number }>

/**
 * The chart and the event list are kept on window because functions run by page.evaluate cannot
 * see the test's variables, and later calls need both.
 */
async function openChart(bars = 300, seed = 9, desktop = false): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await session.open(desktop ? { deviceScaleFactor: 1, hasTouch: false, viewport: { width: 1280, height: 800 } } : { deviceScaleFactor: 3 })
  await page.evaluate(
    async ([count, s]) => {
      const w = window
      w.chart = w.chartEngine.init('chart')!
      w.chart.applyNewData(w.harness.bars(count, s))
      // The list has to exist before the first event arrives, as the listener pushes the event
      // name straight into it.
      w.events = []
      w.chart.events((record: { event: string }) => w.events.push(record.event))
      await w.harness.settle()
    },
    [bars, seed],
  )
  return { page, errors }
}

/**
 * A square with its centre on the point: for (100, 50) and r = 8 it starts at (92, 42) and is 16
 * wide and 16 high.
 */
const around = (p: { x: number; y: number }, r: number): Rect => ({ x: p.x - r, y: p.y - r, w: 2 * r, h: 2 * r })

describe('annotations', () => {
  it('stand on their bar, answer a tap, follow the scroll and go when removed', async () => {
    const { page, errors } = await openChart()
    const bar = await page.evaluate(() => {
      const w = window
      const bars = w.chart.getDataList()
      // With 300 bars this is index 290, close enough to the newest bar to be in view without
      // scrolling.
      const b = bars[bars.length - 10]
      w.clicks = []
      // Position 'point' with no offset centres the symbol on the bar's high, the same place
      // pixelOf is asked for below. Plain and active looks are equal, so a tap that activates the
      // symbol cannot change the ink counts.
      w.chart.createAnnotation({
        point: { timestamp: b.timestamp, value: b.high },
        styles: { position: 'point', offset: [0, 0], symbol: { type: 'circle', size: 16, color: '#FF00FF', activeSize: 16, activeColor: '#FF00FF' } },
        onClick: (e: { id: number }) => w.clicks.push(e.id),
      })
      return b
    })
    await settle(page)
    const at = await pixelOf(page, { timestamp: bar.timestamp, value: bar.high })
    expect(await inkIn(page, 'candle_pane', 1, '#FF00FF', around(at, 8))).toBeGreaterThan(300)
    // nothing of its colour anywhere else
    const all = await inkIn(page, 'candle_pane', 1, '#FF00FF')
    expect(all).toBe(await inkIn(page, 'candle_pane', 1, '#FF00FF', around(at, 10)))
    await page.screenshot({ path: '/tmp/chart-marks-annotation.png' })

    const tap = await client(page, at)
    await page.touchscreen.tap(tap.x, tap.y)
    await settle(page)
    // The id handed to onClick is the timestamp of the annotation's point. Comparing the whole
    // list also proves that one tap gives exactly one click.
    expect(await page.evaluate(() => window.clicks)).toEqual([bar.timestamp])
    // This point lies away from the annotation, so the tap hits no mark. The check uses toContain
    // because the list holds every event since the chart was opened.
    const empty = await client(page, { x: 60, y: 400 })
    await page.touchscreen.tap(empty.x, empty.y)
    await settle(page)
    expect(await page.evaluate(() => window.events)).toContain('markEmpty')

    // scrolled out of view it is not drawn; back in view it is again
    await page.evaluate(async () => {
      const w = window
      // A positive distance brings older bars into view. Forty bar widths are far more than the
      // ten that separate this bar from the newest, so it leaves the view.
      w.chart.scrollByDistance(w.chart.getDataSpace() * 40)
      await w.harness.settle()
    })
    expect(await inkIn(page, 'candle_pane', 1, '#FF00FF')).toBe(0)
    await page.evaluate(async () => {
      const w = window
      w.chart.scrollToRealTime()
      await w.harness.settle()
    })
    // The position is asked for again, since scrolling may leave the bar at another x than before.
    expect(await inkIn(page, 'candle_pane', 1, '#FF00FF', around(await pixelOf(page, { timestamp: bar.timestamp, value: bar.high }), 8))).toBeGreaterThan(300)

    await page.evaluate(async (t) => {
      const w = window
      // The timestamp alone is enough to find the annotation; no value is given.
      w.chart.removeAnnotation('candle_pane', { timestamp: t })
      await w.harness.settle()
    }, bar.timestamp)
    expect(await inkIn(page, 'candle_pane', 1, '#FF00FF')).toBe(0)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('take their active size and colour while a mouse is over them (1280 × 800)', async () => {
    const { page, errors } = await openChart(300, 4, true)
    const bar = await page.evaluate(async () => {
      const w = window
      const bars = w.chart.getDataList()
      const b = bars[bars.length - 30]
      w.hovers = []
      // The plain symbol reaches 5 px from its centre and the active one 10 px. A strip from 6 to
      // 9 px is therefore covered only in the active state, and the two colours tell the states
      // apart.
      w.chart.createAnnotation({
        point: { timestamp: b.timestamp, value: b.high },
        styles: { position: 'point', offset: [0, 0], symbol: { type: 'rect', size: 10, color: '#FF00FF', activeSize: 20, activeColor: '#00FFFF' } },
        onMouseEnter: () => w.hovers.push('enter'),
        onMouseLeave: () => w.hovers.push('leave'),
      })
      await w.harness.settle()
      return b
    })
    const at = await pixelOf(page, { timestamp: bar.timestamp, value: bar.high })
    expect(await inkIn(page, 'candle_pane', 1, '#FF00FF', around(at, 6), 30)).toBeGreaterThan(80)
    const over = await client(page, at)
    // The mouse first stops 30 px away on both axes, outside even the active symbol, so the next
    // move really crosses into it.
    await page.mouse.move(over.x - 30, over.y - 30)
    await page.mouse.move(over.x, over.y)
    await settle(page)
    await page.screenshot({ path: '/tmp/chart-marks-annotation-hover.png' })
    expect(await inkIn(page, 'candle_pane', 1, '#FF00FF', around(at, 12), 30)).toBe(0)
    // drawn at the active size of 20 px, wider than the plain 10
    expect(await inkIn(page, 'candle_pane', 1, '#00FFFF', { x: at.x + 6, y: at.y - 3, w: 3, h: 6 }, 30)).toBeGreaterThan(10)
    await page.mouse.move(over.x + 80, over.y + 80)
    await settle(page)
    expect(await inkIn(page, 'candle_pane', 1, '#00FFFF', around(at, 12), 30)).toBe(0)
    expect(await inkIn(page, 'candle_pane', 1, '#FF00FF', around(at, 6), 30)).toBeGreaterThan(80)
    // One enter and one leave, in that order: a repeated call while the mouse stays over the
    // symbol would fail here.
    expect(await page.evaluate(() => window.hovers)).toEqual(['enter', 'leave'])
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('at the top, stands below the tooltip rows', async () => {
    const { page, errors } = await openChart()
    const bar = await page.evaluate(async () => {
      const w = window
      const bars = w.chart.getDataList()
      const b = bars[bars.length - 15]
      // No styles are given, so position and symbol are the defaults, which place the mark at the
      // top of the pane and not at the high.
      w.chart.createAnnotation({ point: { timestamp: b.timestamp, value: b.high } })
      await w.harness.settle()
      return b
    })
    const { x } = await pixelOf(page, { timestamp: bar.timestamp })
    // the default symbol: a blue diamond; the phone's candle tooltip takes two rows (6 + 12 + 2 + 12 px)
    const blue = '#2196F3'
    // The tooltip rows end at 32 px. The first box covers 0 to 33 and must be empty; the second
    // starts at 33 and must hold the symbol.
    expect(await inkIn(page, 'candle_pane', 1, blue, { x: x - 10, y: 0, w: 20, h: 33 })).toBe(0)
    expect(await inkIn(page, 'candle_pane', 1, blue, { x: x - 10, y: 33, w: 20, h: 60 })).toBeGreaterThan(50)
    await page.screenshot({ path: '/tmp/chart-marks-annotation-top.png' })
    expect(errors).toEqual([])
    await page.context().close()
  })
})

const TAG_TEXT = { color: '#FFFFFF', backgroundColor: '#0000FF', size: 12, family: 'Helvetica Neue', weight: 'normal', paddingLeft: 2, paddingRight: 2, paddingTop: 2, paddingBottom: 2, borderRadius: 2 }
/**
 * Line, value label and mark each have a colour of their own, so the ink of each part can be
 * counted separately.
 */
const TAG_STYLES = {
  line: { show: true, style: 'solid', dashValue: [], size: 1, color: '#FF00FF' },
  text: TAG_TEXT,
  mark: { ...TAG_TEXT, backgroundColor: '#00C000' },
}

describe('tags', () => {
  it('draw their line across the pane with the value label on the axis and the mark at the edge, follow an update and go when removed', async () => {
    const { page, errors } = await openChart()
    const value = await page.evaluate(async (styles) => {
      const w = window
      const bars = w.chart.getDataList()
      const v = bars[bars.length - 1].close
      w.chart.createTag({ id: 'alert', point: { value: v }, text: 'Alert', mark: 'A', styles })
      await w.harness.settle()
      return v
    }, TAG_STYLES)
    const { content } = await page.evaluate(() => window.chart.getWidth())
    const row = (await pixelOf(page, { value })).y
    // Four pixels high and centred on the row: for y = 100 it covers 98 to 102. The axis checks
    // pass a width of 80 because they read the axis canvas, not the content.
    const band = (y: number, w = content): Rect => ({ x: 0, y: y - 2, w, h: 4 })
    // The content width times the pixel ratio of 3 is one full row of device pixels, and 80% of it
    // must be painted. For a content width of 300 that means more than 720.
    expect(await inkIn(page, 'candle_pane', 1, '#FF00FF', band(row))).toBeGreaterThan(content * 3 * 0.8)
    // the mark label stands at the content's right edge, the value label on the axis overlay
    expect(await inkIn(page, 'candle_pane', 1, '#00C000', { x: content - 20, y: row - 8, w: 20, h: 16 })).toBeGreaterThan(100)
    expect(await inkIn(page, 'candle_pane', 1, '#00C000', { x: 0, y: row - 8, w: content - 40, h: 16 })).toBe(0)
    expect(await inkIn(page, 'candle_pane', 3, '#0000FF', band(row, 80))).toBeGreaterThan(100)
    await page.screenshot({ path: '/tmp/chart-marks-tag.png' })

    // an update with a new point moves the line and keeps the texts
    const moved = value * 1.004
    await page.evaluate(async (v) => {
      const w = window
      // The same id updates the existing tag. Text, mark and styles are left out and must survive,
      // which the checks on line and label colour rely on.
      w.chart.createTag({ id: 'alert', point: { value: v } })
      await w.harness.settle()
    }, moved)
    const newRow = (await pixelOf(page, { value: moved })).y
    // The two bands are 4 px high, so a move of more than 10 px keeps them apart and the old row
    // can be required to be empty.
    expect(Math.abs(newRow - row)).toBeGreaterThan(10)
    expect(await inkIn(page, 'candle_pane', 1, '#FF00FF', band(row))).toBe(0)
    expect(await inkIn(page, 'candle_pane', 1, '#FF00FF', band(newRow))).toBeGreaterThan(content * 3 * 0.8)
    expect(await inkIn(page, 'candle_pane', 3, '#0000FF', band(newRow, 80))).toBeGreaterThan(100)

    await page.evaluate(async () => {
      const w = window
      w.chart.removeTag('candle_pane', 'alert')
      await w.harness.settle()
    })
    expect(await inkIn(page, 'candle_pane', 1, '#FF00FF')).toBe(0)
    // The value label is on a different canvas from the line, so its removal needs a check of its
    // own.
    expect(await inkIn(page, 'candle_pane', 3, '#0000FF')).toBe(0)
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('strategy markers', () => {
  it('stand under the bar of a buy signal and over the bar of a sell signal, and nowhere else', async () => {
    const { page, errors } = await openChart(400, 5)
    const signals = await page.evaluate(async () => {
      const w = window
      const chart = w.chart
      // grey candles: red and green come from the markers alone
      chart.setStyleOptions({ candle: { bar: { upColor: '#DDDDDD', downColor: '#BBBBBB', noChangeColor: '#CCCCCC' }, priceMark: { show: false } } })
      const definition = { title: 'Test strategy', id: 1, list: [{ type: 1, list: [] }, { type: 2, list: [] }] }
      chart.createTechnicalIndicator({ name: 'strategy', styles: { show: true, param: definition } }, true, { id: 'candle_pane' })
      // the newest ten bars are never checked for a signal: show older bars (with signals) beside some
      // of them (without), whatever the width of the value axis leaves in view
      chart.scrollByDistance(chart.getDataSpace() * 5)
      await w.harness.settle()
      // the strategy's result holds one list of signals per series
      const instance = chart.getTechnicalIndicatorByPaneId('candle_pane', 'strategy') as { result: ({ r?: number } | null)[][] } | null
      const visible = chart.visibleDataList().map((slot: { index: number }) => slot.index)
      const buys: number[] = []
      const sells: number[] = []
      // The position in each list is the bar's index, and entries may be null. In r, 1 is a buy
      // and 2 a sell. A bar with signals in several lists is pushed more than once, which is
      // harmless because the indices are only tested with includes.
      for (const list of instance!.result) {
        list.forEach((s: { r?: number } | null, k: number) => {
          if (s?.r === 1) buys.push(k)
          if (s?.r === 2) sells.push(k)
        })
      }
      return { buys, sells, visible, bars: chart.getDataList() }
    })
    // Drops the first visible bar and the newest bar of the data. With 400 bars and a view
    // starting at 340, indices 341 to 398 could remain.
    const visible: number[] = signals.visible.filter((k: number) => k > signals.visible[0] && k < signals.bars.length - 1)
    const buys = visible.filter((k) => signals.buys.includes(k))
    const sells = visible.filter((k) => signals.sells.includes(k))
    // Without at least one signal of each kind in view, the loops below would run zero times and
    // pass without checking anything.
    expect(buys.length).toBeGreaterThan(0)
    expect(sells.length).toBeGreaterThan(0)
    const green = 'rgb(0, 205, 0)'
    // the sell arrow's gradient runs from #FF0000 through #FF8247
    const red = '#FF4020'
    for (const k of buys) {
      const bar = signals.bars[k]
      const { x, y } = await pixelOf(page, { dataIndex: k, value: bar.low })
      // the arrow's head: 44 to 64 px under the low
      expect(await inkIn(page, 'candle_pane', 0, green, { x: x - 4, y: y + 46, w: 8, h: 16 }, 120), `buy at ${k}`).toBeGreaterThan(40)
    }
    // Sell arrows are measured upwards from the high: the box runs from 45 to 29 px above it.
    for (const k of sells) {
      const bar = signals.bars[k]
      const { x, y } = await pixelOf(page, { dataIndex: k, value: bar.high })
      expect(await inkIn(page, 'candle_pane', 0, red, { x: x - 4, y: y - 45, w: 8, h: 16 }, 200), `sell at ${k}`).toBeGreaterThan(40)
    }
    // a bar without a buy signal has no arrow under it, one without a sell signal none over it
    const noBuy = visible.filter((k) => !signals.buys.includes(k))
    const noSell = visible.filter((k) => !signals.sells.includes(k))
    // Keeps the two loops of negative checks from both being empty.
    expect(noBuy.length + noSell.length).toBeGreaterThan(0)
    for (const k of noBuy) {
      const { x, y } = await pixelOf(page, { dataIndex: k, value: signals.bars[k].low })
      // Half the width of the box used for real arrows, which keeps it further from the arrows of
      // neighbouring bars. The count must be exactly zero, so even a few stray pixels would fail.
      expect(await inkIn(page, 'candle_pane', 0, green, { x: x - 2, y: y + 46, w: 4, h: 16 }, 120), `no buy at ${k}`).toBe(0)
    }
    for (const k of noSell) {
      const { x, y } = await pixelOf(page, { dataIndex: k, value: signals.bars[k].high })
      expect(await inkIn(page, 'candle_pane', 0, red, { x: x - 2, y: y - 45, w: 4, h: 16 }, 200), `no sell at ${k}`).toBe(0)
    }
    await page.screenshot({ path: '/tmp/chart-marks-strategy.png' })
    expect(errors).toEqual([])
    await page.context().close()
  })
})
