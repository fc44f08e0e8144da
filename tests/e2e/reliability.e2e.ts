/**
 * The app under injected faults, as an outside tester drives it: bursts of taps, dropped and
 * refusing sockets, failing services and malformed frames. Every fault is seeded and bounded in
 * count, and `page.clock` stands in for waits.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import type { Page, Route, WebSocketRoute } from 'playwright-core'
import { seedTrading } from '../../sim/state/trading-state'
import { seedWallet } from '../../sim/state/wallet-state'
import { openPath, openSignedIn, openWithStorage, SIGNED_IN, usePhoneApp } from './support/phone-app'

let page: Page

const app = usePhoneApp((opened) => ({ page } = opened))

/** Subscription frames the app sent on each socket, in order; the route passes everything through. */
interface SocketLog {
  /**
   * One inner list per socket, at the same index as its route in `routes`; the last entry is the
   * newest connection.
   */
  sockets: string[][]
  routes: WebSocketRoute[]
}

/**
 * Call it before the page opens its sockets, because a route catches just those created after it
 * is set. The log keeps filling after the return, so callers note a length and wait for it to
 * grow.
 */
async function logSockets(target: Page): Promise<SocketLog> {
  const log: SocketLog = { sockets: [], routes: [] }
  await target.routeWebSocket(/\/ws\//, (ws) => {
    const frames: string[] = []
    log.sockets.push(frames)
    log.routes.push(ws)
    const server = ws.connectToServer()
    // Setting this handler stops Playwright from forwarding the page's messages by itself, so each
    // one has to be sent on here. Messages from the server still pass by themselves.
    ws.onMessage((message) => {
      // Text that doesn't start like a JSON object, and binary data, is passed on but not logged,
      // which lets `subscribedNames` parse every entry.
      if (typeof message === 'string' && message.startsWith('{')) frames.push(message)
      server.send(message)
    })
  })
  return log
}

/**
 * Splits the comma-separated `symbols` of each SUBSCRIBE frame, so one frame with "a,b" gives two
 * names. Repeats are kept, since the reconnect test counts them.
 */
const subscribedNames = (frames: string[]): string[] =>
  frames
    .map((text) => JSON.parse(text) as { action: string; symbols: string })
    .filter((message) => message.action === 'SUBSCRIBE')
    .flatMap((message) => message.symbols.split(','))

/** Moves the page clock on in 500 ms steps, letting each step's requests answer in real time. */
async function runClock(ms: number): Promise<void> {
  // One long jump would fire timers without giving replies time to arrive and set the next timer.
  // A minute takes 120 steps and at least 1.8 s of real waiting. A length that is no multiple of
  // 500 is rounded up to the next step.
  for (let passed = 0; passed < ms; passed += 500) {
    await page.clock.runFor(500)
    await page.waitForTimeout(15)
  }
}

describe('one operation per burst of taps', () => {
  it('lets no order of a burst be cancelled in the client after the service ran it', async () => {
    await openSignedIn(app)
    await openPath(page, '#/contract')
    await expect.poll(() => page.locator('.futures__pair-name').textContent(), { timeout: 10_000 }).toBe('XAU/USDT')
    await page.locator('.futures__quantity').fill('0.1')
    // the service takes 300 ms per order, so the whole burst falls while the first is in flight
    await page.route('**/contract/plate/order', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300))
      await route.continue()
    })
    // A request ends up in `answered` or in `cancelled`, so the burst has settled once the two
    // together are as long as `sent`.
    const sent: string[] = []
    const cancelled: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/contract/plate/order')) sent.push(request.url())
    })
    const answered: number[] = []
    page.on('response', (response) => {
      if (response.url().includes('/contract/plate/order')) answered.push(response.status())
    })
    // Fires for requests that got no complete reply, such as ones aborted by the client. An HTTP
    // error status counts as a response and lands in `answered`.
    page.on('requestfailed', (request) => {
      if (request.url().includes('/contract/plate/order')) cancelled.push(request.failure()?.errorText ?? '')
    })
    // ten taps within 100 ms
    await page.locator('.futures__buy').evaluate(async (button) => {
      // The loop runs inside the page, because separate Playwright clicks would each wait for the
      // button to be ready and spread the burst out.
      for (let i = 0; i < 10; i++) {
        ;(button as HTMLElement).click()
        await new Promise((resolve) => setTimeout(resolve, 9))
      }
    })
    await expect.poll(() => answered.length + cancelled.length, { timeout: 10_000 }).toBe(sent.length)
    // Leaves time for a request that starts after the counts first match.
    await page.waitForTimeout(500)
    // Reads the position from the simulator's own books, so an order that ran there counts even if
    // the client dropped its reply.
    const held = app.sim.state
      .slice('trading', seedTrading)
      .positions.reduce((sum, row) => sum + Number(row.amount ?? 0), 0)
    console.info(`orders per burst on the HTTP level: ${sent.length} sent, ${cancelled.length} cancelled in the client, position ${held}`)
    // whatever the button lets through reaches the service and settles with its own reply
    expect(cancelled).toEqual([])
    // The number of orders let through isn't fixed, only that each one sent is booked: 3 sent must
    // give a position of 0.3. The comparison is to six decimals because 0.1 * 3 isn't exactly 0.3
    // in floating point.
    expect(held).toBeCloseTo(0.1 * sent.length, 6)
  })
})

