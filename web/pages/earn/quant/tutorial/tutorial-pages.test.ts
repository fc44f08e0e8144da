/*
 * Mounts the two API-key tutorial pages and checks what a reader gets from them: the order of the
 * pictures, the headings in both languages, and what a tap on a picture or on the exchange link
 * does. The tests share the global i18n locale, localStorage and window, so the hooks around them
 * put the locale and the page body back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '../../../../../tests/helpers/mount'
import { flushPromises } from '@vue/test-utils'
import { i18n, setLocale } from '@/core/i18n'
import BinanceTutorialPage from './BinanceTutorialPage.vue'
import OkxTutorialPage from './OkxTutorialPage.vue'
import { binancePicture } from './tutorial-pictures'

beforeEach(() => localStorage.setItem('manor_app_token', 'test-token'))
afterEach(() => {
  document.body.innerHTML = ''
  // The locale lives in the shared i18n instance, not in the mounted page; without this reset, a
  // test after the switch to English would mount its page in English.
  i18n.global.locale.value = 'CN' as never
  localStorage.removeItem('locale')
})

describe('API-key tutorials', () => {
  it('shows Binance pictures 1 to 17 once, 18 twice as the last two, and never 19', async () => {
    const page = await mountWithApp(BinanceTutorialPage, { route: '/tutorial/binance' })
    const sources = page.findAll('img').map((img) => img.attributes('src'))
    expect(sources).toEqual([...Array.from({ length: 17 }, (_, i) => binancePicture(i + 1)), binancePicture(18), binancePicture(18)])
    expect(sources).not.toContain(binancePicture(19))
  })

  it('shows thirteen OKX pictures under its two headings, and the tutorials\' texts in the reader\'s language', async () => {
    const page = await mountWithApp(OkxTutorialPage, { route: '/tutorial/OKX' })
    expect(page.findAll('img')).toHaveLength(13)
    expect(page.findAll('h3').map((h) => h.text())).toEqual(['一.登录OKX', '二.获取API'])
    expect(page.find('.van-nav-bar__title').text()).toBe('绑定API教程')
    await setLocale('En')
    await flushPromises()
    expect(page.findAll('h3').map((h) => h.text())).toEqual(['Step 1: Log in to OKX', 'Step 2: Get the API key'])
    const binance = await mountWithApp(BinanceTutorialPage, { route: '/tutorial/binance' })
    // Property escapes such as \p{Script=Han} need the u flag; without it the pattern would not
    // look for Chinese characters.
    expect(binance.text()).not.toMatch(/\p{Script=Han}/u)
    expect(binance.find('.van-nav-bar__title').text()).toBe('API Binding Tutorial')
  })

  it('opens the exchange\'s address outside the app and previews a tapped picture only through the hybrid runtime', async () => {
    // The stub keeps the test from opening a real window and records the arguments for the check
    // at the end.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const page = await mountWithApp(BinanceTutorialPage, { route: '/tutorial/binance' })
    // This first tap comes while window.plus is absent; only the second one finds a runtime with
    // previewImage.
    await page.find('img').trigger('click')
    const previewImage = vi.fn()
    ;(window as unknown as { plus?: unknown }).plus = { nativeUI: { previewImage } }
    await page.find('img').trigger('click')
    delete (window as unknown as { plus?: unknown }).plus
    expect(previewImage).toHaveBeenCalledWith([expect.stringMatching(/1\.jpg$/)], { current: 0 })
    await page.find('.binance-tutorial__link').trigger('click')
    expect(opened).toHaveBeenCalledWith('https://www.binance.com', '_blank', 'noopener,noreferrer')
  })
})
