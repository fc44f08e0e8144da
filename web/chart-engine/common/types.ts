/** Records shared by the engine's layers and by its callers. */
import type { AxisScale, RedrawLevel } from './constants'

/** One candle; bars are handed over oldest first. */
export interface KLineBar {
  timestamp: number
  open: number
  high: number
  low: number
  close: number
  volume?: number
  turnover?: number
  [field: string]: unknown
}

/** A chart period; the engine keeps the record and reads only `val` (minutes). */
export interface ChartPeriod {
  type?: string
  val: number
  name?: string
  [field: string]: unknown
}

/** One slot of the visible range; future slots right of the newest bar carry a timestamp alone. */
export interface VisibleBar {
  index: number
  x: number
  data: KLineBar | { timestamp: number }
}

export interface Coordinate {
  x: number
  y: number
}

/** The user's zoom steps and vertical move of one pane's value axis. */
export interface YAxisChange {
  id: string
  zoom: number
  move: number
}

export interface YAxisTypeEntry {
  type: AxisScale | string
  status: boolean
  title?: string
}

export interface Watermark {
  key: string
  position?: unknown
  type?: string
  src?: string
  width?: number
  height?: number
  img?: unknown
  [field: string]: unknown
}

/** A pointer position in pane coordinates (`x` from the content's left edge, `y` from the pane top). */
export interface CrosshairPoint {
  x?: number
  y?: number
  paneId?: string
}

export interface Crosshair extends CrosshairPoint {
  realDataIndex: number
  dataIndex: number
  realX: number
  kLineData?: KLineBar
}

/** What the crosshair store reports to the chart pane when the pointer is over a pane. */
export interface CrosshairChange {
  realDataIndex: number
  dataIndex: number
  kLineData: KLineBar
  x?: number
  y?: number
}

export type ChartEventRecord =
  | { event: 'markEmpty' }
  | { event: 'candleYAxisStatus'; val: boolean }
  | { event: 'doubleClick'; val: { event: unknown; crosshair: Crosshair } }

/** The two callbacks the chart pane gives its data store. */
export interface ChartDataHandler {
  invalidate(level?: RedrawLevel): void
  crosshair(change: CrosshairChange): void
}
