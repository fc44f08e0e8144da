/* Drawings finished with finger taps are painted at once and can be taken hold of, as with a mouse. */
import { describe, expect, it } from 'vitest'
import { nodeCanvasPerTest, picturePixels, sizedContainer as container } from '../../../tests/helpers/canvas'
import { randomWalk } from '../../../tests/helpers/random-bars'
import type { InputEvent } from '../input/input-event'
import '../index'
import type { Chart } from './chart'
import { init } from './chart-engine'

nodeCanvasPerTest()

type Point = { x: number; y: number }
/**
 * The same y serves as the position in the pane and in the window; only differences matter when a
 * finger moves.
 */
const finger = (p: Point): InputEvent => ({ type: 'touch', localX: p.x, localY: p.y, clientY: p.y })

/** A tap: the finger goes down and comes up where it went down. */
function tap(chart: Chart, p: Point): void {
  // The events go straight to the chart's dispatcher in the order down, up, click. The up event
  // carries no position, so the click has to repeat it.
  const dispatcher = chart.chartPane().chartEvent()
  dispatcher.mouseDownEvent(finger(p))
  dispatcher.mouseUpEvent()
  dispatcher.mouseClickEvent(finger(p))
}

/** Pixels of the chart's picture that the drawings (the overlay) change. */
async function drawingInk(chart: Chart): Promise<number> {
  const plain = (await picturePixels(chart, false)).data
  const drawn = (await picturePixels(chart, true)).data
  let count = 0
  // Compares red, green and blue and leaves alpha out; the step of 4 goes from one pixel to the
  // next.
  for (let i = 0; i < plain.length; i += 4) if (plain[i] !== drawn[i] || plain[i + 1] !== drawn[i + 1] || plain[i + 2] !== drawn[i + 2]) count++
  return count
}

/**
 * Each tool is listed with as many taps as it needs to be finished, two or three. The segment must
 * stay first, because the last test takes its taps by that index.
 */
const TOOLS: Array<[string, Point[]]> = [
  ['segment', [{ x: 60, y: 150 }, { x: 220, y: 300 }]],
  ['rect', [{ x: 60, y: 150 }, { x: 220, y: 300 }]],
  ['fibonacci', [{ x: 60, y: 150 }, { x: 220, y: 300 }]],
  ['circle', [{ x: 140, y: 220 }, { x: 200, y: 220 }]],
  ['priceChannel', [{ x: 60, y: 150 }, { x: 220, y: 300 }, { x: 140, y: 120 }]],
]

type ShapeInfo = { isDrawing: boolean; points: Array<{ dataIndex: number; value: number }> }

/** Drags a finger from a point by 60 px to the right; whether the chart stayed where it was. */
function fingerDrag(chart: Chart, from: Point): boolean {
  const timeScale = chart.chartPane().chartData().timeScaleStore()
  // The offset at the right edge stands for the scroll position. If it is the same after the drag,
  // the drawing took the finger's movement and the chart did not scroll.
  const offset = timeScale.offsetRightBarCount()
  const dispatcher = chart.chartPane().chartEvent()
  dispatcher.mouseDownEvent(finger(from))
  // Six moves of 10 px each, so a start at x 60 ends at 120.
  for (let dx = 10; dx <= 60; dx += 10) dispatcher.pressedMouseMoveEvent(finger({ x: from.x + dx, y: from.y }))
  dispatcher.mouseUpEvent()
  return timeScale.offsetRightBarCount() === offset
}

describe('a drawing finished with finger taps', () => {
  it.each(TOOLS)('%s is painted at once and its point follows a finger drag', async (name, taps) => {
    const chart = init(container(390, 600)) as Chart
    chart.applyNewData(randomWalk(300, 5))
    const id = chart.createShape({ name, styles: name === 'fibonacci' ? { param: [0, 0.5, 1] } : undefined }) as string
    chart.getWidth()
    for (const p of taps) {
      tap(chart, p)
      chart.getWidth()
    }
    const placed = chart.getShape(id) as ShapeInfo
    expect(placed.isDrawing).toBe(false)
    expect(await drawingInk(chart)).toBeGreaterThan(50)
    // The stored point may differ from the tapped pixel, so the drag starts where the chart now
    // places that point.
    const anchor = chart.convertToPixel(placed.points[0]) as Point
    expect(fingerDrag(chart, anchor)).toBe(true)
    expect((chart.getShape(id) as ShapeInfo).points[0].dataIndex).toBeGreaterThan(placed.points[0].dataIndex)
  })

  it('moves whole with a finger drag along its line', () => {
    const chart = init(container(390, 600)) as Chart
    chart.applyNewData(randomWalk(300, 5))
    const id = chart.createShape('segment') as string
    chart.getWidth()
    for (const p of TOOLS[0][1]) tap(chart, p)
    const placed = chart.getShape(id) as ShapeInfo
    const [a, b] = chart.convertToPixel(placed.points) as Point[]
    // Taking hold halfway, near (140, 225) for these taps, keeps the finger away from both end
    // points, which would otherwise move alone.
    expect(fingerDrag(chart, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })).toBe(true)
    const moved = chart.getShape(id) as ShapeInfo
    const shift = moved.points[0].dataIndex - placed.points[0].dataIndex
    expect(shift).toBeGreaterThan(0)
    // Equal shifts in bars mean the line kept its length and slope in time.
    expect(moved.points[1].dataIndex - placed.points[1].dataIndex).toBe(shift)
  })
})
