/** The cipher of the service's strategy payloads; the chart engine gets it from the app (see strategy-settings.ts). */
import { cbc } from '@noble/ciphers/aes.js'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

const decoder = new TextDecoder('utf-8', { fatal: true })

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/**
 * AES-128-CBC with PKCS#7 padding under a key and IV derived from a key text: of its MD5 digest in
 * lower-case hex, the first 16 characters are the IV and the last 16 the key. Decrypting reads
 * URI-encoded Base64 and returns UTF-8 text; encrypting returns plain Base64. Throws on bad input.
 */
export function strategyCipher(text: string, keyText: string, decrypt: boolean): string {
  const digest = bytesToHex(md5(utf8ToBytes(keyText)))
  const iv = utf8ToBytes(digest.slice(0, 16))
  const key = utf8ToBytes(digest.slice(16))
  if (decrypt) {
    const plain = cbc(key, iv).decrypt(base64ToBytes(decodeURIComponent(text)))
    return decoder.decode(plain)
  }
  return bytesToBase64(cbc(key, iv).encrypt(utf8ToBytes(text)))
}
