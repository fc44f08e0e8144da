/*
 * Pins the account rules and the decimal figures of the transfer pages. Each case calls a helper
 * directly with literal input, without mounting or mocks, so no state is shared and the order of
 * cases does not matter.
 */
import { describe, expect, it } from 'vitest'
import { allAmount, contractUsable, exceedsUsable, innerTransferCode, moneyLogAssetType, offeredAssets, shareAmount } from './transfer-accounts'

describe('contractUsable', () => {
  it.each([
    [{ accountBalance: 100, frozenBalance: 10, floatProfitLose: -5 }, 85],
    [{ accountBalance: 100, frozenBalance: 10, floatProfitLose: 5 }, 90],
    [{ accountBalance: 0.3, frozenBalance: 0.1 }, 0.2],
    // the margin of open positions stays in the account
    [{ accountBalance: 5000, contractMargin: 100, floatProfitLose: 20 }, 4900],
    [{ accountBalance: 5000, contractMargin: 100, floatProfitLose: -20 }, 4880],
    [{ accountBalance: 50, contractMargin: 100 }, 0],
    [{}, null],
  ])('gives %o → %s', (balance, usable) => {
    // With a balance of 100, 10 frozen and a floating loss of 5, equity is 95 and 85 stays usable;
    // a gain of 5 adds nothing, hence 90. toBe has no tolerance, so 0.3 less 0.1 must be exactly
    // 0.2, which float subtraction misses.
    expect(contractUsable(balance)).toBe(usable)
  })
})

describe('offeredAssets', () => {
  const rows = [
    { assetId: 'BTC', accountNum: '0' },
    { assetId: 'USDT', accountNum: 0 },
    { assetId: 'ETH', accountNum: '2.5' },
  ]
  it('offers only USDT into the contract account, with 0 when the account lists none', () => {
    expect(offeredAssets(rows, 'capital', 'hy').map((c) => [c.name, c.accountNum])).toEqual([['USDT', 0]])
    // No USDT row exists here, so the entry is built with a balance of 0 and the 3 BTC are left
    // out.
    expect(offeredAssets([{ assetId: 'BTC', accountNum: 3 }], 'capital', 'hy')).toEqual([{ name: 'USDT', coin: 'USDT', accountNum: 0 }])
  })
  it('offers the held coins of a fund or spot source, else USDT', () => {
    expect(offeredAssets(rows, 'cash', 'capital').map((c) => c.name)).toEqual(['ETH'])
    // The first two rows hold '0' and 0, which both count as nothing held and bring the USDT
    // fallback.
    expect(offeredAssets(rows.slice(0, 2), 'capital', 'cash').map((c) => c.name)).toEqual(['USDT'])
    expect(offeredAssets([], 'capital', 'cash')).toEqual([{ name: 'USDT', coin: 'USDT', accountNum: 0 }])
  })
  it('offers every row of any other source', () => {
    expect(offeredAssets(rows, 'financial', 'capital').map((c) => c.name)).toEqual(['BTC', 'USDT', 'ETH'])
  })
})

describe('transfer figures', () => {
  it.each([
    ['capital', 'cash', 1],
    ['cash', 'capital', 2],
    ['capital', 'hy', 3],
    ['hy', 'capital', 4],
    ['capital', 'financial', 5],
    ['financial', 'capital', 6],
    ['hy', 'cash', null],
  ] as const)('codes %s → %s as %s', (from, to, code) => {
    expect(innerTransferCode(from, to)).toBe(code)
  })

  it.each([
    ['capital', 2],
    ['cash', 1],
    ['financial', 3],
    ['hy', 0],
    [undefined, 0],
  ])('reads the money-log account of %s as %s', (word, code) => {
    expect(moneyLogAssetType(word)).toBe(code)
  })

  it('floors "all" and the shares without float drift', () => {
    expect(allAmount(12.345678, 4)).toBe('12.3456')
    expect(allAmount('0.29', 4)).toBe('0.29')
    // Half of 3.3333339 is 1.66666695, floored to 1.666666 where rounding would give 1.666667; a
    // fraction of 1 skips the cut and keeps all seven decimals.
    expect(shareAmount('3.3333339', 0.5)).toBe('1.666666')
    expect(shareAmount('3.3333339', 1)).toBe('3.3333339')
    expect(shareAmount('0.3', 0.1)).toBe('0.03')
  })

  it.each([
    ['', 0, false],
    ['10', '10', false],
    ['10.000001', 10, true],
    ['1', '', true],
  ])('tells whether %s exceeds %s', (amount, usable, exceeds) => {
    // The comparison is strict, so an amount equal to the usable figure passes.
    expect(exceedsUsable(amount, usable)).toBe(exceeds)
  })
})
