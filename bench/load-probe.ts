/**
 * One measured start in headless Chromium: a fresh phone-sized context with 4× CPU throttling
 * (CDP), the times from navigation to the page's marks, and the JS and CSS files (raw and gzip
 * bytes) that had arrived by the last mark.
 *
 * Marks, noted in the page by a script that runs before any of its own:
 * - `loadingGone`: the loading element was in the document and has been removed;
 * - `livePrice`: a ticker frame has come in over the socket and a home row shows a price;
 * - `pageShown`: the floor app's page is on screen.
 */
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'

export type MarkName = 'loadingGone' | 'livePrice' | 'pageShown'

export interface LoadedFile {
  path: string
  kind: 'js' | 'css'
  raw: number
  gzip: number
}

export interface LoadRun {
  marks: Partial<Record<MarkName, number>>
  files: LoadedFile[]
}

export const CPU_THROTTLING = 4

// Plain JavaScript, so that no helper of the TypeScript runner ends up in the page.
const MARKS_SCRIPT = `(() => {
  const marks = {}
  window.__loadMarks = marks
  const note = (name) => { if (marks[name] === undefined) marks[name] = performance.now() }
  let loadingSeen = false
  let tickerSeen = false
  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args)
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.includes('@ticker')) tickerSeen = true
      })
    }
  }
  const priceShown = () => [...document.querySelectorAll('.area-coin-list__last')]
    .some((cell) => Number((cell.textContent || '').replace(/,/g, '')) > 0)
  new MutationObserver(() => {
    if (document.getElementById('app-loading')) loadingSeen = true
    else if (loadingSeen) note('loadingGone')
    if (tickerSeen && priceShown()) note('livePrice')
    if (document.querySelector('.floor-page__row')) note('pageShown')
  }).observe(document, { childList: true, subtree: true, characterData: true })
})()`

const fileKind = (url: string): LoadedFile['kind'] | undefined => {
  const path = new URL(url).pathname
  if (path.endsWith('.js')) return 'js'
  if (path.endsWith('.css')) return 'css'
  return undefined
}

/** Opens `url` once and waits for every mark in `waitFor`; the files counted are those in by the last. */
export async function measureStart(browser: Browser, url: string, waitFor: MarkName[]): Promise<LoadRun> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    const page = await context.newPage()
    const bodies = new Map<string, Promise<Buffer | undefined>>()
    page.on('response', (response) => {
      if (fileKind(response.url())) bodies.set(response.url(), response.body().catch(() => undefined))
    })
    await page.addInitScript({ content: MARKS_SCRIPT })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
    await page.goto(url)
    await page.waitForFunction(
      (names) => names.every((name) => (window as unknown as { __loadMarks: Record<string, number> }).__loadMarks[name] !== undefined),
      waitFor,
      { timeout: 60_000, polling: 50 },
    )
    const { marks, arrived } = await page.evaluate((names) => {
      const noted = (window as unknown as { __loadMarks: Record<string, number> }).__loadMarks
      const last = Math.max(...names.map((name) => noted[name]))
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      return { marks: { ...noted }, arrived: entries.filter((entry) => entry.responseEnd <= last).map((entry) => entry.name) }
    }, waitFor)
    const files: LoadedFile[] = []
    for (const fileUrl of new Set(arrived)) {
      const kind = fileKind(fileUrl)
      const body = kind ? await bodies.get(fileUrl) : undefined
      if (!kind || !body) continue
      files.push({ path: new URL(fileUrl).pathname.replace(/^.*\//, ''), kind, raw: body.length, gzip: gzipSync(body, { level: 9 }).length })
    }
    return { marks, files }
  } finally {
    await context.close()
  }
}
