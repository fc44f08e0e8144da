/**
 * The default style tree. The candle, crosshair and shape sections have no prescribed defaults;
 * the values here are the ones a phone chart on a light background reads well with (the chart
 * views always pass those three sections whole).
 */
import type { DashedLineStyle, StyleOptions, TagTextStyle } from './style-options'

/**
 * `createFont` in style-line.ts spells out the same family as its own fallback, so a change here
 * does not reach text drawn without a family.
 */
const FONT_FAMILY = 'Helvetica Neue'
/**
 * `UP` and `DOWN` colour the candle bars and the last-price mark. The indicator bars and circles
 * repeat the same colours as rgba text at .65 opacity (#26A69A is 38, 166, 154), so they do not
 * follow a change made here.
 */
const UP = '#26A69A'
const DOWN = '#EF5350'
/**
 * The indicator section and the crosshair lines write '#888888' out themselves, so this constant
 * governs just the candle bars and the last-price mark.
 */
const NO_CHANGE = '#888888'

/**
 * Called once for each grid direction, so the horizontal and vertical lines have separate records
 * and separate `dashValue` lists, and writing to one leaves the other as it was.
 */
function gridLine(): DashedLineStyle {
  // 'dash' is the one style for which `lineDash` reads `dashValue`, here 2 on and 2 off. With
  // 'dotted' the list would be ignored and size 1 would give [1, 1].
  return { show: true, size: 1, color: '#EDEDED', style: 'dash', dashValue: [2, 2] }
}

/**
 * No return type is declared, so the compiler checks these fields against `StyleOptions` where
 * `defaultStyleOptions` puts the result under `crosshair`, not here. Two calls give the two
 * directions records of their own.
 */
function crosshairDirection() {
  // The label's border has the colour of its background, so changing one of the two alone makes
  // the border stand out. A `size` of 0 set by a caller is replaced by the default, while
  // `borderSize` and the paddings may be 0.
  return {
    show: true,
    line: { show: true, style: 'dash', dashValue: [4, 2], size: 1, color: '#888888' },
    text: {
      show: true,
      color: '#FFFFFF',
      size: 12,
      family: FONT_FAMILY,
      weight: 'normal',
      paddingLeft: 4,
      paddingRight: 4,
      paddingTop: 3,
      paddingBottom: 3,
      borderSize: 1,
      borderColor: '#505050',
      borderRadius: 2,
      backgroundColor: '#505050',
    },
  }
}

/**
 * Fills both `tag.text` and `tag.mark` through separate calls, so the two start out alike but can
 * be changed independently.
 */
function tagText(): TagTextStyle {
  // These values also decide what the style clamp accepts: a field with no default here would pass
  // `isDrawableStyleValue` with any value, since an undefined fallback matches none of its checks.
  return {
    color: '#FFFFFF',
    backgroundColor: '#2196F3',
    size: 12,
    family: FONT_FAMILY,
    weight: 'normal',
    paddingLeft: 2,
    paddingRight: 2,
    paddingTop: 2,
    paddingBottom: 2,
    borderRadius: 2,
  }
}

