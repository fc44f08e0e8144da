import { describe, expect, it } from 'vitest'
import { dayText, isLastPage } from './change-log'

describe('change log', () => {
  it.each([
    [1, 3, 20, false],
    [3, 3, 5, true],
    [1, 0, 0, true],
    [1, undefined, 20, false],
    [1, undefined, 19, true],
  ])('after page %s of %s pages with %s rows the list is finished: %s', (pageNum, pages, rows, finished) => {
    expect(isLastPage(pageNum, pages, rows)).toBe(finished)
  })

  it('writes local days with two-digit month and day, and no day for an invalid date', () => {
    expect(dayText(new Date(2026, 0, 5))).toBe('2026-01-05')
    expect(dayText(new Date('nope'))).toBeNull()
  })
})
