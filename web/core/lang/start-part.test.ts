// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { flattenPack } from '../../../tests/helpers/pack-texts'
import CN from './cn'
import cnStart from './cn-start'
import En from './en'
import enStart from './en-start'
import type { LangPack } from './types'

const WEB_ROOT = fileURLToPath(new URL('../..', import.meta.url))
/**
 * Has no trailing slash, so that it equals the joined path compared in sourceFiles.
 */
const LANG_DIR = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')

// The code of the first screen: the app shell, the shared layers and widgets, and the home page.
// Every other page opens only once the whole pack is in.
const FIRST_SCREEN = ['app', 'api', 'core', 'store', 'widgets', 'pages/markets/home', 'native-bootstrap.ts']

/**
 * Takes a file or a folder, since FIRST_SCREEN lists both: a path without a .ts or .vue ending is
 * read as a folder. The pack folder gives nothing, though it lies inside "core".
 */
function sourceFiles(path: string): string[] {
  if (path === LANG_DIR) return []
  if (!path.endsWith('.ts') && !path.endsWith('.vue')) {
    return readdirSync(path, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() || /\.(ts|vue)$/.test(entry.name) ? sourceFiles(join(path, entry.name)) : [],
    )
  }
  return path.endsWith('.test.ts') ? [] : [path]
}

/** Every quoted "Section.key" text of the first screen's code: lookups, and keys kept in tables. */
function firstScreenKeys(): Map<string, string> {
  // Top-level texts such as "1004" are left out; only a name that holds an object can start a
  // "Section.key".
  const sections = Object.keys(CN).filter((name) => typeof (CN as LangPack)[name] === 'object')
  const quotedKey = new RegExp(`['"\`]((?:${sections.join('|')})\\.\\w+)`, 'g')
  const used = new Map<string, string>()
  for (const file of FIRST_SCREEN.flatMap((part) => sourceFiles(join(WEB_ROOT, part)))) {
    for (const match of readFileSync(file, 'utf8').matchAll(quotedKey)) used.set(match[1], relative(WEB_ROOT, file))
  }
  return used
}

describe("the first part of a pack", () => {
  // "TW" is absent because its start loader hands over the whole pack.
  const parts = { CN: flattenPack(cnStart as LangPack), En: flattenPack(enStart as LangPack) }

  it('holds every text that the first screen looks up', () => {
    const used = firstScreenKeys()
    // Later files overwrite earlier ones in the map, so this holds only while HomePage.vue is the
    // last scanned file that quotes the key.
    expect(used.get('Home.11'), 'the scan reads the home page').toBe('pages/markets/home/HomePage.vue')
    for (const [code, part] of Object.entries(parts)) {
      const missing = [...used].filter(([key]) => !part.has(key)).map(([key, file]) => `${key} (${file})`)
      expect(missing, code).toEqual([])
    }
  })

  it('holds the service error messages, and is part of the whole pack text for text', () => {
    const whole = { CN: flattenPack(CN as LangPack), En: flattenPack(En as LangPack) }
    for (const code of ['CN', 'En'] as const) {
      expect(parts[code].get('1004'), code).toBeTruthy()
      // Holds because mergePacks lets the first part's value win when both sides have the same
      // key.
      for (const [key, text] of parts[code]) expect(whole[code].get(key), `${code} ${key}`).toBe(text)
      // Keeps the start part small by count of texts: with 100 in the part, the whole pack needs
      // at least 501.
      expect(whole[code].size, code).toBeGreaterThan(parts[code].size * 5)
    }
  })
})
