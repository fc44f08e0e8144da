import type { AreaCodeRow } from '@/core/area-codes'
import type { LangCode } from '@/core/i18n'

/** The platform's language tag of each app language, for the region names. */
const REGION_LOCALES: Record<LangCode, string> = { CN: 'zh-Hans', TW: 'zh-Hant', En: 'en' }

const namers = new Map<LangCode, Intl.DisplayNames | null>()

function namerOf(lang: LangCode): Intl.DisplayNames | null {
  if (!namers.has(lang)) {
    let namer: Intl.DisplayNames | null = null
    try {
      namer = new Intl.DisplayNames([REGION_LOCALES[lang]], { type: 'region', fallback: 'none' })
    } catch {
      // a web view without region names keeps the table's English names
    }
    namers.set(lang, namer)
  }
  return namers.get(lang) ?? null
}

/**
 * The row with its `name` in the user's language, as the platform names the region of its `iso2`;
 * the English `country` when the platform has no name for it. English keeps the table's names.
 */
export function localAreaRow(row: AreaCodeRow, lang: LangCode): AreaCodeRow {
  if (lang === 'En') return row
  let name: string | undefined
  try {
    name = namerOf(lang)?.of(row.iso2)
  } catch {
    name = undefined
  }
  return { ...row, name: name || row.country }
}
