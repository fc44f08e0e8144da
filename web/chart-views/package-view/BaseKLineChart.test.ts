/*
 * Mounts the package chart view over the real chart engine with only the history API faked, and
 * checks what ends up in the chart. A test stores a symbol, mounts the view, then changes props to
 * set off a history load or writes a ticker into the store to move the newest bar. Results are
 * read from the chart's own data and styles, from the recorded engine calls and from the arguments
 * of the faked requests. The recordings and API fakes are shared by the tests, so the hooks around
 * each test reset them along with the clock, the canvas and local storage.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useNodeCanvas, type TestPlatform } from '../../../tests/helpers/canvas'
import { mountWithApp } from '../../../tests/helpers/mount'
import { heldPrecisions, indicatorNames, type Recordings } from '../../../tests/helpers/recorded-engine'
import { setLocale } from '@/core/i18n'

// the real engine, drawing into a Node canvas; what the view asks of it is written down too
const recordings = vi.hoisted((): Recordings => ({ charts: new Map(), shapeTexts: [], size: { width: 390, height: 600 } }))
/**
 * Hoisted because the mock factories below are lifted above the imports and may only use values
 * that already exist by then.
 */
const api = vi.hoisted(() => ({ spot: vi.fn(), contract: vi.fn() }))

// Wraps the original module instead of replacing it, so bars, panes and styles asserted below come
// from real engine behaviour.
vi.mock('@/chart-engine', async (original) => {
  const { recordingEngine } = await import('../../../tests/helpers/recorded-engine')
  return recordingEngine(await original(), recordings)
})
vi.mock('@/api/kline-api', () => ({
  klineApi: { getSymbolsHistory: api.spot },
  contractKlineApi: { getSymbolsHistory: api.contract },
}))

/**
 * Loaded dynamically once the mocks and hoisted values are in place, so the component's own
 * imports resolve to the recording engine and the faked API.
 */
const { default: BaseKLineChart } = await import('./BaseKLineChart.vue')

/**
 * 12:03:27.5 UTC on 10 March (months count from 0), deliberately off any minute or five-minute
 * boundary, so a bar time that was rounded to its period differs from the raw ticker time.
 */
const NOW = Date.UTC(2026, 2, 10, 12, 3, 27, 500)
const PLATFORM_SYMBOL = { id: 7, dataLabel: 'XAU', priceUnit: 'USDT', type: 'Gold' }
const BINANCE_SYMBOL = { id: 1, dataLabel: 'BTC', priceUnit: 'USDT', type: 'binance' }

/**
 * Record rows as non-binance types send them: numbers as text, the close under `closes` and the
 * volume under `number`. Closes rise 11, 12, 13 and so on; the default step is five minutes.
 */
function platformRows(count: number, start: number, step = 300000) {
  return Array.from({ length: count }, (_, i) => ({ timestamp: start + i * step, open: '10', high: '12', low: '9', closes: `${11 + i}`, number: '2' }))
}

/**
 * Stores the symbol under the key of its market before mounting, then sets the same symbol and a
 * five-minute period in the matching store module. The chart is found in the recordings by its
 * element id, so this lookup works only after the mount. Loading history is left to the caller,
 * which changes a prop for it.
 */
async function mountChart(marketType: string, symbol: Record<string, unknown>, props: Record<string, unknown> = {}) {
  localStorage.setItem(marketType === 'contract' ? 'contractCoinParams' : 'futuresStockCoinParams', JSON.stringify(symbol))
  const wrapper = await mountWithApp(BaseKLineChart, { props: { marketType, ...props } })
  const module = marketType === 'contract' ? 'contractKline' : 'kline'
  wrapper.store.commit(`${module}/changeSymbol`, symbol)
  wrapper.store.state[module].period = { type: 'kline', val: 5, name: '5m' } as never
  const recorded = recordings.charts.get(marketType === 'contract' ? 'k-line-contract-chart' : 'k-line-chart')!
  return { wrapper, chart: recorded.chart, calls: recorded.calls, callsOf: recorded.callsOf, module }
}

let canvas: TestPlatform