/** A fresh copy of the default tree. */
export function defaultStyleOptions(): StyleOptions {
  // The literal is evaluated on every call, so no object or list is shared between two results.
  // The type of each default steers `isDrawableStyleValue`. Null for `xAxis.height` and
  // `yAxis.width` means measured and admits null or a finite number from 0 up, so 30 passes and
  // -20 does not. A number, such as the indicator line size 1, also admits a list like [1, 2].
  // Text is checked only where the field name ends in "color". Defaults that are lists or
  // booleans, and the null of the tooltip's `values`, let any value through.
  return {
    grid: { show: true, horizontal: gridLine(), vertical: gridLine() },
    candle: {
      type: 'candle_solid',
      margin: { top: 20, bottom: 10 },
      bar: { upColor: UP, downColor: DOWN, noChangeColor: NO_CHANGE },
      area: {
        lineSize: 2,
        lineColor: '#2196F3',
        value: 'close',
        backgroundColor: [
          { offset: 0, color: 'rgba(33, 150, 243, 0.01)' },
          { offset: 1, color: 'rgba(33, 150, 243, 0.2)' },
        ],
      },
      priceMark: {
        show: true,
        high: { show: true, color: '#76808F', textMargin: 5, textSize: 10, textFamily: FONT_FAMILY, textWeight: 'normal' },
        low: { show: true, color: '#76808F', textMargin: 5, textSize: 10, textFamily: FONT_FAMILY, textWeight: 'normal' },
        last: {
          show: true,
          upColor: UP,
          downColor: DOWN,
          noChangeColor: NO_CHANGE,
          line: { show: true, style: 'dash', dashValue: [4, 4], size: 1 },
          text: {
            show: true,
            size: 12,
            family: FONT_FAMILY,
            weight: 'normal',
            color: '#FFFFFF',
            paddingLeft: 2,
            paddingTop: 2,
            paddingRight: 2,
            paddingBottom: 2,
            borderRadius: 2,
            opacity: 1,
          },
          countdown: {
            show: false,
            size: 10,
            family: FONT_FAMILY,
            weight: 'normal',
            color: '#FFFFFF',
            paddingLeft: 2,
            paddingTop: 2,
            paddingRight: 2,
            paddingBottom: 2,
            opacity: 1,
          },
        },
      },
      tooltip: {
        showRule: 'always',
        showType: 'standard',
        labels: ['Time: ', 'Open: ', 'Close: ', 'High: ', 'Low: ', 'Volume: '],
        values: null,
        defaultValue: 'n/a',
        rect: {
          paddingLeft: 0,
          paddingRight: 0,
          paddingTop: 0,
          paddingBottom: 6,
          offsetLeft: 8,
          offsetTop: 8,
          offsetRight: 8,
          borderRadius: 4,
          borderSize: 1,
          borderColor: '#3f4254',
          backgroundColor: 'rgba(17, 17, 17, .3)',
        },
        text: {
          size: 12,
          family: FONT_FAMILY,
          weight: 'normal',
          color: '#76808F',
          marginLeft: 8,
          marginTop: 6,
          marginRight: 8,
          marginBottom: 0,
        },
      },
    },
    technicalIndicator: {
      margin: { top: 20, bottom: 10 },
      bar: { upColor: 'rgba(38, 166, 154, .65)', downColor: 'rgba(239, 83, 80, .65)', noChangeColor: '#888888' },
      line: { size: 1, colors: ['#FF9600', '#9D65C9', '#2196F3', '#E11D74', '#01C5C4'] },
      circle: { upColor: 'rgba(38, 166, 154, .65)', downColor: 'rgba(239, 83, 80, .65)', noChangeColor: '#888888' },
      lastValueMark: {
        show: false,
        text: {
          show: false,
          color: '#FFFFFF',
          size: 12,
          family: FONT_FAMILY,
          weight: 'normal',
          paddingLeft: 3,
          paddingTop: 2,
          paddingRight: 3,
          paddingBottom: 2,
          borderRadius: 2,
        },
      },
      tooltip: {
        showRule: 'always',
        showType: 'standard',
        showName: true,
        showParams: true,
        defaultValue: 'n/a',
        text: {
          size: 12,
          family: FONT_FAMILY,
          weight: 'normal',
          color: '#76808F',
          marginTop: 6,
          marginRight: 8,
          marginBottom: 0,
          marginLeft: 8,
        },
      },
    },
    xAxis: {
      show: true,
      height: null,
      axisLine: { show: true, color: '#DDDDDD', size: 1 },
      tickText: { show: true, color: '#76808F', size: 12, family: FONT_FAMILY, weight: 'normal', paddingTop: 3, paddingBottom: 6 },
      tickLine: { show: true, size: 1, length: 3, color: '#DDDDDD' },
    },
    yAxis: {
      show: true,
      width: null,
      type: 'normal',
      position: 'right',
      inside: false,
      axisLine: { show: true, color: '#DDDDDD', size: 1 },
      tickText: {
        show: true,
        color: '#76808F',
        size: 12,
        family: FONT_FAMILY,
        weight: 'normal',
        paddingLeft: 3,
        paddingRight: 6,
        bigNumberFormat: false,
      },
      tickLine: { show: true, size: 1, length: 3, color: '#DDDDDD' },
    },
    separator: { size: 1, color: '#DDDDDD', fill: true, activeBackgroundColor: 'rgba(33, 150, 243, 0.08)' },
    crosshair: { show: true, horizontal: crosshairDirection(), vertical: crosshairDirection() },
    shape: {
      point: {
        backgroundColor: '#2196F3',
        borderColor: '#2196F3',
        borderSize: 1,
        radius: 4,
        activeBackgroundColor: '#2196F3',
        activeBorderColor: 'rgba(33, 150, 243, 0.2)',
        activeBorderSize: 3,
        activeRadius: 6,
      },
      line: { style: 'solid', color: '#2196F3', size: 1, dashValue: [2, 2] },
      polygon: { style: 'stroke', stroke: { style: 'solid', size: 1, color: '#2196F3', dashValue: [2, 2] }, fill: { color: 'rgba(33, 150, 243, 0.1)' } },
      arc: { style: 'stroke', stroke: { style: 'solid', size: 1, color: '#2196F3', dashValue: [2, 2] }, fill: { color: 'rgba(33, 150, 243, 0.1)' } },
      text: {
        style: 'fill',
        color: '#2196F3',
        size: 12,
        family: FONT_FAMILY,
        weight: 'normal',
        marginLeft: 2,
        marginRight: 2,
        marginTop: 2,
        marginBottom: 2,
      },
    },
    annotation: {
      position: 'top',
      offset: [20, 0],
      symbol: { type: 'diamond', size: 8, color: '#2196F3', activeSize: 10, activeColor: '#FF9600' },
    },
    tag: {
      position: 'point',
      offset: 0,
      line: { show: true, style: 'dash', dashValue: [4, 2], size: 1, color: '#2196F3' },
      text: tagText(),
      mark: tagText(),
    },
  }
}
