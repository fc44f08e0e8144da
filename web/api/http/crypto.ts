/**
 * Body encryption of the service requests: a fresh 16-character key per request, AES-128-ECB with
 * PKCS#7 padding under that key's UTF-8 bytes, and the key itself RSA-encrypted (PKCS#1 v1.5) under
 * the request-encryption public key of the build settings.
 */
import { ecb } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { base64 } from '@scure/base'
import JSEncrypt from 'jsencrypt'
import { settings } from '@/core/settings'

/** The key alphabet: 31 characters, without I, L, O, U and V. */
export const KEY_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZ0123456789'

// Bytes at or above the largest multiple of 31 are redrawn, so every character is equally likely.
const BYTE_LIMIT = 256 - (256 % KEY_ALPHABET.length)

/** A text of `length` characters, each drawn independently and uniformly from the key alphabet. */
export function createDesKey(length: number): string {
  let key = ''
  while (key.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length * 2))) {
      if (byte < BYTE_LIMIT && key.length < length) key += KEY_ALPHABET[byte % KEY_ALPHABET.length]
    }
  }
  return key
}

/** Base64 of the AES-ECB (PKCS#7) encryption of the UTF-8 text under the UTF-8 bytes of `key`. */
export function desEncrypt(text: string, key: string): string {
  return base64.encode(ecb(utf8ToBytes(key)).encrypt(utf8ToBytes(text)))
}

let encryptor: { publicKey: string; engine: JSEncrypt } | null = null

/** Base64 of the RSA PKCS#1 v1.5 encryption of `text` under the request-encryption public key. */
export function rsaEncrypt(text: string, publicKey: string = settings.requestPublicKey): string {
  if (!publicKey) throw new Error('request encryption: no public key is configured')
  if (encryptor?.publicKey !== publicKey) {
    const engine = new JSEncrypt()
    engine.setPublicKey(publicKey)
    encryptor = { publicKey, engine }
  }
  const encrypted = encryptor.engine.encrypt(text)
  if (encrypted === false) throw new Error('request encryption: the key could not be encrypted')
  return encrypted
}
