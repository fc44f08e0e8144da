/*
 * Samples 10,000 frames from a fixed seed, sends each through `parseFrame` and `routeFrame` into
 * one real store, and checks the store after each frame. The generators build upwards: single
 * field values, then rows and book levels, then ticker, depth and account frames. The store is
 * shared by the whole run, so a bad value kept from one frame would be found right after that
 * frame. `unsound` returns the path of the first bad value, or null.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { parseFrame, routeFrame } from './socket-routing'

/** Values a broken or hostile service could put in any field. */
const badValue = fc.constantFrom<unknown>(
  null, '', 'abc', '0x1f', '1e999', 'Infinity', '-Infinity', 'NaN', -1, -0.5, 1e308, [], [null], {}, { toString: 1 }, true, ' ', '١٢',
)
/**
 * Both wire forms of a number are covered: integers stay numbers, while fractions become text such
 * as "12.5".
 */
const goodNumber = fc.oneof(fc.integer({ min: 0, max: 1e9 }), fc.double({ min: 0, max: 1e6, noNaN: true }).map(String))
const field = fc.oneof(badValue, goodNumber)

const ticker = fc.record({
  stream: fc.constantFrom<unknown>('btcusdt@ticker', 'ethusdt@ticker@contract', 'xauusdt@ticker@cash@15', 7, null),
  type: fc.constantFrom<unknown>('cash', 'contract', {}, null),
  cnyPrice: field,
  data: fc.oneof(badValue, fc.record({ s: fc.oneof(badValue, fc.constant('BTCUSDT')), c: field, C: fc.oneof(badValue, fc.constant(1700000000000)), o: field, h: field, l: field, v: field, P: field, cnyPrice: field })),
})
const level = fc.oneof(badValue, fc.tuple(field, field), fc.record({ price: field, levelQuantity: field }))
const depth = fc.record({
  stream: fc.constantFrom<unknown>('btcusdt@depth10@100ms', 'btcusdt@depth10@contract', 12),
  type: fc.constantFrom<unknown>('cash', 'contract'),
  data: fc.oneof(badValue, fc.record({ bids: fc.oneof(badValue, fc.array(level, { maxLength: 6 })), asks: fc.oneof(badValue, fc.array(level, { maxLength: 6 })), suqu: field })),
})
const row = fc.oneof(badValue, fc.record({ id: field, amount: field, entrustPrice: field, baseCurrencyName: fc.oneof(badValue, fc.constant('BTC')) }))
/**
 * With no required keys a frame may carry any mix of these fields, or none, so steps are also
 * tested in odd combinations.
 */
const account = fc.record(
  {
    assets: fc.oneof(badValue, fc.dictionary(fc.constantFrom('1_AMG_a', '0_AMG_b', '2_AMG_c'), row)),
    subNum: field,
    spotEntrust: fc.oneof(badValue, fc.array(row, { maxLength: 4 })),
    positions: fc.oneof(badValue, fc.array(row, { maxLength: 4 })),
    positionMange: fc.oneof(badValue, fc.array(row, { maxLength: 4 })),
    contractEntrust: fc.oneof(badValue, fc.array(row, { maxLength: 4 })),
    event: fc.constantFrom<unknown>('usdCnyRate', 3),
    data: fc.oneof(badValue, fc.record({ usdCnyRate: field })),
  },
  { requiredKeys: [] },
)
const frame = fc.oneof(ticker, depth, account)

/**
 * Matched against the end of a path: "state.positions" is a list of rows, "state.positions[0]" is
 * not. A null is refused as an entry of such a list but tolerated elsewhere.
 */
const LISTS = /(?:spotEntrust|positions|orders|service|bids|asks|stockData)$/

/** Every figure the store holds is finite, and nothing holds a record where a text belongs. */
function unsound(value: unknown, path: string): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : path
  // Text that would read as hex, infinite or not a number is unsound, even with blanks in front.
  // Harmless text such as "abc" passes, since names live in the store too.
  if (typeof value === 'string') return /^\s*(?:0x|[+-]?Infinity\s*$|NaN\s*$|1e999\s*$)/i.test(value) ? path : null
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      // the lists of rows and levels hold records or pairs only
      if (value[i] === null && LISTS.test(path)) return `${path}[${i}]`
      const found = unsound(value[i], `${path}[${i}]`)
      if (found) return found
    }
    return null
  }
  if (value && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      // `Object.entries` lists own keys only, so the inherited method never matches; a hit means
      // the `{ toString: 1 }` record got through.
      if (key === 'toString') return `${path}.${key}`
      const found = unsound(inner, `${path}.${key}`)
      if (found) return found
    }
  }
  return null
}

describe('market-stream routing over seeded malformed frames', () => {
  it('routes 10,000 malformed frames without a throw and keeps only sound values in the store', async () => {
    const store = createAppStore()
    await store.dispatch('kline/changeSymbol', { id: 1, dataLabel: 'BTC', type: 'binance' })
    const frames = fc.sample(frame, { numRuns: 10_000, seed: 1919 })
    for (const sample of frames) {
      // The round trip through text gives the router a fresh object, so the sample printed on
      // failure is still the frame as generated.
      const parsed = parseFrame(JSON.stringify(sample))
      if (parsed) routeFrame(store.dispatch, parsed)
      const { kline, contractKline, common, wallet, user } = store.state
      const found = unsound(
        { allSymbol: kline.allSymbol, depth: kline.stockAsksData, spotEntrust: kline.spotEntrustData, contract: contractKline.allSymbol, map: contractKline.wsMapData, positions: contractKline.contractEntrust, orders: contractKline.contracpositions, service: contractKline.positionManage, assets: common.assetsData, balance: common.contractBalance, rate: wallet.rateData, subNum: user.socketSubNum },
        'state',
      )
      expect(found, JSON.stringify(sample)).toBeNull()
    }
  })
})
