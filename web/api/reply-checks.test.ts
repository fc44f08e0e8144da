/*
 * Feeds `symbolRows` non-lists and one mixed list.
 */
import { describe, expect, it } from 'vitest'
import { symbolRows } from './reply-checks'

describe('symbolRows', () => {
  it.each([null, 'x', 7, {}, undefined])('gives an empty list for data %j', (data) => {
    expect(symbolRows(data)).toEqual([])
  })

  it('keeps only records with a label and sound figures', () => {
    const btc = { id: 1, dataLabel: 'BTC', pricePrecision: 2 }
    // The ETH row goes because `Number('0x2')` is 2 yet the text is no plain decimal; `[btc]` goes
    // as an array.
    expect(symbolRows([null, {}, btc, { id: 2, dataLabel: '' }, { id: 3, dataLabel: 'ETH', pricePrecision: '0x2' }, [btc]])).toEqual([btc])
  })
})
