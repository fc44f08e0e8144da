/*
 * Conversions between values and chart pixels for the chart pane: a bar index or time and a value
 * become {x, y} in a pane (y counted from the chart's top with `absoluteYAxis`), and back.
 */
import { CANDLE_PANE_ID } from '../common/constants'
import { isFiniteNumber, isRecord } from '../common/maths'
import type { XAxis } from '../model/axis/x-axis'
import type { YAxis } from '../model/axis/y-axis'
import type { TimeScaleStore } from '../model/data/time-scale-store'
import { paneOffset } from '../model/layout/pane-layout'

export interface ConvertFinder {
  paneId?: unknown
  absoluteYAxis?: unknown
}

/** What a conversion needs of the chart: the panes in order with their heights, the axes. */
export interface ConversionScene {
  panes: ReadonlyArray<{ id: string; height: number; yAxis: YAxis }>
  separatorSize: number
  xAxis: XAxis
  timeScale: TimeScaleStore
}

function paneLookup(scene: ConversionScene, finder: ConvertFinder | undefined): { yAxis: YAxis; offset: number } | null {
  const paneId = typeof finder?.paneId === 'string' ? finder.paneId : CANDLE_PANE_ID
  const index = scene.panes.findIndex((pane) => pane.id === paneId)
  if (index < 0) return null
  const heights = scene.panes.map((pane) => pane.height)
  return { yAxis: scene.panes[index].yAxis, offset: paneOffset(heights, index, scene.separatorSize) }
}

/** One list entry or a list, converted entry by entry; an unknown pane gives an empty result. */
function convertEach<T>(value: unknown, found: unknown, convert: (entry: Record<string, unknown>) => T): unknown {
  if (found === null) return Array.isArray(value) ? [] : {}
  const list = Array.isArray(value) ? value : [value]
  const result = list.map((entry) => (isRecord(entry) ? convert(entry) : {}))
  return Array.isArray(value) ? result : (result[0] ?? {})
}

export function convertToPixel(scene: ConversionScene, value: unknown, finder?: ConvertFinder): unknown {
  const found = paneLookup(scene, finder)
  const absolute = finder?.absoluteYAxis === true
  return convertEach(value, found, (entry) => {
    const out: { x?: number; y?: number } = {}
    let index: number | undefined
    if (isFiniteNumber(entry.timestamp)) index = scene.timeScale.timestampToDataIndex(entry.timestamp)
    else if (isFiniteNumber(entry.dataIndex)) index = entry.dataIndex
    if (index !== undefined) out.x = scene.xAxis.convertToPixel(index)
    if (found !== null && isFiniteNumber(entry.value)) out.y = found.yAxis.convertToPixel(entry.value) + (absolute ? found.offset : 0)
    return out
  })
}

export function convertFromPixel(scene: ConversionScene, value: unknown, finder?: ConvertFinder): unknown {
  const found = paneLookup(scene, finder)
  const absolute = finder?.absoluteYAxis === true
  return convertEach(value, found, (entry) => {
    const out: { dataIndex?: number; timestamp?: number | null; value?: number } = {}
    if (isFiniteNumber(entry.x)) {
      out.dataIndex = scene.xAxis.convertFromPixel(entry.x)
      out.timestamp = scene.timeScale.dataIndexToTimestamp(out.dataIndex)
    }
    if (found !== null && isFiniteNumber(entry.y)) {
      const v = found.yAxis.convertFromPixel(absolute ? entry.y - found.offset : entry.y)
      if (v !== undefined) out.value = v
    }
    return out
  })
}
