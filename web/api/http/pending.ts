/**
 * Bookkeeping of the requests on the default instance: the pending-request table (identity ->
 * canceller of the pending request with that identity) and the pending count that drives the
 * loading overlay. Every counted request is settled exactly once, through the reply or the
 * failure hook; a cancelled duplicate settles through the failure hook.
 *
 * [DUPLICATES] Only a GET is cancelled by a newer identical one: it changes nothing, and the newer
 * reply is the one wanted. A request of any other method may already have been carried out by
 * the service when its twin is sent (an order, a transfer), so cancelling it in the client would
 * report as failed what has happened; it always runs to its own reply.
 */
import axios from 'axios'
import type { Canceler, InternalAxiosRequestConfig } from 'axios'

const DUPLICATE_REASON = 'Cancel duplicate request'

interface Tracking {
  identity: string | null
  cancel: Canceler | null
  counted: boolean
}

const table = new Map<string, Tracking>()
const byConfig = new WeakMap<InternalAxiosRequestConfig, Tracking>()
// A cancellation error carries no request config, so the cancelled request is found by its error.
const byCancelError = new WeakMap<object, Tracking>()
let count = 0

/** The number of counted requests not yet settled. */
export function pendingCount(): number {
  return count
}

/** Two requests are identical when both are GET or both are not, with equal URLs and equal JSON of params or body. */
export function requestIdentity(config: InternalAxiosRequestConfig): string {
  const isGet = (config.method ?? 'get').toLowerCase() === 'get'
  const payload = isGet ? config.params : config.data
  return `${isGet ? 'GET' : 'OTHER'} ${config.url ?? ''} ${JSON.stringify(payload) ?? ''}`
}

const isGetRequest = (config: InternalAxiosRequestConfig): boolean => (config.method ?? 'get').toLowerCase() === 'get'

/** Starts tracking a counted request: counts it and, for a GET, cancels an identical pending one and takes its place. */
export function trackRequest(config: InternalAxiosRequestConfig): void {
  const tracking: Tracking = { identity: null, cancel: null, counted: true }
  byConfig.set(config, tracking)
  count += 1
  if (!isGetRequest(config)) return
  const identity = requestIdentity(config)
  tracking.identity = identity
  const earlier = table.get(identity)
  if (earlier?.cancel) {
    const cancel = earlier.cancel
    earlier.cancel = null
    cancel(DUPLICATE_REASON)
  }
  const source = axios.CancelToken.source()
  config.cancelToken = source.token
  tracking.cancel = (message) => {
    source.cancel(message)
    if (source.token.reason) byCancelError.set(source.token.reason, tracking)
  }
  table.set(identity, tracking)
}

function settle(tracking: Tracking | undefined): void {
  if (!tracking) return
  if (tracking.identity !== null && table.get(tracking.identity) === tracking) table.delete(tracking.identity)
  tracking.identity = null
  tracking.cancel = null
  if (tracking.counted) {
    tracking.counted = false
    count -= 1
  }
}

/** Settles the request of this config: out of the table (unless a newer identical one holds its place), uncounted. */
export function settleConfig(config: InternalAxiosRequestConfig | undefined): void {
  if (config) settle(byConfig.get(config))
}

/** Settles the request that a failure belongs to, found by its config or, for a cancellation, by the error. */
export function settleFailure(error: unknown): void {
  if (error && typeof error === 'object') {
    const config = (error as { config?: InternalAxiosRequestConfig }).config
    settle((config && byConfig.get(config)) || byCancelError.get(error))
  }
}
