/**
 * KLineView's candle tooltip as a person reads it: every text of the box against the box over the
 * chart's background, in both themes and colour types, and labels in the app's language.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { KLineBar } from '@/chart-engine'
import type { ChartStyle } from '../presets'
import { api, mountKLineView, NOW, recordings, useKLineViewHooks } from '../../../tests/helpers/kline-view-doubles'
import { createTestApp } from '../../../tests/helpers/mount'
import { contrastOn } from '../../../tests/helpers/contrast'

/**
 * The part of the engine's tooltip style that these tests read. An item of `values` without a
 * colour of its own is drawn in `text.color`.
 */
type Tooltip = {
  labels: string[]
  values: (bar: KLineBar, previous?: KLineBar) => Array<{ value: unknown; color?: string }>
  rect: { backgroundColor: string }
  text: { color: string }
}

/**
 * The theme is committed before the mount, so the view starts in it. `styles` reads the chart's
 * options on each call, which lets a test see them after a later change of theme or language.
 */
async function mountView(theme: string, stored: Record<string, string> = {}) {
  const context = createTestApp()
  context.store.commit('kline/updateTheme', theme)
  const { wrapper, chart } = await mountKLineView({ stored, context })
  const styles = () => chart.getStyleOptions() as unknown as { bgColor: string; candle: { tooltip: Tooltip } }
  return { wrapper, styles }
}

/** Each text of the box (labels, and values of a rising, a falling and an unchanged bar) with its colour. */
function boxTexts(tooltip: Tooltip): string[] {
  const bar = (open: number, close: number): KLineBar => ({ timestamp: NOW, open, high: 12, low: 9, close, volume: 2, turnover: 22 })
  const previous = bar(10, 10)
  const colours = [tooltip.text.color]
  // Against a previous close of 10, closes of 11, 9 and 10 give the rising, falling and unchanged
  // bar. Each may colour its values differently, and the Set at the end drops repeated colours.
  for (const close of [11, 9, 10]) {
    for (const item of tooltip.values(bar(10, close), previous)) colours.push(item.color ?? tooltip.text.color)
  }
  return [...new Set(colours)]
}

useKLineViewHooks()

describe("KLineView's candle tooltip", () => {
  // A null in the second column keeps the starting theme, and a null in the third keeps the
  // default colour type.
  it.each([
    ['light', null, null],
    ['dark', null, null],
    ['light', 'dark', null],
    ['dark', 'light', null],
    ['light', null, 1],
    ['dark', null, 1],
  ])('reads at 4.5:1 or more: theme %s, then theme %s, colour type %s', async (start, switched, colourType) => {
    const { wrapper, styles } = await mountView(start)
    const vm = wrapper.vm as unknown as { settingAction(action: string, payload?: unknown): void }
    // The store gets the new theme before the view is told of it. The styles are read without
    // waiting, so the view has to apply both actions synchronously.
    if (switched) {
      wrapper.store.commit('kline/updateTheme', switched)
      vm.settingAction('changeTheme')
    }
    // Compared with null and not by truthiness, so that a colour type of 0 would be passed on as
    // well.
    if (colourType !== null) vm.settingAction('color', { index: colourType })
    const { bgColor, candle } = styles()
    for (const text of boxTexts(candle.tooltip)) {
      // The chart background is passed too, because a translucent box lets it show through and so
      // changes the contrast. The message names the failing pair of colours, as one run checks
      // several.
      expect(contrastOn(text, candle.tooltip.rect.backgroundColor, bgColor), `${text} on ${candle.tooltip.rect.backgroundColor}`).toBeGreaterThanOrEqual(4.5)
    }
  })

  it('takes its box from the theme even when a saved style holds an older one', async () => {
    // A box of 70% white stored with the user's settings. Only the resulting contrast is checked,
    // so the theme's colours can change without touching this test.
    const saved = { versions: '2022.10.20.1', style: { candle: { tooltip: { rect: { backgroundColor: 'rgba(255, 255, 255, .7)' } } } } }
    const { styles } = await mountView('light', { kline_prefix_appconfig: JSON.stringify(saved) })
    const { bgColor, candle } = styles()
    for (const text of boxTexts(candle.tooltip)) {
      expect(contrastOn(text, candle.tooltip.rect.backgroundColor, bgColor)).toBeGreaterThanOrEqual(4.5)
    }
  })

  it('switches its labels when the app language changes', async () => {
    const { wrapper, styles } = await mountView('light')
    expect(styles().candle.tooltip.labels[0]).toBe('时间:')
    wrapper.store.commit('kline/updateLanguage', 'en')
    await flushPromises()
    // Labels stand at the same positions as the entries of `values`: the four prices at 1 to 4 and
    // the volume at 7. A label added or moved needs the same change there.
    expect(styles().candle.tooltip.labels).toEqual(['Time:', 'O:', 'H:', 'L:', 'C:', 'Chg:', 'Ampl:', 'VOL:', 'AMO:'])
    wrapper.store.commit('kline/updateLanguage', 'zh')
    await flushPromises()
    expect(styles().candle.tooltip.labels[0]).toBe('时间:')
  })
})

