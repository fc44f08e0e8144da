/**
 * The app starts with the first part of the active language's pack only (see [PACK_LOADING] in
 * web/core/i18n.ts). A page that needs more (`meta.startTexts` unset) opens once the whole pack is
 * in: the pack is fetched as the navigation starts, beside the page's own chunk, and the
 * navigation waits for it before the page shows. A pack that cannot be loaded does not keep the
 * page from opening (its views show the keys), as at start-up.
 */
import type { RouteLocationNormalized, Router } from 'vue-router'
import { errorText } from '@/core/error-text'
import { currentLocale, loadLanguage } from '@/core/i18n'

export function holdPagesForTheirTexts(router: Router): void {
  const loads = new WeakMap<RouteLocationNormalized, { language: string; load: Promise<void> }>()
  router.beforeEach((to) => {
    if (to.meta.startTexts) return
    const language = currentLocale()
    const load = loadLanguage(language)
    // a navigation that is redirected or cancelled never waits for it
    load.catch(() => undefined)
    loads.set(to, { language, load })
  })
  router.beforeResolve(async (to) => {
    const pending = loads.get(to)
    if (!pending) return
    await pending.load.catch((error: unknown) => console.error(`language pack ${pending.language} failed to load`, errorText(error)))
  })
}
