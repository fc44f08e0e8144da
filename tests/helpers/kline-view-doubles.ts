/**
 * Stands in for the chart engine and the K-line service under KLineView tests: import this module
 * before importing the view (by `await import`), then drive `engine.current` and the `api` calls.
 */
import { vi } from 'vitest'
import type { createFakeEngine } from './fake-chart'

export const engine = { current: null as ReturnType<typeof createFakeEngine> | null }
export const api = { history: vi.fn(), get: vi.fn(), save: vi.fn(), remove: vi.fn() }

vi.mock('@/chart-engine', async (original) => ({
  ...(await original<object>()),
  init: (id: string) => engine.current?.init(id),
  dispose: (id: string) => engine.current?.dispose(id),
}))
vi.mock('@/api/kline-api', () => ({
  klineApi: { getSymbolsHistory: api.history, getChartConfig: api.get, saveChartConfig: api.save, removeChartConfig: api.remove },
}))
