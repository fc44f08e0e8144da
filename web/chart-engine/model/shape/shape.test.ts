/*
 * Checks a drawing from its first pointer move to its removal: placing, restoring, magnet pull,
 * hit tests, drags, the store's records and label boxes. `setup` gives a test its own chart,
 * store, tool and shape, and pointer coordinates are then fed to the shape's mouse methods while
 * the results are read back from the shape or the store. The test axes make the expected numbers
 * easy to derive: a bar is 10 px wide and y is 300 minus the value, so x 100, y 150 means bar 10
 * at value 150. Order matters in many cases: a move comes before a click, and `computeElements`
 * before a hit test.
 */
import { describe, expect, it, vi } from 'vitest'
import { bar, MINUTE, T0, testAxes, testChart } from '../../../../tests/helpers/drawing-chart'
import { CANDLE_PANE_ID, RedrawLevel } from '../../common/constants'
import { magnetValue } from './magnet'
import { createShapeClass } from './shape'
import type { Shape, ShapeClass } from './shape'
import { placeTextBox, textBoxBackground } from './shape-text'
import type { Coordinate } from '../../common/types'
import type { ShapeInfo } from './shape-store'
import type { ShapeTemplate } from './shape-types'

/** A segment tool: one line element through the coordinates; an item hits within 2 px of its line. */
function segmentTemplate(totalStep = 3, extra: Partial<ShapeTemplate> = {}): ShapeTemplate {
  return {
    name: `seg${totalStep}`,
    totalStep,
    // With fewer than two coordinates there is no line, so the list is empty. Otherwise all
    // coordinates form a single item, and a hit on it reports element index 0.
    createShapeDataSource: ({ coordinates }) =>
      coordinates.length > 1 ? [{ type: 'line', isDraw: true, isCheck: true, dataSource: [coordinates] }] : [],
    // Just the first two coordinates are read, so with a larger `totalStep` the later stretches of
    // the line take no hits.
    checkEventCoordinateOnShape: ({ dataSource, eventCoordinate: p }) => {
      const [a, b] = dataSource as Coordinate[]
      // The cross product divided by the segment's length is the distance to the infinite line.
      // For (20,100) to (120,200) and the pointer (70,151) it is |100 × 51 - 100 × 50| / 141.4,
      // about 0.7 px. Two equal points give 0 / 0, which is NaN and fails the comparison below, so
      // they take no hit.
      const cross = Math.abs((b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x)) / Math.hypot(b.x - a.x, b.y - a.y)
      // The x range cuts the infinite line down to the segment, with the same 2 px of slack at
      // both ends.
      return cross <= 2 && p.x >= Math.min(a.x, b.x) - 2 && p.x <= Math.max(a.x, b.x) + 2
    },
    ...extra,
  }
}

/**
 * Builds one of two starting states. Without `points` the shape is being drawn and gets its axis
 * and pane afterwards, as when the pointer enters a pane; with `points` it has both from the
 * start. The options are spread last into the constructor's record, so a test can set `mode` or
 * `lock` there.
 */
function setup(template: ShapeTemplate = segmentTemplate(), options: Record<string, unknown> = {}) {
  const { chartData, redraws } = testChart()
  const store = chartData.shapeStore()
  // The tool must be added before `getTemplate`, which builds the shape class on first request
  // from the stored template.
  store.addTemplate([template])
  const Cls = store.getTemplate(template.name) as ShapeClass
  const { xAxis, yAxis } = testAxes()
  const shape = new Cls({ id: 'shape_1', chartData, xAxis, yAxis: options.points ? yAxis : null, ...options })
  store.addInstance(shape, options.points ? CANDLE_PANE_ID : undefined)
  // Works because `addInstance` has just made the unfinished shape the one in progress; without
  // one, `updateProgressInstance` returns at once.
  if (!options.points) store.updateProgressInstance(yAxis, CANDLE_PANE_ID)
  return { chartData, store, shape, redraws, xAxis, yAxis }
}

