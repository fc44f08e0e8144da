/*
 * Checks the figures of the spot order lists and the assets tab with numbers small enough to work
 * out by hand. The order cases vary priceType and amountType, the codes that decide whether a
 * column is read from the row, calculated or shown as "--". The asset cases pass balance rows
 * through assetBalances and assetValue, then give the same value to both the text and the
 * hide-small filter.
 */
import { describe, expect, it } from 'vitest'
import { assetBalances, assetValue, assetValueText, coinIconUrl, filledQuantity, filledTotal, isShownAsset, orderedQuantity, orderedTotal, orderPrice, rowPlaces, statusKey } from './entrust-rows'

describe('order columns', () => {
  it('shows "--" for the price, quantity and total a market order does not name', () => {
    // With amountType 2 the amount is quote currency, so 100 is the total and the quantity stays
    // open. Codes may be numbers or text, hence the quoted ones in coinMarket.
    const usdtMarket = { priceType: 2, amountType: 2, amount: '100', price: '50' }
    expect([orderPrice(usdtMarket), orderedQuantity(usdtMarket), orderedTotal(usdtMarket)]).toEqual(['--', '--', 100])
    const coinMarket = { priceType: '2', amountType: '1', amount: '2', price: '50' }
    expect([orderedQuantity(coinMarket), orderedTotal(coinMarket)]).toEqual([2, '--'])
  })

  it('works out quantity and total of limit orders in either unit', () => {
    expect(orderedTotal({ priceType: 1, amountType: 1, amount: 2, price: 3 })).toBe(6)
    expect(orderedQuantity({ priceType: 1, amountType: 2, amount: '6', price: '3', tradeAvgPrice: '0' })).toBe(2)
    // A non-zero average fill price replaces the limit price: 6 / 2 = 3, while the '0' above
    // counts as no average and gives 6 / 3 = 2.
    expect(orderedQuantity({ priceType: 1, amountType: 2, amount: '6', price: '3', tradeAvgPrice: '2' })).toBe(3)
  })

  it('reads the filled quantity and value of a history row by its unit', () => {
    expect([filledQuantity({ amountType: 1, tradeAmount: '0.5' }), filledTotal({ amountType: 1, reserveAmount: '30' })]).toEqual([0.5, 30])
    // For amountType 2 the tradeAmount is quote currency, so the quantity is 30 / 60 = 0.5 and the
    // total is 30 itself.
    expect([filledQuantity({ amountType: 2, tradeAmount: '30', tradeAvgPrice: '60' }), filledTotal({ amountType: 2, tradeAmount: '30' })]).toEqual([0.5, 30])
  })

  // The same status can have another key in each list, as 0 does, or be named by one list only, as
  // 4 is.
  it.each([
    ['3', 'open', 'Stock.19'],
    [0, 'open', 'close.20'],
    ['0', 'history', 'fund.19'],
    [4, 'history', 'Stock.47'],
    [4, 'open', undefined],
  ] as const)('names status %s of the %s list %s', (status, list, key) => {
    expect(statusKey({ status }, list)).toBe(key)
  })
})

describe('spot assets', () => {
  // live spot prices: BTC 0.515 at 60000, ETH 4 at 2.5; XAU has no price yet
  const prices = { BTC: '60000', ETH: '2.5', DOT: '2' }

  it('values each coin at its live price, an unpriced coin at "--", and hides small rows by the same value', () => {
    const rows = assetBalances(
      [{ assetId: 'BTC', accountNum: '0.515' }, { assetId: 'ETH', accountNum: '0.4' }, { assetId: 'XAU', accountNum: '1.2' }, { assetId: 'USDT', accountNum: '1' }, { assetId: 'DOT', accountNum: '0.5' }],
      [],
    )
    // BTC gives 0.515 × 60000 = 30900, while ETH with 0.4 × 2.5 and DOT with 0.5 × 2 both land
    // exactly on the limit of 1.
    const values = rows.map((row) => assetValue(row, prices))
    expect(values.map(assetValueText)).toEqual(['30900.000000', '1.000000', '--', '1.000000', '1.000000'])
    // worth exactly 1 is small; an unpriced coin stays listed and counts nothing
    expect(rows.filter((_, index) => isShownAsset(values[index], true)).map((row) => row.assetId)).toEqual(['BTC', 'XAU'])
    expect(values.filter((value) => isShownAsset(value, false))).toHaveLength(5)
  })

  it('shows the pushed balance of a coin, and the service\'s accountNum until one is pushed', () => {
    const rows = assetBalances([{ assetId: 'AAA', accountNum: '0.5' }, { assetId: 'BBB', accountNum: '4' }], [{ assetId: 'BBB', accountBalance: 3.5 }])
    expect(rows.map((row) => row.accountBalance)).toEqual([0.5, 3.5])
  })

  it('takes the precisions of the row\'s own symbol', () => {
    const listed = [{ dataLabel: 'BTC', pricePrecision: 2, quantityPrecision: 5 }, { dataLabel: 'DOGE', pricePrecision: 5, quantityPrecision: 0 }]
    // A precision of 0 is a real value and must come through instead of the fallback's 5.
    expect(rowPlaces({ baseCurrency: 'DOGE' }, listed, { pricePrecision: 2, quantityPrecision: 5 })).toEqual({ price: 5, quantity: 0 })
    expect(rowPlaces({ baseCurrency: 'NEW' }, listed, { pricePrecision: 3, quantityPrecision: 1 })).toEqual({ price: 3, quantity: 1 })
  })
})

describe('coinIconUrl', () => {
  // Appended to the base, a path that starts with "@" turns the base's host into a user name and
  // the text behind it into the host, so the origin differs and no icon address is returned.
  it.each([
    ['/img/btc.png', 'https://files.example/img/btc.png'],
    ['@evil.example/x.png', ''],
    ['', ''],
  ])('makes %s into %s', (path, expected) => {
    expect(coinIconUrl('https://files.example', path)).toBe(expected)
  })
})
