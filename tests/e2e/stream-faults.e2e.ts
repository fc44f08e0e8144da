/**
 * The market stream under injected faults, as an outside tester drives it: dropped sockets, a
 * server that drops at once, malformed frames, a refused user record at start and a return
 * online. Every fault is seeded and bounded in count, and `page.clock` stands in for waits.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import type { Page, WebSocketRoute } from 'playwright-core'
import { INVALID_TEXT, logSockets, runClock, subscribedNames } from './support/fault-tools'
import { openPath, openSignedIn, openWithStorage, usePhoneApp } from './support/phone-app'
import { untilQuiet } from './support/settled'

let page: Page

const app = usePhoneApp((opened) => ({ page } = opened))

describe('the socket comes back whole', () => {
  it('restores every stream of the market-details page on each of 20 reconnects, in one frame without repeats', async () => {
    // Set up before the app opens, so that the very first socket and its subscription are recorded
    // too.
    const log = await logSockets(page)
    // Installed before the app loads, so the page's reconnect timers run on this clock and can be
    // moved forward at will.
    await page.clock.install()
    await openWithStorage(app, { local: { futuresStockCoinParams: JSON.stringify({ dataLabel: 'BTC' }) }, session: { coinType: 'contract' } })
    await openPath(page, '#/market/kline')
    await page.locator('.kline-page__pair', { hasText: 'BTC/USDT' }).waitFor()
    await openPath(page, '#/market/details')
    await page.locator('.market-details__tab', { hasText: '最新成交' }).click()
    await expect.poll(() => page.locator('.trade-view__row:not(.trade-view__row--head)').count(), { timeout: 10_000 }).toBeGreaterThan(1)
    // The trades tab subscribes later than the page itself; without this wait the list taken next
    // could lack its stream.
    await expect.poll(() => subscribedNames(log.sockets.flat()).some((name) => name.includes('@trade')), { timeout: 10_000 }).toBe(true)
    // What the newest socket asked for, without duplicates and limited to the BTC streams. Every
    // reconnect below is measured against this list.
    const needed = [...new Set(subscribedNames(log.sockets[log.sockets.length - 1]))].filter((name) => name.startsWith('btc'))

    let restored = 0
    let repeated = 0
    let framesPerOpen = 0
    for (let round = 0; round < 20; round++) {
      // Noted before the drop, so that a longer list proves a new socket and not the old one.
      const before = log.sockets.length
      app.sim.control.dropSockets()
      // the longest reconnect delay is 15 s
      await page.clock.runFor(16_000)
      await expect.poll(() => log.sockets.length, { timeout: 10_000 }).toBeGreaterThan(before)
      // The newest socket's own list, which goes on growing as frames are sent; the polls below
      // see each addition.
      const frames = log.sockets[log.sockets.length - 1]
      await expect.poll(() => frames.length, { timeout: 10_000 }).toBeGreaterThan(0)
      // the open's subscription is in once every needed name has come (a missing one fails here)
      await expect.poll(() => needed.filter((name) => !subscribedNames(frames).includes(name)), { timeout: 10_000 }).toEqual([])
      const names = subscribedNames(frames)
      if (needed.every((name) => names.includes(name))) restored += 1
      // Counts the surplus names: a, a, b gives 3 - 2 = 1. The sum over all rounds must stay 0.
      repeated += names.length - new Set(names).size
      // Keeps the worst round, so one reconnect that splits its subscription over two frames is
      // enough to fail the test.
      framesPerOpen = Math.max(framesPerOpen, frames.length)
    }
    console.info(`streams restored: ${restored} of 20 reconnects (${needed.join(', ')}); names repeated: ${repeated}; subscription frames per open: at most ${framesPerOpen}`)
    expect(restored).toBe(20)
    expect(repeated).toBe(0)
    expect(framesPerOpen).toBe(1)
  }, 120_000)

  it('backs off up to 15 s from a server that accepts and drops at once', async () => {
    let opens = 0
    // No server is connected here, so the page sees its socket open and close straight away, which
    // is the case where a delay reset on every open would never grow.
    await page.routeWebSocket(/\/ws\//, (ws) => {
      opens += 1
      void ws.close()
    })
    await page.clock.install()
    await openWithStorage(app, {})
    // Opens made while the app was loading are left out, so only the minute on the clock is
    // counted.
    const start = opens
    await runClock(page, 60_000)
    const perMinute = opens - start
    console.info(`socket opens in a minute against a server that drops at once: ${perMinute}`)
    // 3 + 6 + 12 + 15 + 15 s: five, not twenty
    expect(perMinute).toBeLessThanOrEqual(6)
  })
})

/** Values a broken or hostile service could put in any field. */
const badValue = fc.constantFrom<unknown>(null, '', 'abc', '0x1f', '1e999', 'Infinity', 'NaN', -1, -0.5, [], [null], {}, { toString: 1 }, true, ' ')
/**
 * Good figures are mixed in, both as numbers and as strings, so that many frames get past the
 * first checks and bad values turn up next to usable ones.
 */
