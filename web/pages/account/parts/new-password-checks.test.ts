/*
 * Pins each answer of `newPasswordRefusal` with one pair of texts; "abcdef" is confirmed
 * correctly, so only the format check can refuse it.
 */
import { describe, expect, it } from 'vitest'
import { newPasswordRefusal } from './new-password-checks'

describe('newPasswordRefusal', () => {
  it.each([
    ['', '', 'Modify.13'],
    ['abcdef', 'abcdef', 'Modify.14'],
    ['abc123', 'abc124', 'Modify.15'],
    ['abc123', 'abc123', null],
  ])('answers %j / %j with %s', (password, confirmation, refusal) => {
    expect(newPasswordRefusal(password, confirmation)).toBe(refusal)
  })
})
