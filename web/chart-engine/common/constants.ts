/** Enumerations and module constants shared by every layer of the engine. */

export const PaintMode = { STROKE: 'stroke', FILL: 'fill' } as const
export type PaintMode = (typeof PaintMode)[keyof typeof PaintMode]

export const DashMode = { DASH: 'dash', SOLID: 'solid', DOTTED: 'dotted', DASHED: 'dashed' } as const
export type DashMode = (typeof DashMode)[keyof typeof DashMode]

export const AxisSide = { LEFT: 'left', RIGHT: 'right' } as const
export type AxisSide = (typeof AxisSide)[keyof typeof AxisSide]

export const AxisScale = { NORMAL: 'normal', PERCENTAGE: 'percentage', LOG: 'log' } as const
export type AxisScale = (typeof AxisScale)[keyof typeof AxisScale]

export const CandleForm = {
  CANDLE_SOLID: 'candle_solid',
  CANDLE_STROKE: 'candle_stroke',
  CANDLE_UP_STROKE: 'candle_up_stroke',
  CANDLE_DOWN_STROKE: 'candle_down_stroke',
  OHLC: 'ohlc',
  AREA: 'area',
} as const
export type CandleForm = (typeof CandleForm)[keyof typeof CandleForm]

export const TooltipRule = { ALWAYS: 'always', FOLLOW_CROSS: 'follow_cross', NONE: 'none' } as const
export type TooltipRule = (typeof TooltipRule)[keyof typeof TooltipRule]

export const TooltipLayout = { RECT: 'rect', STANDARD: 'standard' } as const
export type TooltipLayout = (typeof TooltipLayout)[keyof typeof TooltipLayout]

export const MarkerShape = {
  CIRCLE: 'circle',
  RECT: 'rect',
  TRIANGLE: 'triangle',
  DIAMOND: 'diamond',
  CUSTOM: 'custom',
  NONE: 'none',
} as const
export type MarkerShape = (typeof MarkerShape)[keyof typeof MarkerShape]

export const AnchorPosition = { POINT: 'point', TOP: 'top', BOTTOM: 'bottom' } as const
export type AnchorPosition = (typeof AnchorPosition)[keyof typeof AnchorPosition]

/** Plot kinds of indicators; the member of "axesline" is spelt ZXESLINE. */
export const PlotKind = {
  BG: 'bg',
  ZXESLINE: 'axesline',
  LINE: 'line',
  BAR: 'bar',
  CIRCLE: 'circle',
  AREA: 'area',
  CUSTOM: 'custom',
  PARAM: 'param',
} as const
export type PlotKind = (typeof PlotKind)[keyof typeof PlotKind]

export const ValueSeries = { PRICE: 'price', VOLUME: 'volume', NORMAL: 'normal' } as const
export type ValueSeries = (typeof ValueSeries)[keyof typeof ValueSeries]

/** How much of a chart a change repaints: overlays only, or the main views as well. */
export const RedrawLevel = { NONE: 0, OVERLAY: 1, MAIN: 2, FULL: 3 } as const
export type RedrawLevel = (typeof RedrawLevel)[keyof typeof RedrawLevel]

/** Cursor names of the input dispatcher and action names of `subscribeAction`. */
export const ActionType = {
  ZOOM: 'zoom',
  SCROLL: 'scroll',
  CROSSHAIR: 'crosshair',
  DEFAULT: 'default',
  PANE_DRAG: 'pane_drag',
  MOVE: 'move',
  HAND: 'pointer',
  UP: 'n-resize',
} as const
export type ActionType = (typeof ActionType)[keyof typeof ActionType]

export const CANDLE_PANE_ID = 'candle_pane'
export const INDICATOR_PANE_ID_PREFIX = 'technical_indicator_pane_'
export const DEFAULT_INDICATOR_PANE_HEIGHT = 100
export const SHAPE_ID_PREFIX = 'shape_'
export const CHART_ID_PREFIX = 'k_line_chart_'
/** Words that, in an indicator's lower-cased name, make its standard tooltip show plot titles only. */
export const TITLE_ONLY_INDICATOR_WORDS = ['strategy', 'scripts'] as const
export const MOUSE_BUTTON = { LEFT: 0, RIGHT: 2 } as const
export const CLICK_DELAY_MS = 500
export const LONG_TAP_DELAY_MS = 600
/** The most decimals a precision may ask for: a double holds no more, and longer labels only widen the axes. */
export const MAX_PRECISION = 16
