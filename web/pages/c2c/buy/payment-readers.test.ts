/*
 * Follows a supported-types reply through to the preselected payment method, then checks how a
 * polled order status is worded and whether polling goes on. The supported list decides the order
 * of the options, and the choice is made only among supported ones. The status cases check text
 * and outcome together, since the two are worked out separately.
 */
import { describe, expect, it } from 'vitest'
import { paymentOptions, readSupportedTypes, syncedChoice } from './payment-options'
import { isPaid, pollMessage, statusOutcome } from './payment-status'

/**
 * Returns the key itself, so the expected texts are message keys and need no translations.
 */
const label = (key: string) => key

describe('readSupportedTypes', () => {
  it.each([
    ['a list of texts', ['bank_card', 'ALIPAY'], ['BANK_CARD', 'ALIPAY']],
    ['records with flags', { supportedTypes: [{ methodType: 'WECHAT' }, { payType: 'ALIPAY', enabled: false }, { type: 'bank_card', supported: true }] }, ['WECHAT', 'BANK_CARD']],
    ['a record of booleans', { BANK_CARD: true, ALIPAY: false }, ['BANK_CARD']],
    ['nested data', { data: { types: ['WECHAT'] } }, ['WECHAT']],
    ['no list at all', { something: 1 }, []],
  ])('reads %s', (_name, data, expected) => {
    // Of the three records ALIPAY drops out by its enabled flag, and the type is found under
    // whichever field holds it.
    expect(readSupportedTypes({ code: 200, data })).toEqual(expected)
  })
})

describe('paymentOptions', () => {
  const bound = [
    { id: 1, methodType: 'WECHAT' },
    { id: 2, methodType: 'BANK_CARD', isDefault: true },
    { id: 3, methodType: 'BANK_CARD' },
    { paymentMethodId: 4, methodType: 'ALIPAY' },
    { id: 5, methodType: 'PAYPAL' },
  ]

  it('keeps the first method of each known type, supported ones first', () => {
    const options = paymentOptions(bound, ['BANK_CARD', 'ALIPAY'], label)
    // WECHAT is bound first yet comes last, being unsupported; the second BANK_CARD and the
    // unknown PAYPAL are left out.
    expect(options.map((option) => [option.key, option.id, option.supported])).toEqual([
      ['BANK_CARD', 2, true],
      ['ALIPAY', 4, true],
      ['WECHAT', 1, false],
    ])
  })

  it('chooses the current option, else the default, else the first supported one, else nothing', () => {
    const options = paymentOptions(bound, null, label)
    expect(syncedChoice(options, 'ALIPAY')).toBe('ALIPAY')
    expect(syncedChoice(options, '')).toBe('BANK_CARD')
    // The default BANK_CARD isn't supported here, so the choice falls to WECHAT.
    expect(syncedChoice(paymentOptions(bound, ['WECHAT'], label), 'ALIPAY')).toBe('WECHAT')
    // An empty list supports nothing, unlike null, which supports every type.
    expect(syncedChoice(paymentOptions(bound, [], label), 'ALIPAY')).toBe('')
  })
})

describe('poll status', () => {
  it.each([
    ['1', 'BUY', 'C2CBuy.paymentOrderCreated', 'continue'],
    ['1', 'SELL', 'C2CBuy.sellOrderCreated', 'continue'],
    ['PAID', 'BUY', 'C2CBuy.paymentPaid', 'continue'],
    ['2', 'SELL', 'C2CBuy.buyerPaid', 'continue'],
    ['3', 'BUY', 'C2CBuy.paymentSuccess', 'success'],
    ['EXPIRED', 'BUY', 'C2CBuy.paymentFailed', 'failure'],
    ['0', 'BUY', 'C2CBuy.recordsCancelled', 'failure'],
    ['PROCESSING', 'BUY', 'C2CBuy.paymentPending', 'continue'],
    ['5', 'BUY', 'C2CBuy.paymentStatus: 5', 'continue'],
    ['', 'BUY', 'C2CBuy.checkingPayment', 'continue'],
  ])('%j on a %s order reads "%s" and %s', (status, side, text, outcome) => {
    // "0" is also a failure status, so its own text must be tested before the general failure
    // text.
    expect(pollMessage(status, side, label)).toBe(text)
    expect(statusOutcome(status)).toBe(outcome)
  })

  it('counts an order as paid only at "2" or "PAID"', () => {
    // "3" gives false because the check is for this one stage, not for having reached it.
    expect(['1', '2', 'PAID', '3', ''].map(isPaid)).toEqual([false, true, true, false, false])
  })
})
