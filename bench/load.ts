/*
 * Start-up benchmark: the client as the simulator serves it, opened on home in headless Chromium
 * at 390 × 844 with 4× CPU throttling, against a bare app of the same stack (bench/load-floor).
 * Prints, as medians of 10 fresh starts each: the JS and CSS bytes (raw and gzip) that arrived
 * before home showed live prices (the floor: before its page showed), the time from navigation to
 * the loading element's removal and to the first live ticker price on home, and the gzip ratio of
 * the client to the floor. `npm run bench:load -- --files` also lists the client's files.
 */
import { launchBrowser } from '../tests/e2e/support/browser'
import { startSimulator } from '../sim/server'
import { makeLoadBuilds } from './load-builds'
import { CPU_THROTTLING, measureStart, type LoadRun, type MarkName } from './load-probe'

const RUNS = 10
const TARGET_RATIO = 1.5
const TARGET_LIVE_PRICE_MS = 1500

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

interface Summary {
  jsRaw: number
  jsGzip: number
  cssRaw: number
  cssGzip: number
  marks: Partial<Record<MarkName, number>>
}

function summarise(runs: LoadRun[], names: MarkName[]): Summary {
  const total = (run: LoadRun, kind: 'js' | 'css', size: 'raw' | 'gzip') =>
    run.files.filter((file) => file.kind === kind).reduce((sum, file) => sum + file[size], 0)
  const marks: Summary['marks'] = {}
  for (const name of names) marks[name] = median(runs.map((run) => run.marks[name] ?? Number.NaN))
  return {
    jsRaw: median(runs.map((run) => total(run, 'js', 'raw'))),
    jsGzip: median(runs.map((run) => total(run, 'js', 'gzip'))),
    cssRaw: median(runs.map((run) => total(run, 'css', 'raw'))),
    cssGzip: median(runs.map((run) => total(run, 'css', 'gzip'))),
    marks,
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`.padStart(9)
const ms = (value: number | undefined) => (value === undefined ? '        -' : `${value.toFixed(0)} ms`.padStart(9))

async function main(): Promise<void> {
  const listFiles = process.argv.includes('--files')
  console.log('building the client and the floor app ...')
  const builds = await makeLoadBuilds()
  const app = await startSimulator({ port: 0, distDir: builds.appDir })
  const floor = await startSimulator({ port: 0, distDir: builds.floorDir })
  const browser = await launchBrowser()
  try {
    const appRuns: LoadRun[] = []
    const floorRuns: LoadRun[] = []
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await measureStart(browser, app.origin + '/', ['loadingGone', 'livePrice']))
      floorRuns.push(await measureStart(browser, floor.origin + '/', ['pageShown']))
    }
    const client = summarise(appRuns, ['loadingGone', 'livePrice'])
    const bare = summarise(floorRuns, ['pageShown'])
    const ratio = (client.jsGzip + client.cssGzip) / (bare.jsGzip + bare.cssGzip)
    console.log(`start-up benchmark: 390 × 844, ${CPU_THROTTLING}× CPU throttling, medians of ${RUNS} fresh starts`)
    console.log(`  ${''.padEnd(30)}   JS raw   JS gzip   CSS raw  CSS gzip  JS+CSS gzip  loading gone  live price / page`)
    const row = (label: string, s: Summary, shown: number | undefined) =>
      console.log(`  ${label.padEnd(30)}${kB(s.jsRaw)} ${kB(s.jsGzip)} ${kB(s.cssRaw)} ${kB(s.cssGzip)}    ${kB(s.jsGzip + s.cssGzip)}     ${ms(s.marks.loadingGone)}  ${ms(shown)}`)
    row('client, home with live prices', client, client.marks.livePrice)
    row('floor (bare app, one page)', bare, bare.marks.pageShown)
    console.log(`  JS + CSS gzip, client / floor: ${ratio.toFixed(2)}   (target ≤ ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'met' : 'missed'})`)
    console.log(`  navigation to live home prices: ${ms(client.marks.livePrice).trim()}   (target < ${TARGET_LIVE_PRICE_MS} ms: ${(client.marks.livePrice ?? Infinity) < TARGET_LIVE_PRICE_MS ? 'met' : 'missed'})`)
    if (listFiles) {
      console.log('  client files before live prices (last run):')
      for (const file of [...appRuns[RUNS - 1].files].sort((a, b) => b.gzip - a.gzip)) {
        console.log(`    ${file.path.padEnd(48)}${kB(file.raw)} ${kB(file.gzip)}`)
      }
    }
  } finally {
    await browser.close()
    await app.close()
    await floor.close()
    builds.remove()
  }
}

void main()
