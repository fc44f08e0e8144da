/*
 * The benchmark run inside the harness page (bench/chart.ts starts it): each figure is the time spent
 * in the call and the layout it gathered, plus the work of the frame it requested (the wait for the
 * display's frame itself is not counted).
 */
import type { Chart } from '@/chart-engine/index'
import { randomWalk } from '../helpers/random-bars'
import { frameClock } from './frame-clock'

export interface BenchmarkRuns {
  firstPaint: number
  crosshair: number
  scroll: number
  update: number
}

export interface BenchmarkFigures {
  firstPaint: number[]
  crosshair: number[]
  scroll: number[]
  update: number[]
  visible: number
}

async function timed(action: () => void): Promise<number> {
  await frameClock.nextFrame()
  const before = frameClock.frameCount()
  const start = performance.now()
  action()
  // the layout that the call gathered runs as a microtask once the call is over: count it too
  await Promise.resolve()
  const sync = performance.now() - start
  if (!frameClock.pending()) return sync
  await frameClock.nextFrame()
  return sync + (frameClock.frameCount() > before ? frameClock.lastFrameTime() : 0)
}

export async function runChartBenchmark(chart: Chart, runs: BenchmarkRuns): Promise<BenchmarkFigures> {
  const shown = { styles: { show: true } }
  chart.createTechnicalIndicator({ name: 'VOLUME', calcParams: [5, 10, 20], ...shown })
  chart.createTechnicalIndicator({ name: 'MACD', ...shown })
  const element = document.querySelector('#chart > div') as HTMLElement
  const bars = randomWalk(10_000, 1)

  const firstPaint: number[] = []
  for (let i = 0; i < runs.firstPaint; i++) firstPaint.push(await timed(() => chart.applyNewData(bars.map((b) => ({ ...b })))))

  chart.setDataSpace(chart.getWidth().content / 150)
  await frameClock.nextFrame()
  const rect = element.getBoundingClientRect()
  const crosshair: number[] = []
  for (let i = 0; i < runs.crosshair; i++) {
    const init = { clientX: rect.left + 40 + (i % 200), clientY: rect.top + 200 + (i % 50), bubbles: true }
    crosshair.push(await timed(() => element.dispatchEvent(new MouseEvent('mousemove', init))))
  }
  element.dispatchEvent(new MouseEvent('mouseleave', { clientX: 0, clientY: 0 }))

  const scroll: number[] = []
  for (let i = 0; i < runs.scroll; i++) scroll.push(await timed(() => chart.scrollByDistance(i % 2 === 0 ? 10 : -10)))
  const visible = chart.visibleDataList().length
  chart.scrollToRealTime()

  const list = chart.getDataList()
  const update: number[] = []
  for (let i = 0; i < runs.update; i++) {
    const last = list[list.length - 1]
    const close = last.close * (1 + (i % 2 === 0 ? 0.001 : -0.001))
    const bar = { ...last, close, high: Math.max(last.high, close), low: Math.min(last.low, close), volume: (last.volume ?? 0) + 1 }
    update.push(await timed(() => chart.updateData(bar)))
  }
  return { firstPaint, crosshair, scroll, update, visible }
}
