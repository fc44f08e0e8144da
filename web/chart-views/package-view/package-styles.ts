/** The fixed look of the package chart view, as engine style sections. */
import { timeFormat } from '@/chart-views/shared'
import { indicatorMargin, SUB_PANE_HEIGHT } from './sub-pane-layout'

export type MarketType = 'spot' | 'contract'

const FONT = 'Helvetica Neue'
const LINE = '#1d1d1d'
export const RISE = '#6DAA00'
export const FALL = '#F0006D'
export const EVEN = '#888888'

const HIGH_LOW_COLORS: Record<MarketType, { high: string; low: string }> = {
  spot: { high: '#D9D9D9', low: '#D9D9D9' },
  contract: { high: FALL, low: RISE },
}

const gridLine = () => ({ show: true, style: 'solid', size: 1, color: LINE })
const priceMark = (color: string) => ({ show: true, color, textSize: 10, textFamily: FONT, textWeight: 'normal', textMargin: 5 })

type TooltipBar = { timestamp: number; open: number; high: number; low: number; close: number; volume: number }

/** Decimals of the symbol's prices and volumes: the tooltip writes them as the price axis does. */
export type Precisions = { price: number; volume: number }

const fixed = (value: number, digits: number) => (Number.isFinite(value) ? value.toFixed(digits) : value)

/** The six tooltip rows of the bar under the crosshair, with the symbol's decimals. */
const tooltipValues = (precisions: Precisions) => (bar: TooltipBar | undefined): unknown[] => {
  if (!bar) return []
  const price = (value: number) => fixed(value, precisions.price)
  return [timeFormat('Y-m-d H:i', bar.timestamp), price(bar.open), price(bar.high), price(bar.low), price(bar.close), fixed(bar.volume, precisions.volume)]
}

/** The candle section for a candle type ("candle_solid" or "area"). */
export function packageCandleStyle(market: MarketType, type: string, precisions: Precisions = { price: 2, volume: 4 }): Record<string, unknown> {
  const marks = HIGH_LOW_COLORS[market]
  return {
    type,
    bar: { upColor: RISE, downColor: FALL, noChangeColor: EVEN },
    priceMark: {
      show: true,
      high: priceMark(marks.high),
      low: priceMark(marks.low),
      last: {
        show: true,
        upColor: RISE,
        downColor: FALL,
        noChangeColor: EVEN,
        line: { show: true, style: 'dash', dashValue: [4, 4], size: 1 },
        text: { show: true, size: 12, family: FONT, weight: 'normal', color: '#000', paddingLeft: 4, paddingRight: 4, paddingTop: 4, paddingBottom: 4, borderRadius: 2 },
      },
    },
    tooltip: {
      showRule: 'follow_cross',
      showType: 'rect',
      labels: ['time', 'open', 'high', 'low', 'close', 'volume'],
      values: tooltipValues(precisions),
      rect: { offsetLeft: 0, offsetTop: 0, offsetRight: 0 },
    },
  }
}

/** The indicator tooltip text: 10 px, a few pixels in from the pane's left edge and top. */
const INDICATOR_TEXT = { size: 10, family: FONT, weight: 'normal', color: '#D9D9D9', marginLeft: 4, marginTop: 2, marginRight: 4, marginBottom: 0 }
/** The height of one indicator tooltip row, and a pixel of room below it. */
export const INDICATOR_ROW_HEIGHT = INDICATOR_TEXT.marginTop + INDICATOR_TEXT.size + INDICATOR_TEXT.marginBottom + 1

/** The indicator section for sub-panes `paneHeight` px high (see [SUB_PANE_LAYOUT]). */
export function packageIndicatorStyle(paneHeight: number): Record<string, unknown> {
  return {
    margin: indicatorMargin(paneHeight, INDICATOR_ROW_HEIGHT),
    tooltip: { showName: false, showParams: false, text: INDICATOR_TEXT },
  }
}

/** Every section the view sets once when its chart is made. */
export function packageStyles(market: MarketType): Record<string, unknown> {
  return {
    separator: { size: 1, color: LINE, fill: true, activeBackgroundColor: 'rgba(230, 230, 230, .15)' },
    grid: { show: true, horizontal: gridLine(), vertical: gridLine() },
    candle: packageCandleStyle(market, 'candle_solid'),
    technicalIndicator: packageIndicatorStyle(SUB_PANE_HEIGHT),
    // The price axis stands beside the candles, not inside them: the engine makes a value mark as
    // wide as its axis, and an axis inside the chart is as wide as the chart, so the last-price
    // label would lie across the whole chart as a thick bar instead of beside its thin line.
    yAxis: { inside: false, axisLine: { show: false, color: LINE, size: 1 } },
    xAxis: { show: true, axisLine: { show: true, color: LINE, size: 1 } },
  }
}

/** The bar colours of the volume sub-pane. */
export const VOLUME_BAR_STYLES = { bar: { upColor: RISE, downColor: FALL, noChangeColor: EVEN } }
