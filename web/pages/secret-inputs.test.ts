/**
 * Every field that holds a secret (a password, a verification code, an API secret or passphrase)
 * keeps the keyboard from changing it and from learning it: no automatic capitals, no spelling
 * check (which can send the text to a dictionary service); code fields let the phone fill in
 * the code it received. Checked over every page template, so a new field cannot forget it.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const PAGES = join(__dirname)

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? vueFiles(join(dir, entry.name)) : entry.name.endsWith('.vue') ? [join(dir, entry.name)] : [],
  )
}

/** What a field holds, judged from its type and class names. */
function secretKind(tag: string): 'password' | 'code' | 'captcha' | 'key' | null {
  const classes = /\sclass="([^"]*)"/.exec(tag)?.[1] ?? ''
  if (/__captcha|--captcha/.test(classes)) return 'captcha'
  if (/(__|--)code\b|code-field__input|second-factor__input|security-verify__input/.test(classes)) return 'code'
  if (/api-key|__secret|passphrase/.test(classes)) return 'key'
  if (/\stype="password"|'password'/.test(tag)) return 'password'
  return null
}

const fields = vueFiles(PAGES).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/<input\b[^>]*>/g)]
    .map((match) => ({ where: `${relative(PAGES, file)}: ${/\sclass="([^"]*)"/.exec(match[0])?.[1] ?? match[0]}`, tag: match[0], kind: secretKind(match[0]) }))
    .filter((field) => field.kind !== null && !/invite|area/i.test(field.tag)),
)

describe('secret input fields', () => {
  it('are found in the pages', () => {
    expect(fields.map((field) => field.kind)).toEqual(expect.arrayContaining(['password', 'code', 'captcha', 'key']))
  })

  it.each(fields.map((field) => [field.where, field] as const))('%s keeps the keyboard out', (_where, field) => {
    expect(field.tag).toContain('autocapitalize="off"')
    expect(field.tag).toContain('spellcheck="false"')
    if (field.kind === 'code') expect(field.tag).toContain('autocomplete="one-time-code"')
  })
})
