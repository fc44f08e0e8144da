/**
 * The share domain of invitation links: the first origin of an outside list that answers its
 * health check. The list's location is a build setting (`settings.shareDomainsUrl`). The list is
 * outside input, so only https origins without a user name or password that the build also names
 * (`settings.shareOrigins`) are ever probed, and only one whose probe passed is ever used: with
 * none, there is no link.
 */
import { settings } from '@/core/settings'
import { isListedOrigin } from '@/core/origin-list'

export const LIST_TIMEOUT_MS = 5000
export const PROBE_TIMEOUT_MS = 3000
export const HEALTH_PATH = `${settings.apiPath}/api/common/health`

/** Fetches a JSON body without caching, aborting once `limitMs` passes. */
export async function fetchJsonWithTimeout(address: string, limitMs: number): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), limitMs)
  try {
    const response = await fetch(address, { cache: 'no-store', signal: controller.signal })
    if (!response.ok) throw new Error(`Request failed: ${response.status}`)
    return await response.json()
  } finally {
    clearTimeout(timer)
  }
}

/** The origin of a candidate when it is an absolute https URL without credentials, else null. */
export function shareOrigin(candidate: unknown): string | null {
  if (typeof candidate !== 'string') return null
  let url: URL
  try {
    url = new URL(candidate.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null
  return url.origin
}

function isHealthy(reply: unknown): boolean {
  const body = reply as { code?: unknown; success?: unknown; data?: { status?: unknown } | null } | null
  return body?.code === 200 && body.success === true && typeof body.data === 'object' && body.data?.status === 'UP'
}

/**
 * Probes the listed origins that the build allows, one after another, and resolves with the first
 * healthy one. Fails when the list cannot be read, names no allowed origin, or none is healthy.
 */
export async function resolveShareDomain(
  listUrl = settings.shareDomainsUrl,
  fetchJson: typeof fetchJsonWithTimeout = fetchJsonWithTimeout,
  allowed: readonly string[] = settings.shareOrigins,
): Promise<string> {
  if (listUrl === '') throw new Error('No share domain list configured')
  const list = (await fetchJson(new URL(listUrl, window.location.href).href, LIST_TIMEOUT_MS)) as { urls?: unknown } | null
  if (!Array.isArray(list?.urls)) throw new Error('Invalid share domain configuration')
  let probed = false
  for (const candidate of list.urls) {
    const origin = shareOrigin(candidate)
    if (origin === null || !isListedOrigin(origin, allowed, window.location.origin)) continue
    probed = true
    try {
      if (isHealthy(await fetchJson(origin + HEALTH_PATH, PROBE_TIMEOUT_MS))) return origin
    } catch {
      // an unreachable or failing candidate is passed over
    }
  }
  throw new Error(probed ? 'No healthy share domain' : 'No valid share domain')
}

/** The registration link that carries the user's invitation code. */
export function invitationLink(origin: string, userCode: string): string {
  return `${origin}/#/register?code=${encodeURIComponent(userCode)}`
}
