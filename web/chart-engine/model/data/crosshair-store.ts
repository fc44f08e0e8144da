/** The crosshair: the pointer's last position and the bar slot under it. */
import { RedrawLevel } from '../../common/constants'
import type { Crosshair, CrosshairPoint } from '../../common/types'
import type { ChartData } from './chart-data'

export class CrosshairStore {
  private _crosshair: Crosshair = { realDataIndex: -1, dataIndex: -1, realX: 0 }

  constructor(private readonly _chartData: ChartData) {}

  /** Moves the crosshair to a point (none hides it) and reports the bar under it. */
  set(point?: CrosshairPoint | null, silent?: boolean): void {
    const p: CrosshairPoint = point ?? {}
    const bars = this._chartData.dataList()
    const timeScale = this._chartData.timeScaleStore()
    const last = bars.length - 1
    let realDataIndex: number
    let dataIndex: number
    if (typeof p.x === 'number' && Number.isFinite(p.x)) {
      realDataIndex = timeScale.coordinateToDataIndex(p.x)
      dataIndex = Math.min(Math.max(realDataIndex, 0), last)
    } else {
      realDataIndex = last
      dataIndex = last
    }
    const kLineData = bars[dataIndex]
    const realX = timeScale.dataIndexToCoordinate(realDataIndex)
    const previous = this._crosshair
    this._crosshair = { ...p, realDataIndex, dataIndex, realX, kLineData }
    if (p.paneId !== undefined && kLineData !== undefined) {
      this._chartData.crosshairChange({ realDataIndex, dataIndex, kLineData, x: p.x, y: p.y })
    }
    const moved = previous.x !== p.x || previous.y !== p.y || previous.paneId !== p.paneId
    if (moved && silent !== true) this._chartData.invalidate(RedrawLevel.OVERLAY)
  }

  /** Sets the current point again, e.g. after the bars under it changed. */
  recalculate(silent?: boolean): void {
    const { x, y, paneId } = this._crosshair
    this.set({ x, y, paneId }, silent)
  }

  get(): Crosshair {
    return this._crosshair
  }
}