describe("KLineView's sub-pane values", () => {
  const PANE = 'technical_indicator_pane_1'
  /** Closes that rise and fall, so that MACD's lines and bars swing far both ways. */
  const swinging = (count: number) =>
    Array.from({ length: count }, (_, i) => {
      // One swing of the sine takes about 25 bars, so 80 bars hold three. Its slope reaches 7.5 a
      // bar against a drift of 1, so closes really fall between the rises.
      const close = 100 + 30 * Math.sin(i / 4) + i
      return { timestamp: NOW - (count - i) * 900000, open: String(close - 1), high: String(close + 2), low: String(close - 2), closes: String(close), number: '2' }
    })

  it.each([
    ['a chart of 500 px', 500],
    ['a low chart', 260],
  ])('stand above the highest bar and line of MACD on %s', async (_, height) => {
    // Set before the mount, so that the chart is laid out at this height from the start.
    recordings.size.height = height
    api.history.mockResolvedValue({ code: 200, data: swinging(80) })
    try {
      const { wrapper, chart } = await mountKLineView()
      wrapper.store.state.kline.period = { type: 'kline', val: 15, name: { zh: '15分', en: '15m' } } as never
      await flushPromises()
      const macd = chart.getTechnicalIndicatorByPaneId(PANE, 'MACD') as unknown as { result: Array<Record<string, number>> }
      // Only bars on screen are taken, and `bar.index` finds the MACD result of the same bar; a
      // bar without a result adds nothing.
      const shown = chart.visibleDataList().flatMap((bar) => Object.values(macd.result[bar.index] ?? {}))
      // A single undefined or NaN among the values would make Math.max return NaN, so they are
      // filtered out first.
      const highest = Math.max(...shown.filter((value) => Number.isFinite(value)))
      const { y } = chart.convertToPixel({ value: highest }, { paneId: PANE }) as { y: number }
      const { text } = (chart.getStyleOptions() as unknown as { technicalIndicator: ChartStyle['technicalIndicator'] }).technicalIndicator.tooltip
      // the row of values: its font and margins as the view's style has them
      expect(text).toMatchObject({ size: 10, marginTop: 4, marginBottom: 2 })
      // Pixels count downwards, so the highest value has the smallest y. With the sizes above, the
      // row of values ends at 4 + 10 + 2 = 16, and nothing may be drawn higher than that.
      expect(y).toBeGreaterThanOrEqual(text.marginTop + text.size + text.marginBottom)
    } finally {
      // `recordings` is shared by the tests, so the height is put back even when an expectation
      // fails.
      recordings.size.height = 500
    }
  })
})