const figure = fc.oneof(badValue, fc.integer({ min: 1, max: 5000 }), fc.double({ min: 1, max: 5000, noNaN: true }).map(String))
/**
 * Either the whole row is bad or single fields in it are, so both the row check and the field
 * checks are put to the test.
 */
const row = fc.oneof(
  badValue,
  fc.record({ id: fc.integer({ min: 1, max: 99 }), baseCurrencyName: fc.oneof(badValue, fc.constant('XAU')), amount: figure, openPrice: figure, entrustPrice: figure, unRealizedProfit: figure, sourceFrom: fc.oneof(badValue, fc.constantFrom('0', '1')), directionType: fc.oneof(badValue, fc.constantFrom(1, 2)) }),
)
/**
 * Four kinds of frame: ticker, depth, account data and the exchange rate. The stream names are
 * fixed to the XAU contract the page is showing, and a bad value can stand at every level, from
 * the whole data down to one price. In the account frame each key may also be absent, as
 * requiredKeys is empty.
 */
const malformedFrame = fc.oneof(
  fc.record({ stream: fc.constant('xauusdt@ticker@contract'), type: fc.constant('contract'), cnyPrice: figure, data: fc.oneof(badValue, fc.record({ s: fc.oneof(badValue, fc.constant('XAUUSDT')), c: figure, C: fc.oneof(badValue, fc.constant(Date.now())), o: figure, h: figure, l: figure, v: figure, P: figure, cnyPrice: figure })) }),
  fc.record({ stream: fc.constant('xauusdt@depth10@contract'), type: fc.constant('contract'), data: fc.oneof(badValue, fc.record({ bids: fc.oneof(badValue, fc.array(fc.oneof(badValue, fc.tuple(figure, figure), fc.record({ price: figure, levelQuantity: figure })), { maxLength: 6 })), asks: fc.oneof(badValue, fc.array(fc.oneof(badValue, fc.tuple(figure, figure)), { maxLength: 6 })), suqu: figure })) }),
  fc.record({ positions: fc.oneof(badValue, fc.array(row, { maxLength: 3 })), contractEntrust: fc.oneof(badValue, fc.array(row, { maxLength: 3 })), subNum: figure, assets: fc.oneof(badValue, fc.record({ '0_AMG_contract': fc.oneof(badValue, fc.record({ accountBalance: figure, totalAssets: figure, frozenBalance: figure, floatProfitLose: figure, contractMargin: figure, liquidationRiskRate: figure })) })) }, { requiredKeys: [] }),
  fc.record({ event: fc.constant('usdCnyRate'), data: fc.oneof(badValue, fc.record({ usdCnyRate: figure })) }),
)

