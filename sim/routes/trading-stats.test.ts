// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Simulator } from '../server'
import { useSimulator } from '../../tests/helpers/sim-lifecycle'
import { simCall } from '../../tests/helpers/sim-client'
import { DEMO_TOKEN } from '../state/demo-user'
import { balanceOf, seedWallet } from '../state/wallet-state'

/**
 * Runs a short contract trade through the endpoints and checks that the day's statistics agree
 * with the contract balance. A position is opened, part of it is closed at a higher price and
 * money is transferred in, with the price set before each order. The balance is read straight from
 * the wallet state, so the comparison doesn't lean on the statistics' own figures.
 */
let sim: Simulator
useSimulator((started) => (sim = started))

const call = async (path: string, data: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') => (await simCall(sim, '/dev-web' + path, { data, token: DEMO_TOKEN, method })).body
const order = (data: Record<string, unknown>) =>
  call('/contract/plate/order', { quoteCurrencyName: 'USDT', amountType: 1, entrustPrice: '', baseCurrencyName: 'XAU', priceType: 2, ...data })
const cash = () => balanceOf(sim.state.slice('wallet', seedWallet), 'contract', 'USDT').toNumber()

describe('trading statistics', () => {
  it('are the day\'s own fills, closes and positions, and the net result is what the balance gained', async () => {
    const empty = (await call('/user-financial/trading-stats', { periodType: 'DAY' }, 'GET')).data
    expect(empty.totals).toMatchObject({ contractOpenAmount: '0', contractNetRealizedPnlUsdt: 0, holdFeeUsdt: 0 })
    expect(empty.contractSymbols).toEqual([])

    const before = cash()
    sim.control.setPrice('contract', 'XAU', 2400)
    await order({ amount: '1', sideType: 1, directionType: 1 })
    sim.control.setPrice('contract', 'XAU', 2410)
    await order({ amount: '0.4', sideType: 2, directionType: 1 })
    // Adds 100 USDT from the fund account, which raises the balance without being a trading
    // result. It must show under cashflow and leave the net result alone.
    await call('/usermoney/inner/transfer', { currencyName: 'USDT', amount: '100', type: '3' })
    const stats = (await call('/user-financial/trading-stats', { periodType: 'DAY' }, 'GET')).data
    // closing 0.4 at +10 is 4, less the spread 0.3 × 0.4
    expect(stats.totals).toMatchObject({
      contractOpenAmount: '1',
      contractOpenTurnoverUsdt: 2400,
      contractCloseAmount: '0.4',
      contractCloseTurnoverUsdt: 964,
      contractClosePnlUsdt: 4,
      contractNetRealizedPnlUsdt: 3.88,
      contractFeeUsdt: 0,
      holdFeeUsdt: 0,
    })
    // Once the transfer is taken off, 3.88 is left. The 0.6 still open plays no part, as neither
    // its margin nor its unrealised gain changes this balance.
    expect(cash() - before - 100).toBeCloseTo(stats.totals.contractNetRealizedPnlUsdt, 8)
    expect(stats.volume).toEqual({ contractTradeCount: 2, contractTradeAmount: '1.4', contractTurnoverUsdt: 3364 })
    // The remaining 0.6 is valued at the current price, 0.6 × 2410 = 1446, not at the opening
    // price, which would give 1440.
    expect(stats.positions).toMatchObject({ longPositionAmount: '0.6', shortPositionAmount: '0', longPositionValueUsdt: 1446 })
    expect(stats.cashflow).toMatchObject({ transferInUsdt: 100, transferOutUsdt: 0 })
    expect(stats.contractSymbols).toEqual([expect.objectContaining({ symbol: 'XAUUSDT', openCount: 1, closeCount: 1, spreadUsdt: -0.12, netRealizedPnlUsdt: 3.88 })])
  })
})
