// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import CN from '../web/core/lang/cn'
import { buildTwPack, renderTwModule } from './tw-pack'

describe('traditional-Chinese pack generation', () => {
  it('matches the committed tw.ts (run `npm run lang:tw` after editing CN texts)', () => {
    // The path is resolved against this module's URL, so the test finds the file whatever
    // directory it is started from.
    const committed = readFileSync(new URL('../web/core/lang/tw.ts', import.meta.url), 'utf8')
    expect(renderTwModule(buildTwPack(CN))).toBe(committed)
  })

  it('converts texts and groups but keeps the listed keys and the placeholders as written', () => {
    // 1008 keeps its simplified characters while 1015 is converted, so the exemption goes by key;
    // the nested groups show that conversion descends into objects.
    const tw = buildTwPack({ 1008: '可平数量不足', 1015: '余额不足', Wallet: { 9: '资金账户' }, ContactChange: { bindTitle: '绑定{contact}' } })
    expect(tw).toEqual({ 1008: '可平数量不足', 1015: '餘額不足', Wallet: { 9: '資金帳戶' }, ContactChange: { bindTitle: '綁定{contact}' } })
  })

  it('renders quotes, line breaks and odd keys as valid source', () => {
    const source = renderTwModule({ 'a-b': "it's\nok", site: { add_position: '添加' } })
    // Escapes are doubled here: the generated text holds a backslash followed by n, with no real
    // line break.
    expect(source).toContain("  'a-b': 'it\\'s\\nok',")
    expect(source).toContain('    add_position: \'添加\',')
  })
})
