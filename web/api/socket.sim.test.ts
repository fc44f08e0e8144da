/*
 * Runs the real socket client and a real store against a simulator started in the same process,
 * over true network sockets. `configureSocket` supplies the Node socket class, the shortened
 * timers, and the token and address variables that a test may change between calls. One simulator
 * serves all tests and is reset before each, while the store and the recorded lists are made anew.
 * Nothing arrives synchronously, so tests act, wait with `until` for a visible effect, and then
 * assert.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import { WebSocket as NodeWebSocket } from 'ws'
import { startSimulator, type Simulator } from '../../sim/server'
import { placeSpotOrder } from '../../sim/engines/spot-book'
import { seedUser } from '../../sim/state/demo-user'
import { accountFrameFor } from '../../sim/stream/pushes/account'
import { createAppStore, type TypedStore } from '@/store'
import { closeSocket, configureSocket, connectSocket, socketState, type SocketLike } from './socket'

// Timers run 100 times faster than asked, and every requested delay is recorded, so the client's
// heartbeat and back-off run against the real simulator in a fraction of a second.
const SPEED = 100

let sim: Simulator
const userSliceOf = (state: Simulator['state']) => state.slice('user', seedUser)
let root: string
let store: TypedStore
let token: string | null
let socketUrl: string
let delays: number[]
let created: SocketLike[]

/**
 * Checks before the first wait, so a condition that already holds returns at once; after that it
 * looks every 10 ms of real time, as this timer is not shortened. `what` names the missing event
 * in the error.
 */
async function until(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

/**
 * The ready state turns 1 on the socket itself; the store flag also has to be true, which shows
 * that the client has handled the opening.
 */
const isOpen = () => socketState.ws?.readyState === 1 && store.state.common.initWebsocket
// the newest open socket on the simulator's side
const hubClient = () => [...sim.stream.clients].reverse().find((client) => client.socket.readyState === 1)

/**
 * Port 0 lets the system pick a free port. The server is closed again before the address is
 * returned, so connections to it find nobody listening.
 */
async function closedPortUrl(): Promise<string> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  await new Promise<void>((resolve) => server.close(() => resolve()))
  return `wss://127.0.0.1:${port}/ws`
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'sim-socket-'))
  sim = await startSimulator({ port: 0, root, tickMs: 0 })
})

afterAll(async () => {
  // The simulator is closed before its directory is deleted, so it is not running on files that
  // are gone.
  await sim.close()
  rmSync(root, { recursive: true, force: true })
})

beforeEach(() => {
  localStorage.clear()
  sim.control.reset()
  store = createAppStore()
  token = null
  socketUrl = sim.origin.replace('https:', 'wss:') + '/ws'
  delays = []
  created = []
  configureSocket({
    createSocket: (url) => {
      // The simulator is reached over TLS, and this option lets the handshake go on whichever
      // certificate it shows.
      const socket = new NodeWebSocket(url, { rejectUnauthorized: false }) as unknown as SocketLike
      created.push(socket)
      return socket
    },
    setTimer: (run, ms) => {
      // The delay is noted as the client asked for it, and the real wait is a hundredth: 25000 is
      // recorded but lasts 250 ms, and 3000 lasts 30 ms.
      delays.push(ms)
      return setTimeout(run, ms / SPEED)
    },
    getToken: () => token,
    getSocketUrl: () => socketUrl,
    currentRoutePath: () => '/home',
    getStore: () => store,
    pageEvents: () => null,
  })
})

afterEach(() => {
  // Closing comes first, while the hooks still point to this test's store and timers.
  closeSocket()
  configureSocket()
})

