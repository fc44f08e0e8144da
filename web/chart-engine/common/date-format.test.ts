/*
 * Checks that one fixed instant is written correctly in several time zones and patterns, and that
 * unusable times and zone names are turned down without throwing.
 */
import { describe, expect, it } from 'vitest'
import { createDateTimeFormat, formatDate, isValidTimeZone } from './date-format'

/**
 * Late on the last day of January, so Shanghai (+8 h) crosses into 1 February at 00:05, an hour
 * that must read 00 and not 24.
 */
const T = Date.UTC(2026, 0, 31, 16, 5)

describe('formatDate', () => {
  it.each([
    ['UTC', 'YYYY-MM-DD hh:mm', '2026-01-31 16:05'],
    ['Asia/Shanghai', 'YYYY-MM-DD hh:mm', '2026-02-01 00:05'],
    ['America/New_York', 'MM-DD hh:mm', '01-31 11:05'],
    ['Asia/Shanghai', 'hh:mm:ss', '00:05:00'],
  ])('writes the time in %s by "%s"', (zone, pattern, text) => {
    expect(formatDate(createDateTimeFormat(zone), T, pattern)).toBe(text)
  })

  it('writes nothing for a time that is not a number', () => {
    expect(formatDate(createDateTimeFormat('UTC'), NaN)).toBe('')
  })

  it.each([
    ['Asia/Shanghai', true],
    ['Nowhere/Place', false],
    ['', false],
    [42, false],
  ])('knows whether %j is a time zone', (name, valid) => {
    expect(isValidTimeZone(name)).toBe(valid)
  })
})
