/*
 * Exercises the pure helpers behind the receiving-method form and the QR encoding plan, with plain
 * values and no mounted page. The first suite passes form states and bound-method lists through
 * the type offer, the save rule, the request body, the default flag, masking and the picture
 * address. The second covers only the arithmetic and file naming of compression; no picture is
 * decoded or encoded here.
 */
import { describe, expect, it } from 'vitest'
import { availableTypes, canSaveMethod, defaultFlag, maskAccount, methodBody, qrImageUrl, type MethodFormState } from './method-form'
import { compressionAttempts, jpegName, pixelSize } from './qr-image'
import { readBoundMethods } from '../parts/payment-methods'

/**
 * A bank card that can be saved, so a case overrides only the field it tests. It holds a QR
 * address on purpose: the body test shows that a bank card drops it.
 */
const form = (fields: Partial<MethodFormState> = {}): MethodFormState => ({
  methodType: 'BANK_CARD',
  accountName: 'Demo',
  accountNumber: '6222',
  bankName: 'ICBC',
  bankBranch: '',
  qrCodeUrl: 'https://files.example/qr.png',
  ...fields,
})

describe('receiving-method form', () => {
  it('offers only the types not bound yet, and all of them when editing', () => {
    const bound = readBoundMethods({ data: ['ALIPAY', 'WECHAT'] })
    expect(availableTypes(false, bound)).toEqual(['BANK_CARD'])
    expect(availableTypes(true, bound)).toEqual(['BANK_CARD', 'ALIPAY', 'WECHAT'])
  })

  it.each([
    ['a complete bank card', form(), true],
    ['no verified name', form({ accountName: '' }), false],
    ['no account', form({ accountNumber: '' }), false],
    ['a bank card without its bank', form({ bankName: '' }), false],
    ['Alipay without a bank', form({ methodType: 'ALIPAY', bankName: '' }), true],
    ['a type already bound', form({ methodType: 'WECHAT' }), false],
  ])('saves %s: %s', (_name, state, expected) => {
    // WECHAT is not among the available types, so the last row, complete in its fields, fails on
    // that alone.
    expect(canSaveMethod(state, false, true, ['BANK_CARD', 'ALIPAY'])).toBe(expected)
  })

  it('cannot save before the list has loaded', () => {
    expect(canSaveMethod(form(), false, false, ['BANK_CARD'])).toBe(false)
  })

  it('sends no QR for a bank card and no bank fields for the others', () => {
    expect(methodBody(form({ bankBranch: 'Main' }), true)).toEqual({
      methodType: 'BANK_CARD', accountNo: '6222', accountName: 'Demo', bankName: 'ICBC', bankBranch: 'Main', qrCodeUrl: '', isDefault: true,
    })
    expect(methodBody(form({ methodType: 'WECHAT' }), false)).toMatchObject({ bankName: '', bankBranch: '', qrCodeUrl: 'https://files.example/qr.png' })
  })

  it('makes the first method the default and keeps an edited method flag', () => {
    expect(defaultFlag(null, [])).toBe(true)
    expect(defaultFlag(null, [{ methodType: 'ALIPAY' }])).toBe(false)
    expect(defaultFlag({ methodType: 'ALIPAY', isDefault: true }, [])).toBe(true)
    // The text 'false' is truthy in JavaScript, so a plain truth test would send true; the empty
    // list would also give true for a new method.
    expect(defaultFlag({ methodType: 'ALIPAY', isDefault: 'false' }, [])).toBe(false)
  })

  it.each([
    ['6222020200112233', '•••• 2233'],
    ['1234', '1234'],
    ['ab', 'ab'],
  ])('masks %s as %s', (account, masked) => {
    expect(maskAccount(account)).toBe(masked)
  })

  it('resolves the stored file name against the file base and refuses other schemes', () => {
    expect(qrImageUrl('upload/qr.png', 'https://svc.example')).toBe('https://svc.example/upload/qr.png')
    expect(qrImageUrl('https://cdn.example/q.png', 'https://svc.example')).toBe('https://cdn.example/q.png')
    // An absolute address ignores the base and parses without throwing, so only the scheme check
    // turns it into "".
    expect(qrImageUrl('javascript:alert(1)', 'https://svc.example')).toBe('')
  })

  it('reads a single method record and the list fields of the data', () => {
    expect(readBoundMethods({ data: { methodType: 'ALIPAY', id: 3 } })).toEqual([{ methodType: 'ALIPAY', id: 3 }])
    expect(readBoundMethods({ data: { content: [{ id: 1 }] } })).toEqual([{ id: 1 }])
    expect(readBoundMethods({ data: null })).toEqual([])
  })
})

describe('QR compression plan', () => {
  it('lowers the quality to 0.6 at the first scale, then shrinks by 0.8 for 12 encodings', () => {
    // 2400 / 6000 gives the first scale, 0.4; the fourth quality is 0.6 because 0.55 is raised to
    // the floor.
    const attempts = compressionAttempts(6000)
    expect(attempts).toHaveLength(12)
    expect(attempts.slice(0, 5)).toEqual([
      { scale: 0.4, quality: 0.85 },
      { scale: 0.4, quality: 0.75 },
      { scale: 0.4, quality: 0.65 },
      { scale: 0.4, quality: 0.6 },
      { scale: 0.4 * 0.8, quality: 0.6 },
    ])
    // Indexes 0 to 3 share the scale 0.4 and index 4 is the first shrink, so index 11 is the
    // eighth.
    expect(attempts[11].scale).toBeCloseTo(0.4 * 0.8 ** 8)
    expect([pixelSize(6000, 0.4), pixelSize(4000, 0.4)]).toEqual([2400, 1600])
  })

  it('keeps a small picture at its size and names the result after the picked file', () => {
    expect(compressionAttempts(1200)[0]).toEqual({ scale: 1, quality: 0.85 })
    // 3 × 0.1 rounds to 0, which would leave the canvas without pixels, hence the minimum of 1.
    expect(pixelSize(3, 0.1)).toBe(1)
    expect(jpegName('pay.code.png')).toBe('pay.code.jpg')
    expect(jpegName('qr')).toBe('qr.jpg')
  })
})