describe('the socket comes back whole', () => {
  it('restores every stream of the market-details page on each of 20 reconnects, in one frame without repeats', async () => {
    const log = await logSockets(page)
    // Installed before the app loads, so that its reconnect timers run on the clock the test
    // moves.
    await page.clock.install()
    await openWithStorage(app, { local: { futuresStockCoinParams: JSON.stringify({ dataLabel: 'BTC' }) }, session: { coinType: 'contract' } })
    await openPath(page, '#/market/kline')
    await page.locator('.kline-page__pair', { hasText: 'BTC/USDT' }).waitFor()
    await openPath(page, '#/market/details')
    await page.locator('.market-details__tab', { hasText: '最新成交' }).click()
    await expect.poll(() => page.locator('.trade-view__row:not(.trade-view__row--head)').count(), { timeout: 10_000 }).toBeGreaterThan(1)
    await expect.poll(() => subscribedNames(log.sockets.flat()).some((name) => name.includes('@trade')), { timeout: 10_000 }).toBe(true)
    // The yardstick for every reconnect: the BTC names asked for on the newest socket, without
    // repeats. It is taken after the trade stream has been subscribed, or that stream would be
    // missing from it.
    const needed = [...new Set(subscribedNames(log.sockets[log.sockets.length - 1]))].filter((name) => name.startsWith('btc'))

    let restored = 0
    let repeated = 0
    let framesPerOpen = 0
    for (let round = 0; round < 20; round++) {
      // Counted before the drop, so that the poll below recognises a new socket instead of
      // accepting the old one.
      const before = log.sockets.length
      app.sim.control.dropSockets()
      // the longest reconnect delay is 15 s
      await page.clock.runFor(16_000)
      await expect.poll(() => log.sockets.length, { timeout: 10_000 }).toBeGreaterThan(before)
      const frames = log.sockets[log.sockets.length - 1]
      await expect.poll(() => frames.length, { timeout: 10_000 }).toBeGreaterThan(0)
      // `frames` is the live list, so a second subscription frame arriving in this pause still
      // raises the count of frames per open.
      await page.waitForTimeout(300)
      const names = subscribedNames(frames)
      if (needed.every((name) => names.includes(name))) restored += 1
      // Three names of which two are the same add 3 - 2 = 1.
      repeated += names.length - new Set(names).size
      framesPerOpen = Math.max(framesPerOpen, frames.length)
    }
    console.info(`streams restored: ${restored} of 20 reconnects (${needed.join(', ')}); names repeated: ${repeated}; subscription frames per open: at most ${framesPerOpen}`)
    // The totals are checked after the loop, so the summary line is printed even when a round fell
    // short.
    expect(restored).toBe(20)
    expect(repeated).toBe(0)
    expect(framesPerOpen).toBe(1)
  }, 120_000)

  it('backs off up to 15 s from a server that accepts and drops at once', async () => {
    let opens = 0
    // No `connectToServer` here: the page sees its socket open and then close at once, without the
    // simulator taking part.
    await page.routeWebSocket(/\/ws\//, (ws) => {
      opens += 1
      void ws.close()
    })
    await page.clock.install()
    await openWithStorage(app, {})
    const start = opens
    await runClock(60_000)
    const perMinute = opens - start
    console.info(`socket opens in a minute against a server that drops at once: ${perMinute}`)
    // 3 + 6 + 12 + 15 + 15 s: five, not twenty
    expect(perMinute).toBeLessThanOrEqual(6)
  })
})

