import { describe, expect, it } from 'vitest'
import { amountForTotal, cutDecimals, orderCheckFailure, pageFloor, shareFill, spotOrderBody, totalForAmount } from './order-form'

describe('pageFloor', () => {
  it.each([
    [10.129, 2, 10.12],
    [0.7 * 3, 1, 2.1],
    [2.9999999999, 2, 3],
    ['1.23456', 4, 1.2345],
    ['abc', 2, 0],
    ['', 2, 0],
  ])('floors %s to %s decimals as %s', (value, places, expected) => {
    expect(pageFloor(value, places)).toBe(expected)
  })
})

describe('cutDecimals', () => {
  it.each([
    ['1.123456', '1.1234'],
    ['-2.99999', '-2.9999'],
    ['1.1234', '1.1234'],
    ['12', '12'],
  ])('cuts %s to %s', (typed, expected) => {
    expect(cutDecimals(typed)).toBe(expected)
  })
})

describe('amount and total conversions', () => {
  const coin = { unitIsCoin: true, price: 2, places: 2 }
  const usdt = { unitIsCoin: false, price: 2, places: 2 }

  it('gives the total of an amount in the coin at the price, and in USDT the amount floored', () => {
    expect(totalForAmount('1.1234', coin)).toBe(2.24)
    expect(totalForAmount('1.1234', usdt)).toBe(1.12)
  })

  it('empties the amount with the total in USDT and sets 0 in the coin when the total is emptied', () => {
    expect(amountForTotal('', usdt)).toBe('')
    expect(amountForTotal('', coin)).toBe(0)
    expect(amountForTotal('3', coin)).toBe(1.5)
  })

  it('leaves the converted field empty before the coin has a price', () => {
    expect(totalForAmount('1', { ...coin, price: '' })).toBe('')
    expect(amountForTotal('1', { ...coin, price: '' })).toBe('')
  })
})

describe('shareFill', () => {
  it.each([
    ['buy in the coin', { side: 1, unitIsCoin: true, usable: 10, share: 0.5, price: 4 }, { total: 5, amount: 1.25 }],
    ['buy in USDT', { side: 1, unitIsCoin: false, usable: 10.129, share: 1, price: 4 }, { total: 10.12, amount: 10.12 }],
    ['sell in the coin', { side: 2, unitIsCoin: true, usable: 3, share: 0.5, price: 2 }, { amount: 1.5, total: 3 }],
    ['sell in USDT', { side: 2, unitIsCoin: false, usable: 3, share: 0.25, price: 2 }, { amount: 1.5, total: 1.5 }],
  ])('fills amount and total for a %s', (_name, input, expected) => {
    expect(shareFill({ ...input, places: 2 })).toEqual(expected)
  })
})

describe('orderCheckFailure', () => {
  const base = { limit: false, side: 1, buyPrice: '', amount: '', total: '' }
  it.each([
    ['limit without a price', { limit: true, amount: '1' }, 'Stock.31'],
    ['limit at price 0', { limit: true, buyPrice: '0', amount: '1' }, 'Stock.32'],
    ['limit without an amount', { limit: true, buyPrice: '5' }, 'Stock.33'],
    ['limit with price and amount', { limit: true, buyPrice: '5', amount: '1' }, null],
    ['market sell without an amount, total given', { side: 2, total: '5' }, 'Stock.33'],
    ['market sell of amount 0', { side: 2, amount: '0' }, 'Stock.34'],
    ['market sell with an amount', { side: 2, amount: '1' }, null],
    ['market buy without a total, amount given', { amount: '1' }, 'Stock.35'],
    ['market buy of total -1', { total: '-1' }, 'Stock.36'],
    ['market buy with a total', { total: '5' }, null],
  ])('reports %s', (_name, input, expected) => {
    expect(orderCheckFailure({ ...base, ...input })).toBe(expected)
  })
})

describe('spotOrderBody', () => {
  const coin = { tradcoin: 'BTC', dataLabel: 'BTC', priceUnit: 'USDT' }
  it('sends the last price for a market order and the typed price for a limit order', () => {
    const market = spotOrderBody({ coin, limit: false, side: 1, coinType: 'USDT', buyPrice: '60000', price: '65000.5', amount: '100' })
    expect(market).toEqual({ baseCurrencyName: 'BTC', quoteCurrencyName: 'USDT', amount: '100', amountType: 2, priceType: 2, entrustPrice: '65000.5', sideType: 1 })
    const limit = spotOrderBody({ coin, limit: true, side: 2, coinType: 'BTC', buyPrice: '60000', price: '65000.5', amount: '0.1' })
    expect(limit).toMatchObject({ amountType: 1, priceType: 1, entrustPrice: '60000', sideType: 2 })
  })
})
