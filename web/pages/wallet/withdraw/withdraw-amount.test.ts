import { describe, expect, it } from 'vitest'
import { allAmount, amountProblem, cutUsdtAmount, feeAmount, feeRateText, receivedAmount } from './withdraw-amount'

describe('amountProblem', () => {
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

  it.each([
    ['100', true, '100'],
    ['100', true, 100],
    ['0.123456', false, '0.123456'],
    ['12.34', true, '1e3'],
  ])('passes %j (USDT %s) against usable %j', (amount, usdt, usable) => {
    expect(amountProblem(amount, usdt, usable)).toBeNull()
  })
})

describe('cutUsdtAmount', () => {
  it.each([
    ['12.345', true, '12.34'],
    ['12.34', true, '12.34'],
    ['12.', true, '12.'],
    ['1.2.345', true, '1.2.'],
    ['12.345', false, '12.345'],
  ])('cuts %j in USDT mode %s to %j', (text, usdt, cut) => {
    expect(cutUsdtAmount(text, usdt)).toBe(cut)
  })
})

describe('allAmount', () => {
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
  it.each([
    // rate, amount, rate line, fee, received
    ['0.01', '100', '1 %', '0.99', '99.00'],
    [0, '10.005', '0 %', '0.00', '10.00'],
    ['0.005', '10', '0 %', '0.04', '9.95'],
    // binary floats would floor 1.15 × 100 = 114.99999999999999 to 1.14
    [0, '1.15', '0 %', '0.00', '1.15'],
    ['0', '4.35', '0 %', '0.00', '4.35'],
    ['0.02', '', '2 %', '0.00', '0.00'],
    ['-0.1', '10', '-10 %', '0.00', '0.00'],
    ['x', '10', '0 %', '0.00', '0.00'],
  ])('rate %j and amount %j read %s, fee %s, received %s', (rate, amount, line, fee, received) => {
    expect(feeRateText(rate)).toBe(line)
    expect(feeAmount(amount, rate)).toBe(fee)
    expect(receivedAmount(amount, rate)).toBe(received)
  })

  it('keeps the fee of an amount that breaks the first rule but still is a positive number', () => {
    expect(receivedAmount('1.', '0.01')).toBe('0.00')
    expect(feeAmount('1.', '0.01')).toBe('0.00')
    expect(feeAmount('200.', '0.01')).toBe('1.98')
  })
})
