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

/** A uniform number in [0, 1) from the platform's cryptographic source. */
function secureRandom(): number {
  const [value] = crypto.getRandomValues(new Uint32Array(1))
  return value / 2 ** 32
}

export function appKeySignature(timestamp: string, once: string, signConstant = settings.signConstant): string {
  return bytesToHex(md5(utf8ToBytes(APP_KEY_WORD + timestamp + once + signConstant))).slice(-16)
}

/** A fresh `Auth` header value. */
export function appKey(now = Date.now()): string {
  const timestamp = String(mathFloor(now / 1000, 0))
  const once = String(Math.round((now * secureRandom()) / 1000000)).slice(-6)
  return `exchange appkey=${APP_KEY_WORD},timestamp=${timestamp},once=${once},signature=${appKeySignature(timestamp, once)}`
}
