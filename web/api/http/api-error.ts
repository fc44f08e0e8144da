/**
 * [SETTLED_FAILURES] Every call through the entry points settles. The failures that the service's
 * reply rules used to leave pending (a refused GET, a POST answered with 401, a forced logout, a
 * reply without a body) and a cancelled duplicate GET reject with an `ApiError` of their kind; the
 * others reject as before (a refused POST with its reply, a transport failure with the request
 * library's error). The client shows each failure once, or on purpose not at all (a cancelled
 * duplicate, a forced logout), and marks it as handled: callers need only restore their controls,
 * and the app's last net (web/app/main.ts) lets a handled failure that no caller caught pass in
 * silence.
 */

/** Why a call failed: the service refused it, the session ended, the reply was empty, or a newer identical GET replaced it. */
export type ApiErrorKind = 'refused' | 'logout' | 'empty' | 'cancelled'

export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    /** The reply body, for a refusal. */
    readonly reply?: unknown,
  ) {
    super(`request ${kind}`)
    this.name = 'ApiError'
  }
}

/** True for an `ApiError`, of the given kind when one is named. */
export const isApiError = (error: unknown, kind?: ApiErrorKind): error is ApiError =>
  error instanceof ApiError && (kind === undefined || error.kind === kind)

const handled = new WeakSet<object>()

/** Marks a rejection value as already shown to the user (or silent on purpose). */
export function markHandled<T>(failure: T): T {
  if (typeof failure === 'object' && failure !== null) handled.add(failure)
  return failure
}

/** True when the HTTP client has shown this failure already, or keeps it silent on purpose. */
export const isHandledFailure = (failure: unknown): boolean =>
  typeof failure === 'object' && failure !== null && handled.has(failure)
