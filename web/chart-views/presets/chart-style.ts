/**
 * The default style tree the chart views hand to the chart engine, built from the colour set of a
 * colour type and a theme. Every call builds a new tree.
 */
import type { KLineBar } from '@/chart-engine/index'
import { getCandleTooltipLabels, getCandleTooltipValues, type TooltipValue } from './candle-tooltip'
import { getCandleType, type CandleTypeList } from './candle-types'
import { getThemeColor, type ThemeColors } from './theme-colors'

/**
 * Shared by font() and by the groups below that spell the family out, so a change here reaches
 * each text of the tree that names a family.
 */
const FONT = 'Helvetica Neue'

/**
 * Uses the keys size, family and weight; groups whose keys carry a prefix, such as textSize, can't
 * spread it.
 */
const font = (size: number) => ({ size, family: FONT, weight: 'normal' })
/**
 * The argument order is left, top, right, bottom, not the CSS order: padding(5, 4, 2, 2) gives 5
 * on the left, 4 on top and 2 on the other two sides.
 */
const padding = (left: number, top: number, right: number, bottom: number) => ({
  paddingLeft: left,
  paddingTop: top,
  paddingRight: right,
  paddingBottom: bottom,
})

/** The last-price label's text, on its opaque label (see [CHART_TEXT_CONTRAST]). */
function lastPriceText(c: ThemeColors) {
  // Returns a new object per call, so the price text and the countdown never share one and each
  // has to be recoloured separately. Opacity 1 keeps the label behind the black text solid; a
  // translucent one would let the near-black background through and lower the contrast.
  return { show: true, size: 11, ...padding(5, 4, 2, 2), color: c.priceNewTextColor, family: FONT, weight: 'normal', opacity: 1 }
}

/**
 * The fill of an indicator's band (BOLL's), a faint shade of the rising colour: in the rising
 * colour itself the band covered the candles between its lines.
 */
export function indicatorAreaColor(color: string): string {
  // Reads only the first three comma-separated numbers and drops any opacity:
  // 'rgba(106,206,124,1)' becomes 'rgba(106, 206, 124, 0.1)'. A colour in another notation, such
  // as '#1bd357', doesn't match and comes back unchanged, at full strength, so rising colours
  // should stay in rgb or rgba form.
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/i.exec(color)
  return rgb === null ? color : `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, 0.1)`
}

/**
 * All five parameters are strings, so the compiler won't notice two swapped colours. The order is
 * line style, line, text, border, background; recolourCrosshair takes the same order without the
 * style.
 */
function crosshairSide(lineStyle: string, lineColor: string, textColor: string, borColor: string, bgColor: string) {
  return {
    show: true,
    line: { show: true, style: lineStyle, dashValue: [4, 6], size: 1, color: lineColor },
    text: {
      show: true,
      color: textColor,
      ...font(12),
      ...padding(2, 2, 2, 2),
      borderSize: 1,
      borderColor: borColor,
      borderRadius: 2,
      backgroundColor: bgColor,
    },
  }
}

/**
 * Serves both the tag's text and its mark, which differ only in the two colours passed in.
 */
function tagText(color: string, backgroundColor: string) {
  return { color, backgroundColor, ...font(12), ...padding(2, 2, 2, 2), borderRadius: 2 }
}

/**
 * The font settings are flat keys with a text prefix here, which is why font() isn't spread in.
 */
function priceExtreme(color: string) {
  return { show: true, color, textMargin: 5, textSize: 11, textFamily: FONT, textWeight: 'normal' }
}

/**
 * The bar before may be absent; it is handed on as it is, so getCandleTooltipValues has to cope
 * with undefined.
 */
type TooltipFunction = (bar: KLineBar, previous?: KLineBar) => TooltipValue[]

/**
 * ChartStyle is inferred from this literal, so a field added or renamed here changes the type for
 * every user of it. The null casts on the axis height and width let a number be assigned later. A
 * colour added here that differs between themes or colour types also needs a line in
 * setStyleColors, or it keeps its old value after a switch.
 */