describe('placing a shape step by step', () => {
  it.each([
    [2, 1],
    [3, 2],
    [4, 3],
  ])('a tool with total step %i finishes after %i clicks', (totalStep, clicks) => {
    const { store, shape } = setup(segmentTemplate(totalStep))
    const onDrawEnd = vi.fn()
    shape.onDrawEnd = onDrawEnd
    // The move has to precede the click, since a click on an unplaced point is ignored. The x
    // values 20, 50 and 80 put the points on different bars.
    for (let i = 0; i < clicks; i++) {
      expect(shape.isDrawing()).toBe(true)
      shape.mouseMoveForDrawing({ x: 20 + i * 30, y: 100 })
      shape.mouseLeftButtonDownForDrawing(CANDLE_PANE_ID)
    }
    expect(shape.isDrawing()).toBe(false)
    expect(shape.points()).toHaveLength(totalStep - 1)
    // Finishing must also clear the store's progress record and put the shape in its pane's list,
    // or the store would go on reporting a drawing.
    expect(store.isDrawing()).toBe(false)
    expect(store.instances(CANDLE_PANE_ID)).toEqual([shape])
    expect(onDrawEnd).toHaveBeenCalledWith({ id: 'shape_1', points: shape.points(), paneId: CANDLE_PANE_ID })
  })

  it('places the current point at the pointer: bar index, its time and the value', () => {
    const { shape } = setup()
    const onDrawing = vi.fn()
    shape.onDrawing = onDrawing
    expect(shape.isStart()).toBe(true)
    shape.mouseMoveForDrawing({ x: 52, y: 100 })
    // x 52 falls in bar 5, whose time is five minutes after T0, and y 100 gives 300 - 100 = 200.
    expect(shape.points()[0]).toEqual({ dataIndex: 5, timestamp: T0 + 5 * MINUTE, value: 200 })
    expect(onDrawing).toHaveBeenCalledWith({ id: 'shape_1', step: 1, points: shape.points() })
    shape.mouseLeftButtonDownForDrawing(CANDLE_PANE_ID)
    shape.mouseMoveForDrawing({ x: 100, y: 150 })
    expect(shape.points()[1]).toMatchObject({ dataIndex: 10, value: 150 })
    // The move fills in the second point but leaves the step at 2; it takes a click to advance it.
    expect(shape.drawStep()).toBe(2)
  })

  it('ignores a click before the pointer has placed the current point', () => {
    const { shape } = setup()
    shape.mouseLeftButtonDownForDrawing(CANDLE_PANE_ID)
    expect(shape.drawStep()).toBe(1)
  })

  it('lets the tool adjust the points while placing', () => {
    const level = segmentTemplate(3, {
      performEventMoveForDrawing: ({ step, points, movePoint }) => {
        // The tool changes the point record in place. The first point starts at 300 - 100 = 200,
        // and the move to y 40 in step 2 lifts both to 260.
        if (step === 2) points[0].value = movePoint.value
      },
    })
    const { shape } = setup(level)
    shape.mouseMoveForDrawing({ x: 10, y: 100 })
    shape.mouseLeftButtonDownForDrawing(CANDLE_PANE_ID)
    shape.mouseMoveForDrawing({ x: 80, y: 40 })
    expect(shape.points().map((p) => p.value)).toEqual([260, 260])
  })
})

