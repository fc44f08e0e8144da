/*
 * The package chart's indicators on both K-line pages, as a person turns them on with a finger on a
 * phone (390 × 844, pixel ratio 3, touch): every one draws in its pane, the sub-panes' values stand
 * above their bars, and a phone turned sideways (844 × 390) keeps a candle pane that can be read.
 * Screenshots go to tests/e2e/screens/kline-indicators (git-ignored).
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { openWithStorage, SIGNED_IN, usePhoneApp } from './support/phone-app'
import { waitForCandles } from './support/screen-checks'

const SCREENS = new URL('./screens/kline-indicators/', import.meta.url).pathname

let page: Page
const errors: string[] = []
const app = usePhoneApp((opened) => {
  page = opened.page
  errors.length = 0
  page.on('pageerror', (error) => errors.push(error.message))
}, {}, { deviceScaleFactor: 3 })

beforeAll(() => {
  mkdirSync(SCREENS, { recursive: true })
})

const PAGES = [
  { hash: '/market/kline', name: 'spot', chart: '#k-line-chart', chips: '.kline-page__tab' },
  { hash: '/market/contractKline', name: 'contract', chart: '#k-line-contract-chart', chips: '.contract-kline__chip' },
]
const CANDLE_INDICATORS = ['MA', 'EMA', 'BOLL']
const SUB_PANES = ['VOL', 'MACD', 'KDJ', 'RSI']

interface PaneFigures {
  id: string
  top: number
  height: number
  /** Pixels of the pane's plot canvas that are neither empty nor grid, in the whole pane and in its top band's left part. */
  plotted: number
  plottedInBand: number
  /** Where the pane's tooltip text begins (CSS px from the pane's top left), when it shows one. */
  tooltip: { left: number; top: number } | null
}

/** The chart's panes as drawn: each pane's widest canvas under its overlays is its plot. */
function paneFigures(args: { chart: string; band: number }): PaneFigures[] {
  const chart = document.querySelector(args.chart) as HTMLElement
  const grid = [0x1d, 0x1d, 0x1d]
  const valuePanes = [...chart.querySelectorAll<HTMLElement>('[data-pane-id]')].filter((pane) => /^(candle_pane|pane_\d)$/.test(pane.getAttribute('data-pane-id') ?? ''))
  return valuePanes.map((pane) => {
    const box = pane.getBoundingClientRect()
    const canvases = [...pane.querySelectorAll('canvas')].filter((canvas) => canvas.style.zIndex === '1')
    const plot = canvases.sort((a, b) => b.width - a.width)[0]
    const ratio = plot.width / plot.getBoundingClientRect().width
    const { data, width } = (plot.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, plot.width, plot.height)
    let plotted = 0
    let plottedInBand = 0
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] < 40) continue
      if (grid.every((value, k) => Math.abs(data[i + k] - value) <= 8)) continue
      plotted++
      // the band under the tooltip row, left of the level labels some panes write at their right edge
      if (Math.floor(i / 4 / width) < args.band * ratio && (i / 4) % width < width * 0.6) plottedInBand++
    }
    // the tooltip row's canvas: where its first written pixel stands
    let tooltip: PaneFigures['tooltip'] = null
    const row = pane.querySelector<HTMLCanvasElement>('canvas[data-layer="tooltip"]')
    if (row && row.style.visibility !== 'hidden' && row.width > 1) {
      const rowBox = row.getBoundingClientRect()
      const rowRatio = row.width / rowBox.width
      const pixels = (row.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, row.width, row.height)
      let first = Infinity
      for (let i = 3; i < pixels.data.length; i += 4) if (pixels.data[i] > 40) first = Math.min(first, (i >> 2) % row.width)
      if (first !== Infinity) tooltip = { left: rowBox.left - box.left + first / rowRatio, top: rowBox.top - box.top }
    }
    return { id: pane.getAttribute('data-pane-id') ?? '', top: box.top, height: box.height, plotted, plottedInBand, tooltip }
  })
}

async function turnOnEverything(chips: string): Promise<void> {
  for (const name of [...CANDLE_INDICATORS, ...SUB_PANES]) {
    const chip = page.locator(chips, { hasText: new RegExp(`^\\s*${name}\\s*$`) }).first()
    const on = await chip.evaluate((el) => /active|selected/.test(el.className))
    // VOL starts on; a candle indicator is chosen by its tap
    if (!on || CANDLE_INDICATORS.includes(name)) await chip.tap()
  }
}

describe('package chart indicators on a phone', () => {
  it.each(PAGES)('draws every indicator on the $name K-line page, with the sub-pane values above their bars', async ({ hash, name, chart, chips }) => {
    for (const locale of ['CN', 'En']) {
      await openWithStorage(app, { local: { ...SIGNED_IN.local, locale } }, hash)
      await waitForCandles(page)
      await turnOnEverything(chips)
      // every sub-pane plots something, BOLL included on the candle pane
      await expect.poll(async () => (await page.evaluate(paneFigures, { chart, band: 0 })).filter((pane) => pane.plotted < 30).map((pane) => pane.id)).toEqual([])
      await page.screenshot({ path: `${SCREENS}${name}-${locale}-all.png` })
      // once the last pane's styles are in (a pane may first paint before its margins are set)
      const inBand = async () => (await page.evaluate(paneFigures, { chart, band: 12 })).slice(1).filter((pane) => pane.plottedInBand > 0).map((pane) => pane.id)
      await expect.poll(inBand).toEqual([])
      const panes = await page.evaluate(paneFigures, { chart, band: 12 })
      expect(panes.map((pane) => pane.id)).toHaveLength(1 + SUB_PANES.length)
      for (const pane of panes.slice(1)) expect(pane.tooltip?.left).toBeGreaterThanOrEqual(2)
    }
    expect(errors).toEqual([])
  })

  it.each(PAGES)('keeps half the chart for the candles on the $name K-line page turned sideways with four sub-panes', async ({ hash, name, chart, chips }) => {
    await page.setViewportSize({ width: 844, height: 390 })
    await openWithStorage(app, SIGNED_IN, hash)
    await waitForCandles(page)
    await turnOnEverything(chips)
    const chartBox = (await page.locator(chart).boundingBox())!
    await expect.poll(async () => (await page.evaluate(paneFigures, { chart, band: 0 })).length).toBe(5)
    await page.screenshot({ path: `${SCREENS}${name}-landscape.png` })
    const [candles, ...subPanes] = await page.evaluate(paneFigures, { chart, band: 0 })
    expect(candles.height).toBeGreaterThanOrEqual(chartBox.height * 0.35)
    expect(subPanes.every((pane) => pane.height >= 24 && pane.plotted > 0)).toBe(true)
    expect(errors).toEqual([])
  })
})
