import { beforeEach, describe, expect, it } from 'vitest'
import type { Store } from 'vuex'
import { createAppStore, type RootState } from '@/store'
import { parseFrame, routeFrame } from './socket-routing'

let store: Store<RootState>
const route = (frame: unknown) => routeFrame(store.dispatch, frame as Record<string, unknown>)

const spotTicker = { stream: 'btcusdt@ticker', type: 'cash', data: { s: 'BTCUSDT', c: '65000.1', C: 1700000000000 } }
const contractTicker = { stream: 'ethusdt@ticker@contract', type: 'contract', data: { s: 'ETHUSDT', c: 3400 } }
const spotDepth = { stream: 'btcusdt@depth10@100ms', type: 'cash', data: { bids: [[1, 2]], asks: [[3, 4]], suqu: 5 } }
const contractDepth = {
  stream: 'xauusdt@depth10@contract',
  type: 'contract',
  data: { bids: [{ price: '1', levelQuantity: '2' }], asks: [], suqu: 6 },
}

beforeEach(async () => {
  localStorage.clear()
  store = createAppStore()
  await store.dispatch('kline/changeSymbol', { id: 1, dataLabel: 'BTC', type: 'binance' })
})

describe('routeFrame', () => {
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
    route(structuredClone(frame))
    expect(read(store.state)).toEqual(expected)
  })

  it('merges consymbols into a loaded contract list', async () => {
    await store.dispatch('kline/changeCoinType', 'contract')
    store.state.kline.allSymbol = [{ id: 1, price: 1 }, { id: 2, price: 2 }]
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
  it.each(['not json', '[1,2]', '42', '"text"', 'null'])('parses %s to nothing', (text) => {
    expect(parseFrame(text)).toBeNull()
  })

  it.each([
    ['a ticker with a text price', { ...spotTicker, data: { ...spotTicker.data, c: 'abc' } }],
    ['a ticker with an infinite high', { ...contractTicker, data: { ...contractTicker.data, h: 'Infinity' } }],
    ['a depth level with a text price', { ...spotDepth, data: { ...spotDepth.data, asks: [['x', 1]] } }],
    ['a depth record without quantity', { ...contractDepth, data: { ...contractDepth.data, bids: [{ price: 1 }] } }],
    ['depth sides that are no lists', { ...spotDepth, data: { asks: 'many', bids: [], suqu: 1 } }],
    ['a market payload that is no record', { stream: 'btcusdt@ticker', type: 'cash', data: 'x' }],
  ])('drops %s whole and keeps applying later frames', (_case, frame) => {
    const before = JSON.stringify(store.state)
    expect(route({ ...frame, positions: [{ id: 9 }] })).toBe(false)
    expect(JSON.stringify(store.state)).toBe(before)
    route(structuredClone(spotTicker))
    expect(store.state.kline.allSymbol).toEqual(spotTicker)
  })

  it('skips fields of the wrong shape and still runs the other steps', () => {
    route({ positions: 'none', spotEntrust: { id: 1 }, assets: [1], contractEntrust: [{ id: 5 }] })
    expect(store.state.contractKline.contractEntrust).toEqual([])
    expect(store.state.kline.spotEntrustData).toEqual([])
    expect(store.state.common.assetsData.stockData).toEqual([])
    expect(store.state.contractKline.contracpositions).toEqual([{ id: 5 }])
  })
})
