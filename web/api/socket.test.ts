/*
 * Tests the socket client on fake sockets and fake time, so that reconnect delays and heartbeats
 * can be checked to the millisecond. `last()` is the newest socket and `sockets` holds them all,
 * which makes the length of that list the count of connection attempts. A test plays the server
 * through `open`, `receive` and `drop`, moves the clock, and reads the store or the sent messages.
 * The token and the route are variables which the client's hooks read at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, type TypedStore } from '@/store'
import { fakeStream, type FakeSocket } from '../../tests/helpers/fake-socket'
import { closeSocket, connectSocket, sendSubscription, socketState } from './socket'
import { clearSubscriptions } from './socket-subscriptions'
import { expectConsoleOutput } from '../../tests/helpers/console-output'

let store: TypedStore
let sockets: FakeSocket[]
let last: () => FakeSocket
let stop: () => void
let token: string | null
let routePath: string
let page: EventTarget

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  // The subscription set lives in its module, not in the store, so names from an earlier test
  // would otherwise turn up in this one's first message.
  clearSubscriptions()
  store = createAppStore()
  token = null
  routePath = '/home'
  page = new EventTarget()
  ;({ sockets, last, stop } = fakeStream('/home', {
    // The hooks are functions over the variables, so assigning `token` or `routePath` within a
    // test takes effect at the next call.
    getToken: () => token,
    currentRoutePath: () => routePath,
    getStore: () => store,
    pageEvents: () => page,
  }))
})

afterEach(() => {
  // Stopped while the fake clock is still installed, so timers made on that clock are not left to
  // the real one.
  stop()
  vi.useRealTimers()
})

describe('connectSocket', () => {
  it('opens the public stream without a token and the app stream with an encoded token', () => {
    connectSocket()
    expect(last().url).toBe('wss://sim.test/ws/market')
    token = 'a b/c?d'
    connectSocket()
    expect(last().url).toBe('wss://sim.test/ws/app/a%20b%2Fc%3Fd')
    // State 3 is closed: the new token changes the URL, and the socket on the old URL must not
    // live on beside the new one.
    expect(sockets[0].readyState).toBe(3)
  })

  it('keeps a connecting or open socket on the same URL', () => {
    connectSocket()
    connectSocket()
    last().open()
    connectSocket()
    expect(sockets).toHaveLength(1)
    // The argument true forces a replacement even though the open socket is already on the right
    // URL.
    connectSocket(true)
    expect(sockets).toHaveLength(2)
  })

  it('opens nothing on the login route without a token', () => {
    connectSocket()
    routePath = '/login'
    connectSocket()
    expect(sockets).toHaveLength(1)
    // On the login route a call without a token does more than open nothing: it also closes the
    // public socket that was there.
    expect(sockets[0].readyState).toBe(3)
    expect(socketState.ws).toBeNull()
  })

  it('flags the handshake false for a new socket and true once it is open', () => {
    // Set to true beforehand, so the false below must come from `connectSocket` and not from the
    // initial state.
    store.state.common.initWebsocket = true
    connectSocket()
    expect(store.state.common.initWebsocket).toBe(false)
    last().open()
    expect(store.state.common.initWebsocket).toBe(true)
  })

  it('starts no reconnect from a replaced socket closing late', () => {
    connectSocket()
    const publicSocket = last()
    publicSocket.open()
    token = 'T1'
    connectSocket()
    publicSocket.drop()
    // A minute is far beyond the longest delay of 15 s, so a reconnect wrongly started by the old
    // socket would show as a third one.
    vi.advanceTimersByTime(60000)
    expect(sockets).toHaveLength(2)
  })
})

describe('reconnect', () => {
  // Moves the clock in steps of 1 s until another socket is made and returns the time that took.
  // If none comes it gives up and returns 60000, so a lost reconnect fails the comparison instead
  // of looping forever.
  const waitBeforeNextSocket = (): number => {
    const count = sockets.length
    let waited = 0
    while (sockets.length === count && waited < 60000) {
      vi.advanceTimersByTime(1000)
      waited += 1000
    }
    return waited
  }

  it('waits 3, 6, 12 and 15 s after failed connections and 3 s again after an open that lasted', () => {
    connectSocket()
    const waits: number[] = []
    for (let i = 0; i < 4; i++) {
      last().drop()
      waits.push(waitBeforeNextSocket())
    }
    expect(waits).toEqual([3000, 6000, 12000, 15000])
    last().open()
    // Ten seconds of open time count as a lasting connection, so the next wait is 3000 again and
    // not 15000.
    vi.advanceTimersByTime(10000)
    last().drop()
    expect(waitBeforeNextSocket()).toBe(3000)
  })

  it('keeps growing the delay for a server that accepts and drops at once', () => {
    connectSocket()
    const waits: number[] = []
    for (let i = 0; i < 5; i++) {
      // No time passes between open and drop, so opening alone must not reset the delay; the waits
      // grow as if the connection had failed.
      last().open()
      last().drop()
      waits.push(waitBeforeNextSocket())
    }
    expect(waits).toEqual([3000, 6000, 12000, 15000, 15000])
  })

  it('resets the delay after the first pong', () => {
    connectSocket()
    last().drop()
    waitBeforeNextSocket()
    last().drop()
    waitBeforeNextSocket()
    last().open()
    // Two failures have used up the 3000 and 6000 ms waits, so without this pong the next one
    // would be 12000.
    last().receive('pong')
    last().drop()
    expect(waitBeforeNextSocket()).toBe(3000)
  })

  it('schedules one reconnect when an error is followed by a close', () => {
    connectSocket()
    // The error and the close report the same failure. One socket after 3 s and none in the
    // following minute shows that a single reconnect was planned.
    last().onerror?.({})
    last().drop()
    vi.advanceTimersByTime(3000)
    expect(sockets).toHaveLength(2)
    vi.advanceTimersByTime(60000)
    expect(sockets).toHaveLength(2)
  })

  it('is cancelled by closeSocket, and the socket stays closed', () => {
    connectSocket()
    last().drop()
    // The reconnect is already waiting on its timer here, so closing must cancel that timer too.
    closeSocket()
    vi.advanceTimersByTime(60000)
    expect(sockets).toHaveLength(1)
    expect(socketState.ws).toBeNull()
  })

  it('subscribes the whole set again after every open, in one message without repeats', async () => {
    connectSocket()
    last().open()
    await store.dispatch('contractKline/allSymbol', [{ id: 1, dataLabel: 'ETH', type: 'binance' }])
    await store.dispatch('kline/changeSymbol', { id: 2, dataLabel: 'XAU', type: 'Gold' })
    await store.dispatch('kline/currentSymbol', { id: 2, dataLabel: 'XAU', type: 'Gold' })
    // a page's own stream, which no store list remembers
    sendSubscription('SUBSCRIBE', ['xauusdt@trade'])
    for (let round = 0; round < 3; round++) {
      last().drop()
      // Nothing resets the delay between rounds, so the waits are 3000, 6000 and 12000 ms, and
      // 15000 covers the longest of them.
      vi.advanceTimersByTime(15000)
      last().open()
      // a caller asking again for what it has sends nothing more
      sendSubscription('SUBSCRIBE', ['xauusdt@trade', 'ethusdt@ticker@contract'])
      const names = last().subscriptions().flatMap((message) => message.symbols.split(','))
      // One message in total means that the repeated request above sent nothing, since its names
      // were already told to this socket at the open.
      expect(last().subscriptions()).toHaveLength(1)
      expect(new Set(names).size).toBe(names.length)
      // Sorted because the set keeps the order in which names were added, which is not what this
      // test is about.
      expect([...names].sort()).toEqual([
        'ethusdt@ticker@contract',
        'xauusdt@depth10@100ms@cash',
        `xauusdt@ticker@cash@${store.state.kline.period.val}`,
        'xauusdt@trade',
      ])
    }
  })

  it('leaves a stream out of the next open once its page unsubscribed it, even while closed', () => {
    connectSocket()
    last().open()
    sendSubscription('SUBSCRIBE', ['btcusdt@trade', 'ethusdt@trade'])
    last().drop()
    // With no open socket nothing is sent and only the set changes: btcusdt goes, ethusdt stays,
    // solusdt is added last. The next open sends the result in that order.
    sendSubscription('DELSUBSCRIBE', ['btcusdt@trade'])
    sendSubscription('SUBSCRIBE', ['solusdt@trade'])
    vi.advanceTimersByTime(3000)
    last().open()
    expect(last().subscriptions()).toEqual([{ action: 'SUBSCRIBE', symbols: 'ethusdt@trade,solusdt@trade' }])
  })
})

describe('heartbeat', () => {
  it('pings every 25 s while pongs come back', () => {
    connectSocket()
    last().open()
    vi.advanceTimersByTime(25000)
    expect(last().sent).toEqual(['ping'])
    last().receive('pong')
    vi.advanceTimersByTime(25000)
    expect(last().sent).toEqual(['ping', 'ping'])
    expect(sockets).toHaveLength(1)
  })

  it('closes a socket without an answer and reconnects without waiting for its close event', () => {
    connectSocket()
    last().open()
    // The ping goes out at 25000 and the answer is missing for another 25000, so the client closes
    // the socket itself at 50000.
    vi.advanceTimersByTime(50000)
    expect(sockets[0].readyState).toBe(3)
    vi.advanceTimersByTime(3000)
    expect(sockets).toHaveLength(2)
    last().open()
    vi.advanceTimersByTime(20000)
    // A pong restarts the heartbeat from the moment it arrives. Received 20 s after the open, it
    // puts the next ping 25 s later and the close 50 s later, hence still open at 49999 ms and
    // closed one millisecond after.
    last().receive('pong')
    vi.advanceTimersByTime(49999)
    expect(sockets[1].readyState).toBe(1)
    vi.advanceTimersByTime(1)
    expect(sockets[1].readyState).toBe(3)
    vi.advanceTimersByTime(2999)
    expect(sockets).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(3)
  })
})

describe('stale sockets and page restore', () => {
  it('ignores the late messages of a replaced socket', () => {
    connectSocket()
    const old = last()
    old.open()
    token = 'T1'
    connectSocket()
    old.receive({ subNum: 3, positions: [{ id: 1 }] })
    expect(store.state.user.socketSubNum).toBeUndefined()
    expect(store.state.contractKline.contractEntrust).toEqual([])
    last().open()
    // The same kind of message on the current socket is stored, so the earlier one was refused for
    // its socket and not for its content.
    last().receive({ subNum: 3 })
    expect(store.state.user.socketSubNum).toBe(3)
  })

  it('replaces the socket when the page comes back from the page cache', () => {
    connectSocket()
    last().open()
    // A plain event has no `persisted` field, so it is attached here. False stands for an ordinary
    // page load, which must leave the socket alone; true means a restore from the page cache.
    page.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: false }))
    expect(sockets).toHaveLength(1)
    page.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }))
    expect(sockets).toHaveLength(2)
    expect(sockets[0].readyState).toBe(3)
  })

  it('clears the sub-account number when the socket closes', () => {
    connectSocket()
    last().open()
    last().receive({ subNum: 2 })
    closeSocket()
    // The number goes back to undefined, not 0, because 0 is a value that the service can send.
    expect(store.state.user.socketSubNum).toBeUndefined()
  })
})

describe('hostile frames', () => {
  const ticker = (stream: string, price: string) => ({ stream, type: 'cash', data: { s: 'BTCUSDT', c: price, C: 1700000000000 } })

  it('drops whole the frames of a stream the app never subscribed to, and routes those it did', async () => {
    connectSocket()
    last().open()
    sendSubscription('SUBSCRIBE', ['btcusdt@ticker@cash', 'ethusdt@ticker@contract'])
    // The subscribed names also admit "btcusdt@ticker" and "ethusdt@ticker", but none of these:
    // "btcusdt" is cut too short, and the contract name was asked for with ETH, not BTC. The
    // account fields ride along to show that the whole frame is dropped.
    for (const stream of ['zzz', '', 'btcusdt@foo@cash', 'btcusdt', 'btcusdt@ticker@contract', 7]) {
      last().receive({ ...ticker(stream as string, '1'), subNum: 9, positions: [{ id: 1 }] })
    }
    expect([store.state.kline.allSymbol, store.state.user.socketSubNum, store.state.contractKline.contractEntrust]).toEqual([[], undefined, []])
    last().receive(ticker('btcusdt@ticker', '65000'))
    last().receive({ stream: 'ethusdt@ticker@contract', type: 'contract', data: { s: 'ETHUSDT', c: 3400 } })
    // frames that name no stream (account pushes) are no stream's
    last().receive({ subNum: 2 })
    expect([store.state.kline.allSymbol, store.state.contractKline.allSymbol, store.state.user.socketSubNum]).toEqual([
      ticker('btcusdt@ticker', '65000'),
      { s: 'ETHUSDT', c: 3400 },
      2,
    ])
  })

  it('keeps the last sound account list when a push holds nothing but broken rows', () => {
    expectConsoleOutput('warn', /dropped the broken parts of a frame/)
    connectSocket()
    last().open()
    last().receive({ positions: [{ id: 1, amount: '2' }] })
    // Both rows are broken, so nothing sound is left, and this must not be taken for an empty
    // list: the old row stays. The truly empty list below does clear it.
    last().receive({ positions: [{ id: 2, amount: 'Infinity' }, { id: 3, amount: { toString: 1 } }] })
    expect(store.state.contractKline.contractEntrust).toEqual([{ id: 1, amount: '2' }])
    last().receive({ positions: [] })
    expect(store.state.contractKline.contractEntrust).toEqual([])
  })

  it('reads a depth frame of 100,000 levels only as far as a book shows', async () => {
    await store.dispatch('contractKline/changeSymbol', { id: 2, dataLabel: 'ETH', type: 'binance' })
    connectSocket()
    last().open()
    sendSubscription('SUBSCRIBE', ['ethusdt@depth10@contract'])
    // Prices count up from `from`, so the tenth ask is 500,000 + 9. Finding it last shows that the
    // first ten levels were kept in order.
    const levels = (from: number) => Array.from({ length: 100_000 }, (_, i) => [from + i, 1])
    last().receive({ stream: 'ethusdt@depth10@contract', type: 'contract', data: { bids: levels(1), asks: levels(500_000), suqu: 1 } })
    const depth = store.state.contractKline.wsMapData as { data: { bids: unknown[]; asks: unknown[] } }
    expect([depth.data.bids.length, depth.data.asks.length]).toEqual([10, 10])
    expect(depth.data.asks[9]).toEqual([500_009, 1])
  })
})
