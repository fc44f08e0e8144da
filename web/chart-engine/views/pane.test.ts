/*
 * Drives a real candle pane and checks which views repaint at each redraw level, how its picture
 * is put together, that its element leaves the DOM, and that redraw requests merge into one frame.
 * `chart()` installs the test platform, builds the panes, adds 30 bars and lays them out. The
 * overlay class it passes in appends to the shared `painted` list, which the repaint tests clear
 * just before the step they measure, since earlier paints may be in it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeBars } from '../../../tests/helpers/kline-bars'
import { pixelAt, useNodeCanvas } from '../../../tests/helpers/canvas'
import type { TestPlatform } from '../../../tests/helpers/canvas'
import { layoutPanes } from '../../../tests/helpers/pane-layout'
import { RedrawLevel } from '../common/constants'
import { setPlatform } from '../common/platform'
import type { Context2D } from '../common/platform'
import { ChartData } from '../model/data/chart-data'
import { CandlePane } from './pane'
import { View } from './view'
import { XAxisPane } from './x-axis-pane'

let testPlatform: TestPlatform | null = null
afterEach(() => {
  testPlatform?.restore()
  testPlatform = null
})

const painted: string[] = []

/** An overlay that fills itself blue and records each paint. */
class MarkingOverlay extends View {
  protected drawContent(ctx: Context2D): void {
    painted.push('overlay')
    ctx.fillStyle = '#0000FF'
    ctx.fillRect(0, 0, 4, 4)
  }
}

function chart() {
  testPlatform = useNodeCanvas()
  painted.length = 0
  const chartData = new ChartData()
  const container = document.createElement('div')
  const xAxisPane = new XAxisPane(container, chartData)
  const pane = new CandlePane(container, chartData, xAxisPane.xAxis(), { overlay: MarkingOverlay })
  chartData.addData(makeBars(30), 0)
  // These sizes give the expected picture: 200 of content plus 50 of y-axis make 250 wide, and the
  // single pane is 150 high.
  layoutPanes(chartData, [pane], xAxisPane, { contentWidth: 200, yAxisWidth: 50, heights: [150] })
  return { chartData, pane, container }
}

describe('CandlePane', () => {
  it('repaints only the overlays at overlay level and the main views as well above it', () => {
    const { pane } = chart()
    const main = pane.mainWidget().mainView()
    let mainPaints = 0
    // Bound before the method is replaced; otherwise the counting wrapper would call itself
    // without end.
    const draw = main.draw.bind(main)
    main.draw = () => {
      mainPaints++
      draw()
    }
    painted.length = 0
    pane.invalidate(RedrawLevel.OVERLAY)
    expect([painted.length, mainPaints]).toEqual([1, 0])
    pane.invalidate(RedrawLevel.MAIN)
    expect([painted.length, mainPaints]).toEqual([2, 1])
  })

  it('pictures its widgets side by side, with the overlay only when asked', () => {
    const { pane } = chart()
    const withOverlay = pane.getImage(true)
    expect([withOverlay.width, withOverlay.height]).toEqual([250, 150])
    expect(pixelAt(withOverlay, 1, 1).slice(0, 3)).toEqual([0, 0, 255])
    expect(pixelAt(pane.getImage(false), 1, 1)[3]).toBe(0)
  })

  it('removes its element from the container when destroyed', () => {
    const { pane, container } = chart()
    expect(container.contains(pane.element())).toBe(true)
    pane.destroy()
    expect(container.contains(pane.element())).toBe(false)
  })

  it('paints once for a burst of redraw requests within one frame', () => {
    const { pane } = chart()
    const frames: Array<() => void> = []
    // Frame callbacks are collected instead of run, so five requests must leave a single callback,
    // and nothing is painted until the test calls it. It is set after `chart()`, which installs a
    // platform of its own.
    setPlatform({ requestFrame: (paint) => frames.push(paint) })
    painted.length = 0
    const overlay = pane.mainWidget().overlayView()
    for (let i = 0; i < 5; i++) overlay.requestDraw()
    expect(frames).toHaveLength(1)
    frames[0]()
    expect(painted).toEqual(['overlay'])
  })
})
