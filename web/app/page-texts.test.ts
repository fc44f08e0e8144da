import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'

const Page = defineComponent({ render: () => null })

// A fresh translation instance holding only what the entry puts in: the first part of the pack.
async function startedApp() {
  vi.resetModules()
  const i18n = await import('@/core/i18n')
  await i18n.loadStartTexts('CN')
  const { holdPagesForTheirTexts } = await import('./page-texts')
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: Page, meta: { startTexts: true } },
      { path: '/market', component: Page },
    ],
  })
  holdPagesForTheirTexts(router)
  return { i18n, router }
}

afterEach(() => {
  vi.doUnmock('@/core/lang')
  vi.resetModules()
})

describe('pages and the pack they need', () => {
  it('opens home on the first part, and another page only with the whole pack in', async () => {
    const { i18n, router } = await startedApp()
    await router.push('/home')
    expect([i18n.translate('Home.11'), i18n.translate('Market.1')]).toEqual(['最新价', 'Market.1'])
    await router.push('/market')
    expect(router.currentRoute.value.path).toBe('/market')
    expect([i18n.translate('Home.11'), i18n.translate('Market.1')]).toEqual(['最新价', '自选'])
  })

  it('opens the page when the pack cannot be loaded, and tries again on the next navigation', async () => {
    vi.doMock('@/core/lang', async (importOriginal) => {
      const lang = await importOriginal<typeof import('@/core/lang')>()
      const whole = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockImplementation(lang.packLoaders.CN)
      return { ...lang, packLoaders: { ...lang.packLoaders, CN: whole } }
    })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { i18n, router } = await startedApp()
    await router.push('/market')
    expect(router.currentRoute.value.path).toBe('/market')
    expect(logged).toHaveBeenCalledWith('language pack CN failed to load', expect.stringContaining('chunk missing'))
    await router.push('/home')
    await router.push('/market')
    expect(i18n.translate('Market.1')).toBe('自选')
  })
})
