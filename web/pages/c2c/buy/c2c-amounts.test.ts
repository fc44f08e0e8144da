/*
 * Checks the conversion, the limit check, the limits reader and the balance reader of the buy page
 * with tables of inputs and exact results. Display amounts are compared as text, so padding zeros
 * and dropped zeros both count. The limit check gets its range written by hand, so it doesn't
 * depend on the reader that is tested below it.
 */
import { describe, expect, it } from 'vitest'
import { amountLimitError, availableUsdtOf, rateFigure, receiveAmount, sideRate } from './c2c-amounts'
import { readAmountLimits } from './amount-limits'

describe('receiveAmount', () => {
  it.each([
    ['100', 7.1234, 'buy', '14.0382'],
    ['57', 100, 'buy', '0.5700'],
    ['10', 7.15, 'sell', '71.5'],
    ['10', 7.0, 'sell', '70'],
    ['1', 7.125, 'sell', '7.13'],
    ['3', 0.1, 'sell', '0.3'],
    ['', 7.2, 'buy', '--'],
    ['100', null, 'buy', '--'],
  ] as const)('converts %s at %s when %s to %s', (amount, rate, side, expected) => {
    // Buying 100 CNY at 7.1234 gives 14.03824…, cut to 14.0382, and 0.57 is padded to 0.5700.
    // Selling 1 at 7.125 is a tie and goes up to 7.13, while 70.00 loses its zeros.
    expect(receiveAmount(amount, rate, side)).toBe(expected)
  })

  it('writes the rate with 4 decimals, ties up', () => {
    expect(rateFigure(7.12345)).toBe('7.1235')
    expect(rateFigure(7.2)).toBe('7.2000')
  })

  it('has no rate for a side whose price is missing, 0 or not a number', () => {
    expect(sideRate({ buyPrice: '7.2', sellPrice: 0 }, 'buy')).toBe(7.2)
    // A price of 0 has to read as no rate, because buying divides by the rate.
    expect(sideRate({ buyPrice: '7.2', sellPrice: 0 }, 'sell')).toBeNull()
    expect(sideRate({ buyPrice: 'x' }, 'buy')).toBeNull()
    expect(sideRate(null, 'buy')).toBeNull()
  })
})

describe('amountLimitError', () => {
  const limits = { min: 100, max: 50000 }
  it.each([
    ['50', 50, 'buy', 'C2CBuy.buyAmountBelowMinimum'],
    ['100', 100, 'buy', ''],
    ['50000', 50000, 'buy', ''],
    ['50001', 50001, 'buy', 'C2CBuy.buyAmountAboveMaximum'],
    ['10', 70.5, 'sell', 'C2CBuy.sellAmountBelowMinimum'],
    ['', 0, 'buy', ''],
  ] as const)('amount %s (CNY %s, %s) gives "%s"', (amount, fiat, side, key) => {
    // The range is held against the CNY figure and not the typed one: 10 USDT worth 70.5 CNY is
    // below 100.
    expect(amountLimitError(limits, amount, fiat, side)).toBe(key)
  })

  it('checks the converted CNY amount on the sell side against a zero range', () => {
    // A range of 0 to 0 is a real limit, not a missing one: 7.05 is above its maximum.
    expect(amountLimitError({ min: 0, max: 0 }, '1', 7.05, 'sell')).toBe('C2CBuy.sellAmountAboveMaximum')
  })
})

describe('readAmountLimits', () => {
  const reply = (data: unknown) => ({ code: 200, success: true, data })

  it('reads flat buy keys as text and a sell record, each bound on its own', () => {
    const limits = readAmountLimits(reply({ buyMinAmount: '100', buyMaxAmount: 50000, sell: { min: 0, max: 0 } }))
    expect(limits).toEqual({ buy: { min: 100, max: 50000 }, sell: { min: 0, max: 0 } })
  })

  it.each([
    ['an array of side records', [{ side: 'buy', minAmount: 1, maxAmount: 2 }, { side: 'SELL', minFiatAmount: 3, maxFiatAmount: 4 }], { buy: { min: 1, max: 2 }, sell: { min: 3, max: 4 } }],
    ['nested data', { data: { BUY: { minCnyAmount: 5, maxCnyAmount: 6 } } }, { buy: { min: 5, max: 6 } }],
    ['a negative bound passed over for the next key', { buy: { minAmount: -1, minFiatAmount: 10, max: 20 } }, { buy: { min: 10, max: 20 } }],
    ['a min above its max', { buy: { min: 30, max: 20 } }, {}],
    ['flat keys shared by both sides', { minAmount: '100', maxAmount: '50000' }, { buy: { min: 100, max: 50000 }, sell: { min: 100, max: 50000 } }],
    ['a side record filled from the payload', { sellLimits: { max: 900 }, minSellAmount: 10 }, { sell: { min: 10, max: 900 } }],
  ])('reads %s', (_name, data, expected) => {
    // In the last row the record's own max of 900 is kept and its missing min comes from the
    // payload's 10.
    expect(readAmountLimits(reply(data))).toEqual(expected)
  })
})

describe('availableUsdtOf', () => {
  it('takes only the USDT balance, floored to 4 decimals', () => {
    // Rounding 10.99999 to the nearest would give 11, more than the account holds.
    expect(availableUsdtOf([{ assetId: 'BTC', accountNum: '3' }, { assetId: 'USDT', accountNum: '10.99999' }, null])).toBe(10.9999)
  })

  it('is 0 without a USDT row and unknown for a balance that is not a number', () => {
    expect(availableUsdtOf([{ assetId: 'BTC', accountNum: '3' }])).toBe(0)
    expect(availableUsdtOf('nothing')).toBe(0)
    // Null keeps an unreadable balance apart from an empty one, which is 0.
    expect(availableUsdtOf([{ assetId: 'USDT', accountNum: 'x' }])).toBeNull()
  })
})
