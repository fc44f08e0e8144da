// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { flattenPack, placeholderNames } from '../../../tests/helpers/pack-texts'
import CN from './cn'
import TW from './tw'
import En from './en'
import type { LangCode } from './index'
import type { LangPack } from './types'

/**
 * Two levels up from this folder: the web root, where the scan starts.
 */
const WEB_ROOT = fileURLToPath(new URL('../..', import.meta.url))
/**
 * Ends in a slash, which sourceFiles strips before comparing, since join gives folder paths
 * without one.
 */
const LANG_DIR = fileURLToPath(new URL('.', import.meta.url))
const CODES: LangCode[] = ['CN', 'TW', 'En']
const packs: Record<LangCode, unknown> = { CN, TW, En }
const texts = Object.fromEntries(CODES.map((code) => [code, flattenPack(packs[code] as LangPack)])) as Record<LangCode, Map<string, string>>

/** The service's error codes: each pack holds a message for every one of them. */
const SERVER_ERROR_CODES = [
  109, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012, 1013, 1014, 1015, 1016, 1017, 1018, 1019, 1020, 1021, 1022,
  1023, 1024, 1025, 1026, 1027, 1028, 1030, 1031, 1035, 1039, 1040, 1041, 1043, 1044, 1046, 1047, 1048, 1049, 1050, 1051,
  1052, 1070, 1072, 1079, 1080, 1090, 1091, 1092, 1093, 1096, 1200, 1201, 1202, 1203, 1204, 1205, 1206, 1207, 1208,
].map(String)

/** Texts that are empty on purpose in every pack. */
const EMPTY_TEXTS = ['Wallet.61', 'tradeR.16', 'tradeR.21', 'other.4']

// `$t('…')`, `this.$t('…')`, `t('…')`, `i18n.global.t('…')` and `translate('…')` with a literal key;
// keys built at run time cannot be scanned and are left out.
const LOOKUP = /(?:\$t|\bi18n\.global\.t|(?<![\w$.])t|\btranslate)\(\s*(['"])([A-Za-z]\w*(?:\.\w+)+|\d+)\1/g

/**
 * Walks a folder recursively for .ts and .vue files. Tests and the pack folder are left out, so
 * keys quoted in the sample below do not count as used.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return path === LANG_DIR.replace(/\/$/, '') ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/**
 * Maps each literal key to one file, the last scanned that uses it, so a failure can name a place
 * to look. matchAll works on a copy of the regular expression, so sharing the global LOOKUP
 * carries no position from file to file.
 */
function keysUsedInCode(): Map<string, string> {
  const used = new Map<string, string>()
  for (const file of sourceFiles(WEB_ROOT)) {
    for (const match of readFileSync(file, 'utf8').matchAll(LOOKUP)) used.set(match[2], relative(WEB_ROOT, file))
  }
  return used
}

describe('language packs parity', () => {
  it('gives the three packs the same keys', () => {
    const cnKeys = [...texts.CN.keys()].sort()
    expect([...texts.TW.keys()].sort()).toEqual(cnKeys)
    expect([...texts.En.keys()].sort()).toEqual(cnKeys)
  })

  it('gives each key the same placeholders in every pack', () => {
    // The "CN" text is the yardstick. A key absent from another pack counts as a text without
    // placeholders, so it is reported here only if the "CN" text has some.
    const mismatches = [...texts.CN].flatMap(([key, cn]) =>
      CODES.filter((code) => placeholderNames(texts[code].get(key) ?? '') !== placeholderNames(cn)).map(
        (code) => `${code} ${key}`,
      ),
    )
    expect(mismatches).toEqual([])
  })

  it('holds a message for every service error code in every pack', () => {
    for (const code of CODES) {
      // A text of blanks alone counts as missing too.
      const missing = SERVER_ERROR_CODES.filter((errorCode) => !texts[code].get(errorCode)?.trim())
      expect(missing, code).toEqual([])
    }
  })

  it('leaves no text empty but the few that are empty on purpose', () => {
    for (const code of CODES) {
      const empty = [...texts[code]].filter(([, text]) => text === '').map(([key]) => key)
      // Equality works both ways: a new empty text fails, and so does a listed one that gets
      // filled.
      expect(empty.sort(), code).toEqual([...EMPTY_TEXTS].sort())
    }
  })

  it('holds every key that the code looks up', () => {
    const used = keysUsedInCode()
    // Without this check, a scan that finds nothing would leave the missing list empty and pass.
    expect(used.has('Common.3'), 'the scan reads the views').toBe(true)
    const missing = [...used].filter(([key]) => CODES.some((code) => !texts[code].has(key)))
    expect(missing.map(([key, file]) => `${key} (${file})`)).toEqual([])
  })

  it('recognises the lookup forms of templates and code', () => {
    // Five of the eight calls count. "format(" is refused because a letter stands before its t,
    // "$t(key)" has no quoted key, and the last call quotes with a backtick, which LOOKUP does not
    // accept.
    const sample = `$t('Common.3') this.$t("Login.11") t('C2CBuy.buy', { a: 1 }) i18n.global.t('1004')
      translate('BalanceStat.period.week') format('Common.1') $t(key) t(\`Common.\${n}\`)`
    expect([...sample.matchAll(LOOKUP)].map((match) => match[2])).toEqual([
      'Common.3',
      'Login.11',
      'C2CBuy.buy',
      '1004',
      'BalanceStat.period.week',
    ])
  })
})
