import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import * as kit from 'vant'
import { describe, expect, it } from 'vitest'

// Kit tags are resolved to the kit's exports at build time; a tag naming no export renders as an
// unknown element: nothing shows.
const WEB = join(import.meta.dirname, '..')

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return vueFiles(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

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
})
