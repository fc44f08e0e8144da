/**
 * Time-based one-time codes as authenticator apps compute them: HMAC-SHA1 over the 30-second step
 * count, dynamic truncation, six digits. Secrets travel as RFC 4648 base32 text.
 */
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { randomBytes } from '@noble/hashes/utils.js'
import { base32 } from '@scure/base'

export const TOTP_STEP_SECONDS = 30
const DIGITS = 6

/** A fresh 160-bit secret as base32 text without padding. */
export function newTotpSecret(): string {
  return base32.encode(randomBytes(20)).replace(/=+$/, '')
}

function secretBytes(secret: string): Uint8Array {
  const clean = secret.replace(/\s+/g, '').toUpperCase()
  const padded = clean + '='.repeat((8 - (clean.length % 8)) % 8)
  return base32.decode(padded)
}

/** The code of a secret at a time (ms since the epoch). */
export function totpCode(secret: string, atMs: number = Date.now()): string {
  let step = Math.floor(atMs / 1000 / TOTP_STEP_SECONDS)
  const counter = new Uint8Array(8)
  for (let i = 7; i >= 0; i--) {
    counter[i] = step & 0xff
    step = Math.floor(step / 256)
  }
  const digest = hmac(sha1, secretBytes(secret), counter)
  const offset = digest[digest.length - 1] & 0x0f
  const value =
    ((digest[offset] & 0x7f) << 24) | (digest[offset + 1] << 16) | (digest[offset + 2] << 8) | digest[offset + 3]
  return String(value % 10 ** DIGITS).padStart(DIGITS, '0')
}

/** Whether a typed code matches the secret now or one step either side (clock drift of a phone). */
export function verifyTotp(secret: string, code: string, atMs: number = Date.now()): boolean {
  if (!/^\d{6}$/.test(code)) return false
  return [-1, 0, 1].some((drift) => totpCode(secret, atMs + drift * TOTP_STEP_SECONDS * 1000) === code)
}
