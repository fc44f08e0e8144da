/*
 * Checks the order form's arithmetic and its submit checks as plain functions on decimal text. The
 * cases follow an order through the form: precisions, the conversion between amount and total, the
 * percentage fill, the first failed check and finally the request body. Expected figures are
 * chosen so that flooring, rounding and using the wrong precision give different text.
 */
import { describe, expect, it } from 'vitest'
import { amountForTotal, floorPlaces, orderCheckFailure, priceStep, shareFill, spotOrderBody, totalForAmount } from './order-form'

describe('precisions', () => {
  it.each([
    [5, 5],
    [0, 0],
    ['', 2],
    [undefined, 2],
    [-1, 2],
  ])('reads precision %j as %i decimals', (given, places) => {
    // An empty string needs its own case because Number('') is 0, which would otherwise pass as a
    // valid precision of whole units.
    expect(floorPlaces(given)).toBe(places)
  })

  it.each([
    [2, 0.01],
    [5, 0.00001],
    [0, 1],
  ])('steps a price of %i decimals by %s', (places, step) => {
    expect(priceStep(places)).toBe(step)
  })
})

describe('amount and total conversions', () => {
  // BTC: quantities at 5 decimals, prices and totals at 2
  const coin = { unitIsCoin: true, price: '65000', quantityPlaces: 5, pricePlaces: 2 }
  const usdt = { ...coin, unitIsCoin: false }

  it('gives the total of an amount in the coin at the price, and in USDT the amount floored', () => {
    // 0.00123 × 65000 = 79.95 exactly, while the USDT case skips the price and just cuts 1.1299 to
    // two decimals.
    expect(totalForAmount('0.00123', coin)).toBe('79.95')
    expect(totalForAmount('1.1299', usdt)).toBe('1.12')
  })

  it('floors the coin amount of a total to the quantity precision, not the price precision', () => {
    // 100 / 65000 = 0.0015384…, cut to 0.00153 at five decimals; at the two price decimals nothing
    // would be left of it.
    expect(amountForTotal('100', coin)).toBe('0.00153')
    expect(amountForTotal('100', usdt)).toBe('100')
    expect(amountForTotal('', coin)).toBe('')
  })

  it('leaves the converted field empty before the coin has a price', () => {
    // An empty price is not a positive number, so the result is empty text rather than 0 or
    // Infinity.
    expect(totalForAmount('1', { ...coin, price: '' })).toBe('')
    expect(amountForTotal('1', { ...coin, price: '' })).toBe('')
  })
})

describe('shareFill', () => {
  const places = { quantityPlaces: 3, pricePlaces: 2 }
  it.each([
    ['buy in the coin', { side: 1, unitIsCoin: true, usable: 10, share: 0.5, price: 4 }, { total: '5', amount: '1.25' }],
    ['buy in USDT', { side: 1, unitIsCoin: false, usable: 10.129, share: 1, price: 4 }, { total: '10.12', amount: '10.12' }],
    ['sell in the coin', { side: 2, unitIsCoin: true, usable: '0.12345', share: 1, price: 2 }, { amount: '0.123', total: '0.24' }],
    ['sell in USDT', { side: 2, unitIsCoin: false, usable: 3, share: 0.25, price: 2 }, { amount: '1.5', total: '1.5' }],
  ])('fills amount and total for a %s', (_name, input, expected) => {
    // In the coin, the second figure is worked out from the first one after flooring: the sell of
    // 0.12345 becomes 0.123, and 0.123 × 2 = 0.246 gives a total of 0.24. In USDT both fields hold
    // the same text.
    expect(shareFill({ ...input, ...places })).toEqual(expected)
  })

  it('never proposes more than the balance', () => {
    // Rounding to one decimal would give 0.1, more than the balance held; flooring gives 0.
    expect(shareFill({ side: 2, unitIsCoin: true, usable: '0.0999999999', share: 1, price: 2, quantityPlaces: 1, pricePlaces: 2 }).amount).toBe('0')
  })
})

describe('orderCheckFailure', () => {
  // Every field starts empty and each row fills in just what it needs, so the key returned shows
  // which check comes first.
  const base = { limit: false, side: 1, buyPrice: '', amount: '', total: '', amountPlaces: 5 }
  it.each([
    ['limit without a price', { limit: true, amount: '1' }, 'Stock.31'],
    ['limit at price 0', { limit: true, buyPrice: '0', amount: '1' }, 'Stock.32'],
    ['limit without an amount', { limit: true, buyPrice: '5' }, 'Stock.33'],
    ['limit of amount 0', { limit: true, buyPrice: '5', amount: '0' }, 'Stock.34'],
    ['limit of an amount that floors to 0', { limit: true, buyPrice: '5', amount: '0.5', amountPlaces: 0 }, 'Stock.34'],
    ['limit with price and amount', { limit: true, buyPrice: '5', amount: '1' }, null],
    ['market sell without an amount, total given', { side: 2, total: '5' }, 'Stock.33'],
    ['market sell of amount 0', { side: 2, amount: '0' }, 'Stock.34'],
    ['market sell with an amount', { side: 2, amount: '1' }, null],
    ['market buy without a total, amount given', { amount: '1' }, 'Stock.35'],
    ['market buy of total -1', { total: '-1' }, 'Stock.36'],
    ['market buy with a total', { total: '5' }, null],
  ])('reports %s', (_name, input, expected) => {
    // The two market rows that fill the other field show that a sell ignores the total and a buy
    // ignores the amount. An amount of 0.5 at 0 places is positive as typed but floors to 0, hence
    // Stock.34.
    expect(orderCheckFailure({ ...base, ...input })).toBe(expected)
  })
})

describe('spotOrderBody', () => {
  const coin = { tradcoin: 'BTC', dataLabel: 'BTC', priceUnit: 'USDT' }
  const places = { quantityPlaces: 5, pricePlaces: 2 }
  it('sends the last price for a market order and the typed price for a limit order, as decimal text at the precisions', () => {
    const market = spotOrderBody({ coin, limit: false, side: 1, coinType: 'USDT', buyPrice: '60000', price: 65000.519, amount: '100.129', ...places })
    // The unit USDT differs from the coin's dataLabel, so the amount is cut at the price precision
    // and amountType is 2; the typed 60000 is ignored for a market order.
    expect(market).toEqual({ baseCurrencyName: 'BTC', quoteCurrencyName: 'USDT', amount: '100.12', amountType: 2, priceType: 2, entrustPrice: '65000.51', sideType: 1 })
    const limit = spotOrderBody({ coin, limit: true, side: 2, coinType: 'BTC', buyPrice: 60000, price: '65000.5', amount: '0.0000001', ...places })
    // 0.0000001 floors to 0 at five decimals and is written as plain text, not in exponent form.
    // The body builder does not refuse it; that is the job of orderCheckFailure.
    expect(limit).toMatchObject({ amount: '0', amountType: 1, priceType: 1, entrustPrice: '60000', sideType: 2 })
  })
})
