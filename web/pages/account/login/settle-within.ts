/**
 * [SETTLE_WITHIN] The HTTP client leaves a refused GET, and a POST answered with code 401, pending
 * for ever (after its toast). A page flag that waits for such a call would keep its button
 * disabled until the page is opened again, so the sign-in pages wait at most a bounded time: past
 * the client's own request timeout the call counts as failed.
 */
import { REQUEST_TIMEOUT_MS } from '@/api/http'

/** Longer than the client's request timeout, so a live request always settles first. */
export const SETTLE_LIMIT_MS = REQUEST_TIMEOUT_MS + 2000

export class CallTimedOut extends Error {
  constructor() {
    super('the call did not settle')
  }
}

/** Resolves or rejects with `call`, or rejects with `CallTimedOut` once the limit has passed. */
export function settleWithin<T>(call: Promise<T>, limitMs = SETTLE_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new CallTimedOut()), limitMs)
    call.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}
