/*
 * Runs the project's own lint configuration over small code samples to prove that its import and
 * syntax restrictions hold where they should. Each sample is linted under a pretended path, since
 * the path decides which rules apply. One table expects a given rule to report, the other expects
 * the import rule to stay silent.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * With no options given, ESLint looks up the project's configuration itself.
 */
const eslint = new ESLint()

/** The rule ids lint reports for `code` as if it were the file at `filePath`. */
async function ruleIds(code: string, filePath: string): Promise<string[]> {
  // One text gives one result, and the path need not exist on disk.
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((message) => String(message.ruleId))
}

describe('lint rules', () => {
  it.each([
    ['a page mapping actions past the checked names', "import { mapActions } from 'vuex'\nexport const m = mapActions('common', ['showLoading'])\n", 'web/pages/probe.ts', 'no-restricted-imports'],
    ['an outside package in the engine', "import axios from 'axios'\nexport const a = axios\n", 'web/chart-engine/model/probe.ts', 'no-restricted-imports'],
    ['the view library in the engine', "import { ref } from 'vue'\nexport const r = ref(0)\n", 'web/chart-engine/model/probe.ts', 'no-restricted-imports'],
    ['an app module in the engine', "import { settings } from '@/core/settings'\nexport const s = settings\n", 'web/chart-engine/templates/strategy/probe.ts', 'no-restricted-imports'],
    ['a build setting in the engine', 'export const key = import.meta.env.VITE_STRATEGY_KEY\n', 'web/chart-engine/templates/strategy/probe.ts', 'no-restricted-syntax'],
  ])('refuses %s', async (_what, code, filePath, rule) => {
    // Other rules may report on the sample as well; only the named one must be among them.
    expect(await ruleIds(code, filePath)).toContain(rule)
  })

  it.each([
    ['a page mapping actions through the checked helper', "import { mapActions } from '@/store/mapped-actions'\nexport const m = mapActions('common', ['showLoading'])\n", 'web/pages/probe.ts'],
    ['the engine importing its own modules', "import { clamp } from '../../common/math'\nimport { x } from '.'\nexport const c = [clamp, x]\n", 'web/chart-engine/model/data/probe.ts'],
  ])('lets through %s', async (_what, code, filePath) => {
    // Checks the import rule alone, so an unrelated report does not fail the case.
    expect(await ruleIds(code, filePath)).not.toContain('no-restricted-imports')
  })
})
