/*
 * Checks the fund tab's figures in two steps: balances joined with a price map become rows, from
 * which the texts, the total and the small-asset filter follow; then come the stream names to
 * subscribe and the reading of ticker frames that supply such prices.
 */
import { describe, expect, it } from 'vitest'
import { fundAmountText, fundTotal, fundValueText, isListed, priceFundRows } from './fund-valuation'
import { spotTickerStreams, tickerPrice } from './live-prices'

const balances = (...rows: [string, number | string][]) => rows.map(([assetId, accountNum], id) => ({ id, assetId, accountNum }))

describe('fund valuation', () => {
  // BTC adds 0.1 × 65000 = 6500 to the 12000 USDT, which makes 18500; the 5000 QOLT stay out of
  // the sum.
  it('values USDT at 1 and priced coins at their price; an unpriced coin shows "--" and counts nothing', () => {
    const rows = priceFundRows(balances(['USDT', '12000'], ['BTC', '0.1'], ['QOLT', '5000']), { BTC: '65000' })
    expect(rows.map(fundValueText)).toEqual(['12000.0000', '6500.0000', '--'])
    expect(fundTotal(rows)).toBe(18500)
  })

  it('is the sum of the rows shown: with no price known the total is the USDT alone', () => {
    const rows = priceFundRows(balances(['USDT', '12000'], ['BTC', '0.1']), {})
    expect(rows.map(fundValueText)).toEqual(['12000.0000', '--'])
    expect(fundTotal(rows)).toBe(12000)
  })

  // The price '0' must survive the `??` fallback, which replaces only null and undefined; a
  // truthiness test would turn it into "--".
  it('values a coin priced 0 at 0', () => {
    const rows = priceFundRows(balances(['ETH', '4']), { ETH: '0' })
    expect(fundValueText(rows[0])).toBe('0.0000')
    expect(fundTotal(rows)).toBe(0)
  })

  // 0.1 + 0.2 + 0.33333 × 0.3 = 0.399999, which rounds up to 0.4; flooring would give 0.3999.
  it('sums on decimals and rounds the total to 4 places', () => {
    const rows = priceFundRows(balances(['USDT', '0.1'], ['USDT', '0.2'], ['BTC', '0.33333']), { BTC: '0.3' })
    expect(fundTotal(rows)).toBe(0.4)
    expect(fundAmountText(rows[2])).toBe('0.333330')
  })

  // The limit is strict, so exactly 1 is hidden and 1.0001 stays.
  it('lists only rows worth more than 1 USDT while hiding small assets, and keeps unpriced rows', () => {
    const rows = priceFundRows(balances(['USDT', '1'], ['USDT', '1.0001'], ['USDT', '0.5'], ['QOLT', '3']), {})
    expect(rows.filter((row) => isListed(row, true)).map((row) => row.accountNum)).toEqual(['1.0001', '3'])
    expect(rows.filter((row) => isListed(row, false))).toHaveLength(4)
  })
})

describe('live prices', () => {
  // Codes are upper-cased before they enter the set, so 'BTC' and 'btc' merge into one stream.
  it('subscribes the spot ticker of each coin held other than USDT, once', () => {
    expect(spotTickerStreams(['USDT', 'BTC', 'btc', 'QOLT'])).toEqual(['btcusdt@ticker@cash', 'qoltusdt@ticker@cash'])
  })

  // A price of 0 is a valid quote, while a negative or infinite one is refused. The contract frame
  // fails on its `type`, even though its symbol and price would pass.
  it.each([
    [{ stream: 'btcusdt@ticker', type: 'cash', data: { s: 'BTCUSDT', c: 65000.5 } }, { coin: 'BTC', price: '65000.5' }],
    [{ stream: 'ethusdt@ticker', type: 'cash', data: { s: 'ETHUSDT', c: '0' } }, { coin: 'ETH', price: '0' }],
    [{ stream: 'btcusdt@ticker@contract', type: 'contract', data: { s: 'BTCUSDT', c: 1 } }, null],
    [{ type: 'cash', data: { s: 'BTCUSDT', c: 'Infinity' } }, null],
    [{ type: 'cash', data: { s: 'BTCUSDT', c: -1 } }, null],
    [{ type: 'cash', data: { c: 1 } }, null],
    [[], null],
  ])('reads %j as %j', (frame, quote) => {
    expect(tickerPrice(frame)).toEqual(quote)
  })
})
