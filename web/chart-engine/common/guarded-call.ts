/*
 * Calls into the caller's code (action subscribers, the load-more callback, the events callback).
 * What such a function throws must not break the engine half-way through a scroll, a layout or a
 * crosshair move: it is caught, handed to the page's error reporting where the page has one (as an
 * uncaught error would be), and the engine goes on.
 */
export function callGuarded<A extends unknown[]>(callback: (...args: A) => unknown, ...args: A): boolean {
  try {
    callback(...args)
    return true
  } catch (error) {
    const report = (globalThis as { reportError?: (error: unknown) => void }).reportError
    if (typeof report === 'function') report(error)
    return false
  }
}
