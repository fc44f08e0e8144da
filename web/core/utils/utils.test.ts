/*
 * Pins the edge cases of the form validators, the decimal floors, the local-time dates and the
 * signed request key. The first three groups mostly compare fixed inputs with worked results. The
 * key is random and time-based, so its tests parse the text with one shared pattern, recompute the
 * signature from the parsed parts and examine how the drawn values spread. Only the age test
 * replaces the clock, and it is restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { settings } from '../settings'
import { appKey, drawOnce } from './app-key'
import { dateFormat, getCardAge } from './dates'
import { mathFloor, mathFloor1 } from './floor'
import { idCardCheckChar, isIdCard, isPassword, isPhone, isPrice, isEmail, isUserName } from './validators'

describe('validators', () => {
  it.each([
    [isPassword, 'abc123', true],
    [isPassword, 'abcdef', false],
    [isPassword, '123456', false],
    [isPhone, '13812345678', true],
    [isPhone, '12812345678', false],
    [isPrice, '0.5', true],
    [isPrice, '0.0', false],
    [isPrice, '0', false],
    [isPrice, '0.000', false],
    [isPrice, '0.0000', true],
    [isEmail, 'a.b-c@mail.example.com', true],
    [isEmail, 'a@b.c', false],
    [isUserName, 'a_2345', true],
    [isUserName, '1abcde', false],
    [isPhone, '', false],
  ])('%o(%s) is %s', (check, value, expected) => {
    expect(check(value)).toBe(expected)
  })

  // The weighted digits add up to 167, and 167 mod 11 is 2, which picks "X" from the check table.
  const first17 = '11010519491231002'
  const valid = first17 + idCardCheckChar(first17)

  it('accepts an identity number with the right check character, in either case', () => {
    expect(valid).toBe('11010519491231002X')
    expect(isIdCard(valid)).toBe(true)
    expect(isIdCard(valid.toLowerCase())).toBe(true)
  })

  // Both impossible dates are 30 February 1949. `Date.UTC` rolls that over to 2 March, so the
  // parts read back differ and the number is refused before any check character is compared.
  it.each([
    ['a wrong check character', first17 + '1'],
    ['an impossible date', '110105194902300021'],
    ['17 characters', first17],
    ['a 15-character number with 30 February', '110105490230002'],
  ])('rejects %s', (_case, id) => {
    expect(isIdCard(id)).toBe(false)
  })
})

describe('floors', () => {
  // Text keeps digits a double cannot hold, as in 9007199254740993.5, and 0.1 + 0.2 arrives as
  // 0.30000000000000004, which still floors to 0.30. Negative values go toward minus infinity, so
  // -1.234 gives -1.24, not -1.23.
  it.each([
    ['1.239', 2, '1.23'],
    [0.29, 2, '0.29'],
    [1.005, 2, '1.00'],
    [0.1 + 0.2, 2, '0.30'],
    [12110337.82235176, 8, '12110337.82235176'],
    [12110337.82235176, 7, '12110337.8223517'],
    ['9007199254740993.5', 0, '9007199254740993'],
    [0.123456789, 8, '0.12345678'],
    ['0.1234567891', 9, '0.123456789'],
    [5, 2, '5.00'],
    [-1.234, 2, '-1.24'],
  ])('mathFloor(%s, %s) gives %s', (value, decimals, expected) => {
    expect(mathFloor(value, decimals)).toBe(expected)
  })

  it('gives the number 0 for a value or precision that is no number', () => {
    expect(mathFloor('abc', 2)).toBe(0)
    expect(mathFloor(1.5, 'x')).toBe(0)
    expect(mathFloor1(undefined, 2)).toBe(0)
  })

  it('returns a number without trailing zeros from mathFloor1', () => {
    expect(mathFloor1(1.5, 2)).toBe(1.5)
    expect(mathFloor1('2.675', 2)).toBe(2.67)
  })
})

describe('dates', () => {
  // Without this the clock set by the age test would stay frozen for the tests after it.
  afterEach(() => vi.useRealTimers())

  it('writes two-digit fields in local time', () => {
    // Months count from 0 in this constructor, so 2 is March.
    const date = new Date(2024, 2, 5, 9, 7, 3)
    expect(dateFormat(date)).toBe('2024-03-05 09:07:03')
    expect(dateFormat(date, 'ymd')).toBe('2024-03-05')
    expect(dateFormat(null)).toBe('')
  })

  it('counts a year less on the day before the birthday than on it', () => {
    // Characters 7 to 14 hold the birth date, 19900315. On 14 March "0315" is after "0314", giving
    // 2024 - 1990 - 1 = 33; a day later the comparison holds and adds one.
    const id = '110105199003150011'
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 14, 12))
    const before = getCardAge(id)
    vi.setSystemTime(new Date(2024, 2, 15, 12))
    expect(getCardAge(id)).toBe(34)
    expect(before).toBe(33)
  })
})

describe('appKey', () => {
  const FORM = /^exchange appkey=ruvo,timestamp=(\d{10}),once=(\d{1,6}),signature=([0-9a-f]{16})$/

  it('signs timestamp and once with the signing constant', () => {
    const [, timestamp, once, signature] = FORM.exec(appKey()) ?? []
    expect(timestamp).toBeDefined()
    // The parts are joined with no separator and in this order; the signature is the last 16 of
    // the digest's 32 hex digits.
    const digest = bytesToHex(md5(utf8ToBytes('ruvo' + timestamp + once + settings.signConstant)))
    expect(signature).toBe(digest.slice(-16))
    expect(Math.abs(Number(timestamp) - Date.now() / 1000)).toBeLessThan(2)
  })

  it('differs in once and signature within one second', () => {
    // One shared time keeps the timestamps equal, so any difference comes from the draw.
    const now = Date.now()
    const values = new Set(Array.from({ length: 5 }, () => appKey(now)))
    expect(values.size).toBeGreaterThan(1)
  })

  it('draws once evenly over all six-digit values', () => {
    const draws = 100_000
    const deciles = new Array<number>(10).fill(0)
    const lastDigits = new Array<number>(10).fill(0)
    for (let i = 0; i < draws; i++) {
      const once = FORM.exec(appKey())![2]
      expect(once).toMatch(/^\d{6}$/)
      // The first digit names the tenth of the range only because the text is padded to six
      // digits, which the match above ensures.
      deciles[Number(once[0])]++
      lastDigits[Number(once[5])]++
    }
    // 10,000 expected per tenth; 600 is more than six standard deviations
    for (const count of [...deciles, ...lastDigits]) expect(Math.abs(count - draws / 10)).toBeLessThan(600)
  })

  it('draws again rather than fold the top of the 32-bit range onto the low values', () => {
    // The limit is 4294000000, the largest multiple of a million within 2^32. The first two draws
    // reach it and are discarded; 4293999999 is kept and leaves 999999. Keeping the higher draws
    // would make 0 to 967295 slightly likelier.
    const limit = Math.floor(2 ** 32 / 1_000_000) * 1_000_000
    const draws = [2 ** 32 - 1, limit, limit - 1]
    expect(drawOnce(() => draws.shift()!)).toBe('999999')
    expect(drawOnce(() => 42)).toBe('000042')
  })
})
