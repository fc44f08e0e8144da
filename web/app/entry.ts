/**
 * The app bundle's entry: listen to a listed parent frame, ask it for a token, look up the service domain,
 * and start app main (`startApp` of ./main) once, when the domain is known.
 */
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
  void import('./main').then(({ startApp }) => startApp())
}

export const fetchServiceDomain = createServiceDomainLookup(window, settings, startMain)
fetchServiceDomain()
