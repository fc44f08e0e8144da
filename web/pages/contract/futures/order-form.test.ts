/*
 * Follows an order from balance to request: usable balance, largest notional and quantity, margin
 * estimates, the checks that may refuse it, and the body sent. Many cases reuse one set of
 * figures, a usable balance of 100 at lever 20 giving a notional of 2000 and a price of 2500, so
 * results can be compared between groups. No state is carried from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import {
  floorCalcValue,
  marginEstimates,
  maxNotional,
  maxQuantity,
  openOrderBody,
  orderCheckFailure,
  quantityFromShare,
  quantityPlaces,
  usableBalance,
} from './order-form'

/**
 * Turns a Decimal into a plain number, because `toBe` compares identity and two equal Decimals
 * would still differ. Strings such as "--" and null pass through unchanged.
 */
const num = (value: unknown) => (typeof value === 'object' && value !== null ? Number(value.toString()) : value)

describe('usableBalance', () => {
  // An equity of 0 or a missing one counts as the balance, so the first row gives 120 − 20 = 100.
  // With equity 90 the smaller figure is used: 90 − 20 = 70. A margin above the balance (10 − 20)
  // stops at 0 instead of going negative.
  it.each([
    [{ accountBalance: 120, totalAssets: 0, contractMargin: 20 }, 100],
    [{ accountBalance: 120, totalAssets: 90, contractMargin: 20 }, 70],
    [{ accountBalance: 120, contractMargin: 20 }, 100],
    [{ accountBalance: 10, totalAssets: 10, contractMargin: 20 }, 0],
    [{}, 0],
  ])('takes min(balance, equity) less the margin for %j', (balance, usable) => {
    expect(num(usableBalance(balance))).toBe(usable)
  })
})

describe('largest notional and quantity', () => {
  it('multiplies the usable balance by the lever without float noise', () => {
    expect(maxNotional(100, 20).toString()).toBe('2000')
    expect(maxNotional(100, 3).toString()).toBe('300')
    // The balance is floored to cents before the lever is applied: 100.23 × 3 = 300.69.
    // Multiplying first would give 300.717.
    expect(maxNotional('100.239', 3).toString()).toBe('300.69')
    expect(maxNotional(100, 0).toString()).toBe('0')
  })

  it('divides the notional by the last price, floored to the quantity decimals', () => {
    expect(num(maxQuantity(2000, 2500, 3))).toBe(0.8)
    expect(maxQuantity(2000, 0, 3)).toBe('--')
    expect(maxQuantity('abc', 2500, 3)).toBe('--')
  })

  it('floors on decimals, so 0.29 stays 0.29', () => {
    // In binary floats 0.29 × 100 is slightly below 29, so flooring that way would give 0.28.
    expect(floorCalcValue(0.29, 2).toString()).toBe('0.29')
    expect(floorCalcValue(Number.NaN, 2).toString()).toBe('0')
    expect(floorCalcValue(1.239, 0).toString()).toBe('1')
  })

  // Precision 0 is valid and must not fall back to 2, as a plain truthiness test would make it.
  // The empty string needs its own check, since `Number('')` is 0.
  it.each([
    [3, 3],
    [0, 0],
    ['', 2],
    [undefined, 2],
    [1.5, 2],
    [-1, 2],
  ])('uses %j quantity decimals as %i', (given, places) => {
    expect(quantityPlaces(given)).toBe(places)
  })
})

describe('quantityFromShare', () => {
  it('takes the share of the largest notional at the price', () => {
    // 0.5 × 2000 ÷ 2500 = 0.4. The usable balance of 100 only decides whether there is a result;
    // it does not enter the figure.
    expect(num(quantityFromShare(0.5, 100, 2000, 2500, 3))).toBe(0.4)
  })

  // Null rather than 0 is returned, so that "change nothing" stays distinct from a quantity that
  // floors to 0.
  it.each([
    ['no usable balance', [0.5, 0, 2000, 2500]],
    ['no notional', [0.5, 100, 0, 2500]],
    ['no price', [0.5, 100, 2000, 0]],
    ['no share', ['', 100, 2000, 2500]],
  ])('changes nothing with %s', (_case, [share, usable, notional, price]) => {
    expect(quantityFromShare(share, usable, notional, price, 3)).toBeNull()
  })
})

