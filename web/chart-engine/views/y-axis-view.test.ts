/*
 * Checks that YAxisView skips a paint that would show the same picture, yet repaints after a
 * change of data or size. Paints are counted by canvas clears, so a skipped draw adds nothing to
 * the count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { countRepaints, useNodeCanvas } from '../../../tests/helpers/canvas'
import type { TestPlatform } from '../../../tests/helpers/canvas'
import { randomWalk } from '../../../tests/helpers/random-bars'
import { YAxis } from '../model/axis/y-axis'
import { ChartData } from '../model/data/chart-data'
import { YAxisView } from './y-axis-view'

let platform: TestPlatform
/** Repaints per canvas: each begins with clearing the canvas. */
const paints = new Map<unknown, number>()

beforeEach(() => {
  platform = useNodeCanvas()
  paints.clear()
  countRepaints(paints)
})

afterEach(() => {
  platform.restore()
})

describe('YAxisView', () => {
  it('repaints when its ticks or marks change, and not for a paint that would show the same', () => {
    const chartData = new ChartData()
    chartData.timeScaleStore().setTotalDataSpace(300)
    const bars = randomWalk(100, 3)
    chartData.addData(bars, 0)
    const yAxis = new YAxis(chartData, true, 'candle_pane')
    yAxis.setHeight(200)
    yAxis.setWidth(60)
    yAxis.computeAxis(true)
    const view = new YAxisView({ container: document.createElement('div'), chartData, yAxis, paneId: 'candle_pane' }, 1)
    view.setSize(60, 200)
    // Asking for the canvas first applies a pending store size, which may swap the canvas, so the
    // count before is read from the one about to be painted.
    const repaints = () => {
      const before = paints.get(view.canvas()) ?? 0
      view.draw()
      return (paints.get(view.canvas()) ?? 0) - before
    }
    expect(repaints()).toBe(1)
    expect(repaints()).toBe(0)
    // the newest bar's close moves within the range: the last-price mark moves with it
    const last = bars[bars.length - 1]
    // Halfway between close and low stays inside the bar, so its high and low hold; with close 10
    // and low 8 it becomes 9.
    chartData.addData({ ...last, close: (last.close + last.low) / 2 }, bars.length - 1)
    yAxis.computeAxis()
    expect(repaints()).toBe(1)
    // Only the view shrinks while the axis keeps its height of 200, so the size alone must cause
    // this repaint.
    view.setSize(60, 180)
    expect(repaints()).toBe(1)
  })
})
