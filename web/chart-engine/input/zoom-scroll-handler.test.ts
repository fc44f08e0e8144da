/*
 * Drives the zoom, scroll, keyboard and value axis handlers with hand-made event records against a
 * real ChartData, with no DOM events involved. Spies on the time scale check the amounts passed to
 * zoom and scroll, while crosshair, bar spacing and axis zoom are read back from the stores. The
 * touch cases depend on call order, because they replay the sequence of press, release and click
 * that makes up a tap. Every test starts from the chart built in beforeEach.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { randomWalk } from '../../../tests/helpers/random-bars'
import { ChartData } from '../model/data/chart-data'
import type { InputEvent } from './input-event'
import { KeyBoardEventHandler } from './keyboard-handler'
import { ZoomAxisEventHandler } from './zoom-axis-handler'
import { ZoomScrollEventHandler } from './zoom-scroll-handler'

let chartData: ChartData
let handler: ZoomScrollEventHandler

/**
 * The pane is taken to start at the chart's top, so paneY equals localY.
 */
const touchAt = (x: number, y: number): InputEvent => ({ type: 'touch', localX: x, localY: y, clientY: y, paneId: 'candle_pane', paneY: y })

// A new store and handler for each test keep a pinned crosshair, a changed spacing or a pinch from
// reaching the next one.
beforeEach(() => {
  chartData = new ChartData()
  chartData.timeScaleStore().setTotalDataSpace(300)
  chartData.addData(randomWalk(200, 2), 0)
  handler = new ZoomScrollEventHandler(chartData)
})

describe('ZoomScrollEventHandler wheel', () => {
  // A negative deltaY zooms in. 100 px make a full step of 1 and one line counts as 32 px, hence
  // 0.32; 250 px would give -2.5 and three pages far more than 1, but the amount is held between
  // -1 and 1.
  it.each([
    ['-100 px', { deltaY: -100, deltaMode: 0 }, 1],
    ['-1 line', { deltaY: -1, deltaMode: 1 }, 0.32],
    ['-3 pages (held at 1)', { deltaY: -3, deltaMode: 2 }, 1],
    ['+250 px (held at -1)', { deltaY: 250, deltaMode: 0 }, -1],
  ])('zooms by the right amount for deltaY %s', (_label, deltas, amount) => {
    const zoom = vi.spyOn(chartData.timeScaleStore(), 'zoom')
    const preventDefault = vi.fn()
    handler.mouseWheelEvent({ type: 'mouse', localX: 120, localY: 80, clientY: 80, deltaX: 0, cancelable: true, preventDefault, ...deltas })
    // Compared as a close value because the line case comes out of a floating point division or
    // product.
    expect(zoom.mock.calls[0][0]).toBeCloseTo(amount, 10)
    expect(zoom.mock.calls[0][1]).toEqual({ x: 120, y: 80 })
    expect(preventDefault).toHaveBeenCalled()
  })

  it('scrolls by a horizontal movement and never zooms', () => {
    const timeScale = chartData.timeScaleStore()
    const zoom = vi.spyOn(timeScale, 'zoom')
    const scroll = vi.spyOn(timeScale, 'scroll')
    // The horizontal part outweighs the vertical one here, 30 against 5. The record also carries
    // no cancelable or preventDefault, so the handler has to manage without them.
    handler.mouseWheelEvent({ type: 'mouse', localX: 0, localY: 0, clientY: 0, deltaX: 30, deltaY: 5, deltaMode: 0 })
    // The sign turns round: a wheel movement of 30 scrolls by -30.
    expect(scroll).toHaveBeenCalledWith(-30)
    expect(zoom).not.toHaveBeenCalled()
  })
})

