/*
 * Checks how the stored currency list turns into a map from code to remark, writing local storage
 * directly so that no request is involved.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readCurrencyRemarks } from './currency-remarks'
import { expectConsoleOutput } from '../../tests/helpers/console-output'

beforeEach(() => localStorage.clear())

describe('readCurrencyRemarks', () => {
  it('maps the upper-case key of each row to its remark, skipping rows without either', () => {
    // `currencyName` wins over `name`, so the first row is keyed USDT and not X; "Eth" is found
    // through `dataLabel`, the last key tried, and upper-cased to ETH.
    localStorage.setItem(
      'allCurrencies',
      JSON.stringify([
        { currencyName: 'usdt', name: 'x', remark: '泰达币' },
        { name: 'btc', remark: '比特币' },
        { dataLabel: 'Eth', remark: '以太坊' },
        { currencyName: 'doge', remark: '' },
        { remark: 'orphan' },
      ]),
    )
    expect([...readCurrencyRemarks()]).toEqual([
      ['USDT', '泰达币'],
      ['BTC', '比特币'],
      ['ETH', '以太坊'],
    ])
  })

  it.each(['not json', '{"a":1}', ''])('gives an empty map for the stored text %j', (stored) => {
    // a stored text that is no JSON at all is worth a warning; JSON of the wrong shape is only ignored
    if (stored === 'not json') expectConsoleOutput('warn', /allCurrencies holds no JSON/)
    // `{"a":1}` parses, but the reader loops over arrays only.
    localStorage.setItem('allCurrencies', stored)
    expect(readCurrencyRemarks().size).toBe(0)
  })
})
