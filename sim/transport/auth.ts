/**
 * Checks the `Auth` header: "exchange appkey=ruvo,timestamp=<s>,once=<n>,signature=<hex16>", where
 * the signature is the last 16 hex digits of MD5("ruvo" + timestamp + once + signing constant).
 * A timestamp outside the window is refused, and so is a repeated (timestamp, once) pair, so a
 * captured header cannot be replayed while it is still fresh. The header must be ASCII and is read
 * as it is sent (no trimming): a replay dressed up with extra bytes is refused, not taken as new.
 */
import { createHash } from 'node:crypto'

export const APP_KEY_WORD = 'ruvo'
export const AUTH_WINDOW_SECONDS = 300

const AUTH_FORM = /^exchange appkey=([^,]*),timestamp=(\d{1,12}),once=(\d{1,6}),signature=([0-9a-f]{16})$/

export function authSignature(timestamp: string, once: string, signConstant: string): string {
  return createHash('md5').update(APP_KEY_WORD + timestamp + once + signConstant).digest('hex').slice(-16)
}

export type AuthCheck = { ok: true } | { ok: false; reason: string }

export class AuthVerifier {
  private readonly seen = new Map<string, number>()

  constructor(
    private readonly signConstant: string,
    private readonly now: () => number = Date.now,
  ) {}

  verify(header: string | undefined): AuthCheck {
    if (!header) return { ok: false, reason: 'missing Auth header' }
    if (!/^[\x20-\x7e]*$/.test(header)) return { ok: false, reason: 'Auth header is not plain ASCII' }
    const match = AUTH_FORM.exec(header)
    if (!match) return { ok: false, reason: 'malformed Auth header' }
    const [, appKey, timestamp, once, signature] = match
    if (appKey !== APP_KEY_WORD) return { ok: false, reason: 'unknown app key' }
    const nowSeconds = Math.floor(this.now() / 1000)
    if (Math.abs(nowSeconds - Number(timestamp)) > AUTH_WINDOW_SECONDS) return { ok: false, reason: 'Auth timestamp outside the allowed window' }
    if (authSignature(timestamp, once, this.signConstant) !== signature) return { ok: false, reason: 'bad Auth signature' }
    this.forgetExpired(nowSeconds)
    // keyed on the numbers, so leading zeros ("0042") do not make a used pair look new
    const key = `${Number(timestamp)}:${Number(once)}`
    if (this.seen.has(key)) return { ok: false, reason: 'replayed Auth header' }
    this.seen.set(key, Number(timestamp))
    return { ok: true }
  }

  private forgetExpired(nowSeconds: number): void {
    for (const [key, timestamp] of this.seen) if (nowSeconds - timestamp > AUTH_WINDOW_SECONDS) this.seen.delete(key)
  }
}
