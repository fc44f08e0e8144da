/*
 * Checks the spot coin list functions on three rows that differ by type: "binance" takes its
 * change from the ticker, "Gold" has it worked out from `yesterdayPrice`, and "PWK" keeps what it
 * had. Ticker frames are applied one after another, each to the list the previous one returned.
 * The stream names and the CNY price are checked separately, as neither needs a ticker.
 */
import { describe, expect, it } from 'vitest'
import { applySpotTicker, binanceStreamsBesides, displayCnyPrice, orderGoldFirst, pickCurrentCoin, popupStreams, toSpotCoins } from './spot-symbols'

const list = () =>
  toSpotCoins([
    { id: 1, dataLabel: 'BTC', priceUnit: 'USDT', type: 'binance' },
    { id: 2, dataLabel: 'XAU', priceUnit: 'USDT', type: 'Gold', yesterdayPrice: '2000' },
    { id: 3, dataLabel: 'PAU', priceUnit: 'USDT', type: 'PWK', yesterdayPrice: '500' },
  ])

/**
 * The label is lower-cased in `stream` because the list compares what stands before "usdt@ticker"
 * with the lower-cased `dataLabel`.
 */
const ticker = (label: string, data: Record<string, unknown>) => ({ stream: `${label}usdt@ticker`, type: 'cash', data: { s: `${label.toUpperCase()}USDT`, ...data } })

describe('spot coin list', () => {
  it('lists "Gold" rows first and takes the first row when the stored coin is not listed', () => {
    const rows = toSpotCoins(orderGoldFirst(list()))
    expect(rows.map((row) => row.tradcoin)).toEqual(['XAU', 'BTC', 'PAU'])
    expect(pickCurrentCoin(rows, { dataLabel: 'DOGE' })?.tradcoin).toBe('XAU')
    expect(pickCurrentCoin(rows, { dataLabel: 'BTC' })?.id).toBe(1)
  })

  it('takes a ticker price as text and the change by type, as a fresh list', () => {
    const rows = list()
    const afterBtc = applySpotTicker(rows, ticker('btc', { c: 65000.5, P: '1.25' }))!
    expect(afterBtc).not.toBe(rows)
    expect(afterBtc[0]).toMatchObject({ price: '65000.5', rise: '1.25' })
    // (2100 − 2000) / 2000 gives 5.0000; the frame's own `P` of 9 is passed over for a "Gold" row.
    const afterGold = applySpotTicker(afterBtc, ticker('xau', { c: 2100, P: '9' }))!
    expect(afterGold[1]).toMatchObject({ price: '2100', rise: '5.0000' })
    // other types keep their change
    expect(applySpotTicker(afterGold, ticker('pau', { c: 510, P: '9' }))![2]).toMatchObject({ price: '510', rise: '' })
  })

  it('ignores symbol lists and tickers of coins it does not hold', () => {
    expect(applySpotTicker(list(), [{ id: 1 }])).toBeNull()
    expect(applySpotTicker(list(), ticker('doge', { c: 1 }))).toBeNull()
  })
})

describe('stream names', () => {
  it('follows binance tickers and other coins bar tickers in the popup, and drops binance tickers but the current', () => {
    const rows = list()
    expect(popupStreams(rows, 15)).toEqual(['btcusdt@ticker@cash', 'xauusdt@ticker@cash@15', 'pauusdt@ticker@cash@15'])
    // With the "Gold" row current, BTC is another coin and is dropped; with BTC current, no
    // "binance" row is left to drop.
    expect(binanceStreamsBesides(rows, { id: 2 })).toEqual(['btcusdt@ticker@cash'])
    expect(binanceStreamsBesides(rows, { id: 1 })).toEqual([])
  })
})

// A ticker CNY price wins over the product: 14.5 stands although 2 × 7 is 14. Without one, 2.1 ×
// 7.1 gives 14.91.
describe('displayCnyPrice', () => {
  it.each([
    ['', '', 7, 0],
    ['0', 5, 7, 0],
    ['2', 14.5, 7, 14.5],
    ['2.1', '', 7.1, 14.91],
    ['2', '', undefined, 0],
  ])('price %s, ticker CNY %s, rate %s gives %s', (price, cny, rate, expected) => {
    expect(displayCnyPrice(price, cny, rate)).toBe(expected)
  })
})
