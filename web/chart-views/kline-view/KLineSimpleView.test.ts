/*
 * Mounts the simple chart view against a mocked history service and a stopped clock, and checks
 * what it asks for and what its chart then holds. Each test mounts through mountView, which leaves
 * the chart empty; a commit to the store or a tapped button then starts the first request.
 * flushPromises after each such step lets the reply reach the chart before its data is read. The
 * chart asks for older pages on its own, so answerHistory replies to those apart and firstPages
 * leaves them out of the counts.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useNodeCanvas, type TestPlatform } from '../../../tests/helpers/canvas'
import { createTestApp, mountWithApp } from '../../../tests/helpers/mount'
import type { Recordings } from '../../../tests/helpers/recorded-engine'
import { setLocale } from '@/core/i18n'

// the real engine, drawing into a Node canvas; what the view asks of it is written down too
const recordings = vi.hoisted((): Recordings => ({ charts: new Map(), shapeTexts: [], size: { width: 390, height: 300 } }))
/**
 * Hoisted because the vi.mock factories run before the ordinary statements of the module and need
 * this object by then.
 */
const api = vi.hoisted(() => ({ history: vi.fn() }))

vi.mock('@/chart-engine', async (original) => {
  const { recordingEngine } = await import('../../../tests/helpers/recorded-engine')
  return recordingEngine(await original(), recordings)
})
vi.mock('@/api/kline-api', () => ({ klineApi: { getSymbolsHistory: api.history } }))

/**
 * Imported once both mocks are registered, so the view's own imports of the engine and the history
 * call resolve to the doubles.
 */
const { default: KLineSimpleView } = await import('./KLineSimpleView.vue')

/**
 * Noon is a whole multiple of 15 minutes, so a 15-minute bar opens exactly at NOW; the ticker test
 * relies on that.
 */
const NOW = Date.UTC(2026, 2, 10, 12, 0)
const STORED = { id: 3, dataLabel: 'SHAU', priceUnit: 'USDT', type: 'SH' }
const PERIOD_15 = { type: 'kline', val: 15, name: { zh: '15分', en: '15M' } }
/**
 * Rows are 900000 ms (15 minutes) apart and end at `last`: rows(3, NOW - 900000) opens at 45, 30
 * and 15 minutes before NOW.
 */
const rows = (count: number, last: number) =>
  Array.from({ length: count }, (_, i) => ({ timestamp: last - (count - 1 - i) * 900000, open: '10', high: '12', low: '9', closes: '11', number: '2' }))
const ticker = (c: string) => ({ c, o: '10', h: '21', l: '9', v: '3', C: NOW })
/** The older page the chart asks for once the first is shown: the history has ended. */
const OLDER_PAGE = 200
const firstPages = () => api.history.mock.calls.map((call) => call[0]).filter((query) => query.limit !== OLDER_PAGE)
/** Answers the first pages with `first` in turn (then three rows), and every older page with none. */
function answerHistory(...first: Array<unknown>): void {
  // The entries of `first` are used up one for each first-page request. Older pages return before
  // the shift, so they never take a reply meant for a first page.
  api.history.mockImplementation((query: { limit: number }) => {
    if (query.limit === OLDER_PAGE) return Promise.resolve({ code: 200, data: [] })
    return first.length > 0 ? first.shift() : Promise.resolve({ code: 200, data: rows(3, NOW - 900000) })
  })
}

/**
 * The symbol and the period are in place before mounting, because the view may read them as it
 * starts. The recorded chart exists only after the mount, and `tools` searches again on each call
 * so that it sees the buttons as last rendered.
 */
async function mountView(period: Record<string, unknown> = PERIOD_15) {
  localStorage.setItem('futuresStockCoinParams', JSON.stringify(STORED))
  const context = createTestApp()
  context.store.state.kline.period = period as never
  const wrapper = await mountWithApp(KLineSimpleView, { context, props: { height: '300px', params: STORED } })
  await flushPromises()
  const recorded = recordings.charts.get('kLineChart')!
  const tools = () => wrapper.findAll('.k-line-simple-view__tool')
  return { wrapper, chart: recorded.chart, callsOf: recorded.callsOf, tools }
}

let canvas: TestPlatform

// The array of shape texts is emptied in place, since the mocked engine holds the same
// `recordings` object. No test here advances the faked timers, so a timeout set by the view never
// fires. The default replies are installed anew because mockReset drops them after each test.
beforeEach(() => {
  canvas = useNodeCanvas({ start: NOW })
  recordings.shapeTexts.length = 0
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(NOW)
  answerHistory()
})

