/** The record of the "crosshair" action: the pointer, the bar under it and every pane's indicator results there. */
import type { CrosshairChange } from '../common/types'
import type { ChartData } from '../model/data/chart-data'

export function crosshairActionData(chartData: ChartData, paneIds: Iterable<string>, change: CrosshairChange): Record<string, unknown> {
  const technicalIndicatorData: Record<string, Record<string, unknown>> = {}
  for (const id of paneIds) {
    const byName: Record<string, unknown> = {}
    for (const [name, instance] of chartData.technicalIndicatorStore().instances(id)) byName[name] = instance.result.at(change.dataIndex)
    technicalIndicatorData[id] = byName
  }
  return {
    coordinate: { x: change.x, y: change.y },
    dataIndex: change.dataIndex,
    kLineData: change.kLineData,
    technicalIndicatorData,
  }
}
