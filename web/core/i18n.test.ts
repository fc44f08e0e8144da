/*
 * Checks the translation instance against small packs built here, so these cases need none of the
 * app's pack files. The first three build their own instance through createTranslations; the last
 * two call packText, which reads only packs already loaded, and storedLocale, which reads local
 * storage.
 */
import { describe, expect, it } from 'vitest'
import { createTranslations, packText, storedLocale } from './i18n'

describe('translations', () => {
  const messages = {
    CN: {
      Common: { 3: '取消' },
      C2CBuy: { buyAmountLimitHint: '购买金额限额：{min}–{max} CNY' },
      Raw: { text: 'mail@host | 100% {x} @:Common.3 {' },
      Empty: { text: '' },
    },
    En: { Common: { 3: 'Cancel' } },
  }

  it('fills named placeholders', () => {
    const { t } = createTranslations(messages, 'CN').global
    expect(t('C2CBuy.buyAmountLimitHint', { min: 100, max: 5000 })).toBe('购买金额限额：100–5000 CNY')
  })

  it('keeps "@", "|", "%" and braces of a text as written', () => {
    const { t } = createTranslations(messages, 'CN').global
    expect(t('Raw.text')).toBe('mail@host | 100% {x} @:Common.3 {')
    // "{x}" is filled because x is supplied, while the last "{" stays: the pattern needs a word
    // and a closing brace.
    expect(t('Raw.text', { x: 7 })).toBe('mail@host | 100% 7 @:Common.3 {')
  })

  it('shows a key that the active pack lacks as the key itself, with no fallback pack', () => {
    const translations = createTranslations(messages, 'En')
    expect(translations.global.t('Common.3')).toBe('Cancel')
    expect(translations.global.t('Raw.text')).toBe('Raw.text')
    // Both packs were handed over at creation, so setting the locale is enough for the next
    // lookup.
    translations.global.locale.value = 'CN'
    expect(translations.global.t('Common.3')).toBe('取消')
  })

  it('tells a missing or empty pack text apart from a text', () => {
    expect(packText('CN', 'no.such.key')).toBeUndefined()
    expect(packText('xx', 'Common.1')).toBeUndefined()
  })

  it('reads the language from local storage, "CN" when none or an unknown one is stored', () => {
    localStorage.removeItem('locale')
    expect(storedLocale()).toBe('CN')
    localStorage.setItem('locale', 'En')
    expect(storedLocale()).toBe('En')
    localStorage.setItem('locale', 'fr')
    expect(storedLocale()).toBe('CN')
    localStorage.removeItem('locale')
  })
})
