/*
 * Checks the search rows and the latest-trade frames against the quotes of a market built with a
 * fixed seed and a clock stuck at 0, so that each run sees the same prices.
 */
import { describe, expect, it } from 'vitest'
import { SyntheticMarket } from '../market/synthetic-market'
import { latestTradeKind } from '../stream/kinds/latest-trade'
import { searchSymbolRows } from './symbol-search'

describe('market-details simulator data', () => {
  it('gives the search rows their pair, name, bourse key and live values beside the symbol fields', () => {
    const market = new SyntheticMarket(1, () => 0)
    market.step()
    const [btc] = searchSymbolRows(market, 'contract')
    expect(btc).toMatchObject({ id: 200, dataLabel: 'BTC', priceUnit: 'USDT', tradcoin: 'BTC', maincoin: 'USDT', symbol: 'BTC/USDT', type_market: 'binance' })
    // Quoting draws no random number, so this second read gives the same price the row was built
    // from.
    expect(Number(btc.price)).toBe(market.quote('contract', 'BTC')!.price)
    expect(btc.rise).toMatch(/^-?\d+\.\d{2}$/)
  })

  it('serves one or two trades of the spot coin at its price, and nothing for other names', () => {
    const market = new SyntheticMarket(1, () => 0)
    const frame = latestTradeKind.build('ethusdt@trade@cash', { market, sequence: 3 }) as { stream: string; data: { list: Array<Record<string, string>> } }
    expect(frame.stream).toBe('ethusdt@trade@cash')
    expect(frame.data.list).toHaveLength(2)
    for (const row of frame.data.list) {
      // No step has run, so ETH still stands at its start price of 3400 and the text is "3400.00".
      expect(row.price).toBe(market.quote('cash', 'ETH')!.price.toFixed(2))
      expect(['buy', 'sell']).toContain(row.type)
      expect(row.wdate).toMatch(/^\d{2}:\d{2}:\d{2}$/)
      expect(Number(row.number)).toBeGreaterThan(0)
    }
    // ETH is also listed as a contract, so the market word alone must rule this name out.
    expect(latestTradeKind.build('ethusdt@trade@contract', { market, sequence: 3 })).toBeUndefined()
    expect(latestTradeKind.build('zzzusdt@trade@cash', { market, sequence: 3 })).toBeUndefined()
  })
})
