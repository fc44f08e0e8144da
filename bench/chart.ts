/*
 * Chart benchmark: headless Chromium, a 390 × 844 CSS-pixel chart at device pixel ratio 3 with
 * candles and two indicator panes (VOLUME, MACD) on the harness page. Prints the median in ms of:
 * - first paint: `applyNewData` of 10,000 bars and the work of the frame that paints them;
 * - crosshair move: one mouse move over the content and its overlay-only frame;
 * - scroll frame: one 10-pixel scroll with about 150 bars visible and its main repaint;
 * - live update: one `updateData` of the newest bar and its repaint.
 * The runs themselves live in the harness page (tests/chart-harness/chart-benchmark.ts).
 */
import { launchBrowser } from '../tests/e2e/support/browser'
import { serveHarness } from '../tests/chart-harness/serve'
import type { BenchmarkFigures } from '../tests/chart-harness/chart-benchmark'

const RUNS = { firstPaint: 15, crosshair: 101, scroll: 101, update: 101 }

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function main(): Promise<void> {
  const server = await serveHarness()
  const browser = await launchBrowser()
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 })
    const page = await context.newPage()
    page.on('pageerror', (error) => console.error('page error:', error.message))
    await page.goto(server.url)
    await page.waitForFunction(() => 'harness' in window)
    const figures = await page.evaluate((runs) => (window as unknown as { harness: { runBenchmark(r: typeof runs): Promise<BenchmarkFigures> } }).harness.runBenchmark(runs), RUNS)
    const rows: Array<[string, number[], number]> = [
      ['first paint of 10,000 bars', figures.firstPaint, 40],
      ['crosshair move (overlay repaint)', figures.crosshair, 1],
      ['10-px scroll (main repaint)', figures.scroll, 4],
      ['live update of the newest bar', figures.update, 2],
    ]
    console.log(`chart benchmark: 390 × 844 at DPR 3, candles + VOLUME + MACD, ${figures.visible} slots visible while scrolling`)
    for (const [label, values, target] of rows) {
      console.log(`  ${label.padEnd(36)} median ${median(values).toFixed(2).padStart(7)} ms   (target < ${target} ms)`)
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

void main()
