/*
 * Exercises the symbol rules of the contract panel as pure functions: list order and choice of the
 * current row, spread fields, the key read from stream frames, price figures and the texts sent to
 * unsubscribe. The list and unsubscription groups share one `rows` fixture. The functions build
 * new arrays instead of changing it, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  coinChangeUnsubscribe,
  decorateSymbol,
  displayCnyPrice,
  getTickerSymbol,
  isGramContractSymbol,
  leaveUnsubscribe,
  orderGoldFirst,
  pickCurrent,
  platformRise,
} from './contract-symbols'

/**
 * The two Gold rows are kept apart by an SH row, so a sort that lost the received order within a
 * group would show.
 */
const rows = [
  { id: 1, dataLabel: 'BTC', type: 'binance' },
  { id: 2, dataLabel: 'XAU', type: 'Gold' },
  { id: 3, dataLabel: 'SHAU', type: 'SH' },
  { id: 4, dataLabel: 'XAUSGM', type: 'Gold' },
]

describe('symbol list', () => {
  it('puts Gold rows first, each group in the order received', () => {
    expect(orderGoldFirst(rows).map((row) => row.id)).toEqual([2, 4, 1, 3])
  })

  it('picks the stored symbol, else the first row', () => {
    // A label no row carries falls back to the first row, id 1. An undefined label is ruled out
    // before the comparison, so it cannot match a row that has no `dataLabel`.
    expect(pickCurrent(rows, 'SHAU')?.id).toBe(3)
    expect(pickCurrent(rows, 'GONE')?.id).toBe(1)
    expect(pickCurrent(rows, undefined)?.id).toBe(1)
  })

  // The type is upper-cased before comparing, so "pwk" also takes `takerSpreadRmb` (0.5); another
  // type takes `takerSpread` (0.3).
  it.each([
    [{ type: 'PWK', takerSpread: 0.3, takerSpreadRmb: 0.5 }, '元/克', 0.5],
    [{ type: 'pwk', takerSpread: 0.3, takerSpreadRmb: 0.5 }, '元/克', 0.5],
    [{ type: 'Gold', takerSpread: 0.3, takerSpreadRmb: 0.5 }, 'U/盎司', 0.3],
  ])('adds the spread unit and spread of %j', (row, unit, spread) => {
    expect(decorateSymbol(row)).toMatchObject({ ...row, contractSpreadUnit: unit, contractTakerSpread: spread })
  })

  it('weighs XAURMB and XAUSGM in grams, in any case', () => {
    expect([isGramContractSymbol('xaurmb'), isGramContractSymbol('XAUSGM'), isGramContractSymbol('XAU')]).toEqual([true, true, false])
  })
})

describe('getTickerSymbol', () => {
  // An empty `s` falls through to `stream`. The text is cut at "usdt@" when that is present,
  // otherwise only a trailing "usdt" is dropped, so "XAURMBUSDT" keeps "xaurmb".
  it.each([
    [{ s: 'XAUUSDT' }, 'xau'],
    [{ stream: 'btcusdt@ticker@contract' }, 'btc'],
    [{ s: 'ethusdt@depth10@contract' }, 'eth'],
    [{ s: '', stream: 'solusdt@depth10@contract' }, 'sol'],
    [{ s: 'XAURMBUSDT' }, 'xaurmb'],
    [{}, ''],
  ])('reads %j as %s', (frame, key) => {
    expect(getTickerSymbol(frame)).toBe(key)
  })
})

describe('figures', () => {
  it('measures the change of a platform symbol against yesterday with 4 decimals', () => {
    // (201 − 200) ÷ 200 × 100 = 0.5, padded to four decimals. A zero base gives null because it
    // cannot be divided by.
    expect(platformRise(201, 200)).toBe('0.5000')
    expect(platformRise(495, '500')).toBe('-1.0000')
    expect(platformRise(201, 0)).toBeNull()
  })

  // A zero price wins even over a CNY price of 17800. An empty CNY price falls back to 2500 × 7.1
  // = 17750, and without a rate the result is 0.
  it.each([
    [0, 17800, 7.1, 0],
    [2500, 17800.5, 7.1, 17800.5],
    [2500, '', 7.1, 17750],
    [2500, undefined, undefined, 0],
  ])('shows price %s with CNY %s at rate %s as %s', (price, cny, rate, shown) => {
    expect(displayCnyPrice(price, cny, rate)).toBe(shown)
  })
})

describe('unsubscriptions', () => {
  it('gives up every other ticker on a coin change as it was subscribed (no period), and the order book left', () => {
    // Moving from BTC to SHAU keeps SHAU's ticker, drops the other two and then BTC's order book;
    // `toEqual` also fixes that order.
    const list = rows.slice(0, 3)
    expect(coinChangeUnsubscribe(list, list[0], list[2])).toEqual(['btcusdt@ticker@contract', 'xauusdt@ticker@contract', 'btcusdt@depth10@contract'])
  })

  it('gives up every listed ticker when leaving', () => {
    expect(leaveUnsubscribe(rows.slice(0, 2))).toEqual(['btcusdt@ticker@contract', 'xauusdt@ticker@contract'])
  })
})
