// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startSimulator, type Simulator } from '../server'
import { SyntheticMarket } from '../market/synthetic-market'
import { rawCall, simCall } from '../../tests/helpers/sim-client'
import { DEMO_TOKEN } from '../state/demo-user'

/**
 * One simulator serves all the socket tests, and they run in order, so what one test changes is
 * still there for the next. That is why the ping test switches pings back on and the logout test
 * ends with a reset.
 */
let sim: Simulator
let root: string

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'sim-stream-'))
  // With `tickMs` 0, `StreamHub.start` sets no interval, so stream frames come only from a
  // subscription or an explicit `sim.control.tick()`. Port 0 lets the system pick a free port,
  // which is why `connect` reads `sim.origin`.
  sim = await startSimulator({ port: 0, root, tickMs: 0 })
})

afterAll(async () => {
  await sim.close()
  rmSync(root, { recursive: true, force: true })
})

type Match = (text: string) => boolean
const anyFrame: Match = () => true
/** Frames of one stream (or "pong"); other frames, such as pushes sent on connect, are skipped. */
const streamOf = (prefix: string): Match => (text) => text !== 'pong' && String(JSON.parse(text).stream ?? '').startsWith(prefix)
const isPong: Match = (text) => text === 'pong'

/**
 * Resolves once the socket is open. The message listener is attached before that, so the frames
 * pushed on connect are queued rather than lost. A refused upgrade raises `error` and rejects the
 * promise, which the refusal tests rely on.
 */
function connect(path: string): Promise<{ ws: WebSocket; next: (match?: Match) => Promise<string> }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(sim.origin.replace('https', 'wss') + path, { rejectUnauthorized: false })
    const queue: string[] = []
    // Holds one pending `next` at most. A second call before the first resolves would replace it
    // and leave the first promise waiting forever, so await each call.
    let waiter: { match: Match; resolve: (text: string) => void } | undefined
    ws.on('message', (data) => {
      const text = data.toString()
      // While a waiter is pending, a frame that does not match it is dropped, not queued. Once the
      // waiter is served the slot is cleared, and later frames are queued again.
      if (waiter?.match(text)) {
        const { resolve: done } = waiter
        waiter = undefined
        done(text)
      } else if (!waiter) queue.push(text)
    })
    // Looks through the queue first and discards what it skips, so frames must be asked for in the
    // order they arrive. After subscribing to ticker then depth, asking for depth first would
    // throw the ticker away.
    const next = (match: Match = anyFrame) => {
      while (queue.length) {
        const text = queue.shift()!
        if (match(text)) return Promise.resolve(text)
      }
      return new Promise<string>((done) => (waiter = { match, resolve: done }))
    }
    ws.on('open', () => resolve({ ws, next }))
    ws.on('error', reject)
  })
}

