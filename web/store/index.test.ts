/*
 * Checks the module names of a freshly built store and how its account getters pick rows from the
 * wallet overview.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from './index'

describe('appStore', () => {
  it('registers the six modules and answers empty account records before the overview loads', () => {
    const store = createAppStore()
    expect(Object.keys(store.state).sort()).toEqual(['common', 'contractKline', 'kline', 'trade', 'user', 'wallet'])
    expect(store.getters.fundsAccount).toEqual({})
    // Two cash rows show that the first one wins; no row is "crazy", so that getter falls back to
    // {}.
    store.state.wallet.accountData = { list: [{ type: 'cash', usdt: 1 }, { type: 'hy', usdt: 2 }, { type: 'cash', usdt: 3 }] }
    expect(store.getters.stockAccount).toEqual({ type: 'cash', usdt: 1 })
    expect(store.getters.contractAccount).toEqual({ type: 'hy', usdt: 2 })
    expect(store.getters.crazyAccount).toEqual({})
  })
})
