/*
 * A chart on a 390-px phone screen: what its views write, recorded from every canvas. Tooltips wrap or
 * leave out what has no room instead of being cut or written over the plots, value marks stay apart
 * and off the tick labels, time labels stay inside the row, and an indicator pane's axis stays narrow.
 */
import { createCanvas } from '@napi-rs/canvas'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { sizedContainer, useNodeCanvas } from '../../../tests/helpers/canvas'
import type { TestPlatform } from '../../../tests/helpers/canvas'
import { randomWalk } from '../../../tests/helpers/random-bars'
import type { Chart } from '../api/chart'
import { init } from '../api/chart-engine'
import { setPlatform } from '../common/platform'
import type { CanvasLike } from '../common/platform'
import '../index'

interface Written {
  text: string
  x: number
  y: number
  width: number
  color: string
  align: string
  canvas: CanvasLike
}

let platform: TestPlatform
let written: Written[] = []

beforeEach(() => {
  platform = useNodeCanvas()
  written = []
  setPlatform({
    createCanvas(width, height) {
      // a style, so that the place a small canvas is moved to (its transform) can be read
      const canvas = Object.assign(createCanvas(width, height), { style: {} as Record<string, string> })
      const ctx = canvas.getContext('2d')
      const fillText = ctx.fillText.bind(ctx)
      ctx.fillText = (text: string, x: number, y: number) => {
        const t = ctx.getTransform()
        written.push({ text, x: x + t.e, y: y + t.f, width: ctx.measureText(text).width, color: String(ctx.fillStyle), align: ctx.textAlign, canvas: canvas as unknown as CanvasLike })
        fillText(text, x, y)
      }
      return canvas as unknown as CanvasLike
    },
  })
})

afterEach(() => {
  platform.restore()
  document.body.innerHTML = ''
})

function phoneChart(styles: object = {}): Chart {
  const chart = init(sizedContainer(390, 844), styles) as Chart
  chart.applyNewData(randomWalk(300, 3))
  return chart
}

/** Where a canvas was moved to in its widget (CSS px). */
function placeOf(canvas: CanvasLike): [number, number] {
  const transform = (canvas as { style?: { transform?: string } }).style?.transform ?? ''
  const moved = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(transform)
  return moved === null ? [0, 0] : [Number(moved[1]), Number(moved[2])]
}

/** Paints the chart afresh (views skip a paint that would show the same, a style change shows anew) and gives what it wrote, where it stands in its widget. */
function paint(chart: Chart): Written[] {
  chart.getWidth()
  written = []
  chart.setStyleOptions({})
  chart.getWidth()
  return written.map((w) => {
    const [x, y] = placeOf(w.canvas)
    return { ...w, x: w.x + x, y: w.y + y }
  })
}

const left = (w: Written) => (w.align === 'right' ? w.x - w.width : w.align === 'center' ? w.x - w.width / 2 : w.x)