describe('restoring saved points', () => {
  it('finishes a complete drawing at once and calls the pressed move once with the last point', () => {
    const pressed = vi.fn()
    const moved = vi.fn()
    const saved = [
      { timestamp: T0 + 2 * MINUTE, value: 110 },
      { timestamp: T0 + 6 * MINUTE, value: 130 },
      { timestamp: T0 + 9 * MINUTE, value: 150 },
    ]
    // Total step 3 leaves room for two points, so the third saved one is dropped. The drawing hook
    // runs once per restored point with the step reached after it, 2 and then 3.
    const { shape } = setup(segmentTemplate(3, { performEventPressedMove: pressed, performEventMoveForDrawing: moved }), { points: saved })
    expect(shape.isDrawing()).toBe(false)
    expect(shape.points()).toHaveLength(2)
    expect(moved.mock.calls.map(([p]) => p.step)).toEqual([2, 3])
    expect(pressed).toHaveBeenCalledTimes(1)
    expect(pressed.mock.calls[0][0]).toMatchObject({ pressPointIndex: 1, pressPoint: { value: 130 } })
  })

  it('lets the user go on from the next point when fewer points are saved', () => {
    // Total step 4 needs three points; one saved point leaves the shape at step 2, still in
    // progress.
    const { shape } = setup(segmentTemplate(4), { points: [{ dataIndex: 3, value: 100 }] })
    expect(shape.drawStep()).toBe(2)
    expect(shape.isDrawing()).toBe(true)
  })

  it('copies the saved records, so a drag leaves the caller\'s drawing as it was', () => {
    const saved = [
      { dataIndex: 2, value: 110 },
      { dataIndex: 6, value: 130 },
    ]
    const { shape } = setup(segmentTemplate(), { points: saved })
    shape.computeElements(null)
    shape.startPressedOtherMove({ x: 20, y: 190 })
    // The pointer goes 30 px right and 10 px up, so the first point moves from bar 2 to 5 and from
    // 110 to 120, while the caller's records must stay the same.
    shape.mousePressedOtherMove({ x: 50, y: 180 })
    expect(saved).toEqual([
      { dataIndex: 2, value: 110 },
      { dataIndex: 6, value: 130 },
    ])
    expect(shape.points()[0]).toMatchObject({ dataIndex: 5, value: 120 })
  })

  it('ignores an empty or missing list', () => {
    const { shape } = setup()
    shape.setPoints([])
    shape.setPoints(undefined)
    expect(shape.drawStep()).toBe(1)
  })
})

describe('magnet modes', () => {
  // y = 300 - value; the bar: open 100 (y 200), close 120 (y 180), high 140 (y 160), low 80 (y 220)
  const candle = bar(0, 100, 120, 140, 80)
  const { yAxis } = testAxes()
  // The weak reach is 8 px and the strong reach 12 px. At y 171 the close (y 180) is 9 px away and
  // the high (y 160) 11 px, so weak mode keeps 129. Strong mode takes the high from y 150, 10 px
  // off, but not from y 145, 15 px off. The halfway rows pin down the ties: y 190 lies 10 px from
  // both body edges and goes to the bottom, 100.
  it.each([
    ['weak: 5 px from the close and 3 px from the open takes the close (tested first)', 'weak', bar(0, 100, 108, 140, 80), 197, 108],
    ['weak: 9 px from every price keeps the free value', 'weak', candle, 171, 129],
    ['weak: near the low', 'weak', candle, 215, 80],
    ['max: any value above the high gives the high', 'max', candle, 10, 140],
    ['max: any value below the low gives the low', 'max', candle, 290, 80],
    ['strong: 10 px above the high gives the high', 'strong', candle, 150, 140],
    ['strong: 15 px above the high keeps the free value', 'strong', candle, 145, 155],
    ['strong: 10 px below the low gives the low', 'strong', candle, 230, 80],
    ['strong: 15 px below the low keeps the free value', 'strong', candle, 235, 65],
    ['inside: halfway between body bottom and top gives the bottom', 'strong', candle, 190, 100],
    ['inside: halfway between body top and high gives the high', 'strong', candle, 170, 140],
    ['inside: halfway between low and body bottom gives the bottom', 'max', candle, 210, 100],
    ['inside: nearer the top of the body', 'max', candle, 183, 120],
    ['node keeps the free value', 'node', candle, 181, 119],
  ])('%s', (_title, mode, b, y, expected) => {
    expect(magnetValue(y, b, mode, yAxis)).toBe(expected)
  })

  it('does nothing on an indicator pane or without a bar', () => {
    const indicator = testAxes('technical_indicator_pane_1').yAxis
    // The free value is 300 - 181 = 119; on the candle pane the same call with this bar would be
    // pulled to one of its prices.
    expect(magnetValue(181, candle, 'max', indicator)).toBe(119)
    expect(magnetValue(181, undefined, 'max', yAxis)).toBe(119)
  })

  it('acts while a point is placed', () => {
    const { shape } = setup(segmentTemplate(), { mode: 'max' })
    shape.mouseMoveForDrawing({ x: 30, y: 20 })
    // y 20 alone would give 280, which lies above the bar's high, so max mode brings it down to
    // 140.
    expect(shape.points()[0].value).toBe(140)
  })

  it('takes only the four magnet modes', () => {
    const { shape } = setup()
    shape.setMode('strong')
    shape.setMode('sticky')
    expect(shape.mode()).toBe('strong')
  })
})