describe('market stream', () => {
  it('answers ping with pong, and stays silent while pings are switched off', async () => {
    const { ws, next } = await connect('/ws/market')
    ws.send('ping')
    expect(await next(isPong)).toBe('pong')
    sim.control.answerPings(false)
    ws.send('ping')
    // Silence cannot be awaited, so a subscription follows the ping. The hub handles a socket's
    // messages in order, so a pong would arrive before the ticker frame and be the one `next`
    // returns.
    ws.send(JSON.stringify({ action: 'SUBSCRIBE', symbols: 'btcusdt@ticker@contract' }))
    expect(await next((text) => isPong(text) || streamOf('btcusdt@ticker@contract')(text))).not.toBe('pong')
    sim.control.answerPings(true)
    ws.close()
  })

  it('sends ticker and depth frames for comma-joined subscriptions until they are dropped', async () => {
    const { ws, next } = await connect(`/ws/app/${DEMO_TOKEN}`)
    ws.send(JSON.stringify({ action: 'SUBSCRIBE', symbols: 'ethusdt@ticker@cash,btcusdt@depth10@contract,xauusdt@depth10@contract' }))
    const ticker = JSON.parse(await next(streamOf('ethusdt@ticker')))
    expect(ticker).toMatchObject({ type: 'cash', data: { s: 'ETHUSDT' } })
    // `C` is the start of the running bar in milliseconds. The name gives no period, so the bar is
    // one minute long and starts on a multiple of 60,000.
    expect(ticker.data.C % 60_000).toBe(0)
    expect(Object.keys(ticker.data).sort()).toEqual(['C', 'P', 'c', 'cnyPrice', 'h', 'l', 'o', 's', 'v'])
    const depth = JSON.parse(await next(streamOf('btcusdt@depth10')))
    expect(depth).toMatchObject({ stream: 'btcusdt@depth10@contract', type: 'contract' })
    expect(depth.data.bids).toHaveLength(10)
    expect(depth.data.bids[0][0]).toBeLessThan(depth.data.asks[0][0])
    const gold = JSON.parse(await next(streamOf('xauusdt@depth10')))
    expect(gold.data.asks[0]).toEqual({ price: expect.any(Number), levelQuantity: expect.any(Number) })

    ws.send(JSON.stringify({ action: 'DELSUBSCRIBE', symbols: 'btcusdt@depth10@contract,xauusdt@depth10@contract' }))
    // The pong shows that the hub has already handled the DELSUBSCRIBE sent before it. The tick
    // below is a direct call, not a socket message, so without this wait it could run first.
    ws.send('ping')
    expect(await next(isPong)).toBe('pong')
    const frames: string[] = []
    // Records frames independently of the queue, so those that `next` discards are kept too.
    ws.on('message', (data) => frames.push(data.toString()))
    sim.control.tick()
    expect(await next(streamOf('ethusdt@ticker'))).toBeTruthy()
    expect(frames.some((text) => text.includes('@depth10'))).toBe(false)
    expect(sim.stream.sendToToken(DEMO_TOKEN, { subNum: 7 })).toBe(1)
    // Matches the exact text because the account frames pushed on connect and on each tick also
    // carry `subNum`, with the value 0.
    expect(JSON.parse(await next((text) => text === '{"subNum":7}'))).toEqual({ subNum: 7 })
    ws.close()
  })

  it('uses a price set through the HTTP control surface', async () => {
    const reply = await rawCall(sim.origin + '/__control/price', 'POST', { 'Content-Type': 'application/json' }, JSON.stringify({ market: 'cash', symbol: 'BTC', price: 12345.67 }))
    expect(reply.status).toBe(200)
    const { ws, next } = await connect('/ws/market')
    ws.send(JSON.stringify({ action: 'SUBSCRIBE', symbols: 'btcusdt@ticker@cash' }))
    // No tick runs between setting the price and subscribing, so the walk has not moved it and the
    // frame shows exactly 12345.67.
    expect(JSON.parse(await next(streamOf('btcusdt@ticker'))).data.c).toBe(12345.67)
    ws.close()
  })

  it('drops every socket on request', async () => {
    const { ws } = await connect('/ws/market')
    // Listens before the request goes out, so the close event cannot be missed.
    const closed = new Promise((resolve) => ws.on('close', resolve))
    const reply = await rawCall(sim.origin + '/__control/stream/drop', 'POST', { 'Content-Type': 'application/json' })
    expect(reply.body.dropped).toBeGreaterThanOrEqual(1)
    await closed
  })

  it('refuses socket paths that are no stream', async () => {
    await expect(connect('/ws/other')).rejects.toThrow()
  })
})

describe('account stream', () => {
  // The empty token leaves "/ws/app/", which the path pattern does not match, hence 404. "%00"
  // matches and decodes to a NUL character, so it reaches the session check and its 401.
  it.each(['not-a-session', '', '%00'])('refuses the token %j at the upgrade, before any frame', async (token) => {
    await expect(connect(`/ws/app/${token}`)).rejects.toThrow(/401|404/)
  })

  it('closes a session\'s sockets when it logs out, and opens none for it afterwards', async () => {
    const { ws } = await connect(`/ws/app/${DEMO_TOKEN}`)
    const { ws: market } = await connect('/ws/market')
    const closed = new Promise<number>((resolve) => ws.on('close', resolve))
    expect((await simCall(sim, '/dev-web/api/app/logout', { method: 'GET', token: DEMO_TOKEN })).body.code).toBe(200)
    // 4001 is `SESSION_ENDED_CLOSE`. The public socket has a null token, which
    // `closeEndedSessions` skips, so it must still be open below.
    expect(await closed).toBe(4001)
    await expect(connect(`/ws/app/${DEMO_TOKEN}`)).rejects.toThrow(/401/)
    expect(market.readyState).toBe(WebSocket.OPEN)
    market.close()
    sim.control.reset()
  })

})

describe('synthetic market', () => {
  it('repeats the same walk for the same seed and differs for another', () => {
    const walk = (seed: number) => {
      // The clock is fixed at 0, so the seed is the only thing that differs between walks.
      const market = new SyntheticMarket(seed, () => 0)
      return Array.from({ length: 20 }, () => (market.step(), market.quote('contract', 'ETH')!.price))
    }
    expect(walk(7)).toEqual(walk(7))
    expect(walk(7)).not.toEqual(walk(8))
  })

  it('opens a new running bar when the period changes', () => {
    // The market reads the time through the callback, so assigning `now` moves its clock.
    let now = 0
    const market = new SyntheticMarket(1, () => now)
    market.runningBar('cash', 'BTC', 1)
    for (let i = 0; i < 5; i++) market.step()
    const first = market.runningBar('cash', 'BTC', 1)!
    expect(first.high).toBeGreaterThanOrEqual(first.low)
    // The first one-minute bar covers 0 to 59,999 ms, so 60,000 is the first instant of the next.
    now = 60_000
    market.step()
    const second = market.runningBar('cash', 'BTC', 1)!
    expect(second.start).toBe(60_000)
    expect(second.open).toBe(second.close)
  })
})