afterEach(() => {
  canvas.restore()
  vi.useRealTimers()
  api.history.mockReset()
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('KLineSimpleView', () => {
  // The commit carries OTHER, yet the request must ask for SHAUUSDT: the change only sets off the
  // load, and the symbol is the one the view was mounted with.
  it('should load nothing at start, then 100 bars of the stored symbol with the first symbol change', async () => {
    const { wrapper, chart, callsOf } = await mountView()
    expect(api.history).not.toHaveBeenCalled()
    expect(wrapper.find('.k-line-simple-view__loading').exists()).toBe(true)
    expect(wrapper.find('#kLineChart').attributes('style')).toContain('height: 300px')
    expect(callsOf('setDataSpace')).toEqual([[8]])
    wrapper.store.commit('kline/changeSymbol', { id: 9, dataLabel: 'OTHER', priceUnit: 'USDT', type: 'SH' })
    await flushPromises()
    expect(firstPages()).toEqual([expect.objectContaining({ symbol: 'SHAUUSDT', limit: 100, interval: '15m', type: 'SH' })])
    // the chart has asked for older bars at once; that page is empty (the history has ended) and the three stay
    expect(api.history.mock.calls.some((call) => call[0].limit === OLDER_PAGE)).toBe(true)
    expect(chart.getDataList()).toHaveLength(3)
    expect(callsOf('setPriceVolumePrecision')).toEqual([[3, 4]])
    expect(wrapper.find('.k-line-simple-view__loading').exists()).toBe(false)
  })

  // The first six buttons are fixed and the seventh opens the other periods. 240 minutes is not
  // among the six, so the seventh takes its name and is the active one; with 15 minutes it reads
  // 周期, as the next test checks.
  it('should offer the periods below 4 hours and label the period button by the current period', async () => {
    const { tools } = await mountView({ type: 'kline', val: 240, name: { zh: '4时', en: '4H' } })
    const labels = tools().map((tool) => tool.text())
    expect(labels).toEqual(['分時', '1分', '5分', '15分', '30分', '1时', '4时'])
    expect(tools().filter((tool) => tool.classes('k-line-simple-view__tool--active')).map((tool) => tool.text())).toEqual(['4时'])
  })

  it('should store a tapped period, set it in the store and load its history', async () => {
    const { wrapper, tools, callsOf } = await mountView()
    expect(tools().at(-1)!.text()).toBe('周期')
    // Index 2 is the 5-minute button, after 分時 and 1分. No symbol change is committed here, so the
    // period alone must set off the load.
    await tools()[2].trigger('click')
    await flushPromises()
    expect(JSON.parse(localStorage.getItem('period')!)).toMatchObject({ val: 5, type: 'kline' })
    expect(wrapper.store.state.kline.period).toMatchObject({ val: 5 })
    expect(firstPages().at(-1)).toMatchObject({ interval: '5m', limit: 100 })
    expect(callsOf('setPeriod').at(-1)![0]).toMatchObject({ val: 5 })
  })

  it('should move the newest bar with the spot ticker', async () => {
    const { wrapper, chart } = await mountView()
    wrapper.store.commit('kline/changeSymbol', STORED)
    await flushPromises()
    wrapper.store.commit('common/updateCoinInfo', ticker('20'))
    await flushPromises()
    // The newest history row opens 15 minutes before NOW, so a bar at NOW can only come from the
    // ticker. Its turnover is close times volume, 20 × 3 = 60.
    expect(chart.getDataList().at(-1)).toEqual({ timestamp: NOW, open: 10, high: 21, low: 9, close: 20, volume: 3, turnover: 60 })
  })

  it('should send one history request at a time while tickers find the last row older than a period', async () => {
    let answer: (reply: unknown) => void = () => {}
    // The first reply ends an hour before NOW, four periods back, so the chart counts as stale.
    // The second stays pending until `answer` is called, which keeps a request open while the
    // three tickers arrive.
    answerHistory(Promise.resolve({ code: 200, data: rows(3, NOW - 3600000) }), new Promise((resolve) => (answer = resolve)))
    const { wrapper, chart, callsOf } = await mountView()
    // the live bar after the first page already finds it stale and asks again
    wrapper.store.commit('kline/changeSymbol', STORED)
    await flushPromises()
    for (const c of ['20', '21', '22']) {
      wrapper.store.commit('common/updateCoinInfo', ticker(c))
      await flushPromises()
    }
    // One request is from the symbol change and one from the stale row; the tickers add none while
    // the second is pending.
    expect(firstPages()).toHaveLength(2)
    expect(callsOf('applyNewData')).toHaveLength(1)
    answer({ code: 200, data: rows(3, NOW) })
    await flushPromises()
    expect(callsOf('applyNewData')).toHaveLength(2)
    expect(chart.getDataList().at(-1)?.timestamp).toBe(NOW)
    // The last row now opens at NOW, so a further ticker finds nothing stale and must not ask
    // again.
    wrapper.store.commit('common/updateCoinInfo', ticker('23'))
    await flushPromises()
    expect(firstPages()).toHaveLength(2)
  })

  it('should hand the pack drawing words to the engine when it starts and when the language changes', async () => {
    await mountView()
    expect(recordings.shapeTexts.at(-1)).toMatchObject({ minute: '分', leftShoulder: '左肩' })
    await setLocale('TW')
    await flushPromises()
    expect(recordings.shapeTexts.at(-1)).toMatchObject({ hour: '小時', head: '頭部' })
    // The locale belongs to the i18n module and not to the mounted app, so it is set back by hand
    // for whatever runs next.
    await setLocale('CN')
  })
})
