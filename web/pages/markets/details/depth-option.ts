/** The depth chart's option record for the general chart package, from the depth series. */
import type { DepthSeries } from './order-book-rows'

/**
 * The two line colours also stand as literal text in order-book-rows.test.ts, so a change to
 * BID_LINE or ASK_LINE has to be made there too.
 */
export const BID_LINE = '#4cc095'
export const BID_AREA = '#ABE7B3'
export const ASK_LINE = '#ff4767'
export const ASK_AREA = '#F4AEB0'

/**
 * A null in `data` draws no point, which keeps the ask curve blank across the bid prices.
 */
const series = (data: Array<number | null>, line: string, area: string) => ({
  type: 'line' as const,
  data,
  showSymbol: false,
  symbol: 'none',
  lineStyle: { color: line },
  itemStyle: { color: line },
  areaStyle: { color: area },
})

/**
 * Values meet prices by index, since the axis is a category one: prices 8, 9 and 12 stand evenly
 * spaced. Bids stay at series index 0 and asks at 1, as the tests read them.
 */
export function depthChartOption({ price, buy, sell }: DepthSeries) {
  return {
    animation: false,
    grid: { top: 10, bottom: 20, left: 0, right: 0 },
    xAxis: {
      type: 'category' as const,
      data: price,
      boundaryGap: false,
      splitNumber: 3,
      axisLine: { lineStyle: { color: '#CCC' } },
      axisTick: { show: false },
      axisLabel: { align: 'left' as const },
    },
    yAxis: {
      type: 'value' as const,
      position: 'left' as const,
      axisLabel: { inside: true },
      axisLine: { show: false },
      splitLine: { show: false },
      axisTick: { show: false },
    },
    series: [series(buy, BID_LINE, BID_AREA), series(sell, ASK_LINE, ASK_AREA)],
  }
}

export type DepthChartOption = ReturnType<typeof depthChartOption>
