/*
 * Feeds raw DOM events to an InputEventSource and compares the gesture calls it makes, in order.
 * The mouse and touch helpers build the events, the source turns them into calls on the recorder,
 * and these collect in `calls` with their arguments. Time moves in two separate ways: `clock`
 * answers platform.now and decides about double clicks, while the fake timers have to be advanced
 * for a long tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, setPlatform } from '../common/platform'
import type { Platform } from '../common/platform'
import type { GestureHandler } from './input-event'
import { InputEventSource } from './input-event-source'

let clock = 0
/**
 * A copy, since setPlatform writes into the shared platform object and a mere reference would
 * change along with it.
 */
let saved: Platform
let element: HTMLElement
let source: InputEventSource
let calls: Array<[string, ...unknown[]]>

/**
 * A gesture method missing from this list would be undefined on the recorder, and the casts there
 * hide that from the type check.
 */
const CALLS = [
  'mouseDownEvent',
  'mouseRightDownEvent',
  'mouseUpEvent',
  'mouseClickEvent',
  'mouseDoubleClickEvent',
  'mouseMoveEvent',
  'pressedMouseMoveEvent',
  'mouseLeaveEvent',
  'mouseWheelEvent',
  'longTapEvent',
  'pinchStartEvent',
  'pinchEvent',
] as const

function recorder(): GestureHandler {
  const handler = {} as Record<string, (...args: unknown[]) => void>
  for (const name of CALLS) handler[name] = (...args) => calls.push([name, ...args])
  return handler as unknown as GestureHandler
}

const names = () => calls.map((c) => c[0])

/**
 * Once a press is recorded, moves and releases go to the document, where the source follows a
 * drag; before that they go to the element.
 */
function mouse(type: string, x: number, y: number, button = 0): void {
  const target = type === 'mousemove' || type === 'mouseup' ? (calls.some((c) => c[0] === 'mouseDownEvent') ? document : element) : element
  target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, button, bubbles: true }))
}

/**
 * `points` are the fingers still down and `changed` the ones the event is about, so a lift passes
 * both. Identifiers are positions within each list and do not follow a finger from one event to
 * the next.
 */
function touch(type: string, points: Array<[number, number]>, changed: Array<[number, number]> = points): void {
  const make = ([x, y]: [number, number], i: number) => ({ identifier: i, clientX: x, clientY: y, target: element }) as unknown as Touch
  const event = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent
  Object.defineProperty(event, 'touches', { value: points.map(make) })
  Object.defineProperty(event, 'changedTouches', { value: changed.map(make) })
  element.dispatchEvent(event)
}

beforeEach(() => {
  vi.useFakeTimers()
  saved = { ...platform }
  clock = 10_000
  setPlatform({ now: () => clock })
  element = document.createElement('div')
  document.body.appendChild(element)
  calls = []
  source = new InputEventSource(element, recorder(), { treatVertTouchDragAsPageScroll: false, treatHorzTouchDragAsPageScroll: false })
})

afterEach(() => {
  source.destroy()
  // Puts the real clock back with the rest, so that the fixed time does not leak into other tests.
  setPlatform(saved)
  vi.useRealTimers()
  element.remove()
})

