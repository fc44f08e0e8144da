/*
 * Chart benchmark: our chart beside lightweight-charts 5 (the peer, a development dependency of this
 * benchmark only) in one headless Chromium, 390 × 844 CSS pixels at a real device pixel ratio of 3
 * (--force-device-scale-factor; an emulated ratio would leave the canvases at CSS pixels), software
 * rendering, no frame-rate limit. Both show candles, VOLUME with its 5/10/20 averages and MACD on
 * the same bars (tests/chart-harness/bench-page.ts). Every figure is painted time: from the call, or
 * from the input event, to the second animation frame after it (raster of the painted frame
 * included). Ours and the peer run in alternating batches in the one page, so the load of the shared
 * machine falls on both; the medians of each and their ratio ours/peer are printed, for 10,000 and
 * 100,000 bars: first paint, new data on a shown chart, crosshair move, 10-px drag, live update; and
 * for 1,000 and 10,000 bars the first paint of candles alone (no indicator on either side), which
 * shows the fixed cost of making a chart. A new chart takes the canvases the one before it left (as
 * one made again in the app does); `firstChartPaint` shows the candles-only first paint at 1,000
 * bars of the first chart of a page, whose canvases are all new (no target).
 * Scenario names given as arguments (`npm run bench:chart -- crosshair drag`) run those alone.
 */
import { chromium, type Page } from 'playwright-core'
import { chromePath } from '../tests/e2e/support/browser'
import { serveHarness } from '../tests/chart-harness/serve'

type Side = 'ours' | 'peer'
type Scenario = 'firstPaint' | 'candlesFirstPaint' | 'firstChartPaint' | 'dataSwitch' | 'crosshair' | 'drag' | 'live'

interface Bench {
  show(side: Side, count: number): Promise<void>
  firstPaint(side: Side, count: number, candlesOnly?: boolean, firstOfPage?: boolean): Promise<number>
  dataSwitch(side: Side, count: number, seed: number): Promise<number>
  zoomIn(side: Side): Promise<void>
  liveUpdate(side: Side): Promise<number>
  arm(): void
  armed(): Promise<number>
}

