/**
 * The real chart engine under component tests of the chart views. A view's `init` reaches the
 * engine, which keeps the bars, panes and indicators and draws into @napi-rs/canvas
 * (`useNodeCanvas`); every call a view makes on a chart is also written down, so a test can check
 * what the chart holds and, where its claim is about the view's own calls, what the view asked.
 *
 *   const recordings = vi.hoisted((): Recordings => ({ charts: new Map(), shapeTexts: [], size: { width: 390, height: 300 } }))
 *   vi.mock('@/chart-engine', async (original) => {
 *     const { recordingEngine } = await import('../../../tests/helpers/recorded-engine')
 *     return recordingEngine(await original(), recordings)
 *   })
 */
import type { Chart } from '@/chart-engine'

type EngineModule = typeof import('@/chart-engine')

export interface ChartCall {
  name: string
  args: unknown[]
}

/** A real chart with the calls made on it. */
export interface RecordedChart {
  chart: Chart
  calls: ChartCall[]
  /** The arguments of every call of one method, in order. */
  callsOf(name: string): unknown[][]
}

/**
 * The charts by element id, every table handed to `setShapeTexts` in order, and the size each
 * chart's element is given before the engine reads it (happy-dom lays nothing out).
 */
export interface Recordings {
  charts: Map<string, RecordedChart>
  shapeTexts: unknown[]
  size: { width: number; height: number }
}

function record(chart: Chart): RecordedChart {
  const calls: ChartCall[] = []
  const methods = chart as unknown as Record<string, unknown>
  for (const name of Object.getOwnPropertyNames(Object.getPrototypeOf(chart))) {
    const method = methods[name]
    if (name === 'constructor' || typeof method !== 'function') continue
    methods[name] = (...args: unknown[]) => {
      calls.push({ name, args })
      return (method as (...values: unknown[]) => unknown).apply(chart, args)
    }
  }
  return { chart, calls, callsOf: (name) => calls.filter((call) => call.name === name).map((call) => call.args) }
}

/** The engine module with `init`, `dispose` and `setShapeTexts` passing through and written down. */
export function recordingEngine(real: EngineModule, recordings: Recordings): EngineModule {
  return {
    ...real,
    init: (target?: unknown, styles?: unknown) => {
      const element = typeof target === 'string' ? document.getElementById(target) : null
      if (element) {
        Object.defineProperty(element, 'clientWidth', { value: recordings.size.width, configurable: true })
        Object.defineProperty(element, 'clientHeight', { value: recordings.size.height, configurable: true })
      }
      const chart = real.init(target, styles)
      if (chart && typeof target === 'string') recordings.charts.set(target, record(chart))
      return chart
    },
    dispose: (target?: unknown) => {
      for (const [id, recorded] of recordings.charts) if (id === target || recorded.chart === target) recordings.charts.delete(id)
      real.dispose(target)
    },
    setShapeTexts: (texts: Parameters<EngineModule['setShapeTexts']>[0]) => {
      recordings.shapeTexts.push(texts)
      real.setShapeTexts(texts)
    },
  }
}

/** The indicator names of every pane the chart holds, by pane id. */
export function indicatorNames(chart: Chart): Record<string, string[]> {
  const panes = chart.getTechnicalIndicatorByPaneId() as Record<string, Array<{ name: string }>>
  return Object.fromEntries(Object.entries(panes).map(([id, list]) => [id, list.map((info) => info.name)]))
}

/** The price and volume decimals the chart writes its axis, tooltip and marks with. */
export function heldPrecisions(chart: Chart): [number, number] {
  const data = chart.chartPane().chartData()
  return [data.pricePrecision(), data.volumePrecision()]
}
