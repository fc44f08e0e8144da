/**
 * The home list's contract tickers: subscribed once the socket is open, tried again every 1.5 s
 * until then. The page keeps the pending retries and clears them when it goes.
 */
import { currentSocket } from '@/api/socket'

const SUBSCRIBE_RETRY_MS = 1500
const OPEN_SOCKET = 1

export type RetryTimers = Set<ReturnType<typeof setTimeout>>

/** Calls `subscribe(list)` as soon as the socket is open; an empty list subscribes nothing. */
export function subscribeWhenOpen<Row>(list: Row[], timers: RetryTimers, subscribe: (list: Row[]) => void): void {
  if (list.length === 0) return
  const ws = currentSocket()
  if (ws && ws.readyState === OPEN_SOCKET) {
    subscribe(list)
    return
  }
  const timer = setTimeout(() => {
    timers.delete(timer)
    subscribeWhenOpen(list, timers, subscribe)
  }, SUBSCRIBE_RETRY_MS)
  timers.add(timer)
}

export function clearRetries(timers: RetryTimers): void {
  for (const timer of timers) clearTimeout(timer)
  timers.clear()
}