describe('ZoomScrollEventHandler touch crosshair', () => {
  it('shows it on a tap, moves it on a press within 10 px and hides it on one farther away', () => {
    const crosshair = () => chartData.crosshairStore().get()
    handler.mouseDownEvent(touchAt(100, 100))
    handler.mouseUpEvent()
    handler.mouseClickEvent(touchAt(100, 100))
    expect(crosshair()).toMatchObject({ x: 100, y: 100, paneId: 'candle_pane' })
    // 9 px from the crosshair at 100, so the press takes the crosshair along to 109.
    handler.mouseDownEvent(touchAt(109, 100))
    expect(crosshair()).toMatchObject({ x: 109 })
    handler.mouseUpEvent()
    // The crosshair now stands at 109, and 120 is 11 px away, just past the limit, so this press
    // hides it.
    handler.mouseDownEvent(touchAt(120, 100))
    expect(crosshair().paneId).toBeUndefined()
    handler.mouseUpEvent()
    // This click belongs to the tap that hid the crosshair and must not bring it back at once;
    // only the next tap shows it again.
    handler.mouseClickEvent(touchAt(120, 100))
    expect(crosshair().paneId).toBeUndefined()
    handler.mouseDownEvent(touchAt(150, 90))
    handler.mouseUpEvent()
    handler.mouseClickEvent(touchAt(150, 90))
    expect(crosshair()).toMatchObject({ x: 150, paneId: 'candle_pane' })
  })

  it('moves a pinned crosshair with the finger instead of scrolling', () => {
    const scroll = vi.spyOn(chartData.timeScaleStore(), 'scroll')
    // The long tap pins the crosshair; the later press at 102 is close enough to keep it, and the
    // drag then moves it to the finger's position.
    handler.longTapEvent(touchAt(100, 100))
    handler.mouseDownEvent(touchAt(102, 100))
    handler.pressedMouseMoveEvent(touchAt(140, 120))
    expect(scroll).not.toHaveBeenCalled()
    expect(chartData.crosshairStore().get()).toMatchObject({ x: 140, y: 120 })
  })

  it('shows no crosshair for the click that ends a pinch', () => {
    handler.mouseDownEvent(touchAt(100, 100))
    handler.pinchStartEvent()
    handler.pinchEvent({ x: 100, y: 100 }, 1.2)
    handler.pinchEvent({ x: 100, y: 100 }, 1.5)
    // The press came before the pinch, so without the handler remembering the pinch this click
    // would look like an ordinary tap and show the crosshair.
    handler.mouseClickEvent(touchAt(100, 100))
    expect(chartData.crosshairStore().get().paneId).toBeUndefined()
  })

  // Each scale is measured against the pinch start, not the previous call, so the last one alone
  // sets the result: 2, 1.3, 1 must end at the starting spacing. Multiplying the scales up would
  // give 2.6 times instead.
  it.each([
    ['apart to 2.5 times', [1.5, 2.5]],
    ['together to a quarter', [0.6, 0.25]],
    ['apart and back', [2, 1.3, 1]],
  ])('makes the bar spacing follow the finger distance %s', (_name, scales) => {
    const start = chartData.timeScaleStore().dataSpace()
    handler.pinchStartEvent()
    for (const scale of scales) handler.pinchEvent({ x: 150, y: 100 }, scale)
    expect(chartData.timeScaleStore().dataSpace()).toBeCloseTo(start * scales[scales.length - 1], 6)
  })

  it('scrolls a drag from where it was pressed and hides a mouse crosshair on leave', () => {
    const scroll = vi.spyOn(chartData.timeScaleStore(), 'scroll')
    const mouse = (x: number): InputEvent => ({ type: 'mouse', localX: x, localY: 50, clientY: 50, paneId: 'candle_pane', paneY: 50 })
    handler.mouseMoveEvent(mouse(80))
    handler.mouseDownEvent(mouse(80))
    handler.pressedMouseMoveEvent(mouse(95))
    handler.pressedMouseMoveEvent(mouse(120))
    // Both distances count from the press at 80: 95 - 80 = 15 and 120 - 80 = 40. Steps from move
    // to move would have been 15 and 25.
    expect(scroll.mock.calls.map((c) => c[0])).toEqual([15, 40])
    handler.mouseLeaveEvent(mouse(0))
    expect(chartData.crosshairStore().get().paneId).toBeUndefined()
  })
})

describe('KeyBoardEventHandler', () => {
  // A null method marks the rows where neither zoom nor scroll may run: a known key without Shift,
  // and an unknown key with it.
  it.each([
    ['Equal', true, 'zoom', 0.5],
    ['Minus', true, 'zoom', -0.5],
    ['ArrowLeft', true, 'scroll', -45],
    ['ArrowRight', true, 'scroll', 45],
    ['Equal', false, null, null],
    ['KeyA', true, null, null],
  ] as const)('%s with Shift %s', (code, shiftKey, method, amount) => {
    const timeScale = chartData.timeScaleStore()
    // Fixes the spacing so that three data spaces make exactly 45.
    timeScale.setDataSpace(15)
    const zoom = vi.spyOn(timeScale, 'zoom')
    const scroll = vi.spyOn(timeScale, 'scroll')
    new KeyBoardEventHandler(chartData).keyBoardDownEvent({ code, shiftKey })
    if (method === null) {
      expect(zoom).not.toHaveBeenCalled()
      expect(scroll).not.toHaveBeenCalled()
    } else {
      expect((method === 'zoom' ? zoom : scroll).mock.calls[0][0]).toBe(amount)
    }
  })
})

describe('ZoomAxisEventHandler', () => {
  it('steps the pane zoom once per move, by direction, and resets it on a double click', () => {
    const axis = new ZoomAxisEventHandler(chartData)
    const at = (clientY: number): InputEvent => ({ type: 'mouse', localX: 320, localY: clientY, clientY, paneId: 'candle_pane', paneY: clientY })
    axis.mouseDownEvent(at(100))
    axis.pressedMouseMoveEvent(at(140))
    axis.pressedMouseMoveEvent(at(141))
    axis.pressedMouseMoveEvent(at(130))
    // Two steps down and one up leave 1. The move from 140 to 141 counts as much as the 40 px
    // before it.
    expect(chartData.getYAxisChangeById('candle_pane').zoom).toBe(1)
    axis.mouseDoubleClickEvent(at(130))
    // The reset leaves the zoom undefined rather than 0.
    expect(chartData.getYAxisChangeById('candle_pane').zoom).toBeUndefined()
  })

  it('does nothing while the y-axis move is switched off', () => {
    // The handler asks for this switch on every call, so no press is recorded and the move after
    // it finds nothing to zoom.
    chartData.setYAxisMove(false)
    const axis = new ZoomAxisEventHandler(chartData)
    const at = (clientY: number): InputEvent => ({ type: 'mouse', localX: 320, localY: clientY, clientY, paneId: 'candle_pane' })
    axis.mouseDownEvent(at(100))
    axis.pressedMouseMoveEvent(at(140))
    expect(chartData.getYAxisChangeById('candle_pane').zoom).toBeUndefined()
  })
})
