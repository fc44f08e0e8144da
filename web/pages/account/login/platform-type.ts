/**
 * The `platformType` of the login request: 1 iOS, 2 Android, only when the page runs inside the
 * hybrid-app runtime; null in any browser, also on phones.
 */

/** The runtime's own markers in the user agent. */
const RUNTIME_UA_MARKERS = ['html5plus', 'uni-app']

interface RuntimeLike {
  os?: { name?: unknown }
}

type WindowLike = Window & { plus?: RuntimeLike; __hybrid_bridge_postMessage?: unknown; __hybrid_bridge_?: unknown }

function runtimeObject(win: WindowLike): RuntimeLike | null {
  if (win.plus) return win.plus
  if (win.parent === win) return null
  try {
    return (win.parent as WindowLike).plus ?? null
  } catch {
    // a parent of another origin cannot be read: no runtime there
    return null
  }
}

export function getPlatformType(win: WindowLike = window as WindowLike): 1 | 2 | null {
  const runtime = runtimeObject(win)
  const ua = win.navigator.userAgent.toLowerCase()
  const inRuntime =
    runtime !== null ||
    win.__hybrid_bridge_postMessage !== undefined ||
    win.__hybrid_bridge_ !== undefined ||
    RUNTIME_UA_MARKERS.some((marker) => ua.includes(marker))
  if (!inRuntime) return null
  const osName = typeof runtime?.os?.name === 'string' ? runtime.os.name.toLowerCase() : ''
  if (osName === 'ios') return 1
  if (osName === 'android') return 2
  const platform = (win.navigator.platform ?? '').toLowerCase()
  const apple = /iphone|ipad|ipod/
  if (apple.test(ua) || apple.test(platform)) return 1
  if (ua.includes('android') || platform.includes('android')) return 2
  if (ua.includes('macintosh') && win.navigator.maxTouchPoints > 1) return 1
  return null
}
