/*
 * Checks the label and value lines that orderCells and fillCells build from one sample row under
 * different account indexes. The stub translator hands back the keys themselves, so the expected
 * labels show which key, unit and style of parentheses were picked. The values still run through
 * the real number helpers.
 */
import { describe, expect, it } from 'vitest'
import { fillCells, orderCells } from './record-cells'

// keys stand for their texts; the wide parentheses are the Chinese pack's
const t = (key: string, values?: Record<string, unknown>) => (key === 'tradeR.wideUnit' ? `（${String(values?.unit)}）` : key)
/**
 * The fee turns into "1.5e-7" under String, so it needs writing out, and -1 / 4 gives the -25.00%
 * of the loss case.
 */
const row = { id: 1, symbol: 'BTCUSD_PERP', direction: 'buy', created_time: '', amount: 2, avg_price: 1, volume: 1, fee: 1.5e-7, profit: -1, margin: 4, separate_profit: 0 }

describe('record cells', () => {
  it('names the coin as the amount unit on the coin-margined contract and marks a loss', () => {
    const cells = orderCells(row, { t, index: 2, coin: 'BTC' })
    expect(cells.slice(0, 3).map((cell) => [cell.label, cell.value, Boolean(cell.loss)])).toEqual([
      ['tradeR.price（BTC）', '-1', true],
      ['tradeR.rate', '-25.00%', true],
      ['tradeR.amount（BTC）', '2', false],
    ])
  })

  // Index 2 has one label fewer, because fillCells leaves out the profit line there.
  it.each([
    [1, ['tradeR.amount(USDT)', 'tradeR.avg_price(USDT)', 'tradeR.volume', 'tradeR.fee', 'tradeR.profit(USDT)', 'tradeR.separate_profit(USDT)']],
    [2, ['tradeR.amount(BTC)', 'tradeR.avg_price(USDT)', 'tradeR.volume', 'tradeR.fee', 'tradeR.separate_profit(USDT)']],
  ])('writes closing fills of index %s with plain parentheses', (index, labels) => {
    expect(fillCells({ ...row, trades_type: 'close' }, { t, index, coin: 'BTC' }).map((cell) => cell.label)).toEqual(labels)
  })

  it('shows the fee of a fill written out and nothing below the top line for other kinds', () => {
    expect(fillCells({ ...row, trades_type: 'open' }, { t, index: 0, coin: 'BTC' })[3].value).toBe('0.00000015')
    expect(fillCells({ ...row, trades_type: 'other' }, { t, index: 0, coin: 'BTC' })).toEqual([])
  })
})
