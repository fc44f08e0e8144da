/**
 * The app bundle's entry: note the parent frame, ask it for a token, look up the service domain,
 * and start app main (`startApp` of ./main) once, when the domain is known.
 */
import { settings } from '@/core/settings'
import { createServiceDomainLookup } from '@/core/domain-discovery'
import { installParentTokenListener, referrerOrigin, requestParentToken } from '@/core/token-store'

window.appVersion = '1.0'

const notedOrigin = referrerOrigin(document)
installParentTokenListener(window, notedOrigin)
requestParentToken(window, notedOrigin)

let mainStarted = false
function startMain(): void {
  if (mainStarted) return
  mainStarted = true
  void import('./main').then(({ startApp }) => startApp())
}

export const fetchServiceDomain = createServiceDomainLookup(window, settings, startMain)
fetchServiceDomain()
