/*
 * Pins `totpCode` to published reference values, then checks with a fresh secret which time steps
 * `verifyTotp` accepts.
 */
import { describe, expect, it } from 'vitest'
import { base32 } from '@scure/base'
import { newTotpSecret, totpCode, verifyTotp } from './account-totp'

// RFC 6238 appendix B, SHA-1 seed "12345678901234567890", last six digits of the eight-digit values
const RFC_SECRET = base32.encode(new TextEncoder().encode('12345678901234567890'))

describe('totp', () => {
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1111111111, '050471'],
    [1234567890, '005924'],
    [2000000000, '279037'],
  ])('gives the reference code at %i s', (seconds, code) => {
    expect(totpCode(RFC_SECRET, seconds * 1000)).toBe(code)
  })

  it('accepts one step of drift either side and nothing further', () => {
    const secret = newTotpSecret()
    // This time is 20 s into step 56666666, so the accepted steps are 56666665 to 56666667; the
    // refused code below comes from step 56666663.
    const now = 1_700_000_000_000
    expect(verifyTotp(secret, totpCode(secret, now - 30_000), now)).toBe(true)
    expect(verifyTotp(secret, totpCode(secret, now + 30_000), now)).toBe(true)
    expect(verifyTotp(secret, totpCode(secret, now - 90_000), now)).toBe(false)
    // Letters fail the six-digit pattern before any code is computed.
    expect(verifyTotp(secret, 'abcdef', now)).toBe(false)
  })
})
