/*
 * The full chart view on the market-details page as a person uses it on a phone (390 × 844, pixel
 * ratio 3, touch), against the simulator: with four sub-panes the candle tooltip box stays whole in
 * the candle pane, the height slider stands beside the chart (its knob is its own, not a pane
 * separator's), the indicator settings keep their texts in their cells, and panning back through
 * the history ends quietly where the history ends.
 * Screenshots go to tests/e2e/screens/chart-view-full (git-ignored).
 */
import { mkdirSync } from 'node:fs'
import type { CDPSession, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { openWithStorage, usePhoneApp } from './support/phone-app'
import { animationsDone } from './support/settled'

/**
 * The trailing slash survives in the pathname, so a screenshot name can be appended to it
 * directly.
 */
const SCREENS = new URL('./screens/chart-view-full/', import.meta.url).pathname

let page: Page
/**
 * One array serves the whole run: each opening empties it in place, the page's listener fills it,
 * and every test ends by expecting it to be empty. A script error thrown anywhere during a test
 * therefore fails that test, even if all its own measurements pass.
 */
const errors: string[] = []
const app = usePhoneApp(
  (opened) => {
    page = opened.page
    errors.length = 0
    page.on('pageerror', (error) => errors.push(error.message))
  },
  {},
  { deviceScaleFactor: 3 },
)

// With `recursive`, a folder left by an earlier run is accepted instead of raising an error.
beforeAll(() => {
  mkdirSync(SCREENS, { recursive: true })
})

type Box = { x: number; y: number; width: number; height: number }

/**
 * Seeds coin, language and coin type into the browser's storage before the page loads, then waits
 * for the first chart canvas to be visible. That shows the chart is mounted, not that its candles
 * have arrived, so a test that depends on data has to wait for it separately.
 */
async function openDetails(locale: 'CN' | 'En'): Promise<void> {
  await openWithStorage(
    app,
    { local: { futuresStockCoinParams: JSON.stringify({ dataLabel: 'BTC' }), locale }, session: { coinType: 'contract' } },
    '/market/details?symbol=BTC&coinType=contract',
  )
  await page.locator('#kLineChart canvas').first().waitFor({ timeout: 15_000 })
}

/**
 * Reads all panes in a single pass inside the page, so the boxes belong to the same layout. They
 * are in CSS pixels from the viewport's corner, the same units that taps and touch events take.
 */
const paneBoxes = () =>
  page.$$eval('#kLineChart [data-pane-id]', (panes) =>
    panes.map((pane) => {
      const { x, y, width, height } = pane.getBoundingClientRect()
      return { id: pane.getAttribute('data-pane-id') ?? '', x, y, width, height }
    }),
  )

/** Turns on the shortcuts' sub-pane indicators until four sub-panes show. */
async function fourSubPanes(): Promise<void> {
  // Only three keys are switched on although four sub-panes are awaited, so one more has to stand
  // there already. The anchored pattern matches the whole caption, so a longer caption that merely
  // contains the key is not picked. An active shortcut is left alone, because the loop is only
  // meant to turn indicators on.
  for (const key of ['VOLUME', 'RSI', 'KDJ']) {
    const shortcut = page.locator('.k-line-view__shortcut', { hasText: new RegExp(`^\\s*${key}\\s*$`) })
    if (!(await shortcut.evaluate((el) => el.classList.contains('k-line-view__shortcut--active')))) await shortcut.tap()
  }
  await expect.poll(async () => (await paneBoxes()).filter((pane) => pane.id.startsWith('technical_indicator_pane')).length).toBe(4)
}

/**
 * A finger's id is its place in the array, so callers must keep the fingers in the same order
 * through a gesture, or two of them would swap identity. An empty list with `touchEnd` lifts them
 * all.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<{ x: number; y: number }>): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) })
}

describe('the full chart view on a phone', () => {
  it('keeps the candle tooltip box whole in the candle pane with four sub-panes, in both languages', async () => {
    for (const locale of ['CN', 'En'] as const) {
      await openDetails(locale)
      await fourSubPanes()
      const candles = (await paneBoxes()).find((pane) => pane.id === 'candle_pane') as Box
      await page.touchscreen.tap(candles.x + 60, candles.y + candles.height / 2)
      const tooltip = page.locator('#kLineChart canvas[data-layer="tooltip-box"]')
      await tooltip.waitFor({ state: 'visible' })
      await page.screenshot({ path: `${SCREENS}four-sub-panes-${locale}.png` })
      // Finds the painted area from the alpha byte, the fourth of each pixel's four. The bottom
      // edge is sought on every row but only every second column, the sides on every column but
      // every second row, so each edge is exact in the direction it is measured while the scan
      // stays cheaper.
      const inked = await tooltip.evaluate((canvas: HTMLCanvasElement) => {
        const { data, width, height } = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height)
        let bottom = -1
        for (let y = 0; y < height; y++) for (let x = 0; x < width; x += 2) if (data[(y * width + x) * 4 + 3] > 0) bottom = y
        let left = width
        let right = -1
        for (let y = 0; y < height; y += 2) {
          for (let x = 0; x < width; x++) {
            if (data[(y * width + x) * 4 + 3] === 0) continue
            left = Math.min(left, x)
            right = Math.max(right, x)
          }
        }
        const box = canvas.getBoundingClientRect()
        // Canvas pixels are turned back into CSS pixels to compare with the pane's box. The `+ 1`
        // takes the far side of the last painted pixel: at a scale of 3, a last row of 299 ends at
        // (299 + 1) / 3 = 100 px below the canvas top.
        const scale = canvas.width / box.width
        return { bottom: box.top + (bottom + 1) / scale, left: box.left + left / scale, right: box.left + (right + 1) / scale }
      })
      // the box stands, border and all, inside the candle pane
      expect(inked.bottom).toBeLessThanOrEqual(candles.y + candles.height)
      expect(inked.left).toBeGreaterThanOrEqual(candles.x)
      expect(inked.right).toBeLessThanOrEqual(candles.x + candles.width)
    }
    expect(errors).toEqual([])
  })

  it('stands the height slider beside the chart, where its knob takes the drag and no separator moves', async () => {
    await openDetails('CN')
    await fourSubPanes()
    await page.locator('.k-line-view__button--height').tap()
    const knob = page.locator('.k-line-view__slider .van-slider__button')
    await knob.waitFor()
    await page.screenshot({ path: `${SCREENS}height-slider.png` })
    const chart = (await page.locator('#kLineChart').boundingBox())!
    const slider = (await page.locator('.k-line-view__slider').boundingBox())!
    // Half a pixel of slack allows for fractional layout positions.
    expect(slider.x).toBeGreaterThanOrEqual(chart.x + chart.width - 0.5)
    const at = (await knob.boundingBox())!
    // `elementFromPoint` gives the topmost element at the knob's centre, so this is true only when
    // nothing outside the slider covers the knob. The drag below starts from that same point.
    const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.k-line-view__slider'), [at.x + at.width / 2, at.y + at.height / 2])
    expect(hit).toBe(true)

    const before = await paneBoxes()
    const cdp = await page.context().newCDPSession(page)
    const start = { x: at.x + at.width / 2, y: at.y + at.height / 2 }
    await touch(cdp, 'touchStart', [start])
    // the vertical slider grows downwards
    for (let dy = 10; dy <= 60; dy += 10) await touch(cdp, 'touchMove', [{ x: start.x, y: start.y + dy }])
    await touch(cdp, 'touchEnd', [])
    // the chart grew; every sub-pane kept a height
    await expect.poll(async () => (await page.locator('#kLineChart').boundingBox())!.height).toBeGreaterThan(chart.height)
    const after = await paneBoxes()
    for (const pane of after.filter((p) => p.id.startsWith('technical_indicator_pane'))) expect(pane.height).toBeGreaterThan(30)
    expect(after.length).toBe(before.length)
    expect(errors).toEqual([])
  })

  it('lays each parameter stepper of the indicator settings out on one line, minus, value, plus', async () => {
    await openDetails('CN')
    await page.locator('.k-line-view__button--indicator').tap()
    const macd = page.locator('.indicator-view__row', { hasText: '(MACD)' })
    await macd.locator('.indicator-view__setting').tap()
    const stepper = page.locator('.param-editor .van-stepper').first()
    await stepper.waitFor()
    // Boxes measured while the popup still moves would be positions in transit, so the animations
    // have to end first.
    await animationsDone(page)
    await page.screenshot({ path: `${SCREENS}indicator-settings.png` })
    const rows = await page.$$eval('.param-editor .van-stepper', (steppers) =>
      steppers.map((stepper) => {
        // All three parts are read in the order minus, input, plus, and the checks on `lefts` rely
        // on that order. Rounding to whole pixels keeps a sub-pixel offset from counting as a
        // second line.
        const parts = ['.van-stepper__minus', '.van-stepper__input', '.van-stepper__plus'].map((part) => stepper.querySelector(part)!.getBoundingClientRect())
        return { tops: parts.map((box) => Math.round(box.top)), lefts: parts.map((box) => Math.round(box.left)), right: Math.round(parts[2].right) }
      }),
    )
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      // One distinct top means the three parts share a line; a wrapped plus button would add a
      // second value to the set.
      expect(new Set(row.tops).size).toBe(1)
      expect(row.lefts[0] < row.lefts[1] && row.lefts[1] < row.lefts[2]).toBe(true)
      expect(row.right).toBeLessThanOrEqual(390)
    }
    expect(errors).toEqual([])
  })

  it('keeps each caption and line name of the indicator settings inside its cell, in English', async () => {
    await openDetails('En')
    await page.locator('.k-line-view__button--indicator').tap()
    await page.locator('.indicator-view__row', { hasText: '(StochRSI)' }).locator('.indicator-view__setting').tap()
    await page.locator('.param-editor__cell', { hasText: 'MASTOCHRSI' }).waitFor()
    await animationsDone(page)
    await page.screenshot({ path: `${SCREENS}indicator-settings-en.png` })
    // Only cells without child elements are judged, as their content is bare text. A text wider
    // than its cell makes `scrollWidth` exceed `clientWidth`; one pixel is allowed for rounding.
    // Returning the texts lets a failure name the cells that spilled.
    const spilled = await page.$$eval('.param-editor__cell', (cells) =>
      cells.filter((cell) => cell.children.length === 0 && cell.scrollWidth > cell.clientWidth + 1).map((cell) => cell.textContent?.trim()),
    )
    expect(spilled).toEqual([])
    expect(errors).toEqual([])
  })

  it('pans back through the history until it ends, pinches in and out, with no error', async () => {
    const histories: string[] = []
    // The listener has to be in place before the page opens, otherwise the first history request
    // would go uncounted.
    page.on('request', (request) => {
      if (/\/kline\/.*history/.test(request.url())) histories.push(request.url())
    })
    await openDetails('En')
    await expect.poll(() => histories.length).toBeGreaterThan(0)
    const chart = (await page.locator('#kLineChart').boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const y = chart.y + 120
    // a swipe moves about 65 bars of 4 px; the first page holds 500 bars, the older one 1000 (and
    // shows the newest again), so a dozen quiet swipes in a row lie past the end of the history
    let quiet = 0
    // Stops after twelve swipes in a row without a new request. The cap of 80 keeps the loop
    // finite if requests never cease, in which case `quiet` stays below 12 and the expectation
    // after the loop fails.
    for (let swipe = 0; swipe < 80 && quiet < 12; swipe++) {
      const asked = histories.length
      await touch(cdp, 'touchStart', [{ x: chart.x + 40, y }])
      // The finger goes down at 40 and moves right in seven steps to 320, since the next step,
      // 360, would pass the limit. Dragging to the right brings older candles into view.
      for (let x = 80; x <= 340; x += 40) await touch(cdp, 'touchMove', [{ x: chart.x + x, y }])
      await touch(cdp, 'touchEnd', [])
      // One frame and 50 ms more give the chart time to react and send its request before the
      // count is compared.
      await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(true), 50))))
      quiet = histories.length === asked ? quiet + 1 : 0
    }
    // the first page, the one larger older page (and its repeat, which adds nothing), then no more requests
    expect(quiet).toBe(12)
    expect(histories.length).toBeGreaterThanOrEqual(2)
    expect(histories.length).toBeLessThanOrEqual(3)
    await page.screenshot({ path: `${SCREENS}history-end.png` })

    const centre = { x: chart.x + 190, y: chart.y + 150 }
    // The fingers first spread from 60 to 160 px apart, then close from 160 to 50.
    for (const [from, to] of [[60, 160], [160, 50]]) {
      const fingers = (d: number) => [{ x: centre.x - d / 2, y: centre.y }, { x: centre.x + d / 2, y: centre.y }]
      await touch(cdp, 'touchStart', [fingers(from)[0]])
      // The first finger is already down, so this second start adds the other one beside it, as a
      // real pinch begins. Finger 0 keeps its place and its id.
      await touch(cdp, 'touchStart', fingers(from))
      // The distance changes evenly in six steps; halfway through the first pinch, at `i` = 3, it
      // is 60 + 100 × 3 / 6 = 110 px.
      for (let i = 1; i <= 6; i++) await touch(cdp, 'touchMove', fingers(from + ((to - from) * i) / 6))
      await touch(cdp, 'touchEnd', [])
    }
    await page.screenshot({ path: `${SCREENS}pinched.png` })
    expect(errors).toEqual([])
  })
})