describe('retries that back off and end', () => {
  it('asks a failing symbol list at most a few times a minute, and not at all once the search is closed', async () => {
    let asked = 0
    await page.route('**/contract/symbols**', (route) => {
      // Counted before the reply is given, so every attempt is included whatever becomes of its
      // answer.
      asked += 1
      return route.fulfill({ status: 500, body: '{}' })
    })
    await page.clock.install()
    await openWithStorage(app, { local: { futuresStockCoinParams: JSON.stringify({ dataLabel: 'BTC' }) }, session: { coinType: 'contract' } })
    await openPath(page, '#/market/kline')
    await page.locator('.kline-page__pair', { hasText: 'BTC/USDT' }).waitFor()
    await openPath(page, '#/market/details')
    await page.click('.market-details__search')
    await page.locator('.search-view').waitFor()
    // The starting point for the first minute; requests made while the pages and the search were
    // opening are left out.
    const opened = asked
    await runClock(60_000)
    const perMinute = asked - opened
    await page.locator('.search-view__close').click()
    await page.locator('.search-view').waitFor({ state: 'detached', timeout: 10_000 })
    // Taken once the view has left the document. A retry still pending at that moment would come
    // due within the two minutes that follow and show up in the difference.
    const closed = asked
    await runClock(120_000)
    console.info(`symbol-list requests while failing: ${perMinute} in the first minute, ${asked - closed} in two minutes after the search closed`)
    // Proves that retries do happen while the search is open; otherwise the zero after closing
    // would say nothing.
    expect(perMinute).toBeGreaterThan(0)
    expect(perMinute).toBeLessThanOrEqual(8)
    expect(asked - closed).toBe(0)
  })
})

/** Values a broken or hostile service could put in any field. */
const badValue = fc.constantFrom<unknown>(null, '', 'abc', '0x1f', '1e999', 'Infinity', 'NaN', -1, -0.5, [], [null], {}, { toString: 1 }, true, ' ')
/**
 * Mixes bad values with plausible ones, the latter both as numbers and as text, so that a frame
 * can be sound in one field and broken in the next.
 */
const figure = fc.oneof(badValue, fc.integer({ min: 1, max: 5000 }), fc.double({ min: 1, max: 5000, noNaN: true }).map(String))
/**
 * A row can be a bad value as a whole or a record with single bad fields, so both the list
 * handling and the field handling are exercised.
 */
const row = fc.oneof(
  badValue,
  fc.record({ id: fc.integer({ min: 1, max: 99 }), baseCurrencyName: fc.oneof(badValue, fc.constant('XAU')), amount: figure, openPrice: figure, entrustPrice: figure, unRealizedProfit: figure, sourceFrom: fc.oneof(badValue, fc.constantFrom('0', '1')), directionType: fc.oneof(badValue, fc.constantFrom(1, 2)) }),
)
/**
 * Four kinds of frame: ticker, depth, account and exchange rate. The stream and event names stay
 * valid while the content breaks at any depth, from the whole `data` down to one figure. The empty
 * `requiredKeys` lets any part of an account frame be absent. A valid `C` is the one time taken
 * when this module loads.
 */
const malformedFrame = fc.oneof(
  fc.record({ stream: fc.constant('xauusdt@ticker@contract'), type: fc.constant('contract'), cnyPrice: figure, data: fc.oneof(badValue, fc.record({ s: fc.oneof(badValue, fc.constant('XAUUSDT')), c: figure, C: fc.oneof(badValue, fc.constant(Date.now())), o: figure, h: figure, l: figure, v: figure, P: figure, cnyPrice: figure })) }),
  fc.record({ stream: fc.constant('xauusdt@depth10@contract'), type: fc.constant('contract'), data: fc.oneof(badValue, fc.record({ bids: fc.oneof(badValue, fc.array(fc.oneof(badValue, fc.tuple(figure, figure), fc.record({ price: figure, levelQuantity: figure })), { maxLength: 6 })), asks: fc.oneof(badValue, fc.array(fc.oneof(badValue, fc.tuple(figure, figure)), { maxLength: 6 })), suqu: figure })) }),
  fc.record({ positions: fc.oneof(badValue, fc.array(row, { maxLength: 3 })), contractEntrust: fc.oneof(badValue, fc.array(row, { maxLength: 3 })), subNum: figure, assets: fc.oneof(badValue, fc.record({ '0_AMG_contract': fc.oneof(badValue, fc.record({ accountBalance: figure, totalAssets: figure, frozenBalance: figure, floatProfitLose: figure, contractMargin: figure, liquidationRiskRate: figure })) })) }, { requiredKeys: [] }),
  fc.record({ event: fc.constant('usdCnyRate'), data: fc.oneof(badValue, fc.record({ usdCnyRate: figure })) }),
)
/**
 * Most parts also match inside longer text, such as "-Infinity" or "NaN%"; `null` must stand as a
 * word of its own. Without the global flag the pattern keeps no position between uses.
 */