function buildStyle(c: ThemeColors, candleType: string) {
  // The closure holds on to this colour set. Recolouring the tree later doesn't reach it, so the
  // tooltip values go on using the colours the tree was built with.
  const values: TooltipFunction = (bar, previous) => getCandleTooltipValues(bar, previous, c)
  return {
    bgColor: c.bgColor,
    grid: {
      show: true,
      horizontal: { show: true, size: 1, color: c.horizontalLineColor, style: c.horizontalLineStyle, dashValue: [4, 4] },
      vertical: { show: true, size: 1, color: c.verticalLineColor, style: c.verticalLineStyle, dashValue: [4, 4] },
    },
    candle: {
      margin: { top: 15, bottom: 10 },
      type: candleType,
      bar: { upColor: c.upColor, downColor: c.downColor, noChangeColor: c.noChangeColor },
      area: {
        lineSize: 1,
        lineColor: c.areaLineColor,
        value: 'close',
        backgroundColor: [
          { offset: 0, color: c.areaUpColor },
          { offset: 1, color: c.areaDownColor },
        ],
      },
      priceMark: {
        show: true,
        high: priceExtreme(c.priceHighColor),
        low: priceExtreme(c.priceLowColor),
        last: {
          show: true,
          upColor: c.upColor,
          downColor: c.downColor,
          noChangeColor: c.noChangeColor,
          line: { show: true, style: c.priceNewStyle, dashValue: [4, 4], size: 1 },
          text: lastPriceText(c),
          countdown: lastPriceText(c),
        },
      },
      tooltip: {
        showRule: 'follow_cross',
        showType: 'rect',
        labels: getCandleTooltipLabels(),
        values,
        defaultValue: 'n/a',
        rect: {
          ...padding(0, 0, 0, 6),
          offsetLeft: 8,
          offsetTop: 8,
          offsetRight: 8,
          borderRadius: 4,
          borderSize: 1,
          borderColor: c.tipBorColor,
          backgroundColor: c.tipBgColor,
        },
        text: { ...font(12), color: c.textColor, marginLeft: 5, marginTop: 6, marginRight: 5, marginBottom: 2 },
      },
    },
    technicalIndicator: {
      margin: { top: 10, bottom: 1 },
      line: { color: '#FFF', size: 1, dashs: [] as Array<number | number[]> },
      bar: { upColor: c.upColor, downColor: c.downColor, noChangeColor: c.noChangeColor },
      circle: { upColor: c.upColor, downColor: c.downColor, noChangeColor: c.circleNoChangeColor },
      area: { color: indicatorAreaColor(c.upColor) },
      bg: {},
      axesline: {},
      param: {},
      lastValueMark: {
        show: false,
        text: { show: false, color: '#ffffff', ...font(12), ...padding(3, 2, 3, 2), borderRadius: 2 },
      },
      tooltip: {
        showRule: 'always',
        showName: true,
        showParams: false,
        defaultValue: '',
        text: { ...font(10), color: c.indicatorTextColor, marginTop: 4, marginRight: 4, marginBottom: 2, marginLeft: 4 },
      },
    },
    xAxis: {
      show: true,
      height: null as number | null,
      axisLine: { show: true, color: c.xLineColor, size: 1 },
      tickText: { show: true, color: c.xTextColor, family: FONT, weight: 'normal', size: 12, paddingTop: 3, paddingBottom: 6 },
      tickLine: { show: true, size: 1, length: 3, color: c.xTickLineColor },
    },
    yAxis: {
      show: true,
      width: null as number | null,
      position: 'right',
      type: 'normal',
      inside: false,
      axisLine: { show: true, color: c.yLineColor, size: 1 },
      tickText: {
        show: true,
        color: c.yTextColor,
        family: FONT,
        weight: 'normal',
        size: 12,
        paddingLeft: 3,
        paddingRight: 6,
        bigNumberFormat: true,
      },
      tickLine: { show: true, size: 1, length: 3, color: c.yTickLineColor },
    },
    separator: { size: 1, color: c.itemLineColor, fill: true, activeBackgroundColor: c.itemBgColor },
    crosshair: {
      show: true,
      horizontal: crosshairSide(
        c.crossHorizontalLineStyle,
        c.crossHorizontalLineColor,
        c.crossHorizontalTextColor,
        c.crossHorizontalBorColor,
        c.crossHorizontalBgColor,
      ),
      vertical: crosshairSide(
        c.crossVerticalLineStyle,
        c.crossVerticalLineColor,
        c.crossVerticalTextColor,
        c.crossVerticalBorColor,
        c.crossVerticalBgColor,
      ),
    },
    shape: {
      line: { color: c.markLineColor, size: 1, dashValue: [4, 4] },
      point: {
        backgroundColor: c.markPointBgColor,
        borderColor: c.markPointBorColor,
        borderSize: 2,
        radius: 5,
        activeBackgroundColor: c.markPointActiveBgColor,
        activeBorderColor: c.markPointActiveBorColor,
        activeBorderSize: 2,
        activeRadius: 6,
      },
      polygon: { stroke: { size: 1, color: c.markPolygonStrokeColor }, fill: { color: c.markPolygonFillColor } },
      arc: { stroke: { size: 1, color: c.markArcStrokeColor }, fill: { color: c.markArcFillColor } },
      text: { color: c.markTextColor, ...font(12), marginLeft: 2, marginRight: 2, marginTop: 2, marginBottom: 6 },
    },
    annotation: {
      symbol: { type: 'diamond', size: 8, color: '#1e88e5', activeSize: 10, activeColor: '#FF9600' },
      position: 'point',
      offset: [0, 20],
    },
    tag: {
      position: 'point',
      offset: 0,
      line: { show: true, style: 'dashed', dashValue: [4, 2], size: 1, color: c.tagLineColor },
      text: tagText(c.tagTextColor, c.tagTextBg),
      mark: tagText(c.tagMarkColor, c.tagMarkBg),
    },
  }
}

