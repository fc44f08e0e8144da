/** The language sheet of the sign-in pages: its three entries and what choosing one changes. */
import { setLocale, type LangCode } from '@/core/i18n'
import type { TypedStore } from '@/store'

export interface LanguageAction {
  name: string
  code: LangCode
}

export const LANGUAGE_ACTIONS: LanguageAction[] = [
  { name: '简体中文', code: 'CN' },
  { name: '繁体中文', code: 'TW' },
  { name: 'English', code: 'En' },
]

/**
 * Switches the views and local storage `locale` once the language's pack is in, and then tells
 * the chart modules "en" or "zh".
 */
export async function chooseLanguage(store: TypedStore, code: LangCode): Promise<void> {
  if (await setLocale(code)) store.commit('kline/updateLanguage', code === 'En' ? 'en' : 'zh')
}
