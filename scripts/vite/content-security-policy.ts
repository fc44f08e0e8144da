/**
 * The start page's content security policy, written into the built `index.html` as a meta tag.
 * Nothing is allowed unless a directive names it (`default-src 'none'`). Scripts run only from the
 * app's own files and the inline start-up scripts by their hash, style sheets likewise; fonts come
 * from the app's files and the data URLs its style sheets embed; no plug-ins, media, workers or
 * manifest; no base element; no form is sent anywhere; the page connects only to the
 * configuration's origin, the allowed service origins (https and wss) and the share domains; it
 * frames only the payment origin, and nothing without one; images come from the app, the service
 * and data/blob URLs. A meta policy cannot carry frame-ancestors: the server of the start page
 * sends that one (the simulator does, from the parent origins).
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

/** The texts of the page's inline style sheets, exactly as the browser hashes them. */
export function inlineStyles(html: string): string[] {
  return [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map((match) => match[1])
}

const hashSource = (text: string): string => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

export function buildPolicy(settings: PolicySettings, scripts: readonly string[], styles: readonly string[] = []): string {
  const services = unique(entries(settings.VITE_SERVICE_ORIGINS).map(httpsSource))
  const sockets = services.filter((source) => source !== SELF).map((source) => source.replace(/^https:/, 'wss:'))
  const payment = addressSource(settings.VITE_PAYMENT_ORIGIN)
  const directives: Array<[string, string[]]> = [
    ['default-src', []],
    ['script-src', [SELF, ...scripts.map(hashSource)]],
    ['style-src', [SELF, ...styles.map(hashSource)]],
    ['font-src', [SELF, 'data:']],
    ['object-src', []],
    ['media-src', []],
    ['worker-src', []],
    ['manifest-src', []],
    ['base-uri', []],
    ['form-action', []],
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
    ['frame-src', payment === null ? [] : [payment]],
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
        const policy = buildPolicy(settings, inlineScripts(html), inlineStyles(html))
        return html.replace(/<head>/i, `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`)
      },
    },
  }
}
