/**
 * [HYBRID_RUNTIME] Adapter over the optional hybrid-app runtime, which a hybrid container
 * announces as `window.plus` (with its UI toolkit as `window.mui`). The native host shell of this
 * app does not provide it, so every function here first checks that it is present and otherwise
 * does nothing (or answers the neutral value). No other module touches the runtime.
 */

interface HybridNavigator {
  getStatusbarHeight?: () => number
  isImmersedStatusbar?: () => boolean
  setStatusBarStyle?: (style: string) => void
  setStatusBarBackground?: (color: string) => void
}

interface HybridRuntime {
  navigator?: HybridNavigator
  runtime?: { openURL?: (url: string) => void; quit?: () => void; restart?: () => void }
  key?: { addEventListener?: (name: string, listener: () => void, capture?: boolean) => void }
  nativeUI?: {
    toast?: (text: string) => void
    closeWaiting?: () => void
    previewImage?: (urls: string[], options?: { current?: number }) => void
  }
  networkinfo?: { getCurrentType?: () => number }
  downloader?: { createDownload?: (url: string, options: object, done: (download: HybridDownload, status: number) => void) => HybridDownload }
  gallery?: { save?: (path: string, success: () => void, failure: () => void) => void }
}

interface HybridDownload {
  filename?: string
  start(): void
}

interface HybridToolkit {
  plusReady?: (callback: () => void) => void
  os?: { android?: boolean }
  toast?: (text: string) => void
}

/** Runtime events the hooks listen to: the back key, and the pause, resume and network events. */
export type HybridEvent = 'backbutton' | 'pause' | 'resume' | 'netchange'

function runtime(): HybridRuntime | null {
  const candidate = (window as unknown as { plus?: HybridRuntime }).plus
  return candidate && typeof candidate === 'object' ? candidate : null
}

function toolkit(): HybridToolkit | null {
  const candidate = (window as unknown as { mui?: HybridToolkit }).mui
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

/** Runs `callback` once the runtime's UI toolkit reports ready (at once when it has no such report). */
export function onHybridReady(callback: () => void): void {
  if (!hasHybridRuntime()) return
  const ready = toolkit()?.plusReady
  if (ready) ready(callback)
  else callback()
}

/** Listens to one runtime event. */
export function onHybridEvent(name: HybridEvent, listener: () => void): void {
  const current = runtime()
  if (!current) return
  if (name === 'backbutton') current.key?.addEventListener?.('backbutton', listener, false)
  else document.addEventListener(name, listener, false)
}

/** The runtime's network type (0 unknown, 1 none, higher: a connection); 0 without the runtime. */
export function hybridNetworkType(): number {
  return Number(runtime()?.networkinfo?.getCurrentType?.() ?? 0)
}

/** Hides the runtime's own loading indicator. */
export function closeHybridWaiting(): void {
  runtime()?.nativeUI?.closeWaiting?.()
}

/** Shows the pictures full-screen through the runtime, starting at the first. */
export function previewHybridImages(urls: string[]): void {
  runtime()?.nativeUI?.previewImage?.(urls, { current: 0 })
}

/** Shows the runtime's own toast. */
export function showHybridToast(text: string): void {
  runtime()?.nativeUI?.toast?.(text)
}

export function quitHybridApp(): void {
  runtime()?.runtime?.quit?.()
}

export function restartHybridApp(): void {
  runtime()?.runtime?.restart?.()
}

/** Whether the runtime's UI toolkit reports an Android device. */
export function isHybridAndroid(): boolean {
  return Boolean(toolkit()?.os?.android)
}

/** Whether the runtime can download files (and so save pictures to the phone's gallery). */
export const hasHybridDownloader = (): boolean => Boolean(runtime()?.downloader?.createDownload)

/** Downloads the URL; resolves with the downloaded file and the reported HTTP status (0 without the runtime). */
export function downloadWithHybridRuntime(url: string): Promise<{ filename: string; status: number }> {
  const create = runtime()?.downloader?.createDownload
  if (!create) return Promise.resolve({ filename: '', status: 0 })
  return new Promise((resolve) => {
    create(url, {}, (download, status) => resolve({ filename: String(download?.filename ?? ''), status }))?.start()
  })
}

/** Saves a downloaded file to the phone's gallery; resolves true on success. */
export function saveToHybridGallery(path: string): Promise<boolean> {
  const save = runtime()?.gallery?.save
  if (!save) return Promise.resolve(false)
  return new Promise((resolve) => save(path, () => resolve(true), () => resolve(false)))
}

/** A toast of the runtime's UI toolkit. */
export function showToolkitToast(text: string): void {
  toolkit()?.toast?.(text)
}
