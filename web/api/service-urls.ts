/**
 * The four bases every service URL is built on, read from the service domain at each call:
 * API ("/dev-web"), files (the API base without "/dev-web"), socket (ws scheme + "/ws") and the
 * position service ("/position").
 */
import { settings } from '@/core/settings'

function trimSlashes(text: string): string {
  return text.replace(/\/+$/, '')
}

function serviceDomain(): string | null {
  const domain = window.__MANOR_SERVICE_DOMAIN__
  return domain ? trimSlashes(domain) : null
}

/** The page origin, only when the page was served over http or https (not a local file). */
function pageOrigin(): string | null {
  const origin = window.location?.origin
  return origin && /^https?:\/\//i.test(origin) ? trimSlashes(origin) : null
}

export function getApiBase(): string {
  const base = serviceDomain() ?? pageOrigin()
  return base ? base + settings.apiPath : `https://${settings.defaultHost}${settings.apiPath}`
}

/** The API base with a final "/dev-web" (with or without a slash after it) removed. */
export function getFileBase(): string {
  return getApiBase().replace(new RegExp(`${settings.apiPath}/?$`), '')
}

export function getSocketUrl(path: string = settings.socketPath): string {
  const suffix = path.startsWith('/') ? path : '/' + path
  const base = serviceDomain() ?? pageOrigin()
  return (base ? base.replace(/^http/i, 'ws') : `wss://${settings.defaultHost}`) + suffix
}

/** The position-service base: the service domain exactly as it stands, + "/position". */
export function getPositionBase(): string {
  return (window.__MANOR_SERVICE_DOMAIN__ ?? '') + settings.positionPath
}
