/* Indicator panes and strategy markers in a real browser on the harness page. */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type HarnessSession } from '../chart-harness/harness-page'

/**
 * One harness session serves both tests. Each test opens its own page from it and closes that
 * page's context at the end, so no chart state passes from one test to the other.
 */
let session: HarnessSession

beforeAll(async () => {
  session = await startHarness()
})

// If startHarness throws, session is still undefined here, and the optional call keeps this hook
// from raising a second error.
afterAll(async () => {
  await session?.close()
})

/** Painted pixels of one colour on a pane's main canvas. */
const inkOf = (page: Page, paneId: string, color: string, tolerance = 60) =>
  page.evaluate(([id, c, t]) => window.harness.ink(id, 0, { color: c, tolerance: t }), [paneId, color, tolerance] as const)

describe('indicators on the chart', () => {
  it('draws MA and BOLL over the candles and VOLUME, MACD, KDJ and RSI in their own panes', async () => {
    const { page, errors } = await session.open()
    const panes = await page.evaluate(async () => {
      const w = window
      const chart = w.chartEngine.init('chart')!
      chart.setDataSpace(4)
      const shown = { styles: { show: true } }
      // The pane id puts MA and BOLL on the candle pane. The calls below that give no pane id get
      // a pane each, and the ids they return are what the checks use later.
      chart.createTechnicalIndicator({ name: 'MA', ...shown }, true, { id: 'candle_pane' })
      chart.createTechnicalIndicator({ name: 'BOLL', ...shown }, true, { id: 'candle_pane' })
      // Only VOLUME and RSI get explicit periods; MACD and KDJ pass undefined.
      const ids = ['VOLUME', 'MACD', 'KDJ', 'RSI'].map((name) =>
        chart.createTechnicalIndicator({ name, calcParams: name === 'VOLUME' ? [5, 10, 20] : name === 'RSI' ? [6, 12, 24] : undefined, ...shown }),
      )
      // The data arrives after the indicators were created on an empty chart, so their lines must
      // be worked out from this call. Without the settle, heights and ink could be read before the
      // chart has painted.
      chart.applyNewData(w.harness.bars(800, 11))
      await w.harness.settle()
      return { ids, heights: chart.getHeight(), colors: chart.getStyleOptions().technicalIndicator.line.colors }
    })
    expect(panes.ids.every((id: string | null) => typeof id === 'string')).toBe(true)
    // The colours come from the chart's own style options, so a changed default palette does not
    // break the ink counts.
    const firstLine = panes.colors[0]
    const secondLine = panes.colors[1]
    for (const paneId of ['candle_pane', ...(panes.ids as string[])]) {
      expect(panes.heights[paneId], paneId).toBeGreaterThan(50)
      expect(await inkOf(page, paneId, firstLine), `${paneId} first line`).toBeGreaterThan(100)
      expect(await inkOf(page, paneId, secondLine), `${paneId} second line`).toBeGreaterThan(100)
    }
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('shows the markers of a strategy definition on the candle pane', async () => {
    const { page, errors } = await session.open()
    const markers = await page.evaluate(async () => {
      const w = window
      const chart = w.chartEngine.init('chart')!
      chart.applyNewData(w.harness.bars(400, 5))
      await w.harness.settle()
      chart.setStyleOptions({ candle: { bar: { upColor: '#DDDDDD', downColor: '#BBBBBB', noChangeColor: '#CCCCCC' } } })
      await w.harness.settle()
      // the candles are grey now: red and green come from the markers alone
      const arrows = () => ({
        sell: w.harness.ink('candle_pane', 0, { color: '#FF2000', tolerance: 90 }),
        buy: w.harness.ink('candle_pane', 0, { color: 'rgb(40, 215, 0)', tolerance: 120 }),
      })
      // The count before the strategy is created must be zero for both colours. Otherwise ink
      // found afterwards could belong to the candles and would prove nothing about the markers.
      const before = arrows()
      const definition = { title: 'Test strategy', id: 1, list: [{ type: 1, list: [] }, { type: 2, list: [] }] }
      const paneId = chart.createTechnicalIndicator({ name: 'strategy', styles: { show: true, param: definition } }, true, { id: 'candle_pane' })
      await w.harness.settle()
      return { paneId, before, after: arrows() }
    })
    expect(markers.paneId).toBe('candle_pane')
    expect(markers.before).toEqual({ sell: 0, buy: 0 })
    expect(markers.after.sell).toBeGreaterThan(200)
    expect(markers.after.buy).toBeGreaterThan(200)
    expect(errors).toEqual([])
    await page.context().close()
  })
})