describe('bad frames never reach the screen', () => {
  it('shows nothing invalid after 10,000 seeded malformed frames on the contract page', async () => {
    const pageSockets: WebSocketRoute[] = []
    await page.routeWebSocket(/\/ws\//, (ws) => {
      pageSockets.push(ws)
      // The page keeps its real connection. Once a message handler is set, Playwright no longer
      // forwards that direction by itself, so both relays are needed; the kept route also lets the
      // test send frames of its own.
      const server = ws.connectToServer()
      ws.onMessage((message) => server.send(message))
      server.onMessage((message) => ws.send(message))
    })
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(String(error)))
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    await page.addInitScript(() => {
      const long: number[] = []
      ;(window as unknown as { __longTasks: number[] }).__longTasks = long
      // The browser reports tasks longer than 50 ms as long tasks; buffered also delivers those
      // from before the observer started.
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => long.push(entry.duration))).observe({ type: 'longtask', buffered: true })
      // counts the frames that reached the page; registered before the app's own handler of each socket
      const counted = window as unknown as { __socketMessages: number }
      counted.__socketMessages = 0
      const Native = window.WebSocket
      // The listener is added in the constructor, before any caller holds the socket. All handlers
      // of a message run in one dispatch, so once a frame shows in the count, the app's handler
      // has been called for it as well.
      window.WebSocket = class extends Native {
        constructor(...args: ConstructorParameters<typeof WebSocket>) {
          super(...args)
          this.addEventListener('message', () => counted.__socketMessages++)
        }
      }
    })
    await openSignedIn(app)
    await openPath(page, '#/contract')
    // The generated frames speak of XAUUSDT, so the page must show that pair or they would not
    // concern anything on screen.
    await expect.poll(() => page.locator('.futures__pair-name').textContent(), { timeout: 10_000 }).toBe('XAU/USDT')
    await expect.poll(() => pageSockets.length).toBeGreaterThan(0)
    await untilQuiet(page)
    // Emptied in place, because the observer keeps pushing to this same array; a new one would
    // stay empty and hide long tasks.
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0))

    // only what the frames cause counts (the page's own start is covered elsewhere)
    errors.length = 0
    // The fixed seed gives the same 10,000 frames on every run, so a failure can be repeated.
    const frames = fc.sample(malformedFrame, { numRuns: 10_000, seed: 1919 })
    const started = Date.now()
    // The last socket opened is the one the page is using; an earlier one may already be closed.
    const socket = pageSockets[pageSockets.length - 1]
    const messages = () => page.evaluate(() => (window as unknown as { __socketMessages: number }).__socketMessages)
    const before = await messages()
    for (let i = 0; i < frames.length; i += 50) {
      for (const frame of frames.slice(i, i + 50)) socket.send(JSON.stringify(frame))
      // a batch at a time, each handled before the next (the market's own frames come in between)
      await expect.poll(async () => (await messages()) - before).toBeGreaterThanOrEqual(Math.min(i + 50, frames.length))
    }
    // Gives the page one more animation frame to draw the last values before its text is read.
    await page.evaluate(() => new Promise(requestAnimationFrame))
    const seconds = (Date.now() - started) / 1000
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
    const text = await page.evaluate(() => document.body.innerText)
    // The 0 keeps the report readable when there were no long tasks, since Math.max of nothing is
    // -Infinity.
    console.info(`frames fuzzed: ${frames.length} in ${seconds.toFixed(1)} s; longest task ${Math.max(0, ...longTasks).toFixed(0)} ms; console errors ${errors.length}`)
    expect(seconds).toBeLessThan(60)
    expect(errors).toEqual([])
    // Tasks between 50 and 200 ms are recorded but accepted; only longer ones fail.
    expect(longTasks.filter((ms) => ms > 200)).toEqual([])
    expect(text).not.toMatch(INVALID_TEXT)
  })
})

describe('back online outside the phone shell', () => {
  it('reloads what the home page shows and reopens the socket when the device comes back online', async () => {
    const log = await logSockets(page)
    await openWithStorage(app, {})
    await page.locator('.home').first().waitFor({ timeout: 10_000 })
    // The home page's own first requests must be over before counting starts, or they would pass
    // for the reload.
    await untilQuiet(page)
    let lists = 0
    page.on('request', (request) => {
      if (request.url().includes('listExchangeSymbols')) lists += 1
    })
    const sockets = log.sockets.length
    await page.context().setOffline(true)
    app.sim.control.dropSockets()
    // Waits until the page itself has noticed that it is offline. Going back online sooner could
    // leave it without any change to react to.
    await page.waitForFunction(() => !navigator.onLine)
    await page.context().setOffline(false)
    await expect.poll(() => lists, { timeout: 10_000 }).toBeGreaterThan(0)
    await expect.poll(() => log.sockets.length, { timeout: 20_000 }).toBeGreaterThan(sockets)
  })
})

describe('a refused user record at start', () => {
  it('still opens the socket, so the contract page gets its prices', async () => {
    const log = await logSockets(page)
    // The refusal sits in the body under HTTP status 200, so the app meets it as a service answer
    // and not as a failed request. The route is set before the app opens, to catch the first call.
    await page.route(/userinfo\/getUserInfo/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1006, msg: 'refused' }) }),
    )
    await openSignedIn(app, '/contract')
    await expect.poll(() => log.sockets.length, { timeout: 10_000 }).toBeGreaterThan(0)
    // Strips everything but digits and dots, so 2,100.50 reads as 2100.5. Missing text gives NaN
    // and a placeholder without digits gives 0; neither is above 0, so the poll goes on until a
    // price arrives.
    await expect.poll(async () => Number((await page.locator('.contract-order-book__last').first().textContent())?.replace(/[^\d.]/g, '')), { timeout: 10_000 }).toBeGreaterThan(0)
  })
})
