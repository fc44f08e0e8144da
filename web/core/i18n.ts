/**
 * The one translation instance over the packs "CN" (default), "TW" and "En".
 *
 * [PLAIN_TEXTS] Pack texts are plain: they may hold "@", "|", "{" or "%" that vue-i18n's message
 * syntax would read as links, plurals or broken placeholders. A compiler of our own therefore
 * replaces only `{name}` runs whose name the lookup supplies and leaves every other character as
 * written. No fallback pack is set, so a key the active pack lacks shows as the key text itself.
 */
import { createI18n } from 'vue-i18n'
import type { MessageCompiler, MessageContext } from 'vue-i18n'
import { packs } from './lang'
import type { LangCode } from './lang'
import type { LangPack } from './lang/types'
import { readLocal, STORAGE_KEYS, writeLocal } from './storage'

export type { LangCode }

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

const PLACEHOLDER = /\{(\w+)\}/g

/** Fills `{name}` from the lookup's named values; see [PLAIN_TEXTS]. */
export function fillPlaceholders(text: string, values: Record<string, unknown>): string {
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  )
}

const plainTextCompiler: MessageCompiler = (message) => {
  const text = typeof message === 'string' ? message : ''
  return (context: MessageContext) => fillPlaceholders(text, context.values)
}

/** A translation instance over the given packs; the app uses the one `i18n` below. */
export function createTranslations(messages: Record<string, LangPack>, locale: string) {
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale,
    fallbackLocale: false,
    // Typed as flat texts: the packs' nesting is their own business, lookups go by dotted key.
    messages: messages as unknown as Record<string, Record<string, string>>,
    messageCompiler: plainTextCompiler,
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
  })
}

/** The app's translation instance; switch its language with `setLocale`. */
export const i18n = createTranslations(packs as unknown as Record<LangCode, LangPack>, storedLocale())

/** The active language code. */
export function currentLocale(): LangCode {
  const locale = i18n.global.locale.value
  return isLangCode(locale) ? locale : DEFAULT_LANG
}

/** Switches the language of every view and keeps it in local storage `locale` for the next start. */
export function setLocale(code: LangCode): void {
  i18n.global.locale.value = code
  writeLocal(STORAGE_KEYS.locale, code)
}

/** Looks a text up in the active pack, filling named placeholders; a missing key gives the key. */
export function translate(key: string, values: Record<string, unknown> = {}): string {
  return i18n.global.t(key, values)
}

/**
 * The non-empty text that a pack holds under a key, else undefined. Unlike the translate function,
 * which answers a missing key with the key itself, this tells "no text" apart (the service's error
 * codes are looked up this way, so an unknown code never shows as its own number).
 */
export function packText(code: string, key: string): string | undefined {
  if (!isLangCode(code)) return undefined
  let node: string | LangPack | undefined = packs[code] as LangPack
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.prototype.hasOwnProperty.call(node, part)) return undefined
    node = node[part]
  }
  return typeof node === 'string' && node !== '' ? node : undefined
}
