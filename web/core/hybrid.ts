/**
 * [HYBRID_RUNTIME] Adapter over the optional hybrid-app runtime, which a hybrid container
 * announces as `window.plus`. The native host shell of this app does not provide it, so every
 * function here first checks that it is present and otherwise does nothing (or answers the
 * neutral value). No other module touches the runtime.
 */

interface HybridNavigator {
  getStatusbarHeight?: () => number
  isImmersedStatusbar?: () => boolean
  setStatusBarStyle?: (style: string) => void
  setStatusBarBackground?: (color: string) => void
}

interface HybridRuntime {
  navigator?: HybridNavigator
  runtime?: { openURL?: (url: string) => void }
}

function runtime(): HybridRuntime | null {
  const candidate = (window as unknown as { plus?: HybridRuntime }).plus
  return candidate && typeof candidate === 'object' ? candidate : null
}

/** Whether the hybrid-app runtime is present. */
export function hasHybridRuntime(): boolean {
  return runtime() !== null
}

/**
 * Status-bar height in CSS pixels that pages must leave free at their top: the runtime's height
 * divided by the device pixel ratio when the status bar is immersed, else 0.
 */
export function hybridStatusBarHeight(): number {
  const nav = runtime()?.navigator
  if (!nav?.isImmersedStatusbar?.()) return 0
  const height = Number(nav.getStatusbarHeight?.() ?? 0) || 0
  const ratio = window.devicePixelRatio || 1
  return Math.round(height / ratio)
}

/** Sets the status bar's text style ("dark" or "light") and, when given, its background colour. */
export function setHybridStatusBar(style: string, background?: string): void {
  const nav = runtime()?.navigator
  if (!nav) return
  if (background !== undefined) nav.setStatusBarBackground?.(background)
  nav.setStatusBarStyle?.(style)
}

/** Opens a URL through the runtime's outside opener; false when the runtime cannot. */
export function openWithHybridRuntime(url: string): boolean {
  const open = runtime()?.runtime?.openURL
  if (!open) return false
  open(url)
  return true
}
