/**
 * The app under injected faults, as an outside tester drives it: bursts of taps, dropped and
 * refusing sockets, failing services and malformed frames. Every fault is seeded and bounded in
 * count, and `page.clock` stands in for waits.
 */
import { describe, expect, it } from 'vitest'
import type { Page, WebSocketRoute } from 'playwright-core'
import { seedTrading } from '../../sim/state/trading-state'
import { openPath, openSignedIn, openWithStorage, usePhoneApp } from './support/phone-app'

let page: Page

const app = usePhoneApp((opened) => ({ page } = opened))

/** Subscription frames the app sent on each socket, in order; the route passes everything through. */
interface SocketLog {
  sockets: string[][]
  routes: WebSocketRoute[]
}

async function logSockets(target: Page): Promise<SocketLog> {
  const log: SocketLog = { sockets: [], routes: [] }
  await target.routeWebSocket(/\/ws\//, (ws) => {
    const frames: string[] = []
    log.sockets.push(frames)
    log.routes.push(ws)
    const server = ws.connectToServer()
    ws.onMessage((message) => {
      if (typeof message === 'string' && message.startsWith('{')) frames.push(message)
      server.send(message)
    })
  })
  return log
}

const subscribedNames = (frames: string[]): string[] =>
  frames
    .map((text) => JSON.parse(text) as { action: string; symbols: string })
    .filter((message) => message.action === 'SUBSCRIBE')
    .flatMap((message) => message.symbols.split(','))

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
    const sent: string[] = []
    const cancelled: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/contract/plate/order')) sent.push(request.url())
    })
    const answered: number[] = []
    page.on('response', (response) => {
      if (response.url().includes('/contract/plate/order')) answered.push(response.status())
    })
    page.on('requestfailed', (request) => {
      if (request.url().includes('/contract/plate/order')) cancelled.push(request.failure()?.errorText ?? '')
    })
    // ten taps within 100 ms
    await page.locator('.futures__buy').evaluate(async (button) => {
      for (let i = 0; i < 10; i++) {
        ;(button as HTMLElement).click()
        await new Promise((resolve) => setTimeout(resolve, 9))
      }
    })
    await expect.poll(() => answered.length + cancelled.length, { timeout: 10_000 }).toBe(sent.length)
    await page.waitForTimeout(500)
    const held = app.sim.state
      .slice('trading', seedTrading)
      .positions.reduce((sum, row) => sum + Number(row.amount ?? 0), 0)
    console.info(`orders per burst on the HTTP level: ${sent.length} sent, ${cancelled.length} cancelled in the client, position ${held}`)
    // whatever the button lets through reaches the service and settles with its own reply
    expect(cancelled).toEqual([])
    expect(held).toBeCloseTo(0.1 * sent.length, 6)
  })
})

describe('the socket comes back whole', () => {
  it('restores every stream of the market-details page on each of 20 reconnects, in one frame without repeats', async () => {
    const log = await logSockets(page)
    await page.clock.install()
    await openWithStorage(app, { local: { futuresStockCoinParams: JSON.stringify({ dataLabel: 'BTC' }) }, session: { coinType: 'contract' } })
    await openPath(page, '#/market/kline')
    await page.locator('.kline-page__pair', { hasText: 'BTC/USDT' }).waitFor()
    await openPath(page, '#/market/details')
    await page.locator('.market-details__tab', { hasText: '最新成交' }).click()
    await expect.poll(() => page.locator('.trade-view__row:not(.trade-view__row--head)').count(), { timeout: 10_000 }).toBeGreaterThan(1)
    await expect.poll(() => subscribedNames(log.sockets.flat()).some((name) => name.includes('@trade')), { timeout: 10_000 }).toBe(true)
    const needed = [...new Set(subscribedNames(log.sockets[log.sockets.length - 1]))].filter((name) => name.startsWith('btc'))

    let restored = 0
    let repeated = 0
    let framesPerOpen = 0
    for (let round = 0; round < 20; round++) {
      const before = log.sockets.length
      app.sim.control.dropSockets()
      // the longest reconnect delay is 15 s
      await page.clock.runFor(16_000)
      await expect.poll(() => log.sockets.length, { timeout: 10_000 }).toBeGreaterThan(before)
      const frames = log.sockets[log.sockets.length - 1]
      await expect.poll(() => frames.length, { timeout: 10_000 }).toBeGreaterThan(0)
      await page.waitForTimeout(300)
      const names = subscribedNames(frames)
      if (needed.every((name) => names.includes(name))) restored += 1
      repeated += names.length - new Set(names).size
      framesPerOpen = Math.max(framesPerOpen, frames.length)
    }
    console.info(`streams restored: ${restored} of 20 reconnects (${needed.join(', ')}); names repeated: ${repeated}; subscription frames per open: at most ${framesPerOpen}`)
    expect(restored).toBe(20)
    expect(repeated).toBe(0)
    expect(framesPerOpen).toBe(1)
  })

  it('backs off up to 15 s from a server that accepts and drops at once', async () => {
    let opens = 0
    await page.routeWebSocket(/\/ws\//, (ws) => {
      opens += 1
      void ws.close()
    })
    await page.clock.install()
    await openWithStorage(app, {})
    const start = opens
    await page.clock.runFor(60_000)
    const perMinute = opens - start
    console.info(`socket opens in a minute against a server that drops at once: ${perMinute}`)
    // 3 + 6 + 12 + 15 + 15 s: five, not twenty
    expect(perMinute).toBeLessThanOrEqual(6)
  })
})