/** The chart views' style tree; the chart engine merges it into its styles (it ignores `bgColor`). */
export type ChartStyle = ReturnType<typeof buildStyle>

/** A new default style tree for the colour type, the theme and the chosen entry of the candle-type list. */
export function getDefaultStyle(colorType: unknown = 0, theme = 'light', candleTypes: CandleTypeList = getCandleType()): ChartStyle {
  // Only the theme can fail here: any colour type other than the number 1, even the text '1',
  // counts as green rising.
  const colors = getThemeColor(colorType, theme)
  if (!colors) throw new RangeError(`unknown chart theme ${String(theme)}`)
  // An index outside the list falls back to the first entry. An empty list has no such entry, and
  // reading its key below would throw, so the list needs at least one.
  const entry = candleTypes.list[candleTypes.index] ?? candleTypes.list[0]
  return buildStyle(colors, entry.key)
}

/**
 * Re-colours a tree built by `getDefaultStyle` (or a stored copy of one) for the colour type and
 * theme, in place, and returns it. Line styles, tag colours, sizes, switches, the candle type and
 * the tooltip labels and value function stay as they are.
 */
export function setStyleColors<T extends ChartStyle>(style: T, colorType: unknown = 0, theme = 'dark'): T {
  // The lookup and its check come before the first write, so an unknown theme throws and leaves
  // the tree untouched. The line styles and tag colours can be skipped below because the light
  // theme takes them over from the dark one unchanged. The default theme is dark here but light in
  // getDefaultStyle, so callers should pass the same theme to both.
  const c = getThemeColor(colorType, theme)
  if (!c) throw new RangeError(`unknown chart theme ${String(theme)}`)
  // These are references into the caller's tree, not copies, so writing through them changes the
  // tree itself. Each nested object written below must exist; a stored copy lacking one throws
  // partway, with the earlier colours already replaced.
  const { candle, technicalIndicator: ind, crosshair, shape } = style
  style.bgColor = c.bgColor
  style.grid.horizontal.color = c.horizontalLineColor
  style.grid.vertical.color = c.verticalLineColor
  // Object.assign overwrites only the named keys, here and below, so sizes, switches and nested
  // groups beside them survive.
  Object.assign(candle.bar, { upColor: c.upColor, downColor: c.downColor, noChangeColor: c.noChangeColor })
  candle.area.lineColor = c.areaLineColor
  // The two gradient stops are addressed by position: index 0 is the stop at offset 0, index 1 the
  // one at offset 1. Reordering them would flip the gradient.
  candle.area.backgroundColor[0].color = c.areaUpColor
  candle.area.backgroundColor[1].color = c.areaDownColor
  candle.priceMark.high.color = c.priceHighColor
  candle.priceMark.low.color = c.priceLowColor
  // Replacing the whole object instead would lose the line, text and countdown groups that sit
  // beside these three colours.
  Object.assign(candle.priceMark.last, { upColor: c.upColor, downColor: c.downColor, noChangeColor: c.noChangeColor })
  candle.priceMark.last.text.color = c.priceNewTextColor
  candle.priceMark.last.countdown.color = c.priceNewTextColor
  candle.tooltip.rect.borderColor = c.tipBorColor
  candle.tooltip.rect.backgroundColor = c.tipBgColor
  // textColor belongs to the tooltip box alone. In the light theme it is '#333', readable on the
  // white box but not on the near-black chart, so the indicator texts below take
  // indicatorTextColor.
  candle.tooltip.text.color = c.textColor
  // A freshly built tree has '#FFF' here; recolouring turns it into the theme's indicator text
  // colour, '#CCC' in both themes. The last-value text below changes in the same way.
  ind.line.color = c.indicatorTextColor
  Object.assign(ind.bar, { upColor: c.upColor, downColor: c.downColor, noChangeColor: c.noChangeColor })
  // Circles have their own even colour: '#888888' in both themes, while the bars' even colour is
  // '#DEE1E5' in the light theme.
  Object.assign(ind.circle, { upColor: c.upColor, downColor: c.downColor, noChangeColor: c.circleNoChangeColor })
  // Goes through the same fading as at build time; assigning the rising colour directly would make
  // the band opaque again.
  ind.area.color = indicatorAreaColor(c.upColor)
  ind.lastValueMark.text.color = c.indicatorTextColor
  ind.tooltip.text.color = c.indicatorTextColor
  style.xAxis.axisLine.color = c.xLineColor
  style.xAxis.tickText.color = c.xTextColor
  style.xAxis.tickLine.color = c.xTickLineColor
  style.yAxis.axisLine.color = c.yLineColor
  style.yAxis.tickText.color = c.yTextColor
  style.yAxis.tickLine.color = c.yTickLineColor
  style.separator.color = c.itemLineColor
  style.separator.activeBackgroundColor = c.itemBgColor
  // The colours go in as line, text, border, background, all plain strings, so their order has to
  // match the helper's parameters.
  recolourCrosshair(crosshair.horizontal, c.crossHorizontalLineColor, c.crossHorizontalTextColor, c.crossHorizontalBorColor, c.crossHorizontalBgColor)
  recolourCrosshair(crosshair.vertical, c.crossVerticalLineColor, c.crossVerticalTextColor, c.crossVerticalBorColor, c.crossVerticalBgColor)
  shape.line.color = c.markLineColor
  // Border sizes and both radii stay, so a point keeps its 5 and active 6 radius.
  Object.assign(shape.point, {
    backgroundColor: c.markPointBgColor,
    borderColor: c.markPointBorColor,
    activeBackgroundColor: c.markPointActiveBgColor,
    activeBorderColor: c.markPointActiveBorColor,
  })
  shape.polygon.stroke.color = c.markPolygonStrokeColor
  shape.polygon.fill.color = c.markPolygonFillColor
  shape.arc.stroke.color = c.markArcStrokeColor
  shape.arc.fill.color = c.markArcFillColor
  shape.text.color = c.markTextColor
  // The built tree holds these two colours as literals equal to the theme's values, so a change in
  // the theme set shows up only after recolouring.
  style.annotation.symbol.color = c.annotationColor
  style.annotation.symbol.activeColor = c.annotationActiveColor
  // The same object that came in, typed as the caller's T, so calls can be chained and extra
  // fields of T are kept.
  return style
}

/**
 * The horizontal type fits the vertical side too, since both come from crosshairSide. Line style,
 * dashes and sizes aren't touched.
 */
function recolourCrosshair(side: ChartStyle['crosshair']['horizontal'], line: string, text: string, border: string, bg: string): void {
  side.line.color = line
  side.text.color = text
  side.text.borderColor = border
  side.text.backgroundColor = bg
}
