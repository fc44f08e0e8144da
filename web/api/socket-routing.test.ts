/*
 * Feeds single frames to `routeFrame` with a real store's dispatch and reads the result back from
 * the state. The first group shows which store field each kind of content ends in; the second
 * shows that broken parts are dropped while the rest of the same frame still lands. The frame
 * constants at the top are shared by the tests, which clone or spread them before routing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createAppStore, type RootState, type TypedStore } from '@/store'
import { parseFrame, routeFrame } from './socket-routing'

let store: TypedStore
/**
 * Skips `parseFrame`, so a test can also route values that JSON text cannot carry, such as the
 * number Infinity.
 */
const route = (frame: unknown) => routeFrame(store.dispatch, frame as Record<string, unknown>)

const spotTicker = { stream: 'btcusdt@ticker', type: 'cash', data: { s: 'BTCUSDT', c: '65000.1', C: 1700000000000 } }
const contractTicker = { stream: 'ethusdt@ticker@contract', type: 'contract', data: { s: 'ETHUSDT', c: 3400 } }
const spotDepth = { stream: 'btcusdt@depth10@100ms', type: 'cash', data: { bids: [[1, 2]], asks: [[3, 4]], suqu: 5 } }
/**
 * The levels are records here and pairs in the spot frame, so both forms of a book level are
 * routed.
 */
const contractDepth = {
  stream: 'xauusdt@depth10@contract',
  type: 'contract',
  data: { bids: [{ price: '1', levelQuantity: '2' }], asks: [], suqu: 6 },
}

beforeEach(async () => {
  // Storage is emptied before the store is made, so nothing an earlier test left there can be
  // picked up.
  localStorage.clear()
  store = createAppStore()
  await store.dispatch('kline/changeSymbol', { id: 1, dataLabel: 'BTC', type: 'binance' })
})

describe('routeFrame', () => {
  // Each row gives a label, the frame, a reader of the state and the expected value. Wire names
  // and store names cross over: `positions` ends in `contractEntrust`, and `contractEntrust` ends
  // in `contracpositions`. The spot depth and contract ticker rows also read the other market's
  // field, to show that it stayed empty.
  it.each<[string, object, (state: RootState) => unknown, unknown]>([
    ['assets', { assets: { '1_AMG_a': { assetId: 'USDT' }, '0_AMG_b': { totalAssets: 9 } } }, (s) => [s.common.assetsData.stockData, s.common.contractBalance], [[{ assetId: 'USDT' }], { totalAssets: 9 }]],
    ['subNum 0', { subNum: 0 }, (s) => s.user.socketSubNum, 0],
    ['spotEntrust', { spotEntrust: [{ id: 1 }] }, (s) => s.kline.spotEntrustData, [{ id: 1 }]],
    ['positions', { positions: [{ id: 2 }] }, (s) => s.contractKline.contractEntrust, [{ id: 2 }]],
    ['positionMange', { positionMange: [{ assetId: 'BTC' }] }, (s) => s.contractKline.positionManage, [{ assetId: 'BTC' }]],
    ['contractEntrust', { contractEntrust: [{ id: 3 }] }, (s) => s.contractKline.contracpositions, [{ id: 3 }]],
    ['spot depth', spotDepth, (s) => [s.kline.stockAsksData, s.contractKline.wsMapData], [spotDepth.data, {}]],
    ['spot ticker', spotTicker, (s) => s.kline.allSymbol, spotTicker],
    ['rate', { event: 'usdCnyRate', data: { usdCnyRate: '7.1' } }, (s) => s.wallet.rateData, { symbol: '￥', price: 7.1 }],
    ['contract ticker', contractTicker, (s) => [s.contractKline.allSymbol, s.kline.allSymbol], [contractTicker.data, []]],
    ['contract depth', contractDepth, (s) => s.contractKline.wsMapData, contractDepth],
  ])('routes %s to its store field', (_kind, frame, read, expected) => {
    // Routing can shorten `stream` in place, so a clone keeps the shared constants, which also
    // serve as expected values, unchanged.
    route(structuredClone(frame))
    expect(read(store.state)).toEqual(expected)
  })

  it('merges consymbols into a loaded contract list', async () => {
    await store.dispatch('kline/changeCoinType', 'contract')
    store.state.kline.allSymbol = [{ id: 1, price: 1 }, { id: 2, price: 2 }]
    // The row is matched by id: row 2 goes from price 2 to 5, and row 1, which the frame doesn't
    // name, stays in the list.
    route({ consymbols: [{ id: 2, price: 5 }] })
    expect(store.state.kline.allSymbol).toEqual([{ id: 1, price: 1 }, { id: 2, price: 5 }])
  })

  it('runs every step of a frame that carries several kinds', () => {
    route({ assets: { '1_AMG_x': { assetId: 'BTC' } }, positions: [{ id: 4 }], subNum: 2 })
    expect(store.state.common.assetsData.stockData).toEqual([{ assetId: 'BTC' }])
    expect(store.state.contractKline.contractEntrust).toEqual([{ id: 4 }])
    expect(store.state.user.socketSubNum).toBe(2)
  })
})

