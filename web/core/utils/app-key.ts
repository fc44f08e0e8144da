/**
 * The `Auth` request header: "exchange appkey=ruvo,timestamp=<s>,once=<n>,signature=<hex16>", the
 * signature being the last 16 hex digits of MD5(app-key word + timestamp + once + signing constant).
 * The signing constant is a build setting shared with the service and is never sent.
 */
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { settings } from '../settings'
import { mathFloor } from './floor'

export const APP_KEY_WORD = 'ruvo'

/** How many values `once` can take: six decimal digits. */
export const ONCE_VALUES = 1_000_000

/** 32-bit draws at or above this would favour the low values of `once`; they are drawn again. */
const UNBIASED_LIMIT = Math.floor(2 ** 32 / ONCE_VALUES) * ONCE_VALUES

/** One 32-bit value from the platform's cryptographic source. */
function secureUint32(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0]
}

/**
 * A fresh `once`: six digits, every one of the million values equally likely (rejection
 * sampling; a reduction of the raw draw modulo a million, or a scaled time, would be biased).
 */
export function drawOnce(draw: () => number = secureUint32): string {
  let value = draw()
  while (value >= UNBIASED_LIMIT) value = draw()
  return String(value % ONCE_VALUES).padStart(6, '0')
}

export function appKeySignature(timestamp: string, once: string, signConstant = settings.signConstant): string {
  return bytesToHex(md5(utf8ToBytes(APP_KEY_WORD + timestamp + once + signConstant))).slice(-16)
}

/** A fresh `Auth` header value. */
export function appKey(now = Date.now()): string {
  const timestamp = String(mathFloor(now / 1000, 0))
  const once = drawOnce()
  return `exchange appkey=${APP_KEY_WORD},timestamp=${timestamp},once=${once},signature=${appKeySignature(timestamp, once)}`
}
