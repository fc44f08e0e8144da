/*
 * Drives the spot and contract market modules through a real Vuex store and compares what a fake
 * socket was sent with what the state then holds. Store and socket are built anew before each
 * test, but the subscription set and the retry timer of the symbol list live in module scope and
 * outlast a store. That is why the set-up clears the set before it opens the new socket. The
 * second group covers the coin type, row merging and list retries, where fake timers stand in for
 * the waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { createStore, type Store } from 'vuex'
import { clearSubscriptions, closeSubscriptions, openSubscriptions } from '@/api/socket-subscriptions'
import { klineApi } from '@/api/kline-api'
import { FakeSocket } from '../../../tests/helpers/fake-socket'
import { contractKline, type ContractKlineState } from './contract-kline'
import { kline, type KlineState } from './kline'
import { expectConsoleOutput } from '../../../tests/helpers/console-output'

type State = { kline: KlineState; contractKline: ContractKlineState }

/**
 * The symbol types decide the ticker name: Gold gets the bar length in single and list
 * subscriptions, SH only in single ones, binance and PWK in neither.
 */
const BTC = { id: 1, dataLabel: 'BTC', type: 'binance' }
const XAU = { id: 2, dataLabel: 'XAU', type: 'Gold' }
const OIL = { id: 3, dataLabel: 'OIL', type: 'SH' }
const PWK = { id: 4, dataLabel: 'PWK', type: 'PWK' }

let store: Store<State>
let socket: FakeSocket

/**
 * The modules' state functions run here and read the stored period and locale, so a test must fill
 * local storage before calling this.
 */
function makeStore(): Store<State> {
  return createStore<State>({ modules: { kline, contractKline } as never })
}

/**
 * One entry per message, not per stream: a list subscription shows as one text with its names
 * joined by commas.
 */
const sentNames = () => socket.subscriptions().map((message) => `${message.action} ${message.symbols}`)

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  store = makeStore()
  store.state.kline.period = { type: 'kline', val: 15, name: '15m' }
  store.state.contractKline.period = { type: 'kline', val: 15, name: '15m' }
  socket = new FakeSocket()
  socket.readyState = 1
  // Names left by the previous test must go before the new socket opens, because this set is what
  // replays streams.
  clearSubscriptions()
  openSubscriptions(socket.link())
})