describe('bad frames', () => {
  // All but the first are valid JSON; they give null because a frame must be a record, not a list,
  // number, text or null.
  it.each(['not json', '[1,2]', '42', '"text"', 'null'])('parses %s to nothing', (text) => {
    expect(parseFrame(text)).toBeNull()
  })

  it.each([
    ['a ticker with a text price', { ...spotTicker, data: { ...spotTicker.data, c: 'abc' } }],
    ['a ticker with a hex price', { ...spotTicker, data: { ...spotTicker.data, c: '0x1f' } }],
    ['a ticker with an infinite last price', { ...contractTicker, data: { ...contractTicker.data, c: '1e999' } }],
    ['a ticker with a negative last price', { ...contractTicker, data: { ...contractTicker.data, c: -5 } }],
    ['a ticker with a bar time that is text', { ...spotTicker, data: { ...spotTicker.data, C: 'soon' } }],
    ['depth sides that are no lists', { ...spotDepth, data: { asks: 'many', bids: [], suqu: 1 } }],
    ['a depth sequence that is no number', { ...spotDepth, data: { ...spotDepth.data, suqu: 'x' } }],
    ['a market payload that is no record', { stream: 'btcusdt@ticker', type: 'cash', data: 'x' }],
  ])('drops the market part of %s and still runs the rest of the frame', (_case, frame) => {
    // Taken as text before routing, so a later change inside the same objects would still show up
    // in the comparison.
    const market = JSON.stringify([store.state.kline.allSymbol, store.state.kline.stockAsksData, store.state.contractKline.allSymbol])
    // The result false reports the dropped market part, while the `positions` row added to the
    // same frame must still arrive.
    expect(route(structuredClone({ ...frame, positions: [{ id: 9 }] }))).toBe(false)
    expect(JSON.stringify([store.state.kline.allSymbol, store.state.kline.stockAsksData, store.state.contractKline.allSymbol])).toBe(market)
    expect(store.state.contractKline.contractEntrust).toEqual([{ id: 9 }])
    // A sound ticker afterwards must be stored, which shows that the bad frame has not blocked the
    // ones that follow.
    route(structuredClone(spotTicker))
    expect(store.state.kline.allSymbol).toEqual(spotTicker)
  })

  it('removes broken optional ticker fields and keeps the ticker', () => {
    // The last price `c` is sound, so the ticker survives: `cnyPrice`, `h`, `P` and `s` are
    // removed, and `v` stays as the text "12.5".
    route({ ...contractTicker, cnyPrice: '1e999', data: { ...contractTicker.data, cnyPrice: 'Infinity', h: '0x1f', P: { toString: 1 }, s: { toString: 1 }, v: '12.5' } })
    expect(store.state.contractKline.allSymbol).toEqual({ c: 3400, v: '12.5' })
  })

  it('keeps only the sound levels of a depth side', () => {
    // The first and fifth levels survive. The others fail on a negative quantity, a hex price, a
    // quantity that overflows to infinity, and null.
    const levels = [[1, 2], [3, -4], ['0x1f', 1], [5, '1e999'], { price: 6, levelQuantity: 7 }, null]
    route({ ...spotDepth, data: { bids: levels, asks: [], suqu: 8 } })
    expect(store.state.kline.stockAsksData).toEqual({ bids: [[1, 2], { price: 6, levelQuantity: 7 }], asks: [], suqu: 8 })
  })

  it('keeps only the sound rows of the account lists and assets', () => {
    // Of the five positions only id 1 is a record with finite figures. In `contractEntrust` the
    // list `[1]` and the hex price fall out, leaving id 5. The infinite `totalAssets` leaves the
    // contract balance empty.
    route({
      positions: [null, { id: 1, amount: '0.1' }, { id: 2, amount: '1e999' }, 'row', { id: 3, amount: Infinity }],
      contractEntrust: [[1], { id: 4, entrustPrice: '0x10' }, { id: 5, baseCurrencyName: 'BTC' }],
      assets: { '1_AMG_a': { assetId: 'USDT', accountBalance: '5' }, '1_AMG_b': null, '0_AMG_c': { totalAssets: 'Infinity' } },
    })
    expect(store.state.contractKline.contractEntrust).toEqual([{ id: 1, amount: '0.1' }])
    expect(store.state.contractKline.contracpositions).toEqual([{ id: 5, baseCurrencyName: 'BTC' }])
    expect(store.state.common.assetsData.stockData).toEqual([{ assetId: 'USDT', accountBalance: '5' }])
    expect(store.state.common.contractBalance).toEqual({})
  })

  it('skips fields of the wrong shape and still runs the other steps', () => {
    // A text, a record and a list stand where a list, a list and a record belong; those three
    // steps are skipped and `contractEntrust` still runs.
    route({ positions: 'none', spotEntrust: { id: 1 }, assets: [1], contractEntrust: [{ id: 5 }] })
    expect(store.state.contractKline.contractEntrust).toEqual([])
    expect(store.state.kline.spotEntrustData).toEqual([])
    expect(store.state.common.assetsData.stockData).toEqual([])
    expect(store.state.contractKline.contracpositions).toEqual([{ id: 5 }])
  })
})
