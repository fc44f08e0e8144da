/** The chart's style tree: its ten sections, their fields and the engine's default values. */
import type { AnchorPosition, AxisScale, AxisSide, CandleForm, DashMode, MarkerShape, TooltipLayout, TooltipRule } from '../common/constants'
import type { KLineBar } from '../common/types'

/**
 * Shared by every text style below that extends or intersects it. PriceMarkExtremeStyle is the
 * exception: it spells the same three values with a `text` prefix, so code that takes FontFields
 * cannot be handed that style directly.
 */
export interface FontFields {
  size: number
  family: string
  weight: string | number
}

export interface PaddingFields {
  paddingLeft: number
  paddingRight: number
  paddingTop: number
  paddingBottom: number
}

export interface MarginFields {
  marginLeft: number
  marginRight: number
  marginTop: number
  marginBottom: number
}

/**
 * The union with `string` in `style` lets any string through the type check, so a misspelt mode is
 * not a compile error. `dashValue` is a list, and the resolve step keeps or replaces a list whole;
 * it is not filled entry by entry.
 */
export interface DashedLineStyle {
  show: boolean
  size: number
  color: string
  style: DashMode | string
  dashValue: number[]
}

export interface GridStyle {
  show: boolean
  horizontal: DashedLineStyle
  vertical: DashedLineStyle
}

export interface PriceMarkExtremeStyle {
  show: boolean
  color: string
  textMargin: number
  textSize: number
  textFamily: string
  textWeight: string | number
}

export interface LastPriceTextStyle extends FontFields, PaddingFields {
  show: boolean
  color: string
  borderRadius: number
  opacity: number
}

export interface CountdownTextStyle extends FontFields, PaddingFields {
  show: boolean
  color: string
  opacity: number
}

/**
 * A bare string or number carries no colour of its own; the record form can add one, and `color`
 * may still be left out there.
 */
export type TooltipItem = string | number | { value: unknown; color?: string }
/**
 * Either a fixed list or a function of the bar, the bar before it and the candle styles.
 * `previous` can be undefined, and the function may return undefined instead of a list, so a
 * caller has to handle both. cloneStyle shares functions, so the merged tree holds the caller's
 * own function.
 */
export type CandleTooltipValues =
  | TooltipItem[]
  | ((bar: KLineBar, previous: KLineBar | undefined, candle: CandleStyle) => TooltipItem[] | undefined)

export interface TooltipRectStyle extends PaddingFields {
  offsetLeft: number
  offsetTop: number
  offsetRight: number
  borderRadius: number
  borderSize: number
  borderColor: string
  backgroundColor: string
}

export interface TooltipTextStyle extends FontFields, MarginFields {
  color: string
}

export interface GradientStop {
  offset: number
  color: string
}

export interface CandleStyle {
  type: CandleForm | string
  margin: { top: number; bottom: number }
  bar: { upColor: string; downColor: string; noChangeColor: string }
  /**
   * A given list of stops replaces the default list as a whole: two stops over a default of three
   * leave two, not two plus the last default.
   */
  area: { lineSize: number; lineColor: string; value: string; backgroundColor: GradientStop[] }
  priceMark: {
    show: boolean
    high: PriceMarkExtremeStyle
    low: PriceMarkExtremeStyle
    last: {
      show: boolean
      upColor: string
      downColor: string
      noChangeColor: string
      line: { show: boolean; style: DashMode | string; dashValue: number[]; size: number }
      text: LastPriceTextStyle
      countdown: CountdownTextStyle
    }
  }
  tooltip: {
    showRule: TooltipRule | string
    showType: TooltipLayout | string
    labels: string[]
    /**
     * May be left out or null, so a reader has to test for both before telling the list from the
     * function.
     */
    values?: CandleTooltipValues | null
    defaultValue: string
    rect: TooltipRectStyle
    text: TooltipTextStyle
  }
}

/** Indicator styles: the chart-wide section and every instance's own styles have this shape. */
export interface IndicatorStyle {
  show?: boolean
  margin: { top: number; bottom: number }
  bar: { upColor: string; downColor: string; noChangeColor: string; [field: string]: unknown }
  /**
   * `size` is one number or a list, and an entry of `dashs` is one number or a list of them, so
   * readers must narrow both before use.
   */
  line: { size: number | number[]; colors: string[]; dashs?: Array<number[] | number>; [field: string]: unknown }
  circle: { upColor: string; downColor: string; noChangeColor: string; [field: string]: unknown }
  area?: { color?: string; [field: string]: unknown }
  axesline?: Record<string, unknown>
  bg?: Record<string, unknown>
  /**
   * Indicator templates read their own settings from here. The tests give RSI and CCI a `top` and
   * `bottom`, and CCI writes its level keys only while these are present. The values are unknown
   * to the compiler and must be narrowed.
   */
  param?: Record<string, unknown>
  custom?: { upColor?: string; downColor?: string; noChangeColor?: string; [field: string]: unknown }
  lastValueMark: {
    show: boolean
    text: FontFields & PaddingFields & { show: boolean; color: string; borderRadius: number }
    countdown?: Record<string, unknown>
  }
  tooltip: {
    showRule: TooltipRule | string
    showType: TooltipLayout | string
    showName: boolean
    showParams: boolean
    defaultValue: string
    text: TooltipTextStyle
  }
  /**
   * Admits fields that are not declared above, with the type unknown. The declared fields keep
   * their own types, but a misspelt name still compiles when it is read.
   */
  [field: string]: unknown
}

