/**
 * Whether a failed call is a request the HTTP client cancelled because an identical one was sent
 * after it. That is no refusal of the service: the twin that was kept settles the operation, so
 * a page neither reports it to the user nor undoes what it showed.
 */
import { DUPLICATE_REASON } from '@/api/http'

export function isDuplicateCancel(failure: unknown): boolean {
  return failure !== null && typeof failure === 'object' && (failure as { message?: unknown }).message === DUPLICATE_REASON
}
