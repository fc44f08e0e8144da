import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import * as kit from 'vant'
import { describe, expect, it } from 'vitest'

// Kit tags are resolved to the kit's exports at build time; a tag naming no export renders as an
// unknown element: nothing shows.
const WEB = join(import.meta.dirname, '..')

function sourceFiles(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path, pattern)
    return pattern.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}
const vueFiles = (dir: string) => sourceFiles(dir, /\.vue$/)

const pascal = (kebab: string) => kebab.replace(/(^|-)([a-z])/g, (_, __, letter: string) => letter.toUpperCase())

describe('UI kit usage', () => {
  it('every kit tag in the templates names a component of the kit', () => {
    const exported = kit as unknown as Record<string, unknown>
    const missing = vueFiles(WEB).flatMap((file) =>
      [...new Set([...readFileSync(file, 'utf8').matchAll(/<van-([a-z-]+)/g)].map((m) => m[1]))]
        .filter((tag) => !exported[pascal(tag)])
        .map((tag) => `${relative(WEB, file)}: van-${tag}`),
    )
    expect(missing).toEqual([])
  })

  // A dialog opened by a function call has no template tag that would bring its style sheet.
  it('every module that opens a kit dialog by a call brings the dialog style sheet', () => {
    const modules = sourceFiles(WEB, /\.(ts|vue)$/).filter((file) => /\bshow(Confirm)?Dialog\(/.test(readFileSync(file, 'utf8')))
    expect(modules.length, 'the scan finds the dialog callers').toBeGreaterThan(3)
    const unstyled = modules.filter((file) => !readFileSync(file, 'utf8').includes("import 'vant/es/dialog/style/index'"))
    expect(unstyled.map((file) => relative(WEB, file))).toEqual([])
  })
})