beforeEach(() => {
  canvas = useNodeCanvas({ start: NOW })
  // Emptied in place rather than replaced, because the engine wrapper holds this same hoisted
  // object.
  recordings.shapeTexts.length = 0
  // Only `Date` is faked; real timers keep running, so `flushPromises` can still settle the
  // replies.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => {
  canvas.restore()
  vi.useRealTimers()
  api.spot.mockReset()
  api.contract.mockReset()
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('BaseKLineChart', () => {
  it('should load 100 bars of the stored symbol when the page replaces params', async () => {
    api.spot.mockResolvedValue({ code: 200, data: platformRows(3, NOW - 900000) })
    const { wrapper, chart } = await mountChart('spot', PLATFORM_SYMBOL, { period: 5 })
    expect(api.spot).not.toHaveBeenCalled()
    await wrapper.setProps({ params: { ...PLATFORM_SYMBOL } })
    await flushPromises()
    // The arguments are the query, one not checked here, and the period record.
    const [query, , period] = api.spot.mock.calls[0]
    expect(query).toMatchObject({ interval: '5m', symbol: 'XAUUSDT', limit: 100, type: 'Gold', name: 'Cash', to: NOW })
    expect(period).toMatchObject({ val: 5 })
    const bars = chart.getDataList()
    expect(bars).toHaveLength(3)
    // The texts became numbers, and turnover is close times volume: 11 × 2 = 22.
    expect(bars[0]).toMatchObject({ open: 10, close: 11, volume: 2, turnover: 22 })
  })

  it.each([
    ['its precisions', { pricePrecision: 2, quantityPrecision: 5 }, [2, 5]],
    ['precisions given as texts', { pricePrecision: '1', quantityPrecision: '3' }, [1, 3]],
    ['no precisions', {}, [2, 4]],
    ['unusable precisions', { pricePrecision: -1, quantityPrecision: 'x' }, [2, 4]],
  ])('should write prices and volumes with the decimals of a symbol with %s before drawing its bars', async (_, precisions, expected) => {
    // Symbols without usable precisions fall back to 2 price and 4 volume decimals; numeric texts
    // are accepted.
    const symbol = { ...PLATFORM_SYMBOL, ...precisions }
    api.contract.mockResolvedValue({ code: 200, data: platformRows(3, NOW - 900000) })
    const { wrapper, chart, calls } = await mountChart('contract', symbol, { period: 5 })
    await wrapper.setProps({ params: { ...symbol } })
    await flushPromises()
    expect(heldPrecisions(chart)).toEqual(expected)
    // The order matters, not just the presence of both calls: the decimals must be set before the
    // bars are handed over. Other engine calls are filtered out.
    const order = calls.map((call) => call.name).filter((name) => name === 'setPriceVolumePrecision' || name === 'applyNewData')
    expect(order).toEqual(['setPriceVolumePrecision', 'applyNewData'])
  })

  it('should draw only the latest symbol when its reply overtakes the previous one', async () => {
    // Collects the resolver of each request, so the test decides in which order the replies
    // arrive.
    const held: Array<(reply: unknown) => void> = []
    api.spot.mockImplementation(() => new Promise((resolve) => held.push(resolve)))
    const { wrapper, chart, callsOf } = await mountChart('spot', PLATFORM_SYMBOL, { period: 5 })
    await wrapper.setProps({ params: { ...PLATFORM_SYMBOL } })
    localStorage.setItem('futuresStockCoinParams', JSON.stringify({ ...PLATFORM_SYMBOL, id: 8, dataLabel: 'XAG' }))
    await wrapper.setProps({ params: { ...PLATFORM_SYMBOL, id: 8, dataLabel: 'XAG' } })
    // The second request is answered first with 2 bars; the first one's 5 bars come late and must
    // be discarded, which the final length of 2 shows.
    held[1]({ code: 200, data: platformRows(2, NOW - 600000) })
    await flushPromises()
    held[0]({ code: 200, data: platformRows(5, NOW - 1500000) })
    await flushPromises()
    expect(chart.getDataList()).toHaveLength(2)
    expect(callsOf('clearData').length).toBeGreaterThan(0)
  })

  it.each([
    [1440, 200],
    [43200, 2000],
    [240, 10],
    ['1m', 10],
  ])('should ask from the right day for the period input %s', async (period, days) => {
    // A failed reply is enough here, since only the query that was sent is examined.
    api.spot.mockResolvedValue({ code: 500 })
    const { wrapper } = await mountChart('spot', PLATFORM_SYMBOL, { period: 5 })
    await wrapper.setProps({ period })
    const from = new Date(NOW)
    // Steps back in local calendar days as the query builder does; subtracting days × 24 h could
    // be an hour off across a clock change.
    from.setDate(from.getDate() - days)
    expect(api.spot.mock.calls[0][0].from).toBe(from.getTime())
  })

  it('should show the line display without a request for the spot period 0, and candles again after', async () => {
    api.spot.mockResolvedValue({ code: 500 })
    const { wrapper, chart } = await mountChart('spot', PLATFORM_SYMBOL, { period: 5 })
    await wrapper.setProps({ period: 0 })
    // Period 0 only switches the candle style to an area, so the first request belongs to the
    // later change to 5.
    expect(api.spot).not.toHaveBeenCalled()
    expect(chart.getStyleOptions().candle.type).toBe('area')
    await wrapper.setProps({ period: 5 })
    expect(chart.getStyleOptions().candle.type).toBe('candle_solid')
    expect(api.spot).toHaveBeenCalledTimes(1)
  })

  it('should round the close of a binance spot ticker to 4 decimals and keep the row bar', async () => {
    // Binance rows are arrays of time, open, high, low, close and volume, sent as one JSON text.
    const rows = [[NOW - 120000, '1', '1.3', '0.9', '1.1', '5'], [NOW - 60000, '1.1', '1.2', '1.0', '1.15', '4']]
    api.spot.mockResolvedValue({ code: 200, data: JSON.stringify(rows) })
    const { wrapper, chart } = await mountChart('spot', BINANCE_SYMBOL, { period: 1 })
    wrapper.store.state.kline.period = { type: 'kline', val: 1, name: '1m' } as never
    await wrapper.setProps({ params: { ...BINANCE_SYMBOL } })
    await flushPromises()
    wrapper.store.commit('common/updateCoinInfo', { c: '1.234567', v: '9', C: NOW })
    await flushPromises()
    expect(chart.getDataList()).toHaveLength(2)
    // The price 1.234567 beats the row's high of 1.2 and becomes the new high unrounded, while the
    // close is rounded to 1.2346. Time and open stay the row's, volume is the ticker's 9, and
    // turnover uses the row's volume of 4.
    expect(chart.getDataList().at(-1)).toEqual({ timestamp: NOW - 60000, open: 1.1, high: 1.234567, low: 1.0, close: 1.2346, volume: 9, turnover: 1.234567 * 4 })
    // The last row is exactly one period old; staleness needs more than one, so no second request
    // goes out.
    expect(api.spot).toHaveBeenCalledTimes(1)
  })

  it('should ask for history again when a spot ticker finds the last row older than a period', async () => {
    // The last of the two rows starts 55 minutes before now, far beyond the five-minute period.
    api.spot.mockResolvedValueOnce({ code: 200, data: platformRows(2, NOW - 3600000) })
    const { wrapper, chart } = await mountChart('spot', PLATFORM_SYMBOL)
    await wrapper.setProps({ params: { ...PLATFORM_SYMBOL } })
    await flushPromises()
    // the fresh page is still out while the ticker's bar is drawn
    api.spot.mockReturnValueOnce(new Promise(() => undefined))
    wrapper.store.commit('common/updateCoinInfo', { c: '20', o: '10', h: '21', l: '9', v: '3', C: NOW })
    await flushPromises()
    expect(api.spot).toHaveBeenCalledTimes(2)
    // A spot ticker of this type gives the whole bar at its own unrounded time; turnover is 20 × 3
    // = 60.
    expect(chart.getDataList().at(-1)).toEqual({ timestamp: NOW, open: 10, high: 21, low: 9, close: 20, volume: 3, turnover: 60 })
  })

  it('should send one stale-history request at a time however many tickers come while it is out', async () => {
    api.spot.mockResolvedValueOnce({ code: 200, data: platformRows(2, NOW - 3600000) })
    const { wrapper, chart, callsOf } = await mountChart('spot', PLATFORM_SYMBOL)
    await wrapper.setProps({ params: { ...PLATFORM_SYMBOL } })
    await flushPromises()
    let answer: (reply: unknown) => void = () => {}
    // The refresh stays unanswered until `answer` is called, so all three tickers below arrive
    // while it is out.
    api.spot.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    for (const c of ['20', '21', '22']) {
      wrapper.store.commit('common/updateCoinInfo', { c, o: '10', h: '22', l: '9', v: '3', C: NOW })
      await flushPromises()
    }
    // One call for the first load and one for the refresh, although each of the three tickers
    // found the history stale.
    expect(api.spot).toHaveBeenCalledTimes(2)
    expect(chart.getDataList().at(-1)).toMatchObject({ timestamp: NOW, close: 22 })
    // These rows end at now, so the history is fresh again and the next ticker must not ask for
    // more.
    answer({ code: 200, data: platformRows(2, NOW - 300000) })
    await flushPromises()
    expect(callsOf('applyNewData')).toHaveLength(2)
    wrapper.store.commit('common/updateCoinInfo', { c: '23', o: '10', h: '23', l: '9', v: '3', C: NOW })
    await flushPromises()
    expect(api.spot).toHaveBeenCalledTimes(2)
  })

  it('should hand the pack drawing words to the engine and follow a language change', async () => {
    await mountChart('spot', PLATFORM_SYMBOL)
    expect(recordings.shapeTexts.at(-1)).toMatchObject({ hour: '小时', head: '头部' })
    await setLocale('En')
    await flushPromises()
    expect(recordings.shapeTexts.at(-1)).toEqual({
      second: 's', minute: 'min', hour: 'h', day: 'd', bar: ' bars', leftShoulder: 'Left shoulder', head: 'Head', rightShoulder: 'Right shoulder',
    })
    // The language is shared beyond this view, so it is put back for the tests that follow.
    await setLocale('CN')
  })

  it('should put a contract ticker at the start of its period', async () => {
    // bars at 11:55 and 12:00, as the service starts them
    api.contract.mockResolvedValue({ code: 200, data: platformRows(2, Date.UTC(2026, 2, 10, 11, 55)) })
    const { wrapper, chart } = await mountChart('contract', PLATFORM_SYMBOL)
    await wrapper.setProps({ params: { ...PLATFORM_SYMBOL } })
    await flushPromises()
    wrapper.store.state.contractKline.coinInfo = { c: '20', o: '10', h: '21', l: '9', v: '3', C: NOW } as never
    await flushPromises()
    expect(chart.getDataList()).toHaveLength(2)
    // 12:03:27.5 floored to five minutes is 12:00, the time of the last row, so that bar is
    // updated and the count stays 2.
    expect(chart.getDataList().at(-1)).toMatchObject({ timestamp: Date.UTC(2026, 2, 10, 12, 0), close: 20 })
  })

  it('should ignore a contract binance ticker of another symbol than the stored one', async () => {
    api.contract.mockResolvedValue({ code: 200, data: JSON.stringify([[NOW - 60000, 1, 2, 0.5, 1, 3], [NOW, 1, 2, 0.5, 1, 3]]) })
    const { wrapper, chart } = await mountChart('contract', BINANCE_SYMBOL)
    await wrapper.setProps({ params: { ...BINANCE_SYMBOL } })
    await flushPromises()
    // Copies of the bars, so that a change made to them in place would still show in the
    // comparison.
    const shown = chart.getDataList().map((bar) => ({ ...bar }))
    expect(shown).toHaveLength(2)
    // The store now says ETH while local storage still holds BTC; that mismatch is what makes the
    // ticker yield no bar.
    wrapper.store.commit('contractKline/changeSymbol', { dataLabel: 'ETH' })
    wrapper.store.state.contractKline.coinInfo = { c: '20', C: NOW } as never
    await flushPromises()
    expect(chart.getDataList()).toEqual(shown)
  })

  it('should lay out the selected sub-panes and switch the candle indicator by index', async () => {
    const subScreen = [
      { id: 'vol', name: 'VOL', isSelected: true },
      { id: 'macd', name: 'MACD', isSelected: false },
    ]
    const { wrapper, chart, callsOf } = await mountChart('spot', PLATFORM_SYMBOL, { subScreen })
    expect(indicatorNames(chart)).toEqual({ vol: ['VOLUME'] })
    expect(callsOf('createTechnicalIndicator')[0][2]).toEqual({ id: 'vol', height: 50, dragEnabled: false })
    await wrapper.setProps({ subScreen: [{ id: 'vol', name: 'VOL', isSelected: false }, { id: 'macd', name: 'MACD', isSelected: true }] })
    expect(indicatorNames(chart)).toEqual({ macd: ['MACD'] })
    await wrapper.setProps({ currentScreenIndex: 2 })
    await wrapper.setProps({ currentScreenIndex: 1 })
    expect(indicatorNames(chart).candle_pane).toEqual(['EMA'])
    // An index of -1 leaves the current candle indicator in place.
    await wrapper.setProps({ currentScreenIndex: -1 })
    expect(indicatorNames(chart).candle_pane).toEqual(['EMA'])
  })

  it('should show every indicator with the view\'s periods, RSI included', async () => {
    const subScreen = ['VOL', 'MACD', 'KDJ', 'RSI'].map((name, i) => ({ id: `pane_${i + 1}`, name, isSelected: true }))
    const { wrapper, chart } = await mountChart('spot', PLATFORM_SYMBOL, { subScreen })
    const shown = (paneId: string) => chart.getTechnicalIndicatorByPaneId(paneId) as Array<{ name: string; calcParams: unknown[]; styles: { show?: boolean } }>
    const held = subScreen.flatMap((entry) => shown(entry.id))
    // The candle pane holds one of these indicators at a time, so each is collected right after
    // its switch.
    for (const index of [1, 2, 0]) {
      await wrapper.setProps({ currentScreenIndex: index })
      held.push(...shown('candle_pane'))
    }
    expect(Object.fromEntries(held.map((info) => [info.name, info.calcParams]))).toEqual({
      VOLUME: [5, 10, 20],
      MACD: [12, 26, 9],
      KDJ: [9, 3, 3],
      RSI: [6, 12, 24],
      MA: [5, 10, 30, 60],
      EMA: [6, 12, 20],
      BOLL: [20, 2],
    })
    expect(held.every((info) => info.styles.show === true)).toBe(true)
  })

  it('should write MACD with the symbol\'s price decimals', async () => {
    const symbol = { ...PLATFORM_SYMBOL, pricePrecision: 3 }
    api.spot.mockResolvedValue({ code: 200, data: platformRows(3, NOW - 900000) })
    const { wrapper, chart } = await mountChart('spot', symbol, { period: 5, subScreen: [{ id: 'macd', name: 'MACD', isSelected: true }] })
    await wrapper.setProps({ params: { ...symbol } })
    await flushPromises()
    expect(chart.getTechnicalIndicatorByPaneId('macd', 'MACD')).toMatchObject({ precision: 3 })
  })

  it('should write the tooltip prices and volume with the symbol\'s decimals, as its axis', async () => {
    const symbol = { ...PLATFORM_SYMBOL, pricePrecision: 1, quantityPrecision: 3 }
    api.spot.mockResolvedValue({ code: 200, data: platformRows(3, NOW - 900000) })
    const { wrapper, chart } = await mountChart('spot', symbol, { period: 5 })
    await wrapper.setProps({ params: { ...symbol } })
    await flushPromises()
    const values = chart.getStyleOptions().candle.tooltip.values as (bar: unknown) => unknown[]
    // The first tooltip value is left out. Prices get 1 decimal (12.26 gives 12.3) and the volume
    // 3 (2.5 gives 2.500).
    expect(values({ timestamp: NOW, open: 10.04, high: 12.26, low: 9, close: 11.55, volume: 2.5 }).slice(1)).toEqual(['10.0', '12.3', '9.0', '11.6', '2.500'])
  })

  it('should shrink the sub-panes together on a low chart and keep 50 px on a tall one', async () => {
    const subScreen = ['VOL', 'MACD', 'KDJ', 'RSI'].map((name, i) => ({ id: `pane_${i + 1}`, name, isSelected: false }))
    const { wrapper, chart } = await mountChart('spot', PLATFORM_SYMBOL, { subScreen })
    const heights = async (boxHeight: number) => {
      // The test DOM does no layout, so the height is set by hand; `configurable` lets the second
      // call redefine it.
      Object.defineProperty(wrapper.element, 'clientHeight', { value: boxHeight, configurable: true })
      await wrapper.setProps({ subScreen: subScreen.map((entry) => ({ ...entry, isSelected: !entry.isSelected })) })
      await wrapper.setProps({ subScreen: subScreen.map((entry) => ({ ...entry, isSelected: true })) })
      const panes = chart.getHeight()
      return subScreen.map((entry) => panes[entry.id])
    }
    expect(await heights(600)).toEqual([50, 50, 50, 50])
    // At 260 px the four panes shrink equally to 32 px, 128 px together instead of 200.
    expect(await heights(260)).toEqual([32, 32, 32, 32])
  })

  it('should dispose its chart when it leaves the screen', async () => {
    const { wrapper, chart } = await mountChart('contract', PLATFORM_SYMBOL)
    wrapper.unmount()
    expect(chart.isDestroyed()).toBe(true)
    // Disposing also has to drop the chart from the recorded engine's register, not just mark it
    // destroyed.
    expect(recordings.charts.has('k-line-contract-chart')).toBe(false)
  })
})
