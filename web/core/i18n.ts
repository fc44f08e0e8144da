/**
 * The one translation instance over the packs "CN" (default), "TW" and "En".
 *
 * [PLAIN_TEXTS] Pack texts are plain: they may hold "@", "|", "{" or "%" that vue-i18n's message
 * syntax would read as links, plurals or broken placeholders. A compiler of our own therefore
 * replaces only `{name}` runs whose name the lookup supplies and leaves every other character as
 * written. No fallback pack is set, so a key the active pack lacks shows as the key text itself.
 *
 * [PACK_LOADING] Only the active language comes with the app, and of its pack only the first
 * screen's part (home, tab bar, login dialog, the app shell's notices, the service error
 * messages): the entry loads it before app main starts. The whole pack follows when a page of
 * another area opens; the router holds such a page until it is in (web/app/page-texts.ts).
 * Another language is fetched whole when the user switches to it, and the views change language
 * only once it is in, so they never show keys in between.
 */
import { createI18n } from 'vue-i18n'
import type { MessageCompiler, MessageContext } from 'vue-i18n'
import { DEFAULT_LANG, isLangCode, packLoaders, startPackLoaders, storedLocale } from './lang'
import type { LangCode } from './lang'
import type { LangPack } from './lang/types'
import { STORAGE_KEYS, writeLocal } from './storage'

export type { LangCode }
export { DEFAULT_LANG, isLangCode, LANG_CODES, storedLocale } from './lang'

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

/** The app's translation instance; switch its language with `setLocale`. See [PACK_LOADING]. */
export const i18n = createTranslations({}, storedLocale())

const loadedPacks: Partial<Record<LangCode, LangPack>> = {}
const startParts: Partial<Record<LangCode, LangPack>> = {}
const pendingPacks = new Map<LangCode, Promise<void>>()
const pendingStartParts = new Map<LangCode, Promise<void>>()

/** Puts a language's whole pack into the translation instance, once; a failed load may be tried again. */
export function loadLanguage(code: LangCode): Promise<void> {
  if (loadedPacks[code]) return Promise.resolve()
  let pending = pendingPacks.get(code)
  if (!pending) {
    pending = packLoaders[code]()
      .then((pack) => {
        loadedPacks[code] = pack
        i18n.global.setLocaleMessage(code, pack as unknown as Record<string, string>)
      })
      .finally(() => pendingPacks.delete(code))
    pendingPacks.set(code, pending)
  }
  return pending
}

/** Puts the first screen's part of a language's pack in, unless the whole pack is in already; see [PACK_LOADING]. */
export function loadStartTexts(code: LangCode): Promise<void> {
  if (loadedPacks[code] || startParts[code]) return Promise.resolve()
  let pending = pendingStartParts.get(code)
  if (!pending) {
    pending = startPackLoaders[code]()
      .then((part) => {
        startParts[code] = part
        if (!loadedPacks[code]) i18n.global.setLocaleMessage(code, part as unknown as Record<string, string>)
      })
      .finally(() => pendingStartParts.delete(code))
    pendingStartParts.set(code, pending)
  }
  return pending
}

/** The active language code. */
export function currentLocale(): LangCode {
  const locale = i18n.global.locale.value
  return isLangCode(locale) ? locale : DEFAULT_LANG
}

let requestedLocale: LangCode | undefined

/**
 * Switches the language of every view once its pack is in, and keeps it in local storage `locale`
 * for the next start. Resolves true when switched; false when a later switch overtook this one or
 * the pack could not be loaded, which leaves the language as it was.
 */
export async function setLocale(code: LangCode): Promise<boolean> {
  requestedLocale = code
  try {
    await loadLanguage(code)
  } catch (error) {
    console.error(`language pack ${code} failed to load`, error)
    return false
  }
  if (requestedLocale !== code) return false
  i18n.global.locale.value = code
  writeLocal(STORAGE_KEYS.locale, code)
  return true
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
  let node: string | LangPack | undefined = loadedPacks[code] ?? startParts[code]
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.prototype.hasOwnProperty.call(node, part)) return undefined
    node = node[part]
  }
  return typeof node === 'string' && node !== '' ? node : undefined
}
