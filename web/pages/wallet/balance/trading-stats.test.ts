/*
 * Follows raw positions through `floatingPnl` into the record that `withFloatingPnl` returns, then
 * checks the text and colour of single values. The shared symbol map holds a spread for XAU alone,
 * so other coins lose nothing to it.
 */
import { describe, expect, it } from 'vitest'
import type { SymbolInfo } from '@/api/types/market'
import { floatingPnl, statText, statTone, symbolMapOf, withFloatingPnl } from './trading-stats'

const symbols = symbolMapOf([{ dataLabel: 'xau', takerSpread: '0.5' } as unknown as SymbolInfo])

describe('floating profit and loss', () => {
  it('takes the spread off plain positions only and replaces the service figures', () => {
    // XAU gives 10 - 0.5 × 2 = 9, the hedge row keeps its full -3, the unreadable BTC profit
    // counts as 0 and DOGE adds 1.5, so the total is 7.5.
    const positions = [
      { baseCurrencyName: 'XAU', unRealizedProfit: 10, amount: 2, sourceFrom: 0 },
      { baseCurrencyName: 'xau', unRealizedProfit: '-3', amount: 4, sourceFrom: '1' },
      { baseCurrencyName: 'BTC', unRealizedProfit: 'x', amount: 1 },
      { baseCurrencyName: 'DOGE', unRealizedProfit: 1.5, amount: 100 },
    ]
    const stats = withFloatingPnl(
      { totals: { contractUnrealizedPnlUsdt: 999 }, contractSymbols: [{ baseAsset: 'xau', unrealizedPnlUsdt: 5 }, { baseAsset: 'ETH' }] },
      floatingPnl(positions, symbols),
    )
    expect(stats.totals?.contractUnrealizedPnlUsdt).toBe(7.5)
    // Both XAU positions land under one upper-case coin, 9 - 3 = 6, while ETH has no position and
    // gets 0.
    expect(stats.contractSymbols?.map((row) => statText(row.unrealizedPnlUsdt))).toEqual(['6.0000', '0.0000'])
  })

  it('counts no positions when the store holds anything but a list', () => {
    expect(floatingPnl({ positions: [] }, symbols).total.toNumber()).toBe(0)
  })
})

describe('statistics values', () => {
  it.each([
    [1.5, '1.5000'],
    ['1.5', '1.5'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, '0.0000'],
  ])('%j shows as %j', (value, text) => {
    expect(statText(value)).toBe(text)
  })

  // The fee stays untoned at -5 because its key lacks "pnl"; "n/a" has such a key but is no finite
  // number.
  it.each([
    ['contractNetRealizedPnlUsdt', 2, 'up'],
    ['closeRealizedPnlUsdt', '-0.1', 'down'],
    ['unrealizedPnlUsdt', 0, ''],
    ['contractClosePnlUsdt', 'n/a', ''],
    ['contractFeeUsdt', -5, ''],
  ])('%s of %j is toned %j', (key, value, tone) => {
    expect(statTone(key, value)).toBe(tone)
  })
})
