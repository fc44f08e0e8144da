import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '../../../../../tests/helpers/mount'
import { i18n } from '@/core/i18n'
import BinanceTutorialPage from './BinanceTutorialPage.vue'
import OkxTutorialPage from './OkxTutorialPage.vue'
import { binancePicture } from './tutorial-pictures'

beforeEach(() => localStorage.setItem('manor_app_token', 'test-token'))
afterEach(() => {
  document.body.innerHTML = ''
  i18n.global.locale.value = 'CN' as never
})

describe('API-key tutorials', () => {
  it('shows Binance pictures 1 to 17 once, 18 twice as the last two, and never 19', async () => {
    const page = await mountWithApp(BinanceTutorialPage, { route: '/tutorial/binance' })
    const sources = page.findAll('img').map((img) => img.attributes('src'))
    expect(sources).toEqual([...Array.from({ length: 17 }, (_, i) => binancePicture(i + 1)), binancePicture(18), binancePicture(18)])
    expect(sources).not.toContain(binancePicture(19))
  })

  it('shows thirteen OKX pictures under its two headings, with the same texts in every language', async () => {
    i18n.global.locale.value = 'En' as never
    const page = await mountWithApp(OkxTutorialPage, { route: '/tutorial/OKX' })
    expect(page.findAll('img')).toHaveLength(13)
    expect(page.findAll('h3').map((h) => h.text())).toEqual(['一.登录OKX', '二.获取API'])
  })

  it('opens the exchange\'s address outside the app and previews a tapped picture only through the hybrid runtime', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const page = await mountWithApp(BinanceTutorialPage, { route: '/tutorial/binance' })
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
