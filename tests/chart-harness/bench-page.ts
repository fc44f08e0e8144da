/*
 * The page of `npm run bench:chart`: our chart and the peer (peer-chart.ts) in one page, one shown
 * at a time in the same 390 × 844 box, on the same bars. Every figure is painted time: the call (or
 * the handling of the input event) plus the work of the next frame on the main thread, from the
 * frame's start (its animation-frame time) to a task posted from its last animation-frame callback,
 * which runs once the frame's callbacks (both charts paint in theirs), style, layout, paint and the
 * canvases' raster are done. The wait for the display's next frame between the two is not counted:
 * it is the same for both and only adds noise.
 */
import * as chartEngine from '@/chart-engine/index'
import type { Chart } from '@/chart-engine/index'
import type { KLineBar } from '@/chart-engine/common/types'
import { releaseSpareCanvases } from '@/chart-engine/common/platform'
import { randomWalk } from '../helpers/random-bars'
import { PeerChart } from './peer-chart'

export type Side = 'ours' | 'peer'

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
const box = (side: Side) => document.getElementById(side) as HTMLElement

/**
 * The longest history the benchmark shows. A shorter one is the newest part of the same walk, so
 * that both lengths show the same bars and a difference between their figures comes from the
 * history's length alone, not from other prices in view.
 */
const LONGEST = 100_000
const walks = new Map<number, KLineBar[]>()
const datasets = new Map<string, KLineBar[]>()
function bars(count: number, seed: number): KLineBar[] {
  const key = `${count}/${seed}`
  let list = datasets.get(key)
  if (list === undefined) {
    let walk = walks.get(seed)
    if (walk === undefined || walk.length < count) {
      walk = randomWalk(Math.max(count, LONGEST), seed)
      walks.set(seed, walk)
    }
    list = walk.slice(walk.length - count)
    datasets.set(key, list)
  }
  // fresh bar objects every time, as new data from the service are
  return list.map((bar) => ({ ...bar }))
}

let ours: Chart | null = null
let peer: PeerChart | null = null
let shownCount = 0
/** Whether our shown chart was made without its indicators (a candles-only first paint). */
let oursCandlesOnly = false
let peerCandlesOnly = false
let tick = 0

function makeOurs(list: KLineBar[], candlesOnly = false): void {
  const chart = chartEngine.init(box('ours')) as Chart
  oursCandlesOnly = candlesOnly
  if (!candlesOnly) {
    chart.createTechnicalIndicator({ name: 'VOLUME', calcParams: [5, 10, 20], styles: { show: true } })
    chart.createTechnicalIndicator({ name: 'MACD', styles: { show: true } })
  }
  chart.applyNewData(list)
  ours = chart
}

function makePeer(list: KLineBar[], candlesOnly = false): void {
  peer = new PeerChart(box('peer'), { candlesOnly })
  peerCandlesOnly = candlesOnly
  peer.setData(list)
}

function drop(side: Side): void {
  if (side === 'ours' && ours !== null) {
    chartEngine.dispose(box('ours'))
    ours = null
  }
  if (side === 'peer' && peer !== null) {
    peer.remove()
    peer = null
  }
}

/** The next frame's start and the time its main-thread work is over. */
const frameDone = () =>
  new Promise<{ begin: number; end: number }>((resolve) =>
    requestAnimationFrame((begin) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve({ begin, end: performance.now() })
      channel.port2.postMessage(0)
    }),
  )

/** The time of work that ran from `start` to `syncEnd`, plus the next frame's work after it. */
async function frameAfter(start: number, syncEnd: number): Promise<number> {
  const { begin, end } = await frameDone()
  return syncEnd - start + (end - Math.max(begin, syncEnd))
}

async function painted(action: () => void): Promise<number> {
  const start = performance.now()
  action()
  return frameAfter(start, performance.now())
}

let armed: Promise<number> | null = null

const bench = {
  /** Shows one side with a chart of `count` bars (made when missing or of another length). */
  async show(side: Side, count: number): Promise<void> {
    for (const other of ['ours', 'peer'] as const) box(other).classList.toggle('active', other === side)
    if (shownCount !== count) {
      drop('ours')
      drop('peer')
      shownCount = count
    }
    // every other measure runs on the chart with its indicators
    if (oursCandlesOnly) drop('ours')
    if (peerCandlesOnly) drop('peer')
    if (side === 'ours' && ours === null) makeOurs(bars(count, 1))
    if (side === 'peer' && peer === null) makePeer(bars(count, 1))
    for (let i = 0; i < 3; i++) await frame()
  },

  /**
   * A new chart with its indicators (or, `candlesOnly`, without) and `count` bars, until painted.
   * Ours takes the canvases the chart before it left, unless `firstOfPage`: then it makes all its
   * canvases anew, as the first chart of a page does.
   */
  async firstPaint(side: Side, count: number, candlesOnly = false, firstOfPage = false): Promise<number> {
    drop(side)
    if (firstOfPage) releaseSpareCanvases()
    await frame()
    const list = bars(count, 1)
    return painted(() => (side === 'ours' ? makeOurs(list, candlesOnly) : makePeer(list, candlesOnly)))
  },

  /** Another symbol's bars on the shown chart, until painted. */
  async dataSwitch(side: Side, count: number, seed: number): Promise<number> {
    const list = bars(count, seed)
    return painted(() => (side === 'ours' ? ours?.applyNewData(list) : peer?.setData(list)))
  },

  /** About 150 bars in view, as the scroll and crosshair runs have them. */
  async zoomIn(side: Side): Promise<void> {
    if (side === 'ours' && ours !== null) {
      ours.setDataSpace(ours.getWidth().content / 150)
      ours.scrollToRealTime()
    }
    peer?.showBars(150)
    for (let i = 0; i < 3; i++) await frame()
  },

  /** The newest bar replaced with a moved close and more volume, until painted. */
  async liveUpdate(side: Side): Promise<number> {
    tick++
    const list = side === 'ours' ? (ours?.getDataList() ?? []) : (datasets.get(`${shownCount}/1`) ?? [])
    const last = list[list.length - 1]
    const close = last.close * (1 + (tick % 2 === 0 ? 0.001 : -0.001))
    const bar = { ...last, close, high: Math.max(last.high, close), low: Math.min(last.low, close), volume: (last.volume ?? 0) + 1 }
    return painted(() => (side === 'ours' ? ours?.updateData(bar) : peer?.update(bar)))
  },

  /**
   * Waits for the next mouse move: its figure is the time from the first pointer or mouse listener
   * (capturing, on the window) to the last (bubbling, on the window), which the charts' own
   * handlers lie between, plus the frame after.
   */
  arm(): void {
    armed = new Promise<number>((resolve) => {
      let start = Number.NaN
      const first = () => {
        if (Number.isNaN(start)) start = performance.now()
      }
      const last = () => {
        for (const type of ['pointermove', 'mousemove']) window.removeEventListener(type, first, true)
        window.removeEventListener('mousemove', last)
        void frameAfter(start, performance.now()).then(resolve)
      }
      for (const type of ['pointermove', 'mousemove']) window.addEventListener(type, first, true)
      window.addEventListener('mousemove', last)
    })
  },

  armed(): Promise<number> {
    return armed ?? Promise.resolve(Number.NaN)
  },
}

Object.assign(window, { bench })
