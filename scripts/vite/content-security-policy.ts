/**
 * The start page's content security policy, written into the built `index.html` as a meta tag.
 * Scripts run only from the app's own files and the inline start-up scripts by their hash; no
 * plug-ins; no base element; the page connects only to the configuration's origin and the
 * allowed service origins (https and wss); it frames only the payment origin; images come from
 * the app, the service and data/blob URLs. A meta policy cannot carry frame-ancestors: the
 * server of the start page sends that one (the simulator does, from the parent origins).
 *
 * The origin settings use the word "self" for the page's own origin, as the app does.
 */
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

export interface PolicySettings {
  VITE_CONFIG_URL?: string
  VITE_SHARE_DOMAINS_URL?: string
  /** The share domains the invitation page may probe (comma-separated https origins). */
  VITE_SHARE_ORIGINS?: string
  VITE_SERVICE_ORIGINS?: string
  VITE_PAYMENT_ORIGIN?: string
}

const SELF = "'self'"

function entries(list: string | undefined): string[] {
  return (list ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
}

/** The source of one origin-list entry; null for anything that is no https origin. */
function httpsSource(entry: string): string | null {
  if (entry === 'self') return SELF
  try {
    const url = new URL(entry)
    return url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/** The source an address is fetched from: its https origin, or the page's own for a relative one. */
function addressSource(address: string | undefined): string | null {
  if (!address) return null
  if (!/^[a-z][a-z0-9+.-]*:|^\/\//i.test(address)) return SELF
  return httpsSource(address)
}

function unique(sources: Array<string | null>): string[] {
  return [...new Set(sources.filter((source): source is string => source !== null))]
}

/** The texts of the page's inline scripts, exactly as the browser hashes them. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((match) => match[1])
}

export function buildPolicy(settings: PolicySettings, scripts: readonly string[]): string {
  const services = unique(entries(settings.VITE_SERVICE_ORIGINS).map(httpsSource))
  const sockets = services.filter((source) => source !== SELF).map((source) => source.replace(/^https:/, 'wss:'))
  const hashes = scripts.map((text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`)
  const payment = addressSource(settings.VITE_PAYMENT_ORIGIN) ?? SELF
  const directives: Array<[string, string[]]> = [
    ['script-src', [SELF, ...hashes]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    [
      'connect-src',
      unique([
        addressSource(settings.VITE_CONFIG_URL),
        ...services,
        ...sockets,
        addressSource(settings.VITE_SHARE_DOMAINS_URL),
        ...entries(settings.VITE_SHARE_ORIGINS).map(httpsSource),
      ]),
    ],
    ['frame-src', [payment]],
    ['img-src', unique([SELF, 'data:', 'blob:', ...services])],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.length ? sources.join(' ') : "'none'"}`).join('; ')
}

/** Adds the policy to the built start page, ahead of everything it governs. */
export function contentSecurityPolicy(): Plugin {
  let settings: PolicySettings = {}
  return {
    name: 'quilmar:content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = config.env as PolicySettings
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = buildPolicy(settings, inlineScripts(html))
        return html.replace(/<head>/i, `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`)
      },
    },
  }
}
