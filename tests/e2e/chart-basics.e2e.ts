/*
 * The chart engine in a real browser on its harness page: bars on init, zoom and scroll by wheel and
 * touch, the crosshair, a separator drag, the picture export and dispose.
 */
import type { CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type HarnessSession } from '../chart-harness/harness-page'

/**
 * One harness session serves all tests here. Each test opens a page of its own from it and closes
 * that page's context at the end, so charts do not affect each other.
 */
let session: HarnessSession

beforeAll(async () => {
  session = await startHarness()
})

afterAll(async () => {
  // If `startHarness` failed, `session` is still undefined; the `?.` keeps this hook from adding a
  // second error to the first.
  await session?.close()
})

/** A page with a chart of 500 bars and a VOLUME pane, painted. */
async function chartPage(): Promise<{ page: Page; errors: string[] }> {
  // `errors` belongs to the opened page; tests that care about errors check at their end that it
  // is still empty.
  const { page, errors } = await session.open()
  await page.evaluate(async () => {
    const w = window
    w.chart = w.chartEngine.init('chart')!
    // The indicator is created before the data arrives. The returned pane id is kept on `window`,
    // because later `evaluate` calls run in the page and cannot see variables of the test.
    w.volumePane = w.chart.createTechnicalIndicator({ name: 'VOLUME', calcParams: [5, 10, 20], styles: { show: true } })!
    w.chart.applyNewData(w.harness.bars(500, 3))
    // Waits for the painting, so that callers can measure pixels and positions right away.
    await w.harness.settle()
  })
  return { page, errors }
}

/**
 * Condenses the view into three numbers: the bar spacing and the indexes of the first and last
 * visible bar. Zooming shows in `dataSpace`, scrolling in `first` and `last`. With no visible bars
 * both indexes are -1.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const chart = window.chart
    const visible = chart.visibleDataList()
    return { dataSpace: chart.getDataSpace(), first: visible[0]?.index ?? -1, last: visible[visible.length - 1]?.index ?? -1 }
  })

/**
 * Lets the chart finish its pending painting; call it after input and before reading state or
 * pixels.
 */
const frame = (page: Page) => page.evaluate(() => window.harness.settle())

/** Client coordinates of a chart-element-local point. */
const at = (page: Page, x: number, y: number) => page.evaluate(([px, py]) => window.harness.clientPoint(px, py), [x, y])

