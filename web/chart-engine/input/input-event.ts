/** The pointer record the event source hands to the dispatcher, and the gesture calls it makes. */
import type { Coordinate } from '../common/types'

export type InputKind = 'mouse' | 'touch'

export interface InputEvent {
  type: InputKind
  /** Pixels from the chart element's top left; in content events `localX` counts from the content's left. */
  localX: number
  localY: number
  /** The platform event's vertical page position (the y-axis drag compares it). */
  clientY: number
  /** Set by the dispatcher: the pane whose band holds `localY` ("timer" below the panes). */
  paneId?: string
  /** Set by the dispatcher: `localY` minus the band's top. */
  paneY?: number
  /** Set by the dispatcher: "chart" in the content, "axis" outside it. */
  paneType?: 'chart' | 'axis'
  deltaX?: number
  deltaY?: number
  deltaMode?: number
  cancelable?: boolean
  preventDefault?: () => void
}

/** Wheel delta modes of the platform. */
export const WHEEL_DELTA = { PIXEL: 0, LINE: 1, PAGE: 2 } as const

/** The gesture calls of the event source. */
export interface GestureHandler {
  mouseDownEvent(event: InputEvent): void
  mouseRightDownEvent(event: InputEvent): void
  mouseUpEvent(event: InputEvent): void
  mouseClickEvent(event: InputEvent): void
  mouseDoubleClickEvent(event: InputEvent): void
  mouseMoveEvent(event: InputEvent): void
  pressedMouseMoveEvent(event: InputEvent): void
  mouseLeaveEvent(event: InputEvent): void
  mouseWheelEvent(event: InputEvent): void
  longTapEvent(event: InputEvent): void
  pinchStartEvent(): void
  pinchEvent(point: Coordinate, scale: number): void
}

export interface EventSourceOptions {
  treatVertTouchDragAsPageScroll: boolean
  treatHorzTouchDragAsPageScroll: boolean
}

/** A copy of an event with its position made relative to a pane. */
export function withPane(event: InputEvent, fields: Pick<InputEvent, 'paneId' | 'paneY' | 'paneType'> & { localX?: number }): InputEvent {
  return { ...event, ...fields }
}
