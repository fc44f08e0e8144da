/*
 * Tests the check for missing settings on plain objects, then through a real build that must fail.
 * The build reads its settings from a temporary directory, and VITE_ variables of the running
 * process are merged over them, so those names must be unset there.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { describe, expect, it } from 'vitest'
import { missingSettings, REQUIRED_SETTINGS, requiredSettings } from './required-settings'

const complete = Object.fromEntries(REQUIRED_SETTINGS.map((name) => [name, 'x']))

describe('required build settings', () => {
  // The value of two spaces counts as missing because it is trimmed before the test.
  it.each([
    ['all present', complete, []],
    ['one empty', { ...complete, VITE_SIGN_CONSTANT: '  ' }, ['VITE_SIGN_CONSTANT']],
    ['none', {}, [...REQUIRED_SETTINGS]],
  ])('%s', (_label, env, missing) => {
    expect(missingSettings(env)).toEqual(missing)
  })

  it('stops a build that lacks them and names what is missing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quilmar-settings-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>')
    // The suffix matches the build's mode below; that is how Vite picks this file.
    writeFileSync(join(dir, '.env.check'), 'VITE_CONFIG_URL=/remote/config.txt\n')
    const run = build({
      root: dir,
      mode: 'check',
      logLevel: 'silent',
      configFile: false,
      plugins: [requiredSettings(dir)],
      build: { outDir: join(dir, 'out'), write: false },
    })
    await expect(run).rejects.toThrow(/VITE_CONFIG_PRIVATE_KEY, VITE_CONFIG_ENCRYPTED_KEY.*VITE_STRATEGY_KEY/)
    // Missing names are joined by commas in declared order, so this one, being first, would be
    // followed by a comma if it were reported.
    await expect(run).rejects.not.toThrow(/VITE_CONFIG_URL,/)
  })
})
