/**
 * The one call helper behind every wrapper module: a wrapper is declared by its method, its full
 * URL (the module's base read once at load + the fixed path) and whether it shows the loading
 * overlay first. The HTTP client owns everything else (signing, encryption, toasts, settling).
 */
import { apiGet, apiPost } from '../http'
import { getAppStore } from '@/core/app-context'

/** Request options of `apiPost` (`isSign: false` sends a plain-JSON body). */
export type RequestOptions = NonNullable<Parameters<typeof apiPost>[2]>

interface EndpointFlags {
  /** Dispatch `common/showLoading` true before the request. */
  overlay?: boolean
  /** Request options passed to `apiPost` (`isSign: false` for plain-JSON bodies). */
  options?: RequestOptions
}

export function showOverlay(): void {
  void getAppStore().dispatch('common/showLoading', true)
}

/**
 * A GET wrapper. `Req` is the query record (`void` for endpoints that take none); `Reply` is the
 * whole reply body the promise resolves with.
 */
export function getEndpoint<Req extends object | void, Reply>(url: string, flags: EndpointFlags = {}) {
  return (query: Req): Promise<Reply> => {
    if (flags.overlay) showOverlay()
    return query === undefined ? apiGet<Reply>(url) : apiGet<Reply>(url, query as Record<string, unknown>)
  }
}

/** A POST wrapper; `Req` `void` sends an empty body. */
export function postEndpoint<Req extends object | void, Reply>(url: string, flags: EndpointFlags = {}) {
  return (body: Req): Promise<Reply> => {
    if (flags.overlay) showOverlay()
    const record = (body ?? {}) as Record<string, unknown>
    return flags.options ? apiPost<Reply>(url, record, flags.options) : apiPost<Reply>(url, record)
  }
}

/**
 * One path segment from a caller's value: URI-component encoded, so a "/", "?" or "#" in the value
 * can never change which endpoint the request reaches.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value))
}
