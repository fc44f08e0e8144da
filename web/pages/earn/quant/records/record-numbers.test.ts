/*
 * Tables of inputs and exact results for the number forms and symbol names of the quant records.
 * The calls in the first table run while the tests are collected, so its rows hold finished
 * results; the symbol tables pass arguments and call the helper inside the test.
 */
import { describe, expect, it } from 'vitest'
import { coinName, fixed8, getFullNum, openOrderFee, profitRate, signedProfit, symbolFilters, toDecimal } from './record-numbers'

describe('record number forms', () => {
  // toBe also tells types apart: 0.25 and 3 come back as numbers since nothing had to be
  // rewritten, while fixed8 gives text even for 2.5.
  it.each([
    [getFullNum(1.5e-7), '0.00000015'],
    [getFullNum('2E-9'), '0.000000002'],
    [getFullNum(0.25), 0.25],
    [getFullNum('abc'), 'abc'],
    [toDecimal(0.123456789), '0.12345679'],
    [toDecimal('1.10000000'), '1.10000000'],
    [toDecimal(3), 3],
    [fixed8(3400.123456789), '3400.12345679'],
    [fixed8(1.5e-7), '0.00000015'],
    [fixed8(2.5), '2.5'],
    [signedProfit(0), '0'],
    [signedProfit(1.25), '+1.25'],
    [signedProfit(-0.5), '-0.5'],
    [profitRate(1, 8), '+12.50%'],
    [profitRate(-1, 3), '-33.33%'],
    [profitRate(1, 0), '--'],
  ])('writes %j as %j', (value, expected) => {
    expect(value).toBe(expected)
  })

  it('takes the fee from the volume on spot and from the amount on contracts', () => {
    const row = { volume: 0.002, amount: 10, free: 0.001 }
    expect([openOrderFee(0, row), openOrderFee(1, row)]).toEqual(['0.000002', '0.01'])
  })
})

describe('symbol names', () => {
  // BTC-USDT-SWAP has 13 characters and loses 10, BTCUSD_PERP loses 8 of 11; without an exchange
  // id no cut applies.
  it.each([
    ['BTC-USDT', '1', 0, 'BTC'],
    ['BTC-USDT-SWAP', '1', 1, 'BTC'],
    ['BTC-USD-SWAP', '1', 2, 'BTC'],
    ['BTCUSDT', '2', 1, 'BTC'],
    ['BTCUSD_PERP', '2', 2, 'BTC'],
    ['BTCUSDT', null, 0, 'BTCUSDT'],
  ])('shortens %s of exchange %s, index %s, to %s', (symbol, exchange, index, coin) => {
    expect(symbolFilters(symbol, exchange, index)).toBe(coin)
  })

  it.each([
    ['BTCUSDT', '2', 0, 'BTC-USDT'],
    ['BTC-USDT', '1', 0, 'BTC-USDT'],
    ['BTC-USDT-SWAP', '1', 1, 'BTC-USDT'],
    ['BTC-USD-SWAP', '1', 2, null],
    ['BTCUSDT', null, 0, null],
  ])('names coin %s of exchange %s, index %s, as %s', (symbol, exchange, index, name) => {
    expect(coinName(symbol, exchange, index)).toBe(name)
  })
})
