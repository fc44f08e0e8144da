/**
 * A stand-in for the chart engine's `Chart` that records its calls and keeps bars, panes and
 * indicators the way the engine does, for component tests of the chart views. Use it with
 * `vi.mock('@/chart-engine', () => fakeChartEngine())` after `vi.hoisted` set-up, or by
 * `installFakeEngine()` below.
 */
import type { KLineBar } from '@/api/types/kline'

export interface FakeCall {
  name: string
  args: unknown[]
}

export class FakeChart {
  calls: FakeCall[] = []
  bars: KLineBar[] = []
  more = true
  panes = new Map<string, string[]>([['candle_pane', []]])
  paneCounter = 0
  loadMoreCallback: ((timestamp: number) => void) | null = null
  eventCallback: ((event: Record<string, unknown>) => void) | null = null
  styles: Record<string, unknown> = {}

  private record(name: string, args: unknown[]): void {
    this.calls.push({ name, args })
  }

  /** The arguments of every call of one operation, in order. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args)
  }

  setStyleOptions(options: Record<string, unknown>): void {
    this.record('setStyleOptions', [options])
    Object.assign(this.styles, options)
  }
  applyNewData(list: KLineBar[], more?: unknown): void {
    this.record('applyNewData', [list, more])
    this.bars = [...list]
    this.more = more !== false
  }
  applyMoreData(list: KLineBar[], more?: unknown): void {
    this.record('applyMoreData', [list, more])
    this.bars = [...list, ...this.bars]
    this.more = more !== false
  }
  updateData(bar: KLineBar): void {
    this.record('updateData', [bar])
    const last = this.bars[this.bars.length - 1]
    const time = bar.timestamp ?? 0
    if (!last || time > last.timestamp) this.bars.push(bar)
    else if (time === last.timestamp) this.bars[this.bars.length - 1] = bar
  }
  getDataList(): KLineBar[] {
    return this.bars
  }
  clearData(): void {
    this.record('clearData', [])
    this.bars = []
  }
  loadMore(callback: (timestamp: number) => void): void {
    this.record('loadMore', [callback])
    this.loadMoreCallback = callback
  }
  events(callback: (event: Record<string, unknown>) => void): void {
    this.record('events', [callback])
    this.eventCallback = callback
  }
  createTechnicalIndicator(value: unknown, stack?: unknown, options?: { id?: string; height?: number }): string | null {
    this.record('createTechnicalIndicator', [value, stack, options])
    const name = typeof value === 'string' ? value : (value as { name: string }).name
    const id = options?.id ?? `technical_indicator_pane_${++this.paneCounter}`
    const list = this.panes.get(id) ?? []
    if (!list.includes(name)) list.push(name)
    this.panes.set(id, list)
    return id
  }
  /** No templates: views fall back to creating indicators without their parameters. */
  getTechnicalIndicatorTemplate(): null {
    return null
  }
  removeTechnicalIndicator(paneId: string, name: string): void {
    this.record('removeTechnicalIndicator', [paneId, name])
    const list = this.panes.get(paneId)
    if (!list) return
    const rest = list.filter((entry) => entry !== name)
    if (rest.length === 0 && paneId !== 'candle_pane') this.panes.delete(paneId)
    else this.panes.set(paneId, rest)
  }
  getTechnicalIndicatorByPaneId(paneId: string): Array<{ name: string }> {
    return (this.panes.get(paneId) ?? []).map((name) => ({ name }))
  }
  /** The indicator names of every pane, candle pane first. */
  indicatorNames(): Record<string, string[]> {
    return Object.fromEntries(this.panes)
  }
}

const RECORDED = [
  'setYAxisType', 'setDataSpace', 'setYAxisMove', 'setPeriod', 'setPriceVolumePrecision', 'resize', 'setTimezone',
  'scrollToDataIndex', 'createAnnotation', 'removeAnnotation', 'overrideTechnicalIndicator', 'setPaneOptions', 'setOffsetRightSpace',
] as const

for (const name of RECORDED) {
  Object.defineProperty(FakeChart.prototype, name, {
    value(this: FakeChart, ...args: unknown[]) {
      this.calls.push({ name, args })
    },
  })
}

/** The engine module's `init` and `dispose` over fake charts, one per element id. */
export function createFakeEngine() {
  const charts = new Map<string, FakeChart>()
  const disposed: string[] = []
  /** Every table handed to `setShapeTexts`, in order. */
  const shapeTexts: unknown[] = []
  return {
    charts,
    disposed,
    shapeTexts,
    init(id: string): FakeChart | null {
      if (typeof document !== 'undefined' && !document.getElementById(id)) return null
      let chart = charts.get(id)
      if (!chart) charts.set(id, (chart = new FakeChart()))
      return chart
    },
    dispose(id: string): void {
      disposed.push(id)
      charts.delete(id)
    },
    setShapeTexts(texts: unknown): void {
      shapeTexts.push(texts)
    },
  }
}