describe('InputEventSource with a mouse', () => {
  // The two clicks are 200 ms and about a pixel apart, and the double click is reported after the
  // second click, not instead of it.
  it('reports a press released in place as a click, and two quick clicks as a double click', () => {
    mouse('mousedown', 50, 60)
    mouse('mouseup', 51, 60)
    clock += 200
    mouse('mousedown', 52, 61)
    mouse('mouseup', 52, 61)
    expect(names()).toEqual(['mouseDownEvent', 'mouseUpEvent', 'mouseClickEvent', 'mouseDownEvent', 'mouseUpEvent', 'mouseClickEvent', 'mouseDoubleClickEvent'])
  })

  it('makes no double click of two clicks farther apart in time than the click delay', () => {
    mouse('mousedown', 50, 60)
    mouse('mouseup', 50, 60)
    clock += 600
    mouse('mousedown', 50, 60)
    mouse('mouseup', 50, 60)
    expect(names()).not.toContain('mouseDoubleClickEvent')
  })

  // Move and release are sent to the document itself, so they are seen only if the source listens
  // there during a press.
  it('turns a press that moved away into a drag without a click, followed outside the element', () => {
    mouse('mousedown', 50, 60)
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 70, clientY: 60 }))
    document.dispatchEvent(new MouseEvent('mouseup', { clientX: 70, clientY: 60, button: 0 }))
    expect(names()).toEqual(['mouseDownEvent', 'pressedMouseMoveEvent', 'mouseUpEvent'])
    const move = calls[1][1] as { localX: number; type: string }
    expect(move).toMatchObject({ localX: 70, type: 'mouse' })
  })

  it('reports moves without a press, the leave and a right press', () => {
    mouse('mousemove', 10, 10)
    mouse('mouseleave', 0, 10)
    mouse('mousedown', 10, 10, 2)
    expect(names()).toEqual(['mouseMoveEvent', 'mouseLeaveEvent', 'mouseRightDownEvent'])
  })

  it('hands the wheel deltas on with a way to prevent the page scroll', () => {
    const wheel = new WheelEvent('wheel', { deltaY: -100, deltaMode: 0, cancelable: true })
    element.dispatchEvent(wheel)
    const event = calls[0][1] as { deltaY: number; preventDefault(): void }
    expect(event.deltaY).toBe(-100)
    event.preventDefault()
    expect(wheel.defaultPrevented).toBe(true)
  })
})

describe('InputEventSource with touch', () => {
  it('reports a tap as press, release and click, and ignores the mouse events that follow it', () => {
    touch('touchstart', [[30, 40]])
    touch('touchend', [], [[30, 40]])
    mouse('mousedown', 30, 40)
    mouse('mouseup', 30, 40)
    expect(names()).toEqual(['mouseDownEvent', 'mouseUpEvent', 'mouseClickEvent'])
    expect((calls[0][1] as { type: string }).type).toBe('touch')
  })

  // Only the fake timers advance: the long tap comes while the finger is still down, and the lift
  // is then reported without a click.
  it('reports a finger held still as a long tap and then no click', () => {
    touch('touchstart', [[30, 40]])
    vi.advanceTimersByTime(600)
    touch('touchend', [], [[30, 40]])
    expect(names()).toEqual(['mouseDownEvent', 'longTapEvent', 'mouseUpEvent'])
  })

  it('gives no long tap to a finger that moved away', () => {
    touch('touchstart', [[30, 40]])
    touch('touchmove', [[60, 40]])
    vi.advanceTimersByTime(700)
    touch('touchend', [], [[60, 40]])
    expect(names()).toEqual(['mouseDownEvent', 'pressedMouseMoveEvent', 'mouseUpEvent'])
  })

  // The fingers start 40 px apart and move to 80, which gives the scale 2 about x (80 + 160) / 2 =
  // 120. The second finger adds no press, the finger left over drags nothing, and one release is
  // reported for both.
  it('pinches about the middle of two fingers with the ratio of their distances, and never clicks', () => {
    touch('touchstart', [[100, 50]])
    touch('touchstart', [[100, 50], [140, 50]])
    touch('touchmove', [[80, 50], [160, 50]])
    touch('touchend', [[160, 50]], [[80, 50]])
    touch('touchmove', [[170, 50]])
    touch('touchend', [], [[170, 50]])
    expect(names()).toEqual(['mouseDownEvent', 'pinchStartEvent', 'pinchEvent', 'mouseUpEvent'])
    expect(calls[2].slice(1)).toEqual([{ x: 120, y: 50 }, 2])
  })

  it('prevents the page from scrolling under a touch drag', () => {
    touch('touchstart', [[30, 40]])
    const move = new Event('touchmove', { bubbles: true, cancelable: true }) as TouchEvent
    Object.defineProperty(move, 'touches', { value: [{ clientX: 30, clientY: 80 }] })
    element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    expect(element.style.touchAction).toBe('none')
  })

  // afterEach calls destroy once more, so it also has to work on a source that is already
  // destroyed.
  it('removes every listener on destroy', () => {
    source.destroy()
    mouse('mousedown', 1, 1)
    touch('touchstart', [[1, 1]])
    element.dispatchEvent(new WheelEvent('wheel', { deltaY: 1 }))
    expect(calls).toEqual([])
  })
})
