/** The language codes, the stored language, and the loaders of the packs. */
import { readLocal, STORAGE_KEYS } from '../storage'
import type { LangPack } from './types'

export type LangCode = 'CN' | 'TW' | 'En'

export const LANG_CODES: readonly LangCode[] = ['CN', 'TW', 'En']
export const DEFAULT_LANG: LangCode = 'CN'

export function isLangCode(value: unknown): value is LangCode {
  return typeof value === 'string' && (LANG_CODES as readonly string[]).includes(value)
}

/** The language kept in local storage `locale`, "CN" when none (or no known one) is stored. */
export function storedLocale(): LangCode {
  const stored = readLocal(STORAGE_KEYS.locale)
  return isLangCode(stored) ? stored : DEFAULT_LANG
}

/** Each pack is a chunk of its own, fetched the first time its language is needed. */
export const packLoaders: Record<LangCode, () => Promise<LangPack>> = {
  CN: () => import('./cn').then((module) => module.default as LangPack),
  TW: () => import('./tw').then((module) => module.default as LangPack),
  En: () => import('./en').then((module) => module.default as LangPack),
}

/**
 * The first screen's part of each pack (its texts and the service error messages), a smaller chunk
 * that the app starts with; the whole pack follows when a page of another area opens. The
 * generated "TW" pack is not split: its first part is the whole pack.
 */
export const startPackLoaders: Record<LangCode, () => Promise<LangPack>> = {
  CN: () => import('./cn-start').then((module) => module.default as LangPack),
  TW: packLoaders.TW,
  En: () => import('./en-start').then((module) => module.default as LangPack),
}
