/**
 * Stands in for the chart engine and the K-line service under KLineView tests: register
 * `useKLineViewHooks()`, mount with `mountKLineView` and drive `engine.current` and the `api` calls.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { createFakeEngine, type FakeChart } from './fake-chart'
import { mountWithApp, type AppTestContext } from './mount'
import KLineView from '@/chart-views/kline-view/KLineView.vue'

// made before this module's imports run: the store those imports load asks for the service at once
const doubles = vi.hoisted(() => ({
  engine: { current: null as ReturnType<typeof createFakeEngine> | null },
  api: { history: vi.fn(), get: vi.fn(), save: vi.fn(), remove: vi.fn() },
}))
export const { engine, api } = doubles

vi.mock('@/chart-engine', async (original) => ({
  ...(await original<object>()),
  init: (id: string) => doubles.engine.current?.init(id),
  dispose: (id: string) => doubles.engine.current?.dispose(id),
}))
vi.mock('@/api/kline-api', () => ({
  klineApi: { getSymbolsHistory: doubles.api.history, getChartConfig: doubles.api.get, saveChartConfig: doubles.api.save, removeChartConfig: doubles.api.remove },
}))

/** The tests' clock. */
export const NOW = Date.UTC(2026, 2, 10, 12, 0)

/** `count` 15-minute history rows as the service sends them, from `start` (by default ending a period before NOW). */
export const historyRows = (count: number, start = NOW - count * 900000) =>
  Array.from({ length: count }, (_, i) => ({ timestamp: start + i * 900000, open: '10', high: '12', low: '9', closes: '11', number: '2' }))

const POPUP_STUBS = { IndicatorView: true, SettingView: true, DateToView: true, PeriodView: true }

/** Per test: a fresh fake engine, the clock at NOW, three history rows, an app element; all undone after. */
export function useKLineViewHooks(): void {
  beforeEach(() => {
    engine.current = createFakeEngine()
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(NOW)
    api.history.mockResolvedValue({ code: 200, data: historyRows(3) })
    // the toasts teleport into the app element
    document.body.innerHTML = '<div id="app"></div>'
  })
  afterEach(() => {
    vi.useRealTimers()
    for (const mock of Object.values(api)) mock.mockReset()
    document.body.innerHTML = ''
  })
}

export interface KLineViewMount {
  /** Saved settings the service hands back, by key. */
  stored?: Record<string, unknown>
  /** The popups stubbed out (all by default). */
  stubs?: Record<string, boolean>
  context?: AppTestContext
}

/** Mounts KLineView with the service answering `stored` and returns it with its fake chart. */
export async function mountKLineView({ stored = {}, stubs = POPUP_STUBS, context }: KLineViewMount = {}) {
  api.get.mockImplementation(({ key }: { key: string }) => Promise.resolve({ code: 200, data: { content: stored[key] ?? '' } }))
  api.save.mockResolvedValue({ code: 200 })
  const wrapper = await mountWithApp(KLineView, { context, global: { stubs } })
  await flushPromises()
  const chart = engine.current!.charts.get('kLineChart') as FakeChart
  return { wrapper, chart }
}
