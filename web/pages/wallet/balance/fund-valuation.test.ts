import { describe, expect, it } from 'vitest'
import { fundAmountText, fundTotal, fundValueText, isListed, priceFundRows } from './fund-valuation'

const balances = (...rows: [string, number | string][]) => rows.map(([assetId, accountNum], id) => ({ id, assetId, accountNum }))

describe('fund valuation', () => {
  it('counts USDT at 1 and listed coins at their cached price, leaving unlisted coins out of the total', () => {
    const rows = priceFundRows(balances(['USDT', 10], ['BTC', '3'], ['DOGE', 5]), [{ dataLabel: 'BTC', price: '2' }, { dataLabel: 'BTC', price: '9' }])
    expect(fundTotal(rows)).toBe(16)
    expect(rows.map(fundValueText)).toEqual(['10.0000', '6.0000', '5.0000'])
  })

  it('counts a coin whose cached price is 0 at 1 USDT a unit in its row and in the total', () => {
    const rows = priceFundRows(balances(['ETH', '4']), [{ dataLabel: 'ETH', price: 0 }])
    expect(fundValueText(rows[0])).toBe('4.0000')
    expect(fundTotal(rows)).toBe(4)
  })

  it('sums on decimals and rounds the total to 4 places', () => {
    const rows = priceFundRows(balances(['USDT', '0.1'], ['USDT', '0.2'], ['BTC', '0.33333']), [{ dataLabel: 'BTC', price: '0.3' }])
    expect(fundTotal(rows)).toBe(0.4)
    expect(fundAmountText(rows[2])).toBe('0.333330')
  })

  it('lists only rows worth more than 1 USDT while hiding small assets', () => {
    const rows = priceFundRows(balances(['USDT', '1'], ['USDT', '1.0001'], ['USDT', '0.5']), [])
    expect(rows.filter((row) => isListed(row, true)).map((row) => row.accountNum)).toEqual(['1.0001'])
    expect(rows.filter((row) => isListed(row, false))).toHaveLength(3)
  })
})
