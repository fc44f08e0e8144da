/*
 * Checks the shared chart-view helpers for text, time and numbers through the folder's index
 * module. Mostly tables of input and expected text, they centre on the edges: missing values,
 * unreadable input and digits that must be cut. The helpers are called directly, with no mounting
 * or shared state.
 */
import { describe, expect, it } from 'vitest'
import { bigNumberFormat, decimalsOf, isEmpty, numberFormatKilo, timeFormat, toD, trim, trimAll } from '.'

describe('text checks', () => {
  // A space and the number 0 count as content, so a plain falsy check could not replace the
  // helper.
  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [' ', false],
    ['a', false],
    [0, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })

  it('trims the ends, or every white space', () => {
    expect(trim('  MA 5 \n')).toBe('MA 5')
    expect(trimAll(' rgba( 1, 2 ,3 ) ')).toBe('rgba(1,2,3)')
    expect(trim(undefined)).toBe('')
  })
})

describe('timeFormat', () => {
  // Month 0 is January. Building the time from local parts keeps the expected texts independent of
  // the machine's time zone.
  const time = new Date(2024, 0, 5, 7, 9, 3).getTime()

  it.each([
    ['Y-m-d', '2024-01-05'],
    ['Y-m-d H:i', '2024-01-05 07:09'],
    ['H:i:s', '07:09:03'],
  ])('writes %s in local time', (pattern, expected) => {
    expect(timeFormat(pattern, time)).toBe(expected)
    expect(timeFormat(pattern, new Date(time))).toBe(expected)
  })

  it('gives the empty text for an unreadable time', () => {
    expect(timeFormat('Y-m-d', Number.NaN)).toBe('')
  })
})

describe('number texts', () => {
  it.each([
    [0.123, '0.123'],
    [1e-7, '0.0000001'],
    [1 / 3, '0.3333333333'],
    [-2.5, '-2.5'],
    [12345678901234, '12345678901234'],
    ['abc', ''],
    [Number.NaN, ''],
  ])('toD(%j, 10) is %j', (value, expected) => {
    expect(toD(value, 10)).toBe(expected)
  })

  // Surplus decimals are cut, not rounded: 1234.5678 becomes 1.2345678 thousand, which rounding to
  // four places would turn into 1.2346K.
  it.each([
    [999.5, 2, '999.50'],
    [1234.5678, 4, '1.2345K'],
    [2_500_000, 2, '2.50M'],
    [-3_210_000_000, 1, '-3.2B'],
    [undefined, 2, ''],
  ])('numberFormatKilo(%j, %i) is %j', (value, decimals, expected) => {
    expect(numberFormatKilo(value, decimals)).toBe(expected)
  })

  it.each([
    [12, '12'],
    [12500, '12.5K'],
    ['3000000', '3M'],
    [null, '--'],
  ])('bigNumberFormat(%j) is %j', (value, expected) => {
    expect(bigNumberFormat(value)).toBe(expected)
  })
})

describe('decimalsOf', () => {
  // Zero is a valid count and must not trigger the fallback.
  it.each([
    [4, 4],
    ['6', 6],
    [0, 0],
    [undefined, 2],
    ['', 2],
    ['abc', 2],
    [-1, 2],
    [1.5, 2],
    [17, 2],
  ])('reads %j as %i decimals, falling back to 2', (value, decimals) => {
    expect(decimalsOf(value, 2)).toBe(decimals)
  })
})
