import { afterEach, describe, expect, it } from 'vitest'
import { setLocale } from './i18n'
import { chineseIn } from '../../tests/helpers/cjk'
import {
  beautifyTime,
  formatDate,
  hideAssets,
  hideEmail,
  hidePhone,
  kConvert,
  maskEmailMiddle,
  mathFloor1,
  mathFloor2,
  plainFigure,
  toFixed2,
  entrustState,
} from './filters'

describe('formatDate', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it.each(['UTC', 'America/New_York', 'Asia/Kolkata', 'Pacific/Auckland'])('writes China time on a device in %s', (tz) => {
    process.env.TZ = tz
    expect(formatDate(86400000, 'yyyy-MM-dd hh:mm:ss')).toBe('1970-01-02 08:00:00')
    expect(formatDate(new Date(Date.UTC(2024, 2, 5, 16, 7, 3)), 'M/d hh:mm')).toBe('3/6 00:07')
    expect(formatDate(Date.UTC(2024, 9, 30), 'yy.MM')).toBe('24.10')
  })

  it('gives nothing for a missing or invalid value', () => {
    expect(formatDate(0, 'yyyy')).toBe('')
    expect(formatDate(undefined, 'yyyy')).toBe('')
    expect(formatDate('not a date', 'yyyy')).toBe('')
  })
})

describe('number and mask filters', () => {
  it.each([
    [999, '999'],
    [1000, '1k'],
    [1234, '1.23k'],
    [1500, '1.50k'],
    [999999, '999.99k'],
    [1000000, '1M'],
    [2345678, '2.34M'],
    ['abc', ''],
  ])('kConvert(%s) gives %s', (value, expected) => {
    expect(kConvert(value)).toBe(expected)
  })

  it('floors and cuts decimals', () => {
    expect(mathFloor1(2.675, 2)).toBe('2.67')
    expect(mathFloor1('--', 2)).toBe('--')
    expect(mathFloor1(1.5)).toBe('1.5')
    expect(mathFloor1('1e999', 2)).toBe('0')
    expect(mathFloor1(-0.001, 2)).toBe('-0.01')
    expect(mathFloor1(0.0001, 2)).toBe('0')
    expect(mathFloor2('1.123456789')).toBe('1.123456')
    expect(mathFloor2(42)).toBe('42')
    expect(mathFloor2('x')).toBe(0)
    expect(toFixed2(3.14159)).toBe('3.14')
    expect(toFixed2(12345)).toBe('12345')
  })

  // a service's JSON number 0.0000001 reaches the app as 1e-7, which String() writes "1e-7"
  it.each([
    ['mathFloor1 with decimals', () => mathFloor1(1e-7, 8), '0.0000001'],
    ['mathFloor1 without decimals', () => mathFloor1(-2.5e-8), '-0.000000025'],
    ['mathFloor2', () => mathFloor2(1.5e-5), '0.000015'],
    ['kConvert', () => kConvert(1e-7), '0.0000001'],
    ['toFixed2', () => toFixed2(1e-7), '0'],
    ['plainFigure of a number', () => plainFigure(1e-7), '0.0000001'],
    ['plainFigure of an exponent text', () => plainFigure('1.5e-7'), '0.00000015'],
    ['plainFigure of a big number', () => plainFigure(1e21), '1000000000000000000000'],
    ['plainFigure of a decimal text', () => plainFigure('1.50'), '1.50'],
    ['plainFigure of other text', () => plainFigure('--'), '--'],
    ['plainFigure of nothing', () => plainFigure(null), ''],
  ])('%s writes plain decimals', (_name, write, text) => {
    expect(write()).toBe(text)
  })

  it('masks phones, e-mail addresses and assets', () => {
    expect(hidePhone('13812345678')).toBe('138****5678')
    expect(hidePhone('')).toBe('--')
    expect(hideEmail('abcdef@mail.com')).toBe('abcd**@mail.com')
    expect(hideEmail('abc@mail.com')).toBe('a**@mail.com')
    expect(maskEmailMiddle('abcdef@mail.com')).toBe('ab**ef@mail.com')
    expect(maskEmailMiddle('ab@mail.com')).toBe('a*@mail.com')
    expect(maskEmailMiddle('a@mail.com')).toBe('a*@mail.com')
    expect(hideAssets(123.45, false)).toBe('***.**')
    expect(hideAssets(123.45, true)).toBe('123.45')
  })

  describe('relative times and order states in the user\'s language', () => {
    const now = Date.UTC(2024, 0, 1)
    const shown = () => [
      beautifyTime(now / 1000 - 90, now),
      beautifyTime(now / 1000 + 2 * 86400, now),
      beautifyTime(now / 1000 - 400 * 86400, now),
      ...['unfilled', 'section', 'all', 'cancel', 'uncancel'].map(entrustState),
    ]
    afterEach(() => setLocale('CN'))

    it('keeps the Chinese texts', () => {
      expect(shown()).toEqual(['1分钟前', '2天后', '1年前', '未成交', '部分成交', '全部成交', '全部撤销', '部分撤销'])
      expect(beautifyTime(now / 1000, now)).toBe('')
      expect(entrustState('toString')).toBe('')
    })

    it('writes English on an English screen', async () => {
      await setLocale('En')
      const texts = shown()
      expect(texts).toEqual(['1 min ago', 'in 2 d', '1 yr ago', 'Unfilled', 'Partially filled', 'Filled', 'Cancelled', 'Partially cancelled'])
      expect(chineseIn(texts.join(' '))).toEqual([])
      expect(entrustState('toString')).toBe('')
    })
  })
})