const INVALID_TEXT = /NaN|undefined|Infinity|\[object Object\]|\bnull\b/

describe('bad frames never reach the screen', () => {
  it('shows nothing invalid after 10,000 seeded malformed frames on the contract page', async () => {
    const pageSockets: WebSocketRoute[] = []
    await page.routeWebSocket(/\/ws\//, (ws) => {
      pageSockets.push(ws)
      const server = ws.connectToServer()
      ws.onMessage((message) => server.send(message))
      // With a handler on the server side, its messages no longer reach the page by themselves.
      // The page-side routes are kept so that the test can send frames the page takes for the
      // server's.
      server.onMessage((message) => ws.send(message))
    })
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(String(error)))
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    // Init scripts run before the page's own scripts, so this has to be registered before the app
    // is opened.
    await page.addInitScript(() => {
      const long: number[] = []
      ;(window as unknown as { __longTasks: number[] }).__longTasks = long
      // `buffered` also delivers long tasks recorded before the observer was created.
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => long.push(entry.duration))).observe({ type: 'longtask', buffered: true })
    })
    await openSignedIn(app)
    await openPath(page, '#/contract')
    await expect.poll(() => page.locator('.futures__pair-name').textContent(), { timeout: 10_000 }).toBe('XAU/USDT')
    await expect.poll(() => pageSockets.length).toBeGreaterThan(0)
    await page.waitForTimeout(1000)
    // Emptied in place, because the observer keeps pushing to this same array; assigning a new one
    // would cut the test off from later entries.
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0))

    // only what the frames cause counts (the page's own start is covered elsewhere)
    errors.length = 0
    // The fixed seed gives the same frames on every run, so a failing run can be repeated.
    const frames = fc.sample(malformedFrame, { numRuns: 10_000, seed: 1919 })
    const started = Date.now()
    // The newest socket is the one the page is using, should it have reconnected during the start.
    const socket = pageSockets[pageSockets.length - 1]
    // 10,000 frames go out as 200 batches of 50, and the pauses between them add at least one
    // second to the measured time.
    for (let i = 0; i < frames.length; i += 50) {
      // The bad values survive being turned into JSON. The object with a numeric `toString`, for
      // one, arrives as such and throws if the page converts it to text.
      for (const frame of frames.slice(i, i + 50)) socket.send(JSON.stringify(frame))
      await page.waitForTimeout(5)
    }
    await page.waitForTimeout(1000)
    const seconds = (Date.now() - started) / 1000
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
    const text = await page.evaluate(() => document.body.innerText)
    // The leading 0 gives a result when there was no long task; `Math.max` of nothing is
    // -Infinity.
    console.info(`frames fuzzed: ${frames.length} in ${seconds.toFixed(1)} s; longest task ${Math.max(0, ...longTasks).toFixed(0)} ms; console errors ${errors.length}`)
    expect(seconds).toBeLessThan(60)
    expect(errors).toEqual([])
    expect(longTasks.filter((ms) => ms > 200)).toEqual([])
    expect(text).not.toMatch(INVALID_TEXT)
  })
})