const SIZES = [1_000, 10_000, 100_000]
const WITH_INDICATORS = [10_000, 100_000]
/** History lengths, batches per side and samples per batch. */
const PLAN: Record<Scenario, { sizes: number[]; batches: number; samples: (count: number) => number }> = {
  firstPaint: { sizes: WITH_INDICATORS, batches: 6, samples: (n) => (n > 10_000 ? 2 : 4) },
  candlesFirstPaint: { sizes: [1_000, 10_000], batches: 6, samples: () => 4 },
  firstChartPaint: { sizes: [1_000], batches: 6, samples: () => 4 },
  dataSwitch: { sizes: WITH_INDICATORS, batches: 6, samples: (n) => (n > 10_000 ? 2 : 4) },
  crosshair: { sizes: WITH_INDICATORS, batches: 6, samples: () => 15 },
  drag: { sizes: WITH_INDICATORS, batches: 6, samples: () => 15 },
  live: { sizes: WITH_INDICATORS, batches: 6, samples: () => 20 },
}
const LABELS: Record<Scenario, string> = {
  firstPaint: 'first paint',
  candlesFirstPaint: 'first paint, candles only',
  firstChartPaint: '  the same, first of a page',
  dataSwitch: 'new data on a shown chart',
  crosshair: 'crosshair move',
  drag: '10-px drag',
  live: 'live update',
}
const TARGETS: Record<Scenario, Record<number, number | undefined>> = {
  firstPaint: { 10_000: 0.5 },
  candlesFirstPaint: { 1_000: 0.25, 10_000: 0.5 },
  firstChartPaint: {},
  dataSwitch: { 10_000: 0.5 },
  crosshair: { 10_000: 0.7, 100_000: 0.7 },
  drag: { 10_000: 0.8, 100_000: 0.8 },
  live: { 10_000: 0.5, 100_000: 0.15 },
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const call = <K extends keyof Bench>(page: Page, name: K, ...args: Parameters<Bench[K]>) =>
  page.evaluate(([n, a]) => (window as unknown as { bench: Record<string, (...x: unknown[]) => unknown> }).bench[n](...a), [name, args] as const) as Promise<
    Awaited<ReturnType<Bench[K]>>
  >

/** One input move, timed from its event to the painted frame. */
async function timedMove(page: Page, x: number, y: number): Promise<number> {
  await call(page, 'arm')
  await page.mouse.move(x, y)
  return call(page, 'armed')
}

async function batch(page: Page, side: Side, scenario: Scenario, count: number, samples: number, round: number): Promise<number[]> {
  await call(page, 'show', side, count)
  const out: number[] = []
  if (scenario === 'firstPaint' || scenario === 'candlesFirstPaint' || scenario === 'firstChartPaint') {
    const candlesOnly = scenario !== 'firstPaint'
    for (let i = 0; i < samples; i++) out.push(await call(page, 'firstPaint', side, count, candlesOnly, scenario === 'firstChartPaint'))
  } else if (scenario === 'dataSwitch') {
    for (let i = 0; i < samples; i++) out.push(await call(page, 'dataSwitch', side, count, 2 + ((round * samples + i) % 2)))
  } else if (scenario === 'live') {
    await call(page, 'dataSwitch', side, count, 1)
    for (let i = 0; i < samples; i++) out.push(await call(page, 'liveUpdate', side))
  } else if (scenario === 'crosshair') {
    await call(page, 'zoomIn', side)
    await page.mouse.move(100, 250)
    for (let i = 0; i < samples; i++) out.push(await timedMove(page, 100 + ((i * 37) % 200), 250 + ((i * 13) % 60)))
    await page.mouse.move(389, 843)
  } else {
    await call(page, 'zoomIn', side)
    await page.mouse.move(200, 300)
    await page.mouse.down()
    let x = 200
    for (let i = 0; i < samples; i++) {
      x += i % 2 === 0 ? 10 : -10
      out.push(await timedMove(page, x, 300))
    }
    await page.mouse.up()
  }
  return out
}

async function main(): Promise<void> {
  const server = await serveHarness({ production: true })
  const browser = await chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--force-device-scale-factor=3',
      // headless windows are at least 500 px wide; the charts' boxes are 390 × 844 and must lie
      // wholly in view (a part outside it would not be rastered)
      '--window-size=500,1000',
      '--disable-frame-rate-limit',
      '--disable-gpu-vsync',
      '--no-first-run',
      '--disable-background-networking',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  try {
    const context = await browser.newContext({ viewport: null })
    const page = await context.newPage()
    page.on('pageerror', (error) => console.error('page error:', error.message))
    await page.goto(server.url.replace('index.html', 'bench.html'))
    await page.waitForFunction(() => 'bench' in window)
    const { ratio, inView } = await page.evaluate(() => ({ ratio: devicePixelRatio, inView: innerWidth >= 390 && innerHeight >= 844 }))
    if (!inView) throw new Error('the window does not hold the 390 × 844 chart box')
    console.log(`chart benchmark: 390 × 844 at device pixel ratio ${ratio}, candles + VOLUME(5,10,20) + MACD, ours vs lightweight-charts 5`)
    console.log('painted time, median ms (batches alternate ours/peer); ratio = median ours / median peer')
    const liveBySize = new Map<number, number>()
    const chosen = (Object.keys(PLAN) as Scenario[]).filter((s) => process.argv.length <= 2 || process.argv.slice(2).includes(s))
    for (const count of SIZES) {
      const here = chosen.filter((scenario) => PLAN[scenario].sizes.includes(count))
      if (here.length === 0) continue
      console.log(`${count.toLocaleString('en')} bars`)
      for (const scenario of here) {
        const { batches, samples } = PLAN[scenario]
        const figures: Record<Side, number[]> = { ours: [], peer: [] }
        for (let round = 0; round < batches; round++) {
          const order: Side[] = round % 2 === 0 ? ['ours', 'peer'] : ['peer', 'ours']
          for (const side of order) figures[side].push(...(await batch(page, side, scenario, count, samples(count), round)))
        }
        const o = median(figures.ours)
        const p = median(figures.peer)
        if (scenario === 'live') liveBySize.set(count, o)
        const target = TARGETS[scenario][count]
        const verdict = target === undefined ? '' : ` (target ≤ ${target}: ${o / p <= target ? 'met' : 'missed'})`
        console.log(`  ${LABELS[scenario].padEnd(28)} ours ${o.toFixed(2).padStart(8)}   peer ${p.toFixed(2).padStart(8)}   ratio ${(o / p).toFixed(2)}${verdict}`)
      }
    }
    const small = liveBySize.get(10_000)
    const large = liveBySize.get(100_000)
    if (small !== undefined && large !== undefined) {
      const change = large / small - 1
      console.log(`live update at 100,000 vs 10,000 bars: ${(change * 100).toFixed(1)} % (target within 10 %: ${Math.abs(change) <= 0.1 ? 'met' : 'missed'})`)
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

void main()