export interface XAxisStyle {
  show: boolean
  /**
   * Null counts as a given value. When the tree is resolved only undefined is treated as absent;
   * null goes on to the check for drawable values.
   */
  height: number | null
  axisLine: { show: boolean; color: string; size: number }
  tickText: FontFields & { show: boolean; color: string; paddingTop: number; paddingBottom: number }
  tickLine: { show: boolean; size: number; length: number; color: string }
}

export interface YAxisStyle {
  show: boolean
  width: number | null
  type: AxisScale | string
  position: AxisSide | string
  inside: boolean
  axisLine: { show: boolean; color: string; size: number }
  tickText: FontFields & {
    show: boolean
    color: string
    paddingLeft: number
    paddingRight: number
    bigNumberFormat: boolean
  }
  tickLine: { show: boolean; size: number; length: number; color: string }
}

export interface SeparatorStyle {
  size: number
  color: string
  fill: boolean
  activeBackgroundColor: string
}

export interface CrosshairTextStyle extends FontFields, PaddingFields {
  show: boolean
  color: string
  borderSize: number
  borderColor: string
  borderRadius: number
  backgroundColor: string
}

export interface CrosshairDirectionStyle {
  show: boolean
  line: DashedLineStyle
  text: CrosshairTextStyle
}

export interface CrosshairStyle {
  show: boolean
  horizontal: CrosshairDirectionStyle
  vertical: CrosshairDirectionStyle
}

export interface ShapeStyle {
  point: {
    backgroundColor: string
    borderColor: string
    borderSize: number
    radius: number
    activeBackgroundColor: string
    activeBorderColor: string
    activeBorderSize: number
    activeRadius: number
  }
  line: { style: string; color: string; size: number; dashValue: number[]; [field: string]: unknown }
  /**
   * The stroke's `style` and `dashValue` are optional here, unlike in `line` above, so drawing
   * code cannot count on them by type.
   */
  polygon: { style: string; stroke: { style?: string; size: number; color: string; dashValue?: number[] }; fill: { color: string } }
  arc: { style: string; stroke: { style?: string; size: number; color: string; dashValue?: number[] }; fill: { color: string } }
  text: FontFields & MarginFields & { style: string; color: string; [field: string]: unknown }
  [field: string]: unknown
}

export interface AnnotationStyle {
  position: AnchorPosition | string
  /**
   * A list of numbers, whereas the `offset` of TagStyle is a single number; the two cannot be
   * passed to the same code unconverted.
   */
  offset: number[]
  symbol: { type: MarkerShape | string; size: number; color: string; activeSize: number; activeColor: string }
}

export interface TagTextStyle extends FontFields, PaddingFields {
  color: string
  backgroundColor: string
  borderRadius: number
}

export interface TagStyle {
  position: AnchorPosition | string
  offset: number
  line: DashedLineStyle
  text: TagTextStyle
  mark: TagTextStyle
}

/**
 * Further top-level keys are allowed. mergeStyleOptions copies them in and resolveStyleOptions
 * carries them over unchanged, because only the sections named in STYLE_SECTIONS are filled from
 * defaults.
 */
export interface StyleOptions {
  grid: GridStyle
  candle: CandleStyle
  technicalIndicator: IndicatorStyle
  xAxis: XAxisStyle
  yAxis: YAxisStyle
  separator: SeparatorStyle
  crosshair: CrosshairStyle
  shape: ShapeStyle
  annotation: AnnotationStyle
  tag: TagStyle
  [key: string]: unknown
}

/** The ten section names, in the tree's order. */
export const STYLE_SECTIONS = [
  'grid',
  'candle',
  'technicalIndicator',
  'xAxis',
  'yAxis',
  'separator',
  'crosshair',
  'shape',
  'annotation',
  'tag',
] as const
/**
 * Derived from the list, which needs its `as const`: without it this type would widen to string. A
 * new section must go into both StyleOptions and the list. Left out of the list, it would not be
 * filled from the defaults; left out of the interface, the index signature would type it as
 * unknown without an error.
 */
export type StyleSection = (typeof STYLE_SECTIONS)[number]

/** Style options as callers give them: any section, each possibly partial. */
export type StyleOverrides = { [K in StyleSection]?: DeepPartial<StyleOptions[K]> } & Record<string, unknown>

/**
 * The order of the tests matters. Functions and arrays are objects too, so they are caught before
 * the mapped type could take them apart. Array entries stay complete because lists are replaced
 * whole, while `margin: { top; bottom }` becomes a record with both fields optional. Unions are
 * handled member by member, so `number | null` stays as it is.
 */
export type DeepPartial<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends Array<infer U>
    ? Array<U>
    : T extends object
      ? { [K in keyof T]?: DeepPartial<T[K]> }
      : T