describe('on a 390-px phone', () => {
  it('wraps the candle tooltip row so that every label and value shows inside the content', () => {
    const chart = phoneChart()
    const { content } = chart.getWidth()
    const texts = paint(chart)
    for (const label of ['Time: ', 'Open: ', 'Close: ', 'High: ', 'Low: ', 'Volume: ']) {
      const drawn = texts.find((w) => w.text === label)
      expect(drawn, label).toBeDefined()
      const value = texts[texts.indexOf(drawn as Written) + 1]
      expect(left(value) + value.width, label).toBeLessThanOrEqual(content)
    }
    const rows = new Set(texts.filter((w) => w.text.endsWith(': ') && w.y < 60).map((w) => w.y))
    expect(rows.size).toBe(2)
  })

  it('puts the candle tooltip box below the indicator rows at the top, as the chart views lay them out', () => {
    const chart = phoneChart({ candle: { tooltip: { showType: 'rect' } } })
    chart.createTechnicalIndicator({ name: 'MA', styles: { show: true } }, true, { id: 'candle_pane' })
    chart.chartPane().chartData().crosshairStore().set({ x: 300, y: 300, paneId: 'candle_pane' })
    const texts = paint(chart)
    const rows = texts.filter((w) => /^MA\d+: /.test(w.text))
    const box = texts.filter((w) => ['Time: ', 'Open: ', 'Volume: '].includes(w.text))
    expect(rows.length).toBeGreaterThan(0)
    expect(box).toHaveLength(3)
    const rowsBottom = Math.max(...rows.map((w) => w.y + 12))
    for (const label of box) expect(label.y, label.text).toBeGreaterThan(rowsBottom)
  })

  it('keeps a gap between every label of the candle tooltip box and its value, the widest row too', () => {
    // labels without a trailing space, as the chart views give them
    const labels = ['Time:', 'Open:', 'High:', 'Low:', 'Close:', 'Volume:']
    const chart = phoneChart({ candle: { tooltip: { showType: 'rect', labels } } })
    chart.chartPane().chartData().crosshairStore().set({ x: 300, y: 300, paneId: 'candle_pane' })
    const texts = paint(chart)
    for (const label of labels) {
      const drawn = texts.find((w) => w.text === label) as Written
      expect(drawn, label).toBeDefined()
      const value = texts[texts.indexOf(drawn) + 1]
      expect(left(value) - (drawn.x + drawn.width), label).toBeGreaterThanOrEqual(4)
    }
  })

  it('keeps the MACD tooltip above its plots: what has no room in the small pane is left out', () => {
    const chart = phoneChart()
    const pane = chart.createTechnicalIndicator({ name: 'MACD', styles: { show: true } }) as string
    const texts = paint(chart).filter((w) => /^(MACD|DIF|DEA)/.test(w.text))
    expect(texts.map((w) => w.text.split(':')[0])).toContain('DIF')
    // the top margin of 20 % (bottom 10 %) keeps 100 × 20 / 130 px free above the plots: room for the first row only
    expect(chart.getHeight()[pane]).toBe(100)
    expect(new Set(texts.map((w) => w.y)).size).toBe(1)
  })

  it('starts the parameters of an indicator whose name is not shown (VOLUME) at the margin, not at the edge', () => {
    const chart = phoneChart({ technicalIndicator: { tooltip: { showName: false } } })
    chart.createTechnicalIndicator({ name: 'VOLUME', styles: { show: true } })
    const params = paint(chart).find((w) => w.text === '(5,10,20)')
    expect(params).toBeDefined()
    expect(params?.x).toBe(8)
  })

  it('gives an indicator pane’s axis the decimals its values need, not eight', () => {
    const chart = phoneChart({ technicalIndicator: { lastValueMark: { show: true, text: { show: true } } } })
    chart.createTechnicalIndicator('MACD')
    // eight decimals made it 67 px; the width moves in 8-px steps
    expect(chart.getWidth().yAxis).toBeLessThanOrEqual(56)
    const marks = paint(chart).filter((w) => w.color.toLowerCase() === '#ffffff' && /^-?\d/.test(w.text))
    expect(marks.length).toBeGreaterThan(0)
    for (const mark of marks) expect(mark.text.split('.')[1]?.length ?? 0, mark.text).toBeLessThanOrEqual(4)
  })

  it('sets an annotation at the top below the tooltip rows', () => {
    const chart = phoneChart()
    chart.createTechnicalIndicator({ name: 'MA', styles: { show: true } }, true, { id: 'candle_pane' })
    const bars = chart.getDataList()
    chart.createAnnotation({ point: { timestamp: bars[bars.length - 5].timestamp, value: 1 } })
    const texts = paint(chart)
    const candleCanvas = texts.find((w) => w.text === 'Time: ')?.canvas
    const rowsBottom = Math.max(...texts.filter((w) => w.canvas === candleCanvas && w.y < 100 && /: /.test(w.text)).map((w) => w.y + 12))
    const annotation = chart.chartPane().chartData().annotationStore().get('candle_pane')?.[0]
    const size = 8
    expect((annotation?.symbolCoordinate().y ?? 0) - size / 2).toBeGreaterThanOrEqual(rowsBottom)
  })

  it('keeps last-value marks apart and off the tick labels', () => {
    const chart = phoneChart({ technicalIndicator: { lastValueMark: { show: true, text: { show: true } } } })
    chart.createTechnicalIndicator({ name: 'MA', calcParams: [5, 6, 7, 8] }, true, { id: 'candle_pane' })
    const texts = paint(chart)
    const axisTexts = texts.filter((w) => w.canvas.width === Math.round(chart.getWidth().yAxis) && w.canvas.height === chart.getHeight().candle_pane)
    const marks = axisTexts.filter((w) => w.color.toLowerCase() === '#ffffff')
    const ticks = axisTexts.filter((w) => w.color.toLowerCase() !== '#ffffff')
    expect(marks.length).toBe(5)
    const rows = marks.map((m) => m.y).sort((a, b) => a - b)
    // a mark box is 2 + 12 + 2 px high
    for (let i = 1; i < rows.length; i++) expect(rows[i] - rows[i - 1]).toBeGreaterThanOrEqual(16)
    for (const tick of ticks) for (const mark of marks) expect(Math.abs(tick.y - mark.y), `${tick.text} under ${mark.text}`).toBeGreaterThanOrEqual(14)
  })

  it('keeps every time label inside the x-axis row while the chart scrolls', () => {
    const chart = phoneChart()
    const { content } = chart.getWidth()
    const xAxisHeight = chart.getHeight().xAxis
    let edgeLabels = 0
    for (let d = 0; d < 80; d += 4) {
      chart.scrollByDistance(4)
      const labels = paint(chart).filter((w) => w.canvas.height === xAxisHeight && w.align === 'center')
      for (const label of labels) {
        expect(left(label), label.text).toBeGreaterThanOrEqual(0)
        expect(left(label) + label.width, label.text).toBeLessThanOrEqual(content + 0.5)
        if (left(label) + label.width > content - 2) edgeLabels++
      }
    }
    // the scroll brought labels to the right edge, so the rule was put to the test
    expect(edgeLabels).toBeGreaterThan(0)
  })
})