afterEach(() => {
  closeSubscriptions()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('kline module', () => {
  it('starts from the stored period and language', () => {
    localStorage.setItem('period', JSON.stringify({ type: 'kline', val: 60, name: '1h' }))
    localStorage.setItem('locale', 'En')
    const fresh = makeStore()
    expect(fresh.state.kline.period).toEqual({ type: 'kline', val: 60, name: '1h' })
    expect(fresh.state.kline.language).toBe('en')
  })

  it('falls back to five-minute candles when the stored period is not JSON', () => {
    localStorage.setItem('period', '{oops')
    // Registered before the store is made, since the warning is raised while the initial state is
    // built.
    expectConsoleOutput('warn', /storage: period holds no JSON/)
    expect(makeStore().state.kline.period).toEqual({ type: 'kline', val: 5, name: '5m' })
  })

  it.each([
    ['kline/currentSymbol', BTC, 'SUBSCRIBE btcusdt@ticker@cash'],
    ['kline/currentSymbol', XAU, 'SUBSCRIBE xauusdt@ticker@cash@15'],
    ['kline/currentSymbol', OIL, 'SUBSCRIBE oilusdt@ticker@cash@15'],
    ['kline/currentSymbol', PWK, 'SUBSCRIBE pwkusdt@ticker@cash'],
    ['kline/changeSymbol', XAU, 'SUBSCRIBE xauusdt@depth10@100ms@cash'],
    ['contractKline/currentSymbol', XAU, 'SUBSCRIBE xauusdt@ticker@contract'],
    ['contractKline/changeSymbol', OIL, 'SUBSCRIBE oilusdt@depth10@contract'],
  ])('%s of %j sends %s', async (action, symbol, expected) => {
    await store.dispatch(action, symbol)
    expect(sentNames()).toEqual([expected])
  })

  it.each([
    ['kline', BTC, 'btcusdt@ticker@cash'],
    ['kline', XAU, 'xauusdt@ticker@cash@60'],
    ['kline', OIL, 'oilusdt@ticker@cash@60'],
    ['contractKline', PWK, 'pwkusdt@ticker@contract'],
    ['contractKline', XAU, 'xauusdt@ticker@contract@60'],
    ['contractKline', OIL, 'oilusdt@ticker@contract@60'],
  ])('%s/currentStoreSymbol and cancelwsSend of %j use the payload period: %s', async (module, symbol, name) => {
    const period = { type: 'kline', val: 60, name: '1h' }
    await store.dispatch(`${module}/currentStoreSymbol`, { klineData: symbol, period })
    // Unsubscribing has to rebuild exactly the name that was subscribed, hence the same symbol and
    // period.
    await store.dispatch(`${module}/cancelwsSend`, { klineData: symbol, period })
    expect(sentNames()).toEqual([`SUBSCRIBE ${name}`, `DELSUBSCRIBE ${name}`])
    // State reads return a reactive proxy; toRaw unwraps it to show that the very record given was
    // stored, not a copy.
    expect(toRaw((store.state as Record<string, { period: object }>)[module].period)).toBe(period)
  })

  it('subscribes a list in one message with the period only on Gold rows', async () => {
    await store.dispatch('kline/allSymbol', [BTC, XAU, OIL])
    expect(sentNames()).toEqual(['SUBSCRIBE btcusdt@ticker@cash,xauusdt@ticker@cash@15,oilusdt@ticker@cash'])
    await store.dispatch('contractKline/allSymbol', [XAU, BTC])
    expect(sentNames()[1]).toBe('SUBSCRIBE xauusdt@ticker@contract,btcusdt@ticker@contract')
  })

  it('remembers the list while the socket is closed and sends nothing', async () => {
    // 3 is the closed state of a WebSocket. Both actions commit before they send, so the state
    // changes even though nothing goes out.
    socket.readyState = 3
    await store.dispatch('kline/allSymbol', [BTC])
    await store.dispatch('kline/changeSymbol', BTC)
    expect(socket.sent).toEqual([])
    expect(store.state.kline.subscribedSymbols).toEqual([BTC])
    expect(toRaw(store.state.kline.symbol)).toBe(BTC)
  })

  it('ignores empty lists and symbols without a label', async () => {
    await store.dispatch('kline/allSymbol', [])
    await store.dispatch('kline/changeSymbol', undefined)
    await store.dispatch('contractKline/changeSymbol', { id: 9 })
    await store.dispatch('contractKline/currentSymbol', { id: 9 })
    expect(socket.sent).toEqual([])
    expect(store.state.kline.symbol).toEqual({})
    expect(store.state.contractKline.symbol).toEqual({})
  })

  it('changes the period only when val or type differs, and asks for the depth once per socket', async () => {
    await store.dispatch('kline/changeSymbol', BTC)
    // Only the name differs, so samePeriod holds and the action returns before any commit.
    await store.dispatch('kline/changePeriod', { type: 'kline', val: 15, name: 'other' })
    expect(sentNames()).toHaveLength(1)
    const line = { type: 'area', val: 15, name: 'Line' }
    await store.dispatch('kline/changePeriod', line)
    expect(toRaw(store.state.kline.period)).toBe(line)
    // The changed type does dispatch wsSend again, but the depth stream is already subscribed on
    // this socket, so no second message follows.
    expect(sentNames()).toEqual(['SUBSCRIBE btcusdt@depth10@100ms@cash'])
  })

  it('skips currentStoreSymbol while the stored period has no val', async () => {
    // The guard looks at the stored period, not at the payload, whose val of 5 therefore changes
    // nothing.
    store.state.kline.period = {}
    await store.dispatch('kline/currentStoreSymbol', { klineData: BTC, period: { val: 5 } })
    expect(store.state.kline.period).toEqual({})
    expect(socket.sent).toEqual([])
  })

  it('sets the 15-minute default period of the chart presets', async () => {
    await store.dispatch('kline/defaultPeriod')
    await store.dispatch('contractKline/defaultPeriod')
    expect(store.state.kline.period).toMatchObject({ type: 'kline', val: 15, default: true })
    expect(store.state.contractKline.period).toEqual(store.state.kline.period)
  })

  it('keeps a depth frame only for the current spot symbol, shortening its stream', async () => {
    await store.dispatch('kline/changeSymbol', BTC)
    const data = { bids: [[1, 2]], asks: [[3, 4]], suqu: 7 }
    const other = { stream: 'ethusdt@depth10@100ms', type: 'cash', data: { ...data } }
    await store.dispatch('kline/stockAsksData', other)
    expect(store.state.kline.stockAsksData).toEqual({})
    // The name is shortened on the frame itself before the symbol check, so even a dropped frame
    // leaves with "eth".
    expect(other.stream).toBe('eth')
    const mine = { stream: 'btcusdt@depth10@100ms', type: 'cash', data }
    await store.dispatch('kline/stockAsksData', mine)
    expect(store.state.kline.stockAsksData).toEqual(data)
  })

  it('keeps only spot tickers that carry the bar time', async () => {
    const contract = { stream: 'btcusdt@ticker@contract', type: 'contract', data: { c: 1, C: 5 } }
    const noBar = { stream: 'btcusdt@ticker', type: 'cash', data: { c: 1 } }
    const spot = { stream: 'btcusdt@ticker', type: 'cash', data: { c: 1, C: 5 } }
    // The first frame fails on its type, the second on the missing C.
    for (const frame of [contract, noBar]) await store.dispatch('kline/wsKData', frame)
    expect(store.state.kline.allSymbol).toEqual([])
    await store.dispatch('kline/wsKData', spot)
    expect(store.state.kline.allSymbol).toStrictEqual(spot)
  })
})

describe('kline coin type and symbol list', () => {
  it('empties the list on a new coin type and merges pushes only into a loaded list', async () => {
    store.state.kline.allSymbol = [{ id: 1, price: 1 }]
    await store.dispatch('kline/changeCoinType', 'contract')
    expect(sessionStorage.getItem('coinType')).toBe('contract')
    expect(store.state.kline.allSymbol).toEqual([])
    // The list was just emptied, so the push has no rows to refresh and must not create any.
    await store.dispatch('kline/wsAllData', { consymbols: [{ id: 1, price: 2 }] })
    expect(store.state.kline.allSymbol).toEqual([])
  })

  // For contract, id 2 takes price 9, id 7 has no match and is dropped, and id 1 keeps price 1
  // because cyclesymbols count only for cycle.
  it.each([
    ['contract', { consymbols: [{ id: 2, price: 9 }, { id: 7 }], cyclesymbols: [{ id: 1, price: 5 }] }, [1, 9, 3]],
    ['cycle', { consymbols: [{ id: 2, price: 9 }], cyclesymbols: [{ id: 1, price: 5 }] }, [5, 9, 3]],
    ['spot', { consymbols: [{ id: 2, price: 9 }] }, [1, 2, 3]],
  ])('merges pushed rows by id for coin type %s', async (coinType, frame, prices) => {
    store.state.kline.coinType = coinType
    store.state.kline.allSymbol = [1, 2, 3].map((id) => ({ id, price: id }))
    await store.dispatch('kline/wsAllData', frame)
    const list = store.state.kline.allSymbol as Array<{ price: number }>
    expect(list.map((row) => row.price)).toEqual(prices)
  })

  it('takes the coin type from session storage when none is given', async () => {
    sessionStorage.setItem('coinType', 'cycle')
    await store.dispatch('kline/changeCoinType')
    expect(store.state.kline.coinType).toBe('cycle')
  })

  it('retries the symbol list after 500 ms, 1 s and 2 s until the service answers 200 with a list', async () => {
    vi.useFakeTimers()
    const rows = [{ id: 1 }]
    // A rejection, a code other than 200 and a 200 without a list must each lead to a retry; the
    // fourth call succeeds.
    const getSymbolsAll = vi
      .spyOn(klineApi, 'getSymbolsAll')
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce({ code: 500, msg: '', data: { list: [] } })
      .mockResolvedValueOnce({ code: 200, msg: '', data: {} as never })
      .mockResolvedValue({ code: 200, msg: '', data: { list: rows as never } })
    store.state.kline.coinType = 'contract'
    await store.dispatch('kline/loadAllSymbol')
    const calls: number[] = []
    for (const ms of [500, 1000, 2000]) {
      // Stops 1 ms short of each delay to show that the retry has not fired yet; the last
      // millisecond then fires it.
      await vi.advanceTimersByTimeAsync(ms - 1)
      calls.push(getSymbolsAll.mock.calls.length)
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(calls).toEqual([1, 2, 3])
    expect(getSymbolsAll).toHaveBeenCalledTimes(4)
    expect(getSymbolsAll).toHaveBeenLastCalledWith({}, 'contract')
    expect(store.state.kline.allSymbol).toEqual(rows)
  })

  it('asks a failing service at most a dozen times a minute, capped at 30 s, and not at all once stopped', async () => {
    vi.useFakeTimers()
    const getSymbolsAll = vi.spyOn(klineApi, 'getSymbolsAll').mockRejectedValue(new Error('network'))
    store.state.kline.coinType = 'contract'
    await store.dispatch('kline/loadAllSymbol')
    await vi.advanceTimersByTimeAsync(60000)
    const firstMinute = getSymbolsAll.mock.calls.length
    expect(firstMinute).toBeLessThanOrEqual(12)
    await vi.advanceTimersByTimeAsync(120000)
    // Delays double from 500 ms to the 30 s cap, so calls fall at 31.5 s, then 61.5, 91.5, 121.5
    // and 151.5 s: four within these two minutes.
    expect(getSymbolsAll.mock.calls.length - firstMinute).toBe(4)
    await store.dispatch('kline/stopLoadAllSymbol')
    const stopped = getSymbolsAll.mock.calls.length
    // Ten minutes is twenty times the longest delay, so a retry still pending would show.
    await vi.advanceTimersByTimeAsync(600000)
    expect(getSymbolsAll.mock.calls.length).toBe(stopped)
  })
})