describe('replies of the wrong shape', () => {
  // Each pair is a case name and the `data` of the reply. `JSON.stringify` drops an undefined
  // field, so the last case sends just `code` and `msg`, unlike the first, which sends an explicit
  // null.
  const broken: Array<[string, unknown]> = [
    ['data null', null],
    ['data a text', 'x'],
    ['data a number', 7],
    ['data an empty record', {}],
    ['data a list of nothing', [null]],
    ['data a list of empty rows', [{}]],
    ['data with figures of text', { lever: 'abc', minAmount: 'abc', price: 'x' }],
    ['no data at all', undefined],
  ]

  const EVERY_CALL = /\/(contract\/getConfig|contract\/get\/lever|listExchangeSymbols|usermoney\/getUserMoney\b|UsdCnyRate)/
  // Lets the simulator's symbol list through, so that the other broken replies meet a page that
  // has its symbols. The word boundary keeps longer call names that begin with `getUserMoney` out
  // of the match.
  const BESIDES_SYMBOLS = /\/(contract\/getConfig|contract\/get\/lever|usermoney\/getUserMoney\b|UsdCnyRate)/

  it.each(broken)('leaves the contract page free of invalid text when its replies carry %s', async (_case, data) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(String(error)))
    for (const calls of [EVERY_CALL, BESIDES_SYMBOLS]) {
      // Without this, the first pass's route would still answer the symbol list in the second
      // pass, since a request the newer route doesn't match falls to the older one.
      await page.unrouteAll()
      await page.route(calls, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data }) }),
      )
      await openSignedIn(app)
      await openPath(page, '#/contract')
      await page.locator('.futures__buy').waitFor({ timeout: 10_000 })
      await page.waitForTimeout(1500)
      const text = await page.evaluate(() => document.body.innerText)
      // Collects up to six offending text nodes with their parent's class, to be shown if the
      // check below fails. The pattern is written out again because this function runs in the
      // page, where the test's constants don't exist.
      const where = await page.evaluate(() => {
        const found: string[] = []
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (/NaN|undefined|Infinity|object Object|\bnull\b/.test(node.textContent ?? '')) found.push(`${(node.parentElement as HTMLElement).className}: ${node.textContent}`)
        }
        return found.slice(0, 6)
      })
      // Compares the matched text itself with null, so a failure shows the bad word. The message
      // adds which set of calls was broken and where the text stood.
      expect(text.match(INVALID_TEXT)?.[0] ?? null, String(calls) + JSON.stringify(where)).toBeNull()
    }
    // Errors from both passes are gathered in one list, so neither may raise an uncaught
    // exception.
    expect(errors).toEqual([])
  })
})

describe('every request settles with one toast', () => {
  // `allTextContents` returns at once with whatever is there, possibly nothing, so callers poll
  // it.
  const toasts = () => page.locator('.van-toast').allTextContents()

  it('frees the transfer button after a 401, a refused connection and a timeout, each with one toast in English', async () => {
    // The locale is added after the spread so that it wins over a stored one; the English text
    // expected below depends on it.
    await openWithStorage(app, { local: { ...SIGNED_IN.local, locale: 'En' } })
    await openPath(page, '#/coinTransfer?type=capital')
    await expect.poll(() => page.textContent('.coin-transfer__usable'), { timeout: 10_000 }).toMatch(/12000/)
    // The 401 is a code in the body of an HTTP 200 reply and brings its own message. The other two
    // fail below HTTP, leave no body to read and must both show the app's own network text.
    const answers: Array<[string, (route: Route) => Promise<void>]> = [
      ['401', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 401, msg: 'session refused' }) })],
      ['refused connection', (route) => route.abort('connectionrefused')],
      ['timeout', (route) => route.abort('timedout')],
    ]
    // All three faults hit the same open page, so each round also shows that the form still works
    // after the one before. The rounds end by waiting for the toast to go, or the next count could
    // take the old toast for the new one.
    for (const [fault, answer] of answers) {
      await page.unrouteAll()
      await page.route('**/usermoney/inner/transfer', answer)
      await page.fill('.coin-transfer__amount', '100')
      await page.click('.coin-transfer__submit')
      await expect.poll(toasts, { timeout: 10_000, message: fault }).toHaveLength(1)
      const [text] = await toasts()
      expect(text, fault).toBe(fault === '401' ? 'session refused' : 'There is no network service at present, please check the network connection!')
      await expect.poll(() => page.locator('.coin-transfer__submit').isDisabled(), { message: fault }).toBe(false)
      // the toast goes after 2 s
      await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5_000 })
    }
    // none of the three reached the service's books
    expect(app.sim.state.slice('wallet', seedWallet)).toEqual(seedWallet())
  })
})