/**
 * Sends a real touch event through the DevTools protocol, which allows several fingers, unlike
 * Playwright's `tap`. `points` lists the fingers that are down, in client coordinates; the array
 * index becomes the finger's id, so a finger must keep its place from one event to the next.
 * `touchEnd` takes an empty list and lifts them all.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<{ x: number; y: number }>): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) })
}

describe('chart on the harness page', () => {
  it('shows rising and falling candles after init and applyNewData', async () => {
    const { page, errors } = await chartPage()
    // The colours come from the chart's own style options, so a change of theme does not break the
    // count. The tolerance admits pixels that are slightly off the pure colour.
    const counts = await page.evaluate(() => {
      const w = window
      const bar = w.chart.getStyleOptions().candle.bar
      return {
        up: w.harness.ink('candle_pane', 0, { color: bar.upColor, tolerance: 30 }),
        down: w.harness.ink('candle_pane', 0, { color: bar.downColor, tolerance: 30 }),
        canvases: document.querySelectorAll('#chart canvas').length,
      }
    })
    // Both colours are required: a chart painting all its candles one way would pass a check for
    // mere ink.
    expect(counts.up).toBeGreaterThan(200)
    expect(counts.down).toBeGreaterThan(200)
    // four view canvases per value pane and two for the x-axis row, with the small tooltip and label canvases
    expect(counts.canvases).toBe(16)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('zooms with the wheel and scrolls with a horizontal wheel', async () => {
    const { page } = await chartPage()
    const start = await state(page)
    const middle = await at(page, 150, 200)
    // Wheel events go to whatever lies under the mouse, so it has to be over the chart first.
    await page.mouse.move(middle.x, middle.y)
    // A negative `deltaY` zooms in: the bars get wider and `dataSpace` grows.
    await page.mouse.wheel(0, -100)
    await frame(page)
    const zoomed = await state(page)
    expect(zoomed.dataSpace).toBeGreaterThan(start.dataSpace)
    // a horizontal wheel turn to the left (negative deltaX) brings older bars into view
    await page.mouse.wheel(-60, 0)
    await frame(page)
    const scrolled = await state(page)
    // The spacing must be exactly the same as before, which separates scrolling from zooming; both
    // ends of the range then have to move to lower indexes.
    expect(scrolled.dataSpace).toBe(zoomed.dataSpace)
    expect(scrolled.first).toBeLessThan(zoomed.first)
    expect(scrolled.last).toBeLessThan(zoomed.last)
    await page.context().close()
  })

  it('pans with one finger, pinches with two and pins a crosshair on a long press', async () => {
    const { page } = await chartPage()
    const cdp = await page.context().newCDPSession(page)
    const start = await state(page)
    const a = await at(page, 100, 250)
    await touch(cdp, 'touchStart', [a])
    // Moves 120 px to the right in steps of 20. Dragging the content right uncovers older bars on
    // the left, so the first visible index falls.
    for (let dx = 20; dx <= 120; dx += 20) await touch(cdp, 'touchMove', [{ x: a.x + dx, y: a.y }])
    await touch(cdp, 'touchEnd', [])
    await frame(page)
    const panned = await state(page)
    expect(panned.first).toBeLessThan(start.first)
    expect(panned.dataSpace).toBe(start.dataSpace)

    const left = await at(page, 120, 300)
    const right = await at(page, 180, 300)
    await touch(cdp, 'touchStart', [left])
    // The second finger joins while the first is still down, so both are listed and the first
    // keeps id 0.
    await touch(cdp, 'touchStart', [left, right])
    // Each finger moves 80 px outwards, so their distance grows from 60 to 220 px, about 3.7
    // times. The check below asks only for more than 1.5 times.
    for (let d = 10; d <= 80; d += 10) await touch(cdp, 'touchMove', [{ x: left.x - d, y: left.y }, { x: right.x + d, y: right.y }])
    await touch(cdp, 'touchEnd', [])
    await frame(page)
    const pinched = await state(page)
    expect(pinched.dataSpace).toBeGreaterThan(panned.dataSpace * 1.5)

    // the bar spacing follows the ratio of the finger distances, apart and together alike
    const pinch = async (from: number, to: number) => {
      const before = (await state(page)).dataSpace
      const centre = await at(page, 150, 300)
      const pair = (d: number) => [{ x: centre.x - d / 2, y: centre.y }, { x: centre.x + d / 2, y: centre.y }]
      // One finger lands first and the second joins it, as in the pinch above.
      await touch(cdp, 'touchStart', pair(from).slice(0, 1))
      await touch(cdp, 'touchStart', pair(from))
      // Six equal steps: from 200 to 50 the distance goes 175, 150, 125, 100, 75, 50. The last
      // step hits `to` exactly.
      for (let i = 1; i <= 6; i++) await touch(cdp, 'touchMove', pair(from + ((to - from) * i) / 6))
      await touch(cdp, 'touchEnd', [])
      await frame(page)
      return (await state(page)).dataSpace / before
    }
    // 50 / 200 = 0.25 and, below, 125 / 50 = 2.5. With one digit `toBeCloseTo` accepts a
    // difference under 0.05.
    expect(await pinch(200, 50)).toBeCloseTo(0.25, 1)
    expect(await pinch(50, 125)).toBeCloseTo(2.5, 1)
    // None of the pans and pinches may have left a crosshair behind; otherwise the wait for the
    // long press below would end at once and prove nothing.
    expect(await page.evaluate(() => window.chart.chartPane().chartData().crosshairStore().get().paneId)).toBeUndefined()

    const hold = await at(page, 160, 200)
    await touch(cdp, 'touchStart', [hold])
    // a finger held still: the crosshair comes once the long press is recognised
    await page.waitForFunction(() => window.chart.chartPane().chartData().crosshairStore().get().paneId !== undefined)
    // Read while the finger is still down, so the values are those of the long press and not of
    // its release.
    const crosshair = await page.evaluate(() => window.chart.chartPane().chartData().crosshairStore().get())
    await touch(cdp, 'touchEnd', [])
    expect(crosshair.paneId).toBe('candle_pane')
    // With zero digits the difference must stay under 0.5 px.
    expect(crosshair.x).toBeCloseTo(160, 0)
    await page.context().close()
  })

  it('shows a tap crosshair that a finger drag moves instead of scrolling', async () => {
    const { page } = await chartPage()
    const tap = await at(page, 150, 220)
    // The tap puts the crosshair up; the drag that follows depends on it being there.
    await page.touchscreen.tap(tap.x, tap.y)
    await frame(page)
    // Taken after the tap and before the drag, so the final comparison covers the drag alone.
    const before = await state(page)
    const cdp = await page.context().newCDPSession(page)
    // The finger lands 3 px beside the tap. The last move ends at 150 + 60 = 210, and the
    // crosshair is expected there: it follows the finger itself, not the tapped place plus the
    // distance moved, which would give 207.
    await touch(cdp, 'touchStart', [{ x: tap.x + 3, y: tap.y }])
    for (let dx = 10; dx <= 60; dx += 10) await touch(cdp, 'touchMove', [{ x: tap.x + dx, y: tap.y }])
    await touch(cdp, 'touchEnd', [])
    await frame(page)
    const crosshair = await page.evaluate(() => window.chart.chartPane().chartData().crosshairStore().get())
    expect(crosshair.x).toBeCloseTo(210, 0)
    // Spacing and visible range must both be unchanged: with a crosshair up, the same kind of drag
    // that pans in the test before may not scroll.
    expect(await state(page)).toEqual(before)
    await page.context().close()
  })

  it('draws the crosshair where the mouse is, and repaints no pane-sized canvas for it', async () => {
    const { page } = await chartPage()
    const point = await at(page, 123, 150)
    // Counting starts once the chart is painted, so the first painting is not included and only
    // clears caused by the mouse move are seen.
    await page.evaluate(() => window.harness.countClears('candle_pane'))
    await page.mouse.move(point.x, point.y)
    await frame(page)
    const seen = await page.evaluate(() => {
      const w = window
      const crosshair = w.chart.chartPane().chartData().crosshairStore().get()
      // The client position of the chart's own origin. Subtracting it turns the line boxes into
      // chart coordinates, the ones `crosshair` is given in; a missing line stays null.
      const origin = w.harness.clientPoint(0, 0)
      const local = (box: { x: number; y: number; w: number; h: number } | null) => (box === null ? null : { ...box, x: box.x - origin.x, y: box.y - origin.y })
      return {
        crosshair,
        vertical: local(w.harness.crosshairLine('candle_pane', 'vertical')),
        horizontal: local(w.harness.crosshairLine('candle_pane', 'horizontal')),
        volumeVertical: local(w.harness.crosshairLine(w.volumePane, 'vertical')),
        volumeHorizontal: w.harness.crosshairLine(w.volumePane, 'horizontal'),
      }
    })
    expect(seen.crosshair.paneId).toBe('candle_pane')
    expect(seen.crosshair.x).toBeCloseTo(123, 0)
    expect(seen.crosshair.y).toBeCloseTo(150, 0)
    // a 1-px line left of the crosshair's column, over every value pane; the row's line on its own pane only
    expect(seen.vertical).toMatchObject({ x: Math.round(seen.crosshair.realX) - 1, w: 1 })
    expect(seen.volumeVertical).toMatchObject({ x: Math.round(seen.crosshair.realX) - 1, w: 1 })
    // The row's line starts at the left edge and sits on the rounded `y` without the shift by one
    // that the vertical line has.
    expect(seen.horizontal).toMatchObject({ x: 0, y: Math.round(seen.crosshair.y as number), h: 1 })
    expect(seen.volumeHorizontal).toBeNull()
    // neither the main views nor the pane-sized overlays: the lines are elements, the tooltips small canvases
    const clears = await page.evaluate(() => window.harness.clears('candle_pane'))
    expect(clears).toEqual([0, 0, 0, 0])
    await page.context().close()
  })

  it('paints a burst of live bars in one frame', async () => {
    const { page } = await chartPage()
    await page.evaluate(() => window.harness.countClears('candle_pane'))
    const painted = await page.evaluate(async () => {
      const w = window
      const list = w.chart.getDataList()
      const last = list[list.length - 1]
      // All twenty updates run in one go, with no frame in between. Each is built from the
      // untouched `last`, so the offsets do not add up: the final close is 20 × 0.01 = 0.2 higher.
      // The spread keeps the bar's timestamp, so the bar is replaced and not appended.
      for (let i = 1; i <= 20; i++) w.chart.updateData({ ...last, close: last.close + i * 0.01, high: last.high + i * 0.01 })
      await w.harness.settle()
      return { clears: w.harness.clears('candle_pane'), close: w.chart.getDataList()[list.length - 1].close - last.close }
    })
    // Index 0 is the first of the pane's canvases: twenty updates, yet it was cleared once.
    expect(painted.clears[0]).toBe(1)
    expect(painted.close).toBeCloseTo(0.2, 6)
    await page.context().close()
  })

  it('drags a pane separator and resizes both panes', async () => {
    const { page } = await chartPage()
    // Heights keyed by pane id, with `total` for the whole chart; the test relies on both.
    const before = await page.evaluate(() => window.chart.getHeight())
    // The separator is found by the id of the pane it belongs to, and gripped at half its height
    // so that the press lands on it.
    const grip = await page.evaluate(() => {
      const w = window
      const rect = (document.querySelector(`[data-separator="${w.volumePane}"]`) as HTMLElement).getBoundingClientRect()
      return { x: rect.left + rect.width / 3, y: rect.top + rect.height / 2 }
    })
    await page.mouse.move(grip.x, grip.y)
    await page.mouse.down()
    // Drags upwards by 60 px in steps of 10. The volume pane below gains what the candle pane
    // above loses, and the total stays as it was.
    for (let dy = -10; dy >= -60; dy -= 10) await page.mouse.move(grip.x, grip.y + dy)
    await page.mouse.up()
    await frame(page)
    const volumePane = await page.evaluate(() => window.volumePane)
    // Polled, since the new heights need not be in place right after the mouse is released.
    await expect.poll(async () => (await page.evaluate(() => window.chart.getHeight()))[volumePane]).toBeCloseTo(before[volumePane] + 60, 0)
    const after = await page.evaluate(() => window.chart.getHeight())
    expect(after.candle_pane).toBeCloseTo(before.candle_pane - 60, 0)
    expect(after.total).toBe(before.total)
    await page.context().close()
  })

  it('exports a picture of the whole chart that is not blank', async () => {
    const { page } = await chartPage()
    const picture = await page.evaluate(async () => {
      const w = window
      const url = w.chart.getConvertPictureUrl(true, 'png')!
      // `slice(0, 22)` is exactly the length of the prefix expected below. An unsupported type
      // such as "gif" yields null instead of a picture.
      return { prefix: url.slice(0, 22), ...(await w.harness.pictureInk(url)), gif: w.chart.getConvertPictureUrl(true, 'gif') }
    })
    expect(picture.prefix).toBe('data:image/png;base64,')
    // The picture has two pixels for each CSS pixel: 780 × 1688 for a chart of 390 × 844.
    expect(picture.width).toBe(390 * 2)
    expect(picture.height).toBe(844 * 2)
    // Size alone would also fit an empty picture, so painted pixels are counted as well.
    expect(picture.painted).toBeGreaterThan(10_000)
    expect(picture.gif).toBeNull()
    await page.context().close()
  })

  it('removes its canvases and listeners on dispose', async () => {
    const { page, errors } = await chartPage()
    const cdp = await page.context().newCDPSession(page)
    // Lists the listener types on an object of the page. Scripts in the page cannot ask for these,
    // so the DevTools protocol does: the expression is evaluated to an object handle, and the
    // handle's listeners are fetched. Sorting makes two lists comparable regardless of the order
    // of registration.
    const listenerTypes = async (expression: string) => {
      const { result } = await cdp.send('Runtime.evaluate', { expression })
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId as string })
      return listeners.map((l) => l.type).sort()
    }
    await page.evaluate(() => {
      const w = window
      // Kept on `window` because `dispose` takes the element out of the document: a selector would
      // no longer find it, but its listeners still have to be checked.
      w.chartElement = document.querySelector('#chart > div') as HTMLElement
    })
    expect(await listenerTypes('window.chartElement')).toEqual(expect.arrayContaining(['keydown', 'contextmenu', 'mousedown', 'wheel', 'touchstart']))
    // Taken while the chart is alive. The equal list after `dispose` shows that the document's
    // listeners neither grew nor shrank.
    const documentBefore = await listenerTypes('document')
    const left = await page.evaluate(() => {
      const w = window
      w.chartEngine.dispose('chart')
      return { canvases: document.querySelectorAll('#chart canvas').length, children: document.getElementById('chart')?.childElementCount }
    })
    expect(left).toEqual({ canvases: 0, children: 0 })
    expect(await listenerTypes('window.chartElement')).toEqual([])
    expect(await listenerTypes('document')).toEqual(documentBefore)
    // A new chart must be possible in the same container. `w.chart` still refers to the disposed
    // one, whose id is compared with the new one.
    const again = await page.evaluate(() => {
      const w = window
      const chart = w.chartEngine.init('chart')!
      return { id: chart.id, previous: w.chart.id }
    })
    // Ids end in a running number after the last underscore: if the old one ends in 4, the new one
    // must end in 5, so numbers are not reused after `dispose`.
    expect(Number(again.id.split('_').pop())).toBe(Number(again.previous.split('_').pop()) + 1)
    expect(errors).toEqual([])
    await page.context().close()
  })
})