describe('hit testing', () => {
  const points = [
    { dataIndex: 2, value: 200 },
    { dataIndex: 12, value: 100 },
  ]
  // The anchors lie at (20,100) and (120,200). The first pointer is also within 2 px of the
  // segment, about 0.7 px, so that row shows that anchor points win over the line.
  it.each([
    ['the first anchor point', { x: 22, y: 101 }, { element: 'point', elementIndex: 0 }],
    ['the second anchor point', { x: 120, y: 197 }, { element: 'point', elementIndex: 1 }],
    ['the segment', { x: 70, y: 151 }, { element: 'other', elementIndex: 0 }],
    ['away from it', { x: 70, y: 120 }, null],
  ])('%s', (_title, point, expected) => {
    const { shape } = setup(segmentTemplate(), { points })
    shape.computeElements(null)
    const hit = shape.checkEventCoordinateOn(point)
    if (expected === null) expect(hit).toBeNull()
    else expect(hit).toEqual({ id: 'shape_1', instance: shape, ...expected })
  })

  it('tests the coordinates of the last layout', () => {
    const { shape } = setup(segmentTemplate(), { points })
    // This pointer hits the segment in the table above; here `computeElements` has not run, so
    // there are no coordinates to test.
    expect(shape.checkEventCoordinateOn({ x: 70, y: 151 })).toBeNull()
  })
})

describe('dragging', () => {
  const points = [
    { timestamp: T0 + 2 * MINUTE, value: 200 },
    { timestamp: T0 + 12 * MINUTE, value: 100 },
  ]

  function pressPoint(shape: Shape, index: number) {
    // The store's click record tells the shape which anchor is dragged. No hover is given, so the
    // present one stays.
    shape.chartData().shapeStore().setMouseOperate({ click: { id: shape.id(), element: 'point', elementIndex: index } })
  }

  it('moves the clicked anchor point to the pointer, with the magnet', () => {
    const pressed = vi.fn()
    const { shape } = setup(segmentTemplate(3, { performEventPressedMove: pressed }), { points, mode: 'max' })
    // Restoring the points has already called the hook once; without the reset, `calls[0]` would
    // be that call and not the drag.
    pressed.mockClear()
    const onPressedMove = vi.fn()
    shape.onPressedMove = onPressedMove
    pressPoint(shape, 1)
    shape.mousePressedPointMove({ x: 150, y: 290 }, 'evt')
    // y 290 gives 10, below the bar's low, so the magnet raises it to 80.
    expect(shape.points()[1]).toEqual({ timestamp: T0 + 15 * MINUTE, value: 80, dataIndex: 15 })
    expect(pressed.mock.calls[0][0]).toMatchObject({ pressPointIndex: 1, pressPoint: { value: 80, dataIndex: 15 } })
    expect(onPressedMove).toHaveBeenCalledWith({ id: 'shape_1', points: shape.points(), event: 'evt' })
  })

  it('moves no point unless the click names one of this shape', () => {
    const { shape } = setup(segmentTemplate(), { points })
    shape.mousePressedPointMove({ x: 150, y: 290 })
    expect(shape.points()[1].value).toBe(100)
  })

  it('moves the whole shape by exactly the bars and value the pointer moved, off the bar prices', () => {
    const { shape } = setup(segmentTemplate(), { points, mode: 'max' })
    const onPressedMove = vi.fn()
    shape.onPressedMove = onPressedMove
    shape.startPressedOtherMove({ x: 70, y: 150 })
    shape.mousePressedOtherMove({ x: 100, y: 140 })
    // The pointer moves 3 bars right and 10 px up, which adds 3 and 10 to both points. The first
    // becomes 210 although the mode is max, so a whole-shape drag skips the magnet and keeps the
    // shape's form.
    expect(shape.points()).toEqual([
      { timestamp: T0 + 5 * MINUTE, value: 210, dataIndex: 5 },
      { timestamp: T0 + 15 * MINUTE, value: 110, dataIndex: 15 },
    ])
    expect(onPressedMove.mock.calls[0][0]).toMatchObject({ id: 'shape_1', element: 'other' })
  })

  it('finds a point\'s bar by its time, so it moves from where it stands after older bars came in front', () => {
    const { chartData, shape } = setup(segmentTemplate(), { points: [{ timestamp: T0 + 2 * MINUTE, value: 200, dataIndex: 2 }, points[1]] })
    // With two bars in front, the saved index 2 is out of date: the point's time now belongs to
    // index 4, and a drag of one bar takes it to 5.
    chartData.addData([bar(-2, 1, 1, 1, 1), bar(-1, 1, 1, 1, 1)], 0)
    shape.startPressedOtherMove({ x: 0, y: 150 })
    shape.mousePressedOtherMove({ x: 10, y: 150 })
    expect(shape.points()[0]).toMatchObject({ dataIndex: 5, timestamp: T0 + 3 * MINUTE })
  })

  it('a locked shape moves neither by its points nor as a whole', () => {
    const { shape } = setup(segmentTemplate(), { points, lock: true })
    // The click is recorded so that the lock, not a missing click, is what stops the point.
    pressPoint(shape, 0)
    shape.mousePressedPointMove({ x: 150, y: 290 })
    shape.startPressedOtherMove({ x: 70, y: 150 })
    shape.mousePressedOtherMove({ x: 100, y: 140 })
    expect(shape.points().map((p) => p.value)).toEqual([200, 100])
  })
})

