/**
 * The share domain of invitation links: the first origin of an outside list that answers its
 * health check. The list's location is a build setting (`settings.shareDomainsUrl`); only https
 * origins without a user name or password are ever probed or used.
 */
import { settings } from '@/core/settings'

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
 * Probes the listed origins one after another and resolves with the first healthy one; when none
 * is healthy, with the last valid one. Fails when the list cannot be read or names no valid origin.
 */
export async function resolveShareDomain(
  listUrl = settings.shareDomainsUrl,
  fetchJson: typeof fetchJsonWithTimeout = fetchJsonWithTimeout,
): Promise<string> {
  if (listUrl === '') throw new Error('No share domain list configured')
  const list = (await fetchJson(new URL(listUrl, window.location.href).href, LIST_TIMEOUT_MS)) as { urls?: unknown } | null
  if (!Array.isArray(list?.urls)) throw new Error('Invalid share domain configuration')
  let lastValid: string | null = null
  for (const candidate of list.urls) {
    const origin = shareOrigin(candidate)
    if (origin === null) continue
    lastValid = origin
    try {
      if (isHealthy(await fetchJson(origin + HEALTH_PATH, PROBE_TIMEOUT_MS))) return origin
    } catch {
      // an unreachable or failing candidate is passed over
    }
  }
  if (lastValid === null) throw new Error('No valid share domain')
  return lastValid
}

/** The registration link that carries the user's invitation code. */
export function invitationLink(origin: string, userCode: string): string {
  return `${origin}/#/register?code=${encodeURIComponent(userCode)}`
}
