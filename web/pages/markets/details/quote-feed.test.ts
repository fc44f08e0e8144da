/*
 * Runs the quote feed against a real store and a fake socket. Frames enter through the socket
 * routing, pass the store's actions and end in `kline.kData` or the trade list, while the
 * subscriptions the feed sends are read back from the socket. The subscription set is shared
 * between tests, so it is cleared and closed around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearSubscriptions, closeSubscriptions, openSubscriptions } from '@/api/socket-subscriptions'
import { routeFrame } from '@/api/socket-routing'
import { createAppStore, type TypedStore } from '@/store'
import { FakeSocket } from '../../../../tests/helpers/fake-socket'
import { startQuoteFeed } from './quote-feed'

const BTC = { id: 100, dataLabel: 'BTC', type: 'binance', pricePrecision: 2, quantityPrecision: 5 }
const ETH = { id: 101, dataLabel: 'ETH', type: 'binance', pricePrecision: 2, quantityPrecision: 4 }

let store: TypedStore
let socket: FakeSocket
let stop: () => void

/**
 * The JSON round trip hands the store a fresh copy, as a frame parsed from socket text would be.
 */
const push = (frame: Record<string, unknown>) => routeFrame(store.dispatch, JSON.parse(JSON.stringify(frame)))
const sent = () => socket.subscriptions().map((message) => `${message.action} ${message.symbols}`)

beforeEach(async () => {
  store = createAppStore()
  store.state.kline.period = { type: 'kline', val: 15, name: '15m' }
  socket = new FakeSocket()
  socket.readyState = 1
  clearSubscriptions()
  openSubscriptions(socket.link())
  // With the socket open, changing the symbol already subscribes its depth stream. The log is
  // emptied afterwards so that `sent()` shows only what follows.
  await store.dispatch('kline/changeSymbol', BTC)
  socket.sent.length = 0
})

afterEach(() => {
  // Some tests have stopped the feed already; a second stop finds its list of streams empty. It
  // runs before the subscriptions are closed, as stopping still sends through them.
  stop?.()
  closeSubscriptions()
  vi.useRealTimers()
})

describe('quote feed', () => {
  it('fills the book from depth frames of the current coin, asks before bids', async () => {
    stop = startQuoteFeed(store)
    const order: string[] = []
    store.subscribe((mutation) => order.push(mutation.type))
    await push({ stream: 'btcusdt@depth10@100ms', type: 'cash', data: { bids: [[99, 1]], asks: [[101, 2]], suqu: 1 } })
    await push({ stream: 'ethusdt@depth10@100ms', type: 'cash', data: { bids: [[5, 5]], asks: [[6, 6]], suqu: 2 } })
    // The store's watcher runs in a microtask, so the book is written only after this turn yields.
    await Promise.resolve()
    expect(store.state.kline.kData.buy).toEqual([{ price: 99, amount: 1 }])
    expect(store.state.kline.kData.sell).toEqual([{ price: 101, amount: 2 }])
    // Exactly one pair of writes also shows that the ETH frame never reached the book.
    expect(order.filter((type) => type.startsWith('kline/updateKData'))).toEqual(['kline/updateKDataSell', 'kline/updateKDataBuy'])
  })

  it('takes the price panel from the coin ticker and the trades from its trade stream', async () => {
    stop = startQuoteFeed(store)
    await push({ stream: 'btcusdt@ticker', type: 'cash', data: { c: 65000, C: 1, o: 1, h: 65100, l: 64000, v: 3, P: '1.2', cnyPrice: 461500 } })
    await push({ stream: 'btcusdt@trade@cash', type: 'cash', data: { list: [{ wdate: '10:00:00', type: 'sell', price: '65000', number: '0.1' }] } })
    await push({ stream: 'ethusdt@trade@cash', type: 'cash', data: { list: [{ wdate: '10:00:00', type: 'buy', price: '1', number: '1' }] } })
    expect(store.state.kline.kData.info).toMatchObject({ id: 100, price: 65000, rise: '1.2', height: 65100, low: 64000 })
    // a BTC ticker carries one-minute bars, which the 15-minute chart folds into its own bar
    expect(store.state.kline.kData.new).toEqual({ timestamp: 1, open: 1, high: 65100, low: 64000, close: 65000, volume: 3 })
    expect(store.state.trade.contractTopData).toEqual([{ wdate: '10:00:00', type: 'sell', price: '65000', number: '0.1' }])
  })

  it('subscribes the coin, swaps streams on a new coin and drops its own on stop', async () => {
    stop = startQuoteFeed(store)
    // The feed reacts to the new symbol in a microtask. Stopping without the wait below would
    // remove the watcher first, and the swap of streams would never be sent.
    await store.dispatch('kline/changeSymbol', ETH)
    await Promise.resolve()
    stop()
    expect(sent()).toEqual([
      // the store subscribed the depth of the current coin already: the set sends each name once
      'SUBSCRIBE btcusdt@ticker@cash,btcusdt@trade@cash',
      'SUBSCRIBE ethusdt@depth10@100ms@cash',
      'DELSUBSCRIBE btcusdt@ticker@cash,btcusdt@depth10@100ms@cash,btcusdt@trade@cash',
      'SUBSCRIBE ethusdt@ticker@cash,ethusdt@trade@cash',
      'DELSUBSCRIBE ethusdt@ticker@cash,ethusdt@depth10@100ms@cash,ethusdt@trade@cash',
    ])
  })

  it('retries the subscription every 1500 ms while the socket is closed, and not after stop', () => {
    // Fake timers must be in place before the feed starts, because its first failed attempt sets
    // the retry timer at once.
    vi.useFakeTimers()
    socket.readyState = 0
    stop = startQuoteFeed(store)
    // The attempts at 0, 1500 and 3000 ms all meet a socket that is not open. The one at 4500 ms
    // finds it open and sends a single message.
    vi.advanceTimersByTime(3000)
    expect(sent()).toEqual([])
    socket.readyState = 1
    vi.advanceTimersByTime(1500)
    expect(sent()).toHaveLength(1)
    stop()
    socket.readyState = 0
    vi.advanceTimersByTime(6000)
    // The two messages are the one SUBSCRIBE and the DELSUBSCRIBE sent by `stop()`; the 6000 ms
    // after it add none.
    expect(sent()).toHaveLength(2)
  })
})