describe('marginEstimates', () => {
  // Fixes the last price at 2500, the quantity at 0.4 and the lever at 20, so only the order kind
  // and limit price vary. The non-null assertion holds because the last price is not zero.
  const at = (limit: boolean, limitPrice: number) => {
    const result = marginEstimates({ coinPrice: 2500, limitPrice, limit, quantity: 0.4, lever: 20 })!
    return [num(result.long), num(result.short)]
  }

  it('gives notional ÷ lever on both sides for a market order', () => {
    expect(at(false, 0)).toEqual([50, 50])
  })

  it('adds the open loss of a long above the market and of a short below it', () => {
    // At 2600 the base is 0.4 × 2600 ÷ 20 = 52, and the long adds (2600 − 2500) × 0.4 = 40. At
    // 2400 the base is 48 and the short adds the 40 instead.
    expect(at(true, 2600)).toEqual([92, 52])
    expect(at(true, 2400)).toEqual([48, 88])
  })

  it('gives no estimate before the first price', () => {
    expect(marginEstimates({ coinPrice: 0, limitPrice: 1, limit: false, quantity: 1, lever: 1 })).toBeNull()
  })
})

describe('orderCheckFailure', () => {
  // This order passes every check, so each case below changes only what is needed to trip one. The
  // first failed check decides the key, which is why the limit price cases end before the quantity
  // is looked at.
  const base = { limit: false, price: 2500, tradeNumber: '0.4', canSheets: 2000, usable: 100, quantityPlaces: 2 }
  it.each([
    ['an empty limit price', { limit: true, price: '' }, 'close.28'],
    ['a zero limit price', { limit: true, price: 0 }, 'close.28'],
    ['a wrong limit price', { limit: true, price: '-3' }, 'close.29'],
    ['a limit notional above the largest', { limit: true, tradeNumber: '1' }, 'close.30'],
    ['a limit order with no largest notional yet', { limit: true, canSheets: '' }, 'close.30'],
    ['an empty quantity', { tradeNumber: '' }, 'close.31'],
    ['a zero quantity', { tradeNumber: '0' }, 'close.32'],
    ['a quantity below the symbol precision', { tradeNumber: '0.004' }, 'close.32'],
    ['a fraction at precision 0', { tradeNumber: '0.9', quantityPlaces: 0 }, 'close.32'],
    ['no usable balance', { usable: 0 }, 'close.33'],
    ['no balance yet', { usable: '' }, 'close.33'],
  ])('refuses %s', (_case, change, key) => {
    expect(orderCheckFailure({ ...base, ...change })).toBe(key)
  })

  it('lets a market order above the largest notional go', () => {
    // The same quantity gives 1 × 2500 = 2500, above 2000, which a limit order is refused for; the
    // notional is compared only in the limit branch.
    expect(orderCheckFailure({ ...base, tradeNumber: '1' })).toBeNull()
  })
})

describe('openOrderBody', () => {
  const places = { quantityPlaces: 2, pricePlaces: 2 }
  it('sends a market long in the base coin, floored to the quantity precision, with an empty price', () => {
    // The price of 2500 is passed in but not sent: a market order has `priceType` 2 and an empty
    // `entrustPrice`.
    expect(openOrderBody({ limit: false, price: 2500, tradeNumber: '0.123', side: 1, direction: 1, dataLabel: 'XAU', ...places })).toEqual({
      amount: '0.12', amountType: 1, priceType: 2, entrustPrice: '', sideType: 1, baseCurrencyName: 'XAU', quoteCurrencyName: 'USDT', directionType: 1,
    })
  })

  // JavaScript prints 0.0000001 as "1e-7", so the amount has to be written as plain decimals; at
  // precision 3 it floors to "0".
  it.each([
    [0, '12.9', '12'],
    [3, 0.0000001, '0'],
    [8, 0.0000001, '0.0000001'],
  ])('writes the amount at precision %i of %j as %j, never in exponent form', (quantityPlaces, tradeNumber, amount) => {
    expect(openOrderBody({ limit: false, price: 1, tradeNumber, side: 1, direction: 1, dataLabel: 'BTC', quantityPlaces, pricePlaces: 2 }).amount).toBe(amount)
  })

  it('sends a limit short with its price at the price precision', () => {
    // The price is cut, not rounded: 2600.129 becomes "2600.12", where rounding would give
    // "2600.13".
    expect(openOrderBody({ limit: true, price: 2600.129, tradeNumber: '1', side: 2, direction: 2, dataLabel: 'XAU', ...places })).toMatchObject({
      priceType: 1, entrustPrice: '2600.12', sideType: 2, directionType: 2,
    })
  })
})