describe('shape store', () => {
  it('keeps the click record when a move hands over none, and says when the record changed', () => {
    const { store } = setup()
    const click = { id: 'shape_1', element: 'other', elementIndex: 0 }
    expect(store.setMouseOperate({ hover: click, click })).toBe(true)
    // The hover is equal and the click is kept, so nothing differs. The comparison covers id,
    // element and element index, not the instance.
    expect(store.setMouseOperate({ hover: click })).toBe(false)
    expect(store.mouseOperate().click).toEqual(click)
    expect(store.setMouseOperate({ hover: { id: '', element: 'none', elementIndex: -1 } })).toBe(true)
  })

  it('removes a shape, the one being drawn included, calls its onRemove and redraws the overlays', () => {
    const { store, shape, redraws } = setup()
    const onRemove = vi.fn()
    shape.onRemove = onRemove
    expect(store.hasInstance('shape_1')).toBe(true)
    store.setMouseOperate({ hover: { id: 'shape_1', element: 'other', elementIndex: 0 } })
    // Adding the shape has already asked for a redraw; emptying the list leaves the removal's own
    // request to be counted.
    redraws.length = 0
    store.removeInstance('shape_1')
    expect(onRemove).toHaveBeenCalledWith({ id: 'shape_1' })
    expect(store.isEmpty()).toBe(true)
    expect(store.mouseOperate().hover.id).toBe('')
    expect(redraws).toEqual([RedrawLevel.OVERLAY])
    // The second removal finds no shape and returns before asking for a redraw, so the count stays
    // at 1.
    store.removeInstance('shape_1')
    expect(redraws).toHaveLength(1)
  })

  it('ends a drawing in progress with the points clicked so far, or drops one without any', () => {
    const { store, shape } = setup(segmentTemplate(6))
    shape.mouseMoveForDrawing({ x: 10, y: 100 })
    shape.mouseLeftButtonDownForDrawing(CANDLE_PANE_ID)
    shape.mouseMoveForDrawing({ x: 40, y: 100 })
    shape.mouseLeftButtonDownForDrawing(CANDLE_PANE_ID)
    shape.mouseMoveForDrawing({ x: 90, y: 100 })
    store.drawFinish()
    expect(shape.isDrawing()).toBe(false)
    // The third point was moved to bar 9 but not clicked, so it is dropped and the two clicked
    // points remain.
    expect(shape.points().map((p) => p.dataIndex)).toEqual([1, 4])
    expect(store.instances(CANDLE_PANE_ID)).toEqual([shape])

    const other = setup(segmentTemplate(6))
    // No click has happened, so the step is still 1 and `drawFinish` removes the shape.
    other.store.drawFinish()
    expect(other.store.isEmpty()).toBe(true)
  })

  it('applies options to a shape and describes it', () => {
    const { store } = setup(segmentTemplate(), { points: [{ dataIndex: 1, value: 1 }, { dataIndex: 2, value: 2 }] })
    store.setInstanceOptions({ id: 'shape_1', lock: true, mode: 'weak', data: 7, styles: { line: { color: '#000' } } })
    // A finished shape takes a new list when it has at least `totalStep` - 1 points, here 2; this
    // single point is ignored and the old two stay.
    store.setInstanceOptions({ id: 'shape_1', points: [{ dataIndex: 1, value: 1 }] })
    const info = store.getInstanceInfo('shape_1')
    expect(info).toMatchObject({ id: 'shape_1', name: 'seg3', lock: true, mode: 'weak', data: 7, paneId: CANDLE_PANE_ID, isDrawing: false })
    expect((info as ShapeInfo).styles?.line).toEqual({ color: '#000' })
    expect((info as ShapeInfo).points).toHaveLength(2)
    expect(store.getInstanceInfo('nope')).toBeNull()
    expect(store.getInstanceInfo()).toHaveLength(1)
  })

  it('makes a class for each tool and ignores records that are not tools', () => {
    const { store } = setup()
    // The first record has no step count and the others are not objects; they are skipped without
    // an error.
    store.addTemplate([{ name: 'broken' }, 'x', null])
    expect(store.getTemplate('broken')).toBeUndefined()
    expect(createShapeClass(segmentTemplate(5))).toBeTypeOf('function')
  })
})

