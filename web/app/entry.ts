/**
 * The app bundle's entry: listen to a listed parent frame, ask it for a token, look up the service
 * domain, and start app main (`startApp` of ./main) once, when the domain is known and the first
 * screen's part of the stored language's pack is in (app main's first render shows it).
 */
import { startPackLoaders, storedLocale } from '@/core/lang'
import { settings } from '@/core/settings'
import { createServiceDomainLookup } from '@/core/domain-discovery'
import { installParentTokenListener, requestParentToken } from '@/core/token-store'

window.appVersion = '1.0'

installParentTokenListener(window)
requestParentToken(window)

let mainStarted = false
function startMain(): void {
  if (mainStarted) return
  mainStarted = true
  // The pack's first part comes in beside app main; the translations then take it from the same
  // import. A pack that cannot be loaded does not keep the app from starting: its views show the keys.
  const language = storedLocale()
  const translations = Promise.all([import('@/core/i18n'), startPackLoaders[language]()]).then(([{ loadStartTexts }]) =>
    loadStartTexts(language),
  )
  const startLanguage = translations.catch((error: unknown) => console.error('language pack failed to load', error))
  void Promise.all([import('./main'), startLanguage]).then(([{ startApp }]) => startApp())
}

export const fetchServiceDomain = createServiceDomainLookup(window, settings, startMain)
fetchServiceDomain()
