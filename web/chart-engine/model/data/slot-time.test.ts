/*
 * Checks that timestampAfter adds plain milliseconds for intervals under 28 days and steps the
 * device's calendar by month, quarter or year above that, and that non-positive times come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { timestampAfter } from './slot-time'

const DAY = 86_400_000
/**
 * Months count from 1 here. The time is built in the device's zone, the same zone the calendar
 * steps work in.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()

describe('timestampAfter', () => {
  it.each([
    ['1-minute bars', 60_000, 1, 60_000],
    ['daily bars', DAY, 1, DAY],
    ['7-day bars', 7 * DAY, 1, 604_800_000],
    ['27-day bars', 27 * DAY, 2, 54 * DAY],
  ])('steps %s by the interval', (_name, interval, count, added) => {
    const t = local(2026, 3, 10, 9, 30)
    expect(timestampAfter(t, interval, count)).toBe(t + added)
  })

  // Two slots from 31 January go by way of 3 March to 3 April; one jump of two months would give
  // 31 March.
  it.each([
    ['31 January + 1 month runs over to 3 March', local(2026, 1, 31, 8), 30 * DAY, 1, local(2026, 3, 3, 8)],
    ['in a leap year to 2 March', local(2028, 1, 31, 8), 30 * DAY, 1, local(2028, 3, 2, 8)],
    ['the next slot walks on to 3 April', local(2026, 1, 31, 8), 30 * DAY, 2, local(2026, 4, 3, 8)],
    ['88-day bars step three months', local(2026, 1, 15), 88 * DAY, 1, local(2026, 4, 15)],
    ['87-day bars step one month', local(2026, 1, 15), 87 * DAY, 1, local(2026, 2, 15)],
    ['360-day bars step a year', local(2026, 5, 1, 12), 360 * DAY, 2, local(2028, 5, 1, 12)],
  ])('%s', (_name, t, interval, count, expected) => {
    expect(timestampAfter(t, interval, count)).toBe(expected)
  })

  it.each([0, -5])('returns the non-positive timestamp %s as it is', (t) => {
    expect(timestampAfter(t, DAY, 3)).toBe(t)
  })
})