describe('label placement', () => {
  const style = { size: 10 }
  it('places the text by location: 4 starts at the anchor, 6 ends there, none centres it', () => {
    // The text width depends on the platform's measuring, so it is worked back from the box: the
    // right edge less the anchor's x and the default right padding of 2.
    const width = placeTextBox({ x: 100, y: 50 }, null, 'abc', { location: 4 }, null, style).bg[1].x - 100 - 2
    expect(placeTextBox({ x: 100, y: 50 }, null, 'abc', { location: 4 }, null, style).x).toBe(100)
    expect(placeTextBox({ x: 100, y: 50 }, null, 'abc', { location: 6 }, null, style).x).toBe(100 - width)
    expect(placeTextBox({ x: 100, y: 50 }, null, 'abc', {}, null, style).x).toBe(100 - width / 2)
  })

  it('sits on the line through the middle of two points, with the placement offset added', () => {
    const box = placeTextBox({ x: 0, y: 0 }, { x: 40, y: 100 }, 'x', { x: 0, y: 8, location: 4 }, { left: 1 }, style)
    expect(box.x).toBe(20)
    // The middle's y is 50 and the offset makes it 58; half the size, 5, comes off for the text's
    // middle.
    expect(box.y).toBe(58 - 5)
    // The given left padding of 1 replaces the default 5, so the box starts at 20 - 1; its top is
    // 1.3 × 10 = 13 above the line.
    expect(box.bg[0]).toEqual({ x: 19, y: 58 - 13 })
  })

  it('gives the background corners clockwise from the top left', () => {
    // The top is 20 - 1 - 13 = 6. The paddings left out keep their defaults: left 10 - 5 = 5,
    // right 10 + 30 + 2 = 42, bottom 20.
    expect(textBoxBackground({ x: 10, y: 20 }, 30, { top: 1 }, { size: 10 })).toEqual([
      { x: 5, y: 6 },
      { x: 42, y: 6 },
      { x: 42, y: 20 },
      { x: 5, y: 20 },
    ])
  })
})
