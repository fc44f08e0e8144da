/**
 * The app bundle's entry: note the parent frame, ask it for a token, look up the service domain,
 * and start app main (`startApp` of ./main) once, when the domain is known and the stored
 * language's pack is in (app main's first render shows it).
 */
import { packLoaders, storedLocale } from './lang'
import { settings } from './settings'
import { createServiceDomainLookup } from './domain-discovery'
import { installParentTokenListener, referrerOrigin, requestParentToken } from './token-store'

window.appVersion = '1.0'

const notedOrigin = referrerOrigin(document)
installParentTokenListener(window, notedOrigin)
requestParentToken(window, notedOrigin)

let mainStarted = false
function startMain(): void {
  if (mainStarted) return
  mainStarted = true
  // The pack comes in beside app main; the translations then take it from the same import. A pack
  // that cannot be loaded does not keep the app from starting: its views show the keys.
  const language = storedLocale()
  const translations = Promise.all([import('./i18n'), packLoaders[language]()]).then(([{ loadLanguage }]) => loadLanguage(language))
  const startLanguage = translations.catch((error: unknown) => console.error('language pack failed to load', error))
  void Promise.all([import('./main'), startLanguage]).then(([{ startApp }]) => startApp())
}

export const fetchServiceDomain = createServiceDomainLookup(window, settings, startMain)
fetchServiceDomain()
