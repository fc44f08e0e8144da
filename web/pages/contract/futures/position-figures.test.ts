/*
 * Checks the figures shown for positions and open orders: which rows are listed, profit and its
 * rate, the margin rate, order badges, quantities and CNY values. Profit feeds the profit rate, so
 * one test passes the first result into the second. Several cases give zero, missing or broken
 * input, which must end in 0 or null and not in NaN or infinity.
 */
import { describe, expect, it } from 'vitest'
import type { ContractEntrust, ContractPosition } from '@/api/types/contract'
import {
  cnyValue,
  contractLiquidationRiskRate,
  entrustBadge,
  entrustProgress,
  entrustQuantity,
  filteredPositions,
  positionProfit,
  positionProfitRate,
} from './position-figures'

/**
 * The cast lets a test give only the fields it needs, including broken ones; `fields` is spread
 * last, so it can replace the default id and coin.
 */
const position = (fields: Record<string, unknown>) => ({ id: 1, baseCurrencyName: 'XAU', ...fields }) as unknown as ContractPosition
const order = (fields: Record<string, unknown>) => fields as unknown as ContractEntrust
const coins = [{ dataLabel: 'XAU', takerSpread: 1.5 }]

describe('filteredPositions', () => {
  // `sourceFrom` comes as text and as a number, since the filter compares it as a string. Row 3 is
  // a hold row left out only because its amount is 0.
  const list = [position({ id: 1, sourceFrom: '0', amount: 1 }), position({ id: 2, sourceFrom: 1, amount: 2 }), position({ id: 3, sourceFrom: 0, amount: 0 })]
  it('lists the hold or hedge rows that still hold a quantity', () => {
    expect(filteredPositions(list, 'hold').map((row) => row.id)).toEqual([1])
    expect(filteredPositions(list, 'hedge').map((row) => row.id)).toEqual([2])
  })
})

describe('position profit', () => {
  it('takes the spread off a hold position and not off a hedge position', () => {
    // The spread is charged on the quantity: 12 − 1.5 × 2 = 9, and 9 ÷ 90 gives the 10 percent
    // below.
    const hold = positionProfit(position({ unRealizedProfit: 12, amount: 2, sourceFrom: '0' }), coins)
    expect(hold.toNumber()).toBe(9)
    expect(positionProfitRate(hold, 90).toNumber()).toBe(10)
    expect(positionProfit(position({ unRealizedProfit: 12, amount: 2, sourceFrom: '1' }), coins).toNumber()).toBe(12)
  })

  it('counts a missing spread and a broken figure as 0', () => {
    expect(positionProfit(position({ baseCurrencyName: 'BTC', unRealizedProfit: 'x', amount: 2, sourceFrom: '0' }), coins).toNumber()).toBe(0)
    expect(positionProfitRate(positionProfit(position({ unRealizedProfit: 3 }), []), 0).toNumber()).toBe(0)
  })
})

describe('contractLiquidationRiskRate', () => {
  // For the last row, (1 − 0.6) ÷ ((100 − 20) ÷ 100) × 100 = 50. A minimum of 100 makes the
  // divisor 0, which is answered with 0.
  it.each([
    [0.2, 20, 100],
    [0.2, 100, 0],
    [undefined, undefined, 100],
    [0.6, 20, 50],
  ])('gives risk %s with minimum %s as %s %', (risk, minimum, rate) => {
    expect(contractLiquidationRiskRate(risk, minimum).toNumber()).toBe(rate)
  })
})

describe('open orders', () => {
  // `buy` follows the side alone, while the key needs both direction and side.
  it.each([
    [1, 1, 'futures.24', true],
    [2, 1, 'futures.4', true],
    [1, 2, 'futures.3', false],
    [2, 2, 'futures.26', false],
  ])('badges direction %i side %i as %s', (directionType, sideType, key, buy) => {
    expect(entrustBadge({ directionType, sideType })).toEqual({ key, buy })
  })

  it('turns a USDT amount into the base coin and reports the filled share', () => {
    // 500 USDT ÷ 2500 = 0.2; with `amountType` 1 the amount is already in the base coin and the
    // price is ignored.
    expect(entrustQuantity(order({ amountType: 2, amount: 500, price: 2500 })).toNumber()).toBe(0.2)
    expect(entrustQuantity(order({ amountType: 1, amount: 3, price: 2500 })).toNumber()).toBe(3)
    expect(entrustProgress(order({ amount: 4, executed: 1 })).toNumber()).toBe(0.25)
    expect(entrustProgress(order({ amount: 0, executed: 1 })).toNumber()).toBe(0)
  })

  it('gives a CNY value only when the price and the rate are above 0', () => {
    expect(cnyValue(2500, 7.1)?.toNumber()).toBe(17750)
    expect(cnyValue(0, 7.1)).toBeNull()
  })
})
