/** Lays out panes as the chart layout does: content width, pane heights, axes, then a full paint. */
import type { ChartData } from '@/chart-engine/model/data/chart-data'
import type { IndicatorPane } from '@/chart-engine/views/pane'
import type { XAxisPane } from '@/chart-engine/views/x-axis-pane'

export interface PaneSizes {
  contentWidth: number
  yAxisWidth: number
  /**
   * Matched to the panes by index, so it needs an entry for each pane; extra entries are ignored.
   */
  heights: number[]
  xAxisHeight?: number
}

export function layoutPanes(chartData: ChartData, panes: IndicatorPane[], xAxisPane: XAxisPane | null, sizes: PaneSizes): void {
  chartData.timeScaleStore().setTotalDataSpace(sizes.contentWidth)
  panes.forEach((pane, i) => {
    pane.setHeight(sizes.heights[i])
    pane.setWidth(sizes.contentWidth, sizes.yAxisWidth)
    // With a content width of 300 the two offsets are 0 and 300, whatever the y-axis width.
    pane.setOffsetLeft(0, sizes.contentWidth)
  })
  if (xAxisPane !== null) {
    // Only a missing height becomes 24; an explicit 0 is kept.
    xAxisPane.setHeight(sizes.xAxisHeight ?? 24)
    xAxisPane.setWidth(sizes.contentWidth)
    xAxisPane.setOffsetLeft(0)
  }
  // Every axis, the x-axis included, is computed before the first layout call, so no pane is laid
  // out while another's axis is still pending.
  for (const pane of panes) pane.yAxis().computeAxis(true)
  xAxisPane?.xAxis().computeAxis(true)
  for (const pane of panes) pane.layout()
  xAxisPane?.layout()
}
