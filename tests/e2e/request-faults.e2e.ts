/**
 * Requests under injected faults, as an outside tester drives them: a burst of order taps, a
 * failing symbol list, replies of the wrong shape, refused and timed-out calls, and a history
 * reply held past a coin switch. Every fault is seeded and bounded, and `page.clock` stands in for waits.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { seedTrading } from '../../sim/state/trading-state'
import { seedWallet } from '../../sim/state/wallet-state'
import { INVALID_TEXT, runClock } from './support/fault-tools'
import { openPath, openSignedIn, openWithStorage, SIGNED_IN, usePhoneApp } from './support/phone-app'
import { untilQuiet } from './support/settled'

/**
 * Filled in by the callback below, so the tests and the `toasts` helper read the page handed over
 * last; nothing at module level may use it before then.
 */
let page: Page

const app = usePhoneApp((opened) => ({ page } = opened))

describe('one operation per burst of taps', () => {
  it('lets no order of a burst be cancelled in the client after the service ran it', async () => {
    await openSignedIn(app)
    await openPath(page, '#/contract')
    await expect.poll(() => page.locator('.futures__pair-name').textContent(), { timeout: 10_000 }).toBe('XAU/USDT')
    await page.locator('.futures__quantity').fill('0.1')
    // the service takes 300 ms per order, so the whole burst falls while the first is in flight
    await page.route('**/contract/plate/order', async (route) => {
      // Holding the route back this long keeps the first order unanswered while the later taps
      // land, which is when a client would be tempted to cancel it.
      await new Promise((resolve) => setTimeout(resolve, 300))
      await route.continue()
    })
    const sent: string[] = []
    const cancelled: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/contract/plate/order')) sent.push(request.url())
    })
    const answered: number[] = []
    page.on('response', (response) => {
      if (response.url().includes('/contract/plate/order')) answered.push(response.status())
    })
    // A request without an error text still adds an empty string here, so it counts as cancelled
    // and fails the check at the end.
    page.on('requestfailed', (request) => {
      if (request.url().includes('/contract/plate/order')) cancelled.push(request.failure()?.errorText ?? '')
    })
    // ten taps within 100 ms
    await page.locator('.futures__buy').evaluate(async (button) => {
      // The taps are made inside the page because Playwright's own click waits until the button is
      // enabled and would spread the burst out. Ten rounds of 9 ms take roughly 90 ms, well inside
      // the 300 ms that one order needs.
      for (let i = 0; i < 10; i++) {
        ;(button as HTMLElement).click()
        await new Promise((resolve) => setTimeout(resolve, 9))
      }
    })
    // A request ends either with a response or as a failure, so both lists together must grow to
    // the number sent. That number is read once, after the taps are over.
    await expect.poll(() => answered.length + cancelled.length, { timeout: 10_000 }).toBe(sent.length)
    await untilQuiet(page)
    const held = app.sim.state
      .slice('trading', seedTrading)
      .positions.reduce((sum, row) => sum + Number(row.amount ?? 0), 0)
    console.info(`orders per burst on the HTTP level: ${sent.length} sent, ${cancelled.length} cancelled in the client, position ${held}`)
    // whatever the button lets through reaches the service and settles with its own reply
    expect(cancelled).toEqual([])
    // The comparison is approximate because of floating point: three orders give 0.1 * 3 =
    // 0.30000000000000004. It also relies on the position being empty before the burst, since the
    // sum covers all rows.
    expect(held).toBeCloseTo(0.1 * sent.length, 6)
  })
})

