import { describe, expect, it } from 'vitest'
import { createDesKey, desEncrypt, KEY_ALPHABET } from './crypto'
import { toJSONString } from './json-string'
import { createDecipheriv } from 'node:crypto'

describe('toJSONString', () => {
  it('sorts keys by character code and writes every value as a JSON string of its text', () => {
    const record = { b: 1.5, B: 10, a: true, _: null, z: undefined, list: [1, 'x', false], nested: { k: 1 }, big: 1e21, n: 0.1 + 0.2 }
    expect(toJSONString(record)).toBe(
      '{"B":"10","_":"null","a":"true","b":"1.5","big":"1e+21","list":"1,x,false","n":"0.30000000000000004","nested":"[object Object]","z":"undefined"}',
    )
  })

  it('escapes quotes, backslashes, control characters and keys', () => {
    expect(toJSONString({ 'k"y': 'a"b\\c\n\u0001' })).toBe('{"k\\"y":"a\\"b\\\\c\\n\\u0001"}')
    expect(toJSONString({})).toBe('{}')
  })
})

describe('request keys and body cipher', () => {
  it('draws keys of the requested length from the 31-character alphabet only', () => {
    expect(KEY_ALPHABET).toHaveLength(31)
    const keys = Array.from({ length: 200 }, () => createDesKey(16))
    for (const key of keys) expect(key).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZ0-9]{16}$/)
    expect(new Set(keys).size).toBe(keys.length)
    expect(new Set(keys.join(''))).toEqual(new Set(KEY_ALPHABET))
  })

  it('encrypts as OpenSSL AES-128-ECB with PKCS#7, bare Base64', () => {
    const key = 'ABCDEFGHJKMNPQRS'
    for (const text of ['', 'abc', '0123456789abcdef', '{"a":"中文"}']) {
      const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key), null)
      const plain = Buffer.concat([decipher.update(Buffer.from(desEncrypt(text, key), 'base64')), decipher.final()])
      expect(plain.toString('utf8')).toBe(text)
    }
  })
})
