/*
 * Checks how single commission rows turn into card texts, then when a page of rows ends the list.
 * Both halves use plain objects in place of service replies.
 */
import { describe, expect, it } from 'vitest'
import { commissionAmount, commissionTime, commissionTitleKey, isNegativeAmount, readCommissionPage } from './commission-entry'

/**
 * Exactly one full page: the length has to match `COMMISSION_PAGE_SIZE`, or the cases expecting
 * `false` would end as short pages.
 */
const twenty = Array.from({ length: 20 }, (_, id) => ({ id }))

describe('commission card', () => {
  // '12.50' keeps its last zero because the received text is shown, not the parsed number. An
  // empty string needs its own check, since `Number('')` is 0.
  it.each([
    [0, '0', false],
    [12.5, '+12.5', false],
    ['12.50', '+12.50', false],
    [-1, '-1', true],
    ['', '--', false],
    [undefined, '--', false],
  ])('amount %j reads %j (negative: %s)', (amount, text, negative) => {
    expect(commissionAmount({ amount })).toBe(text)
    expect(isNegativeAmount({ amount })).toBe(negative)
  })

  it('writes the time without its "T" and milliseconds, and "--" when missing', () => {
    expect(commissionTime({ createTime: '2024-05-06T07:08:09.123Z' })).toBe('2024-05-06 07:08:09')
    expect(commissionTime({})).toBe('--')
  })

  it.each([
    [1, 'CommissionRecord.mainRecommender'],
    ['2', 'CommissionRecord.secondaryRecommender'],
    [3, 'CommissionRecord.selfCommission'],
    [4, null],
  ])('kind %j has title key %j', (commissionType, key) => {
    expect(commissionTitleKey({ commissionType })).toBe(key)
  })
})

describe('readCommissionPage', () => {
  // A page count of 0 is ignored, so a full page goes on; 15 rows end the list even with 9 pages
  // reported, and null reads as no rows.
  it.each([
    [{ records: twenty, pages: 1 }, 1, true],
    [{ records: twenty, pages: 0 }, 1, false],
    [{ records: twenty, pages: 3 }, 2, false],
    [{ records: twenty, pages: '3' }, 3, true],
    [{ records: twenty.slice(5), pages: 9 }, 1, true],
    [null, 1, true],
  ])('%j as page %s finishes the list: %s', (data, page, finished) => {
    expect(readCommissionPage(data, page).finished).toBe(finished)
  })
})
