/**
 * KLineView on the real chart engine (drawing into @napi-rs/canvas, every call the view makes on
 * the chart written down) with the K-line service stood in for: register `useKLineViewHooks()`,
 * mount with `mountKLineView` and drive the `api` calls.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { useNodeCanvas, type TestPlatform } from './canvas'
import { mountWithApp, type AppTestContext } from './mount'
import type { Recordings } from './recorded-engine'
import { setPlatform } from '@/chart-engine/common/platform'
import KLineView from '@/chart-views/kline-view/KLineView.vue'

// made before this module's imports run: the store those imports load asks for the service at once
const doubles = vi.hoisted(() => ({
  recordings: { charts: new Map(), shapeTexts: [], size: { width: 390, height: 500 } } as Recordings,
  api: { history: vi.fn(), get: vi.fn(), save: vi.fn(), remove: vi.fn() },
}))
export const { recordings, api } = doubles

vi.mock('@/chart-engine', async (original) => {
  const { recordingEngine } = await import('./recorded-engine')
  return recordingEngine(await original(), doubles.recordings)
})
vi.mock('@/api/kline-api', () => ({
  klineApi: { getSymbolsHistory: doubles.api.history, getChartConfig: doubles.api.get, saveChartConfig: doubles.api.save, removeChartConfig: doubles.api.remove },
}))

const FRAME_MS = 16

/** The tests' clock. */
export const NOW = Date.UTC(2026, 2, 10, 12, 0)

/** The size of a first page of history; an older page asks for twice as many rows. */
export const FIRST_PAGE = 500

/** The queries of the first pages asked for, in order (the chart also asks for older pages itself). */
export const firstPages = () => api.history.mock.calls.map(([query]) => query).filter((query) => query.limit === FIRST_PAGE)

/** `count` 15-minute history rows as the service sends them, from `start` (by default ending a period before NOW). */
export const historyRows = (count: number, start = NOW - count * 900000) =>
  Array.from({ length: count }, (_, i) => ({ timestamp: start + i * 900000, open: '10', high: '12', low: '9', closes: '11', number: '2' }))

const POPUP_STUBS = { IndicatorView: true, SettingView: true, DateToView: true, PeriodView: true }

/** Per test: the engine on a Node canvas, the clock at NOW, three history rows, an app element; all undone after. */
export function useKLineViewHooks(): void {
  let canvas: TestPlatform
  beforeEach(() => {
    canvas = useNodeCanvas({ start: NOW })
    // an animated scroll runs frame after frame until its time is up: each frame comes a frame later
    setPlatform({ requestFrame: (paint) => {
      canvas.advance(FRAME_MS)
      paint()
    } })
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(NOW)
    api.history.mockResolvedValue({ code: 200, data: historyRows(3) })
    // the toasts teleport into the app element
    document.body.innerHTML = '<div id="app"></div>'
  })
  afterEach(() => {
    canvas.restore()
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

/** Mounts KLineView with the service answering `stored` and returns it with its chart and the calls made on it. */
export async function mountKLineView({ stored = {}, stubs = POPUP_STUBS, context }: KLineViewMount = {}) {
  api.get.mockImplementation(({ key }: { key: string }) => Promise.resolve({ code: 200, data: { content: stored[key] ?? '' } }))
  api.save.mockResolvedValue({ code: 200 })
  const wrapper = await mountWithApp(KLineView, { context, global: { stubs } })
  await flushPromises()
  const recorded = recordings.charts.get('kLineChart')!
  return { wrapper, chart: recorded.chart, callsOf: recorded.callsOf }
}
