/*
 * Follows a ticker payload into the symbol rows: it is reduced to a lower-case coin name, the name
 * selects the row, and the figures are written on a copy. Every applyTicker case builds fresh
 * rows, so none sees another's changes.
 */
import { describe, expect, it } from 'vitest'
import { applyTicker, calcTickerRise, getTickerSymbolText, type TickerRow } from './ticker-rows'

/**
 * The cases address rows by index: 0 and 1 take their rise from the payload, 2 and 3 compute it
 * from yesterdayPrice, and the zero in 3 makes that impossible.
 */
const rows = (): TickerRow[] => [
  { dataLabel: 'BTC', type: 'binance', price: 1, rise: '1.00', volume: 5 },
  { dataLabel: 'ETH', type: 'binance' },
  { dataLabel: 'XAU', type: 'Gold', yesterdayPrice: '2000', rise: '0.5000' },
  { dataLabel: 'PAU', type: 'PWK', yesterdayPrice: 0, rise: '0.2000' },
]

describe('getTickerSymbolText', () => {
  // An empty data.s counts as absent, so the third payload falls through to the outer stream name.
  it.each([
    [{ data: { s: 'BTCUSDT' } }, 'btc'],
    [{ data: { stream: 'btcusdt@ticker@contract' } }, 'btc'],
    [{ stream: 'ethusdt@ticker@contract', data: { s: '' } }, 'eth'],
    [{ symbol: 'SOLUSDT' }, 'sol'],
    [{ data: {} }, ''],
  ])('reads %j as %s', (value, text) => {
    expect(getTickerSymbolText(value)).toBe(text)
  })
})

describe('calcTickerRise', () => {
  // The first row is (2100 − 2000) / 2000 × 100 = 5.0000. A zero or missing operand gives
  // undefined, which tells applyTicker to leave the old rise alone.
  it.each([
    ['2100', '2000', '5.0000'],
    [1990, '2000', '-0.5000'],
    ['2100', 0, undefined],
    ['2100', undefined, undefined],
    [0, '2000', undefined],
  ])('gives %s against %s as %s', (price, yesterday, rise) => {
    expect(calcTickerRise(price, yesterday)).toBe(rise)
  })
})

describe('applyTicker', () => {
  it('updates price, rise, volume and CNY of the row named by the pair symbol', () => {
    const next = applyTicker(rows(), { s: 'ETHUSDT', c: '3400.5', P: '2.10', v: 12, cnyPrice: 24143.55 })
    expect(next?.[1]).toMatchObject({ price: '3400.5', rise: '2.10', volume: 12, cnyPrice: 24143.55 })
  })

  it('reads the other field names of contract payloads', () => {
    const next = applyTicker(rows(), { symbol: 'btcusdt', lastPrice: '65000', priceChangePercent: '-1.5', V: 7, cny_price: 1 })
    expect(next?.[0]).toMatchObject({ price: '65000', rise: '-1.5', volume: 7, cnyPrice: 1 })
  })

  it('computes the rise of platform-priced rows from yesterday and ignores their P', () => {
    const next = applyTicker(rows(), { s: 'XAUUSDT', c: '2010', P: '9.99' })
    expect(next?.[2].rise).toBe('0.5000')
  })

  it('keeps the previous rise of a platform row without a yesterday price', () => {
    const next = applyTicker(rows(), { s: 'PAUUSDT', c: '550', P: '9.99' })
    expect(next?.[3]).toMatchObject({ price: '550', rise: '0.2000' })
  })

  it('keeps fields the payload lacks, drops a missing CNY price, and copies the list', () => {
    const list = rows()
    const next = applyTicker(list, { s: 'BTCUSDT', c: '2' })
    // The missing CNY price is written as undefined, which toEqual treats like an absent key.
    expect(next?.[0]).toEqual({ dataLabel: 'BTC', type: 'binance', price: '2', rise: '1.00', volume: 5 })
    expect(list[0].price).toBe(1)
  })

  it('changes nothing for a symbol no row has', () => {
    expect(applyTicker(rows(), { s: 'DOGEUSDT', c: '1' })).toBeNull()
  })
})