describe('no stale chart after a fast switch', () => {
  it('never draws the previous coin when its held history reply arrives after the switch', async () => {
    // every text the chart paints, with the time it was painted
    await page.addInitScript(() => {
      // The page and the test share this array through `window.__drawn`, so it may be emptied but
      // not replaced.
      const drawn: string[] = []
      ;(window as unknown as { __drawn: string[] }).__drawn = drawn
      const fillText = CanvasRenderingContext2D.prototype.fillText
      // A plain function, because `this` has to be the drawing context on which the kept original
      // is then called.
      CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
        // The cap bounds the memory used by a chart that repaints constantly; emptying the array
        // makes room again.
        if (drawn.length < 20_000) drawn.push(String(text))
        return maxWidth === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, maxWidth)
      }
    })
    await openWithStorage(app, { local: { futuresStockCoinParams: JSON.stringify({ dataLabel: 'BTC' }) }, session: { coinType: 'contract' } })
    await openPath(page, '#/market/kline')
    await page.locator('.kline-page__pair', { hasText: 'BTC/USDT' }).waitFor()
    const held: Route[] = []
    await page.route(/\/kline\/.*history/, (route) => {
      // A held route is neither answered nor passed on, so the BTC history request stays open
      // until the test releases it. Other coins go straight through.
      if (route.request().url().includes('BTCUSDT')) held.push(route)
      else void route.continue()
    })
    await openPath(page, '#/market/details')
    await page.locator('.van-nav-bar__title', { hasText: 'BTC / USDT' }).waitFor()
    // At least one BTC request must be pending before the switch, or no late reply would arrive
    // afterwards.
    await expect.poll(() => held.length, { timeout: 10_000 }).toBeGreaterThan(0)
    await page.click('.market-details__search')
    await page.fill('.search-view__input', 'eth')
    await page.locator('.search-view__name', { hasText: 'ETHUSDT' }).click()
    await page.locator('.van-nav-bar__title', { hasText: 'ETH / USDT' }).waitFor()
    await page.waitForTimeout(1500)
    // Released after the ETH page has had time to load, so the old coin's reply is the last to
    // arrive.
    for (const route of held) await route.continue()
    await page.waitForTimeout(1500)
    // Discards labels painted up to now, among them any BTC price drawn before the switch. What
    // follows comes from the chart's present data.
    await page.evaluate(() => ((window as unknown as { __drawn: string[] }).__drawn.length = 0))
    // a new size makes the chart paint all it holds, axis labels included
    await page.setViewportSize({ width: 380, height: 844 })
    await page.waitForTimeout(1500)
    // Turns labels into numbers: "1,234.5" becomes 1234.5, while a time such as "12:30" is no
    // number and drops out, as do values up to 100.
    const figures = (await page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn))
      .map((text) => Number(text.replace(/,/g, '')))
      .filter((value) => Number.isFinite(value) && value > 100)
    // 20,000 divides the two coins' prices in this test: a label of 60,000 would count as BTC, one
    // of 3,000 would not.
    const stale = figures.filter((value) => value > 20_000)
    console.info(`stale values seen after the switch: ${stale.length} of ${figures.length} prices drawn (held BTC replies: ${held.length})`)
    // Something must have been painted, or the empty list of stale values would prove nothing.
    expect(figures.length).toBeGreaterThan(0)
    expect(stale).toEqual([])
  })
})

describe('back online outside the phone shell', () => {
  it('reloads what the home page shows and reopens the socket when the device comes back online', async () => {
    const log = await logSockets(page)
    await openWithStorage(app, {})
    await page.locator('.home').first().waitFor({ timeout: 10_000 })
    await page.waitForTimeout(1000)
    // Counting starts once the home page has loaded, so its first symbol-list request isn't
    // mistaken for the reload.
    let lists = 0
    page.on('request', (request) => {
      if (request.url().includes('listExchangeSymbols')) lists += 1
    })
    const sockets = log.sockets.length
    await page.context().setOffline(true)
    // The simulator ends the sockets itself, so the test doesn't depend on the browser closing
    // open ones when it goes offline.
    app.sim.control.dropSockets()
    await page.waitForTimeout(500)
    await page.context().setOffline(false)
    await expect.poll(() => lists, { timeout: 10_000 }).toBeGreaterThan(0)
    // No page clock is installed here, so any reconnect delay passes in real time; 20 s covers the
    // longest one of 15 s.
    await expect.poll(() => log.sockets.length, { timeout: 20_000 }).toBeGreaterThan(sockets)
  })
})

describe('a refused user record at start', () => {
  it('still opens the socket, so the contract page gets its prices', async () => {
    const log = await logSockets(page)
    // The refusal is a code in the body of an HTTP 200 reply. The route must be in place before
    // the app opens, since the record is asked for at start.
    await page.route(/userinfo\/getUserInfo/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1006, msg: 'refused' }) }),
    )
    await openSignedIn(app, '/contract')
    await expect.poll(() => log.sockets.length, { timeout: 10_000 }).toBeGreaterThan(0)
    // Strips all but digits and dots, so "4,012.50" gives 4012.5. An empty label gives 0 and a
    // missing text NaN; neither is above zero, so the poll goes on until a price is there.
    await expect.poll(async () => Number((await page.locator('.contract-order-book__last').first().textContent())?.replace(/[^\d.]/g, '')), { timeout: 10_000 }).toBeGreaterThan(0)
  })
})
