import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeEngine, type FakeChart } from '../../../tests/helpers/fake-chart'
import { createTestApp, mountWithApp } from '../../../tests/helpers/mount'
import { setLocale } from '@/core/i18n'

const engine = vi.hoisted(() => ({ current: null as ReturnType<typeof createFakeEngine> | null }))
const api = vi.hoisted(() => ({ history: vi.fn() }))

vi.mock('@/chart-engine', async (original) => ({
  ...(await original<object>()),
  init: (id: string) => engine.current?.init(id),
  dispose: (id: string) => engine.current?.dispose(id),
  setShapeTexts: (texts: unknown) => engine.current?.setShapeTexts(texts),
  setStrategyDecrypt: () => undefined,
}))
vi.mock('@/api/kline-api', () => ({ klineApi: { getSymbolsHistory: api.history } }))

const { default: KLineSimpleView } = await import('./KLineSimpleView.vue')

const NOW = Date.UTC(2026, 2, 10, 12, 0)
const STORED = { id: 3, dataLabel: 'SHAU', priceUnit: 'USDT', type: 'SH' }
const PERIOD_15 = { type: 'kline', val: 15, name: { zh: '15分', en: '15M' } }
const rows = (count: number, last: number) =>
  Array.from({ length: count }, (_, i) => ({ timestamp: last - (count - 1 - i) * 900000, open: '10', high: '12', low: '9', closes: '11', number: '2' }))
const ticker = (c: string) => ({ c, o: '10', h: '21', l: '9', v: '3', C: NOW })

async function mountView(period: Record<string, unknown> = PERIOD_15) {
  localStorage.setItem('futuresStockCoinParams', JSON.stringify(STORED))
  const context = createTestApp()
  context.store.state.kline.period = period as never
  const wrapper = await mountWithApp(KLineSimpleView, { context, props: { height: '300px', params: STORED } })
  await flushPromises()
  const chart = engine.current!.charts.get('kLineChart') as FakeChart
  const tools = () => wrapper.findAll('.k-line-simple-view__tool')
  return { wrapper, chart, tools }
}

beforeEach(() => {
  engine.current = createFakeEngine()
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(NOW)
  api.history.mockResolvedValue({ code: 200, data: rows(3, NOW - 900000) })
})

afterEach(() => {
  vi.useRealTimers()
  api.history.mockReset()
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('KLineSimpleView', () => {
  it('should load nothing at start, then 100 bars of the stored symbol with the first symbol change', async () => {
    const { wrapper, chart } = await mountView()
    expect(api.history).not.toHaveBeenCalled()
    expect(wrapper.find('.k-line-simple-view__loading').exists()).toBe(true)
    expect(wrapper.find('#kLineChart').attributes('style')).toContain('height: 300px')
    expect(chart.callsOf('setDataSpace')).toEqual([[8]])
    wrapper.store.commit('kline/changeSymbol', { id: 9, dataLabel: 'OTHER', priceUnit: 'USDT', type: 'SH' })
    await flushPromises()
    expect(api.history.mock.calls[0][0]).toMatchObject({ symbol: 'SHAUUSDT', limit: 100, interval: '15m', type: 'SH' })
    expect(chart.getDataList()).toHaveLength(3)
    expect(chart.callsOf('setPriceVolumePrecision')).toEqual([[3, 4]])
    expect(wrapper.find('.k-line-simple-view__loading').exists()).toBe(false)
  })

  it('should offer the periods below 4 hours and label the period button by the current period', async () => {
    const { tools } = await mountView({ type: 'kline', val: 240, name: { zh: '4时', en: '4H' } })
    const labels = tools().map((tool) => tool.text())
    expect(labels).toEqual(['分時', '1分', '5分', '15分', '30分', '1时', '4时'])
    expect(tools().filter((tool) => tool.classes('k-line-simple-view__tool--active')).map((tool) => tool.text())).toEqual(['4时'])
  })

  it('should store a tapped period, set it in the store and load its history', async () => {
    const { wrapper, tools, chart } = await mountView()
    expect(tools().at(-1)!.text()).toBe('周期')
    await tools()[2].trigger('click')
    await flushPromises()
    expect(JSON.parse(localStorage.getItem('period')!)).toMatchObject({ val: 5, type: 'kline' })
    expect(wrapper.store.state.kline.period).toMatchObject({ val: 5 })
    expect(api.history.mock.calls.at(-1)![0]).toMatchObject({ interval: '5m', limit: 100 })
    expect(chart.callsOf('setPeriod').at(-1)![0]).toMatchObject({ val: 5 })
  })

  it('should move the newest bar with the spot ticker', async () => {
    const { wrapper, chart } = await mountView()
    wrapper.store.commit('kline/changeSymbol', STORED)
    await flushPromises()
    wrapper.store.commit('common/updateCoinInfo', ticker('20'))
    await flushPromises()
    expect(chart.getDataList().at(-1)).toEqual({ timestamp: NOW, open: 10, high: 21, low: 9, close: 20, volume: 3, turnover: 60 })
  })

  it('should send one history request at a time while tickers find the last row older than a period', async () => {
    let answer: (reply: unknown) => void = () => {}
    api.history.mockResolvedValueOnce({ code: 200, data: rows(3, NOW - 3600000) })
    api.history.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { wrapper, chart } = await mountView()
    // the live bar after the first page already finds it stale and asks again
    wrapper.store.commit('kline/changeSymbol', STORED)
    await flushPromises()
    for (const c of ['20', '21', '22']) {
      wrapper.store.commit('common/updateCoinInfo', ticker(c))
      await flushPromises()
    }
    expect(api.history).toHaveBeenCalledTimes(2)
    expect(chart.callsOf('applyNewData')).toHaveLength(1)
    answer({ code: 200, data: rows(3, NOW) })
    await flushPromises()
    expect(chart.callsOf('applyNewData')).toHaveLength(2)
    wrapper.store.commit('common/updateCoinInfo', ticker('23'))
    await flushPromises()
    expect(api.history).toHaveBeenCalledTimes(2)
  })

  it('should hand the pack drawing words to the engine when it starts and when the language changes', async () => {
    await mountView()
    expect(engine.current!.shapeTexts.at(-1)).toMatchObject({ minute: '分', leftShoulder: '左肩' })
    await setLocale('TW')
    await flushPromises()
    expect(engine.current!.shapeTexts.at(-1)).toMatchObject({ hour: '小時', head: '頭部' })
    await setLocale('CN')
  })
})
