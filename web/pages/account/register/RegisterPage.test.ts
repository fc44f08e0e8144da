/*
 * Mounts the register page at its route and reads the rendered elements: caption and placeholder
 * of both password fields, then the `aria-label` of two icons per language. The locale outlives a
 * single test, so the case that switches it also restores it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/core/i18n'
import { chineseIn } from '../../../../tests/helpers/cjk'
import { mountWithApp } from '../../../../tests/helpers/mount'
import RegisterPage from './RegisterPage.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('RegisterPage', () => {
  it('labels the second password field as the confirmation, as the reset page does', async () => {
    const page = await mountWithApp(RegisterPage, { route: '/register' })
    const field = (name: string) => page.find(`.register-page__input--${name}`)
    // The caption is taken from the element directly before the input, so markup placed between
    // the two breaks this lookup.
    const labelOf = (name: string) => (field(name).element.previousElementSibling as HTMLElement).textContent
    expect([labelOf('password'), field('password').attributes('placeholder')]).toEqual(['密码', '设置登录密码'])
    expect([labelOf('again'), field('again').attributes('placeholder')]).toEqual(['确认密码', '请重复输入登录密码'])
  })

  it.each([
    ['CN', ['返回', 'APP 下载']],
    ['En', ['Back', 'Download the app']],
  ] as const)('names its back and download icons in %s', async (code, names) => {
    await setLocale(code)
    try {
      const page = await mountWithApp(RegisterPage, { route: '/register' })
      const shown = ['.register-page__back', '.register-page__download'].map((selector) => page.find(selector).attributes('aria-label'))
      expect(shown).toEqual(names)
      if (code === 'En') expect(chineseIn(shown.join(' '))).toEqual([])
    } finally {
      // Runs even when an expectation above fails, so a later test does not start in English.
      await setLocale('CN')
    }
  })
})