describe('retries that back off and end', () => {
  it('asks a failing symbol list at most a few times a minute, and not at all once the search is closed', async () => {
    let asked = 0
    await page.route('**/contract/symbols**', (route) => {
      asked += 1
      return route.fulfill({ status: 500, body: '{}' })
    })
    // The clock has to be installed before the app loads, so that the timers the app sets are the
    // ones the test can wind forward.
    await page.clock.install()
    await openWithStorage(app, { local: { futuresStockCoinParams: JSON.stringify({ dataLabel: 'BTC' }) }, session: { coinType: 'contract' } })
    await openPath(page, '#/market/kline')
    await page.locator('.kline-page__pair', { hasText: 'BTC/USDT' }).waitFor()
    await openPath(page, '#/market/details')
    await page.click('.market-details__search')
    await page.locator('.search-view').waitFor()
    // Requests made while the pages opened are left out by taking the count here; only what is
    // asked during the fake minute is measured.
    const opened = asked
    await runClock(page, 60_000)
    const perMinute = asked - opened
    await page.locator('.search-view__close').click()
    await page.locator('.search-view').waitFor({ state: 'detached', timeout: 10_000 })
    // Taken after the search view has left the page, so a retry that fires while it closes isn't
    // blamed on the closed state.
    const closed = asked
    await runClock(page, 120_000)
    console.info(`symbol-list requests while failing: ${perMinute} in the first minute, ${asked - closed} in two minutes after the search closed`)
    expect(perMinute).toBeGreaterThan(0)
    // The upper limit tells backing off from a fixed rhythm: a retry every 5 s would make 12
    // requests in the minute. The lower limit above it keeps a list that never retries from
    // passing.
    expect(perMinute).toBeLessThanOrEqual(8)
    expect(asked - closed).toBe(0)
  })
})

describe('replies of the wrong shape', () => {
  // `JSON.stringify` drops a key whose value is undefined, so the last case sends a body with just
  // `code` and `msg`, while the first sends `data` as null.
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

  // The first pattern breaks the symbol list as well; the second lets it through, so the page is
  // also tried with its usual symbols and everything else broken. The `\b` keeps longer names that
  // merely begin with `getUserMoney` out of the match.
  const EVERY_CALL = /\/(contract\/getConfig|contract\/get\/lever|listExchangeSymbols|usermoney\/getUserMoney\b|UsdCnyRate)/
  const BESIDES_SYMBOLS = /\/(contract\/getConfig|contract\/get\/lever|usermoney\/getUserMoney\b|UsdCnyRate)/

  it.each(broken)('leaves the contract page free of invalid text when its replies carry %s', async (_case, data) => {
    const errors: string[] = []
    // Registered once, ahead of the loop, so page errors from both rounds end up in the same list.
    page.on('pageerror', (error) => errors.push(String(error)))
    for (const calls of [EVERY_CALL, BESIDES_SYMBOLS]) {
      // Without this the first round's pattern would stay active and go on answering the symbol
      // list in the second round.
      await page.unrouteAll()
      await page.route(calls, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data }) }),
      )
      await openSignedIn(app)
      await openPath(page, '#/contract')
      await page.locator('.futures__buy').waitFor({ timeout: 10_000 })
      // every broken reply has come and been shown
      await untilQuiet(page)
      const text = await page.evaluate(() => document.body.innerText)
      // Serves the failure message alone: it names the class of the parent element and the text
      // for up to six hits, while the verdict rests on `INVALID_TEXT` against the visible text.
      const where = await page.evaluate(() => {
        const found: string[] = []
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (/NaN|undefined|Infinity|object Object|\bnull\b/.test(node.textContent ?? '')) found.push(`${(node.parentElement as HTMLElement).className}: ${node.textContent}`)
        }
        return found.slice(0, 6)
      })
      expect(text.match(INVALID_TEXT)?.[0] ?? null, String(calls) + JSON.stringify(where)).toBeNull()
    }
    expect(errors).toEqual([])
  })
})

describe('every request settles with one toast', () => {
  const toasts = () => page.locator('.van-toast:visible').allTextContents()

  it('frees the transfer button after a 401, a refused connection and a timeout, each with one toast in English', async () => {
    await openWithStorage(app, { local: { ...SIGNED_IN.local, locale: 'En' } })
    await openPath(page, '#/coinTransfer?type=capital')
    await expect.poll(() => page.textContent('.coin-transfer__usable'), { timeout: 10_000 }).toMatch(/12000/)
    // The 401 is the service's code inside a reply with HTTP status 200, whereas the other two
    // never get a reply; that is why those two share one expected text.
    const answers: Array<[string, (route: Route) => Promise<void>]> = [
      ['401', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 401, msg: 'session refused' }) })],
      ['refused connection', (route) => route.abort('connectionrefused')],
      ['timeout', (route) => route.abort('timedout')],
    ]
    for (const [fault, answer] of answers) {
      await page.unrouteAll()
      await page.route('**/usermoney/inner/transfer', answer)
      await page.fill('.coin-transfer__amount', '100')
      await page.click('.coin-transfer__submit')
      const expected = fault === '401' ? 'session refused' : 'There is no network service at present, please check the network connection!'
      // Comparing the whole list means that a second toast fails the check even when it repeats
      // the same text.
      await expect.poll(toasts, { timeout: 10_000, message: fault }).toEqual([expected])
      await expect.poll(() => page.locator('.coin-transfer__submit').isDisabled(), { message: fault }).toBe(false)
      // the toast goes after 2 s
      await expect.poll(toasts, { timeout: 5_000, message: fault }).toEqual([])
    }
    // none of the three reached the service's books
    expect(app.sim.state.slice('wallet', seedWallet)).toEqual(seedWallet())
  })
})