describe('socket client on the simulator', () => {
  it('receives public tickers, depth and the rate without account pushes', async () => {
    connectSocket()
    await until(isOpen, 'the public socket')
    await store.dispatch('kline/allSymbol', [{ id: 1, dataLabel: 'BTC', type: 'binance' }])
    await store.dispatch('kline/changeSymbol', { id: 1, dataLabel: 'BTC', type: 'binance' })
    await store.dispatch('contractKline/currentSymbol', { id: 2, dataLabel: 'ETH', type: 'binance' })
    // `allSymbol` is a list until a ticker replaces it with a record, so the change of shape marks
    // the first arrival.
    await until(() => !Array.isArray(store.state.kline.allSymbol), 'a spot ticker')
    await until(() => 'suqu' in store.state.kline.stockAsksData, 'the spot book')
    await until(() => !Array.isArray(store.state.contractKline.allSymbol), 'a contract ticker')
    expect(store.state.kline.allSymbol).toMatchObject({ stream: 'btcusdt@ticker', type: 'cash', data: { s: 'BTCUSDT' } })
    expect(store.state.contractKline.allSymbol).toMatchObject({ s: 'ETHUSDT' })
    await until(() => 'price' in store.state.wallet.rateData, 'the rate')
    expect(store.state.wallet.rateData).toEqual({ symbol: '￥', price: 7.1 })

    // The sequence is read before the tick, because only a strictly higher `suqu` proves that a
    // new book came in.
    const first = (store.state.kline.stockAsksData as { suqu: number }).suqu
    sim.control.tick()
    await until(() => (store.state.kline.stockAsksData as { suqu: number }).suqu > first, 'a later book')
    // A socket without a token must leave the account fields at their empty start values.
    expect(store.state.common.assetsData.stockData).toEqual([])
    expect(store.state.contractKline.contractEntrust).toEqual([])
  })

  it('serves bar streams of Gold symbols with the period suffix', async () => {
    connectSocket()
    await until(isOpen, 'the public socket')
    await store.dispatch('kline/currentSymbol', { id: 3, dataLabel: 'XAU', type: 'Gold' })
    // The name is built from the store's current period; a period of 15 gives
    // "xauusdt@ticker@cash@15".
    const name = `xauusdt@ticker@cash@${store.state.kline.period.val}`
    await until(() => hubClient()?.streams.has(name) === true, 'the bar stream subscription')
    await until(() => !Array.isArray(store.state.kline.allSymbol), 'the gold bar ticker')
    expect(store.state.kline.allSymbol).toMatchObject({ data: { s: 'XAUUSDT' } })
  })

  it('gets the account pushes on the token socket', async () => {
    // one resting limit sell of the spot book, which the push lists as the open order
    placeSpotOrder(sim.state, { coin: 'ETH', amount: new Decimal('0.2'), amountType: '1', priceType: '1', sideType: '2', price: 4000 }, sim.market)
    // The blank and the slash test the encoding: they must become %20 and %2F, or the slash would
    // split the token into two path segments.
    token = 'sim token/1'
    // the account stream opens for live sessions only: this one as a login would have made it
    userSliceOf(sim.state).sessions.add(token)
    connectSocket()
    await until(isOpen, 'the token socket')
    expect(socketState.wsUrl).toBe(`${socketUrl}/app/sim%20token%2F1`)
    // The wait is on `positionManage` because the position and order lists may rightly be empty
    // for this session and so could not signal the frame.
    await until(() => store.state.contractKline.positionManage.length > 0, 'the account frame')
    // a live session's contract part is its own state (no position or order yet), not the sample
    const sent = accountFrameFor(sim.stream, token) as { positions: unknown[]; contractEntrust: unknown[] }
    expect([store.state.contractKline.contractEntrust, store.state.contractKline.contracpositions]).toEqual([sent.positions, sent.contractEntrust])
    expect(store.state.contractKline.positionManage.map((row) => [row.idStr, row.coin, row.status])).toEqual([
      ['9001', 'BTC', 1],
      ['9002', 'ETH', 0],
      ['9003', 'SOL', 0],
    ])
    expect(store.state.kline.spotEntrustData).toEqual([expect.objectContaining({ baseCurrency: 'ETH', sideType: 2, price: '4000', amount: '0.2', status: 0 })])
    expect(store.state.common.assetsData.stockData.map((row) => row.assetId)).toEqual(['USDT', 'BTC', 'ETH', 'XAU'])
    // The resting sell order of 0.2 ETH placed above has to show up as the frozen part of the ETH
    // balance.
    expect(store.state.common.assetsData.stockData.find((row) => row.assetId === 'ETH')).toMatchObject({ frozenBalance: 0.2 })
    expect(store.state.common.contractBalance).toMatchObject({ accountBalance: 5000 })
    expect(store.state.user.socketSubNum).toBe(0)
  })

  it('reconnects after a missing pong and subscribes again', async () => {
    connectSocket()
    await until(isOpen, 'the first socket')
    // Subscribed on the first socket, so that the stream showing up on the replacement proves the
    // set was sent again.
    await store.dispatch('contractKline/allSymbol', [{ id: 2, dataLabel: 'ETH', type: 'binance' }])
    const first = socketState.ws
    sim.control.answerPings(false)
    await until(() => socketState.ws !== first && isOpen(), 'the replacement socket')
    // One period of 25000 leads to the ping and a second runs out without a pong, after which the
    // 3000 ms reconnect delay follows. At this speed that is about half a second.
    expect(delays.filter((ms) => ms === 25000).length).toBeGreaterThanOrEqual(2)
    expect(delays).toContain(3000)
    await until(() => hubClient()?.streams.has('ethusdt@ticker@contract') === true, 'the resubscription')
  })

  it('backs off 3, 6, 12 and 15 s while the stream is unreachable, then recovers', async () => {
    socketUrl = await closedPortUrl()
    connectSocket()
    await until(() => delays.filter((ms) => ms >= 3000).length >= 5, 'five reconnect delays', 10000)
    // Delays from 3000 ms up count as reconnect waits. They double from 3000 to 12000, and the
    // next step, 24000, is cut to 15000 and stays there.
    expect(delays.filter((ms) => ms >= 3000).slice(0, 5)).toEqual([3000, 6000, 12000, 15000, 15000])
    // `getSocketUrl` reads this variable when called, so a later attempt goes to the simulator
    // without a new `connectSocket`.
    socketUrl = sim.origin.replace('https:', 'wss:') + '/ws'
    await until(isOpen, 'the recovered socket', 10000)
    // the delays start again from 3 s once the socket has stayed open (or answered a ping)
    await until(() => socketState.reconnectAttempts === 0, 'the reset of the delays', 10000)
  })

  it('reconnects when the simulator drops the connection and ignores the old socket', async () => {
    connectSocket()
    await until(isOpen, 'the first socket')
    await store.dispatch('kline/allSymbol', [{ id: 1, dataLabel: 'BTC', type: 'binance' }])
    const old = created[0]
    sim.control.dropSockets()
    await until(() => created.length === 2 && isOpen(), 'the new socket')
    await until(() => hubClient()?.streams.has('btcusdt@ticker@cash') === true, 'the resubscription')
    // The old socket's handler is called by hand to imitate a late message, and the optional call
    // allows for a handler already taken off. The 7 must not reach the store.
    old.onmessage?.({ data: JSON.stringify({ subNum: 7 }) })
    expect(store.state.user.socketSubNum).toBeUndefined()
  })
})
