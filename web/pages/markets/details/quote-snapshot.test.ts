/*
 * Checks the pure functions that turn stream frames into levels, panel figures, bars and trade
 * rows, and those that name the streams. Two symbols run through the cases because their types
 * take different paths: XAU has its change computed and its ticker stream named with the period,
 * BTC has neither.
 */
import { describe, expect, it } from 'vitest'
import { depthLevels, quoteStreams, tickerBar, tickerBarsFollow, tickerInfo, tickerPayloadOf, tradeRowsOf } from './quote-snapshot'

const BTC = { id: 100, dataLabel: 'BTC', type: 'binance', pricePrecision: 2, quantityPrecision: 5 }
const XAU = { id: 110, dataLabel: 'XAU', type: 'Gold', yesterdayPrice: 200, pricePrecision: 2, quantityPrecision: 3 }
const TICK = { c: 201, C: 1_700_000_100_000, o: 200, h: 202, l: 199, v: 12, P: '1.50', cnyPrice: 1427.1 }

describe('quote snapshot from the market stream', () => {
  it('reads both level forms of a depth frame and drops anything else', () => {
    // A level must be an array or a record, so the text and the null are dropped. `levelQuantity`
    // becomes `amount`, and texts stay texts.
    expect(depthLevels([[1, 2], { price: '3', levelQuantity: '4' }, 'bad', null])).toEqual([
      { price: 1, amount: 2 },
      { price: '3', amount: '4' },
    ])
    expect(depthLevels(undefined)).toEqual([])
  })

  // For XAU the change comes from yesterday's price: (201 - 200) / 200 = 0.5%, shown as "0.5000".
  // BTC passes on the ticker's own `P`.
  it.each([
    [BTC, '1.50'],
    [XAU, '0.5000'],
  ])('builds the price panel figures of %j with change %s', (symbol, rise) => {
    expect(tickerInfo(symbol, TICK)).toEqual({
      id: symbol.id,
      price: 201,
      rise,
      cny: 1427.1,
      height: 202,
      low: 199,
      volume: 12,
      precision: 2,
      price_accuracy: 2,
      amount_accuracy: symbol.quantityPrecision,
    })
  })

  it('takes only the spot ticker of the coin, not another coin or a contract ticker', () => {
    // `toBe` expects the frame's own data object, not a copy.
    expect(tickerPayloadOf({ stream: 'btcusdt@ticker', type: 'cash', data: TICK }, 'btc')).toBe(TICK)
    expect(tickerPayloadOf({ stream: 'ethusdt@ticker', type: 'cash', data: TICK }, 'btc')).toBeNull()
    expect(tickerPayloadOf({ stream: 'btcusdt@ticker@contract', type: 'contract', data: TICK }, 'btc')).toBeNull()
  })

  it.each([
    [XAU, { type: 'kline', val: 15 }, true],
    [BTC, { type: 'kline', val: 15 }, true],
    [BTC, { type: 'kline', val: 60 }, true],
    [BTC, { type: 'kline', val: 1 }, true],
    [XAU, { type: 'area', val: 1 }, false],
  ])('uses the ticker bar of %j for the period %j (the chart folds shorter bars): %s', (symbol, period, expected) => {
    // The period's type alone decides; the symbol plays no part.
    expect(tickerBarsFollow(symbol, period)).toBe(expected)
  })

  it('turns the ticker into the running bar, and refuses one without a bar time', () => {
    expect(tickerBar(TICK)).toEqual({ timestamp: TICK.C, open: 200, high: 202, low: 199, close: 201, volume: 12 })
    // A missing time becomes NaN through `Number`, which fails the finite check and rejects the
    // whole bar.
    expect(tickerBar({ ...TICK, C: undefined })).toBeNull()
  })

  it('reads trade rows of the coin only', () => {
    // The bare 3 is not a record and is filtered out. Another coin's frame gives null rather than
    // an empty list.
    const frame = { stream: 'btcusdt@trade@cash', type: 'cash', data: { list: [{ wdate: '10:00:01', type: 'buy', price: '1', number: '2' }, 3] } }
    expect(tradeRowsOf(frame, 'btc')).toEqual([{ wdate: '10:00:01', type: 'buy', price: '1', number: '2' }])
    expect(tradeRowsOf(frame, 'eth')).toBeNull()
  })

  it('names the ticker, depth and trade streams, with the period only for bar-stream types', () => {
    expect(quoteStreams(BTC, 15)).toEqual(['btcusdt@ticker@cash', 'btcusdt@depth10@100ms@cash', 'btcusdt@trade@cash'])
    expect(quoteStreams(XAU, 15)[0]).toBe('xauusdt@ticker@cash@15')
    // A symbol without a `dataLabel` yields no streams, so the feed sends nothing for it.
    expect(quoteStreams({}, 15)).toEqual([])
  })
})
