/*
 * The chart engine's test page (not part of the app): it exposes the engine module on
 * `window.chartEngine` and helpers on `window.harness` for the browser tests and the benchmark.
 * Frames are batched through the engine's platform so that the page can time each painted frame.
 */
import * as chartEngine from '@/chart-engine/index'
import type { Chart } from '@/chart-engine/index'
import { randomWalk } from '../helpers/random-bars'
import { frameClock, installFrameClock } from './frame-clock'
import { clears, clientPoint, countClears, crosshairLine, ink, paneCanvases, pictureInk } from './page-probes'

installFrameClock()

const harness = {
  ...frameClock,
  bars: (count: number, seed = 1, start?: number) => randomWalk(count, seed, start),
  paneCanvases,
  crosshairLine,
  ink,
  pictureInk,
  countClears,
  clears,
  clientPoint,
}

export type Harness = typeof harness

declare global {
  interface Window {
    chartEngine: typeof chartEngine
    harness: Harness
    /** What the browser tests keep on the page between their steps. */
    chart: Chart
    volumePane: string
    chartElement: HTMLElement
    events: string[]
    clicks: number[]
    hovers: string[]
  }
}

Object.assign(window, { chartEngine, harness })
