/*
 * The chart views on a phone (390 x 844, pixel ratio 3, touch) against the simulator, as a person
 * sees them: the package chart view's last-price mark is a thin line with its label beside the
 * price axis and its volume sub-pane shows bars, and KLineView's candle tooltip changes its labels with the app's language.
 * Screenshots go to tests/e2e/screens/chart-views (git-ignored).
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { useChartViewPage } from './support/chart-view-page'
import { waitForCandles } from './support/screen-checks'

/** What the harness page puts on its window. */
type HarnessWindow = Window & {
  chartOf(id: string): {
    getDataList(): Array<{ open: number; close: number }>
    getStyleOptions(): { candle: { tooltip: { labels: string[] } } }
    chartPane(): { chartData(): { crosshairStore(): { get(): { paneId?: string } } } }
  } | null
  chooseLanguage(code: 'CN' | 'En'): Promise<void>
}

const SCREENS = new URL('./screens/chart-views/', import.meta.url).pathname

let page: Page
// signed in, in Chinese
useChartViewPage((opened) => (page = opened), { deviceScaleFactor: 3, locale: 'CN' })

beforeAll(async () => {
  mkdirSync(SCREENS, { recursive: true })
  for (const id of ['k-line-chart', 'kLineChart']) {
    await page.waitForFunction((chartId) => ((window as unknown as HarnessWindow).chartOf?.(chartId)?.getDataList().length ?? 0) > 50, id, { timeout: 30_000 })
  }
})

/**
 * The package chart's picture in device pixels (its canvases laid over each other where they
 * stand) and, for the colour of the last-price mark: the most rows, in CSS px, covered across 80 %
 * of the width or more, and the largest share of a row's columns in that colour.
 */
function lastPriceFigures(): { barRows: number; lineShare: number } {
  const element = document.getElementById('k-line-chart') as HTMLElement
  const list = (window as unknown as HarnessWindow).chartOf('k-line-chart')!.getDataList()
  const last = list[list.length - 1]
  const hex = last.close > last.open ? '#6DAA00' : last.close < last.open ? '#F0006D' : '#888888'
  const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  const box = element.getBoundingClientRect()
  const ratio = window.devicePixelRatio
  const picture = document.createElement('canvas')
  picture.width = Math.round(box.width * ratio)
  picture.height = Math.round(box.height * ratio)
  const ctx = picture.getContext('2d') as CanvasRenderingContext2D
  for (const canvas of element.querySelectorAll('canvas')) {
    const at = canvas.getBoundingClientRect()
    if (at.width > 0 && at.height > 0) ctx.drawImage(canvas, (at.left - box.left) * ratio, (at.top - box.top) * ratio, at.width * ratio, at.height * ratio)
  }
  const { data, width, height } = ctx.getImageData(0, 0, picture.width, picture.height)
  let barRows = 0
  let lineShare = 0
  for (let y = 0; y < height; y++) {
    let hits = 0
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      if (data[i + 3] > 200 && want.every((value, k) => Math.abs(data[i + k] - value) < 40)) hits++
    }
    const share = hits / width
    if (share >= 0.8) barRows++
    lineShare = Math.max(lineShare, share)
  }
  return { barRows: barRows / ratio, lineShare }
}

/** Pixels in the rising or falling colour on the package chart view's 50 px volume sub-pane. */
function volumeInk(): number {
  const colours = ['#6DAA00', '#F0006D'].map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)))
  const canvases = [...document.querySelectorAll('#k-line-chart canvas')] as HTMLCanvasElement[]
  let ink = 0
  for (const canvas of canvases.filter((c) => Math.round(c.getBoundingClientRect().height) === 50)) {
    const { data } = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height)
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 200 && colours.some((want) => want.every((value, k) => Math.abs(data[i + k] - value) < 40))) ink++
    }
  }
  return ink
}

/** Taps KLineView's chart left of its middle, which pins the crosshair and shows the candle tooltip. */
async function showTooltip(): Promise<void> {
  const chart = page.locator('#kLineChart')
  await chart.scrollIntoViewIfNeeded()
  const box = (await chart.boundingBox())!
  await page.touchscreen.tap(box.x + 100, box.y + 120)
  // the tap pins the crosshair, and the tooltip is painted in the next frame
  await page.waitForFunction(() => (window as unknown as HarnessWindow).chartOf('kLineChart')!.chartPane().chartData().crosshairStore().get().paneId !== undefined)
  await page.evaluate(() => new Promise(requestAnimationFrame))
}

const tooltipLabels = () => page.evaluate(() => (window as unknown as HarnessWindow).chartOf('kLineChart')!.getStyleOptions().candle.tooltip.labels)

describe('chart views on a phone', () => {
  it('draws the package chart view last-price mark as a thin dashed line, not a bar across the chart', async () => {
    await waitForCandles(page)
    await page.screenshot({ path: `${SCREENS}package-view-CN.png`, clip: (await page.locator('#k-line-chart').boundingBox())! })
    const figures = await page.evaluate(lastPriceFigures)
    expect(figures.barRows).toBeLessThanOrEqual(2)
    // the dashes: about half of one row
    expect(figures.lineShare).toBeGreaterThan(0.3)
  })

  it('paints the volume bars of the package chart view sub-pane', async () => {
    await expect.poll(() => page.evaluate(volumeInk)).toBeGreaterThan(500)
  })

  it("switches KLineView's tooltip labels with the app language", async () => {
    await showTooltip()
    await page.screenshot({ path: `${SCREENS}tooltip-CN.png` })
    expect(await tooltipLabels()).toEqual(['时间:', '开:', '高:', '低:', '收:', '幅:', '振:', '量:', '额:'])
    await page.evaluate(() => (window as unknown as HarnessWindow).chooseLanguage('En'))
    await page.waitForFunction(() => (window as unknown as HarnessWindow).chartOf('kLineChart')!.getStyleOptions().candle.tooltip.labels[0] === 'Time:', undefined, { timeout: 5000 })
    await showTooltip()
    await page.screenshot({ path: `${SCREENS}tooltip-En.png` })
    expect(await tooltipLabels()).toEqual(['Time:', 'O:', 'H:', 'L:', 'C:', 'Chg:', 'Ampl:', 'VOL:', 'AMO:'])
  })
})