describe('no stale chart after a fast switch', () => {
  it('never draws the previous coin when its held history reply arrives after the switch', async () => {
    // every text the chart paints, with the time it was painted
    await page.addInitScript(() => {
      const drawn: string[] = []
      ;(window as unknown as { __drawn: string[] }).__drawn = drawn
      const fillText = CanvasRenderingContext2D.prototype.fillText
      CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
        if (drawn.length < 20_000) drawn.push(String(text))
        return maxWidth === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, maxWidth)
      }
    })
    await openWithStorage(app, { local: { futuresStockCoinParams: JSON.stringify({ dataLabel: 'BTC' }) }, session: { coinType: 'contract' } })
    await openPath(page, '#/market/kline')
    await page.locator('.kline-page__pair', { hasText: 'BTC/USDT' }).waitFor()
    const held: Route[] = []
    await page.route(/\/kline\/.*history/, (route) => {
      // A BTC request is neither continued nor answered here; it stays pending until the test
      // releases it.
      if (route.request().url().includes('BTCUSDT')) held.push(route)
      else void route.continue()
    })
    await openPath(page, '#/market/details')
    await page.locator('.van-nav-bar__title', { hasText: 'BTC / USDT' }).waitFor()
    // At least one BTC reply must be held before the switch, or the test would have nothing late
    // to deliver.
    await expect.poll(() => held.length, { timeout: 10_000 }).toBeGreaterThan(0)
    await page.click('.market-details__search')
    await page.fill('.search-view__input', 'eth')
    await page.locator('.search-view__name', { hasText: 'ETHUSDT' }).click()
    await page.locator('.van-nav-bar__title', { hasText: 'ETH / USDT' }).waitFor()
    // ETH's history has come (the held BTC replies are no part of the wait)
    await untilQuiet(page)
    // Released after ETH has settled, so the BTC replies are the last to arrive, which is the
    // order that could overwrite the new chart.
    await untilQuiet(page, async () => {
      for (const route of held) await route.continue()
    })
    await page.evaluate(() => new Promise(requestAnimationFrame))
    // Emptied in place, because the patched `fillText` keeps its own reference to this array; a
    // new array on `window` would stay empty.
    await page.evaluate(() => ((window as unknown as { __drawn: string[] }).__drawn.length = 0))
    // a new size makes the chart paint all it holds, axis labels included
    await page.setViewportSize({ width: 380, height: 844 })
    await expect.poll(() => page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn.length)).toBeGreaterThan(0)
    await page.evaluate(() => new Promise(requestAnimationFrame))
    // Texts become numbers and the rest falls away: "3,120.5" gives 3120.5, "12:30" gives NaN and
    // is dropped, and "85" is dropped for not being above 100.
    const figures = (await page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn))
      .map((text) => Number(text.replace(/,/g, '')))
      .filter((value) => Number.isFinite(value) && value > 100)
    // Any figure above 20,000 is taken for a BTC price: 64,250 would count as stale, 3,120 would
    // not. The test depends on the simulated prices of the two coins staying on either side of
    // this line.
    const stale = figures.filter((value) => value > 20_000)
    console.info(`stale values seen after the switch: ${stale.length} of ${figures.length} prices drawn (held BTC replies: ${held.length})`)
    // Guards the next check, which an empty list of figures would pass without proving anything.
    expect(figures.length).toBeGreaterThan(0)
    expect(stale).toEqual([])
  })
})
