/*
 * Checks the random keys by their statistics over many draws, and the body cipher by decrypting
 * its output with Node's own crypto.
 */
import { describe, expect, it } from 'vitest'
import { createDecipheriv } from 'node:crypto'
import { createDesKey, desEncrypt, KEY_ALPHABET } from './crypto'

describe('request keys and body cipher', () => {
  it('draws keys of the requested length from the 31-character alphabet only', () => {
    expect(KEY_ALPHABET).toHaveLength(31)
    const keys = Array.from({ length: 200 }, () => createDesKey(16))
    for (const key of keys) expect(key).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZ0-9]{16}$/)
    expect(new Set(keys).size).toBe(keys.length)
    // 200 keys of 16 make 3200 draws, so a missing character cannot reasonably be chance.
    expect(new Set(keys.join(''))).toEqual(new Set(KEY_ALPHABET))
  })

  it('encrypts as OpenSSL AES-128-ECB with PKCS#7, bare Base64', () => {
    const key = 'ABCDEFGHJKMNPQRS'
    // PKCS#7 pads even full blocks: the 16-byte text encrypts to 32 bytes, the empty one to 16.
    for (const text of ['', 'abc', '0123456789abcdef', '{"a":"中文"}']) {
      const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key), null)
      const plain = Buffer.concat([decipher.update(Buffer.from(desEncrypt(text, key), 'base64')), decipher.final()])
      expect(plain.toString('utf8')).toBe(text)
    }
  })
})
