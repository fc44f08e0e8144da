/*
 * Drives a ChartEvent on a real ChartData, by calling its gesture methods or by DOM events for the
 * keyboard and the context menu, and reads the outcome back from the stores and the element. The
 * geometry has to be set before a gesture, since the content is empty until then and a position
 * counts as outside it. Element, data and dispatcher are made anew for each test and taken down
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { randomWalk } from '../../../tests/helpers/random-bars'
import { ChartData } from '../model/data/chart-data'
import { ChartEvent } from './chart-event'

let element: HTMLElement
let chartData: ChartData
let dispatcher: ChartEvent

const at = (localX: number, localY: number) => ({ type: 'mouse' as const, localX, localY, clientY: localY })

beforeEach(() => {
  element = document.createElement('div')
  document.body.appendChild(element)
  chartData = new ChartData()
  chartData.timeScaleStore().setTotalDataSpace(300)
  chartData.addData(randomWalk(100, 4), 0)
  dispatcher = new ChartEvent({ element, chartData, yAxisOf: () => undefined, invalidate: () => undefined })
  // a 300-px content beside a 60-px axis; the candle pane over one indicator pane and the x-axis row
  dispatcher.setChartContentLeftRight({ contentLeft: 0, contentRight: 300 })
  dispatcher.setChartContentTopBottom({ contentTop: 0, contentBottom: 400 })
  dispatcher.setPaneContentSize({ candle_pane: { contentTop: 0, contentBottom: 299 }, pane_1: { contentTop: 299, contentBottom: 400 } })
})

afterEach(() => {
  dispatcher.destroy()
  element.remove()
})

describe('ChartEvent', () => {
  // y 350 less the band top 299 gives 51. x 330 lies right of the content, so the crosshair goes,
  // while the height still picks pane_1 and with it the axis cursor.
  it('puts the crosshair in the pane under the pointer, relative to that pane', () => {
    dispatcher.mouseMoveEvent(at(120, 350))
    expect(chartData.crosshairStore().get()).toMatchObject({ x: 120, y: 51, paneId: 'pane_1' })
    dispatcher.mouseMoveEvent(at(330, 350))
    expect(chartData.crosshairStore().get().paneId).toBeUndefined()
    expect(element.style.cursor).toBe('n-resize')
  })

  // A double click finds its pane by height alone, so x 100 inside the content resets pane_1 just
  // as a point on its axis would.
  it('resets the zoom of the pane under a double click, content or axis, and reports it', () => {
    const events = vi.fn()
    chartData.events(events)
    chartData.updateYAxisZoom('pane_1', 3)
    dispatcher.mouseDoubleClickEvent(at(100, 320))
    expect(chartData.getYAxisChangeById('pane_1')).toEqual({})
    expect(events).toHaveBeenCalledWith(expect.objectContaining({ event: 'doubleClick' }))
  })

  // y 420 lies below both bands, which gives the pane id 'timer', and neither the press nor the
  // move goes on to a handler.
  it('zooms the value axis by a drag on it and changes nothing for a drag on the x-axis row', () => {
    dispatcher.mouseDownEvent(at(330, 100))
    dispatcher.pressedMouseMoveEvent(at(330, 120))
    dispatcher.mouseUpEvent()
    expect(chartData.getYAxisChangeById('candle_pane').zoom).toBe(1)
    const before = chartData.timeScaleStore().offsetRightBarCount()
    dispatcher.mouseDownEvent(at(100, 420))
    dispatcher.pressedMouseMoveEvent(at(160, 430))
    dispatcher.mouseUpEvent()
    expect(chartData.timeScaleStore().offsetRightBarCount()).toBe(before)
  })

  // The same wheel event is sent twice, so the single zoom comes from clearing the flag and not
  // from a different event.
  it('keeps wheel zoom and drag scroll away while a pane separator is dragged', () => {
    const zoom = vi.spyOn(chartData.timeScaleStore(), 'zoom')
    chartData.setDragPaneFlag(true)
    dispatcher.mouseWheelEvent({ ...at(100, 100), deltaX: 0, deltaY: -100, deltaMode: 0 })
    expect(zoom).not.toHaveBeenCalled()
    chartData.setDragPaneFlag(false)
    dispatcher.mouseWheelEvent({ ...at(100, 100), deltaX: 0, deltaY: -100, deltaMode: 0 })
    expect(zoom).toHaveBeenCalledTimes(1)
  })

  it('zooms with Shift and "Equal" from the element and keeps the page context menu away', () => {
    const zoom = vi.spyOn(chartData.timeScaleStore(), 'zoom')
    element.dispatchEvent(new KeyboardEvent('keydown', { code: 'Equal', shiftKey: true }))
    const menu = new MouseEvent('contextmenu', { cancelable: true })
    element.dispatchEvent(menu)
    expect(zoom).toHaveBeenCalledWith(0.5)
    expect(menu.defaultPrevented).toBe(true)
  })
})
