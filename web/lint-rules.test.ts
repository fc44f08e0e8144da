import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint()

/** The rule ids lint reports for `code` as if it were the file at `filePath`. */
async function ruleIds(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((message) => String(message.ruleId))
}

describe('lint rules', () => {
  it.each([
    ['a page mapping actions past the checked names', "import { mapActions } from 'vuex'\nexport const m = mapActions('common', ['showLoading'])\n", 'web/pages/probe.ts', 'no-restricted-imports'],
  ])('refuses %s', async (_what, code, filePath, rule) => {
    expect(await ruleIds(code, filePath)).toContain(rule)
  })

  it('lets a page map actions through the checked helper', async () => {
    const code = "import { mapActions } from '@/store/mapped-actions'\nexport const m = mapActions('common', ['showLoading'])\n"
    expect(await ruleIds(code, 'web/pages/probe.ts')).toEqual([])
  })
})
