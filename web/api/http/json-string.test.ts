/*
 * Compares whole output strings, so any change in key order, spacing or value form fails here.
 */
import { describe, expect, it } from 'vitest'
import { toJSONString } from './json-string'

describe('toJSONString', () => {
  it('sorts keys by character code and writes every value as a JSON string of its text', () => {
    // Character codes put `B` (66) before `_` (95) before `a` (97); 1e21 is where number text
    // switches to exponent form.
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
