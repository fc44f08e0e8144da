/*
 * Pins the pure amount functions of the withdraw page: which rule a typed amount breaks first,
 * what the "all" amount fills in, and how an amount that includes its fee is split. The tables
 * compare exact texts, trailing zeros included. The closing property runs generated amounts and
 * rates through the same split, to hold the sums beyond the written rows.
 */
import { describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import fc from 'fast-check'
import { allAmount, amountProblem, feeRateText, withdrawFigures } from './withdraw-amount'

describe('amountProblem', () => {
  // The first broken rule wins: form, then precision, then a known balance, then its size. 400
  // nines match the digit pattern but become Infinity as a Number, so they are invalid. "1.100"
  // fails for USDT because the written decimals count, not the value 1.1.
  it.each([
    ['', true, '100', 'Wallet.invalidWithdrawAmount'],
    ['abc', true, '100', 'Wallet.invalidWithdrawAmount'],
    ['1.', true, '100', 'Wallet.invalidWithdrawAmount'],
    ['.5', true, '100', 'Wallet.invalidWithdrawAmount'],
    ['1e2', false, '1000', 'Wallet.invalidWithdrawAmount'],
    ['0', true, '100', 'Wallet.invalidWithdrawAmount'],
    ['0.00', true, '100', 'Wallet.invalidWithdrawAmount'],
    ['9'.repeat(400), true, '100', 'Wallet.invalidWithdrawAmount'],
    // precision comes before the balance: a bad amount is named even without a balance
    ['1.234', true, '', 'Wallet.usdtWithdrawPrecisionExceeded'],
    ['1.100', true, '100', 'Wallet.usdtWithdrawPrecisionExceeded'],
    ['0.1234567', false, '100', 'Wallet.withdrawPrecisionExceeded'],
    ['1', true, '', 'Wallet.balanceUnavailable'],
    ['1', true, undefined, 'Wallet.balanceUnavailable'],
    ['1', true, 'abc', 'Wallet.balanceUnavailable'],
    ['1', true, '-1', 'Wallet.balanceUnavailable'],
    ['100.01', true, '100', 'Wallet.38'],
    ['0.1234561', false, '0.123456', 'Wallet.withdrawPrecisionExceeded'],
    ['0.123457', false, '0.123456', 'Wallet.38'],
  ])('amount %j (USDT %s, usable %j) breaks %s', (amount, usdt, usable, key) => {
    expect(amountProblem(amount, usdt, usable)).toBe(key)
  })

  // An amount equal to the balance passes. The balance may be a number or exponent text (1e3 is
  // 1000), a form refused in the typed amount.
  it.each([
    ['100', true, '100'],
    ['100', true, 100],
    ['0.123456', false, '0.123456'],
    ['12.34', true, '1e3'],
  ])('passes %j (USDT %s) against usable %j', (amount, usdt, usable) => {
    expect(amountProblem(amount, usdt, usable)).toBeNull()
  })
})

describe('allAmount', () => {
  // The number 1e-7 becomes the text "1e-7", which fails the plain decimal pattern, so nothing is
  // filled in.
  it.each([
    ['12.3456789', true, '12.34'],
    ['12.3456789', false, '12.345678'],
    [12.3456789, false, '12.345678'],
    ['12', true, '12'],
    [1e-7, false, ''],
    ['1e3', true, ''],
    ['', true, ''],
    [undefined, true, ''],
  ])('fills %j (USDT %s) as %j', (usable, usdt, amount) => {
    expect(allAmount(usable, usdt)).toBe(amount)
  })
})

describe('fee arithmetic', () => {
  // First row: 100 ÷ 1.01 = 99.0099…, floored to 99.00; the fee is 0.99, so 0.01 of the typed
  // amount is not debited. A negative rate shows in the rate line but yields zero figures.
  it.each([
    // rate, amount, USDT mode, rate line, received, fee, debited
    ['0.01', '100', true, '1 %', '99.00', '0.99', '99.99'],
    [0, '10.005', false, '0 %', '10.005000', '0.000000', '10.005000'],
    // a 0.5 % or 0.1 % rate is never shown as 0 %
    ['0.005', '10', true, '0.5 %', '9.95', '0.05', '10.00'],
    ['0.001', '90', true, '0.1 %', '89.91', '0.09', '90.00'],
    ['0.00001', '1', true, '0.001 %', '0.99', '0.01', '1.00'],
    // binary floats would floor 1.15 × 100 = 114.99999999999999 to 1.14
    [0, '1.15', true, '0 %', '1.15', '0.00', '1.15'],
    ['0.002', '0.123456', false, '0.2 %', '0.123209', '0.000247', '0.123456'],
    ['0.02', '', true, '2 %', '0.00', '0.00', '0.00'],
    ['-0.1', '10', true, '-10 %', '0.00', '0.00', '0.00'],
    ['x', '10', true, '0 %', '0.00', '0.00', '0.00'],
  ])('rate %j and amount %j (USDT %s) read %s, received %s, fee %s, debited %s', (rate, amount, usdt, line, received, fee, debited) => {
    expect(feeRateText(rate)).toBe(line)
    expect(withdrawFigures(amount, rate, usdt)).toEqual({ received, fee, debited })
  })

  it('never debits more than the amount typed, and fee + received is the debit', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10 ** 9 }), fc.integer({ min: 0, max: 500 }), fc.boolean(), (units, rateBp, usdt) => {
        // `units` counts the coin's smallest step, so 1 is 0.01 USDT or 0.000001 of another coin;
        // rates run from 0 to 0.05.
        const places = usdt ? 2 : 6
        const amount = new Decimal(units).div(10 ** places).toFixed(places)
        const rate = new Decimal(rateBp).div(10000).toString()
        const { received, fee, debited } = withdrawFigures(amount, rate, usdt)
        // The amount less the received part is a whole number of steps and at least received ×
        // rate, so rounding the fee up cannot pass the amount.
        return new Decimal(received).plus(fee).eq(debited) && new Decimal(debited).lte(amount) && new Decimal(fee).gte(new Decimal(received).times(rate))
      }),
      { seed: 18, numRuns: 20000 },
    )
  })
})
