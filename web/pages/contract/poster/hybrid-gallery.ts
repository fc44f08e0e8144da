/**
 * Saving a picture through the optional hybrid-app runtime (`window.plus` with its UI toolkit
 * `window.mui`): download a URL, put the file into the phone's gallery, close the runtime's waiting
 * indicator and toast with the toolkit. Every function checks for the runtime first; without it
 * nothing happens. (The shared adapter `core/hybrid.ts` holds the runtime's other uses.)
 */

interface Download {
  filename?: string
  start(): void
}

interface GalleryRuntime {
  downloader?: { createDownload?: (url: string, options: object, done: (download: Download, status: number) => void) => Download }
  gallery?: { save?: (path: string, success: () => void, failure: () => void) => void }
  nativeUI?: { closeWaiting?: () => void }
}

const runtime = (): GalleryRuntime | null => {
  const candidate = (window as unknown as { plus?: GalleryRuntime }).plus
  return candidate && typeof candidate === 'object' ? candidate : null
}

export const hasGalleryRuntime = (): boolean => Boolean(runtime()?.downloader?.createDownload)

/** Downloads the URL; resolves with the downloaded file and the reported HTTP status (0 without the runtime). */
export function downloadWithRuntime(url: string): Promise<{ filename: string; status: number }> {
  const create = runtime()?.downloader?.createDownload
  if (!create) return Promise.resolve({ filename: '', status: 0 })
  return new Promise((resolve) => {
    create(url, {}, (download, status) => resolve({ filename: String(download?.filename ?? ''), status }))?.start()
  })
}

/** Saves a downloaded file to the gallery; resolves true on success. */
export function saveToGallery(path: string): Promise<boolean> {
  const save = runtime()?.gallery?.save
  if (!save) return Promise.resolve(false)
  return new Promise((resolve) => save(path, () => resolve(true), () => resolve(false)))
}

export function closeRuntimeWaiting(): void {
  runtime()?.nativeUI?.closeWaiting?.()
}

/** A toast of the runtime's UI toolkit. */
export function toolkitToast(text: string): void {
  const toast = (window as unknown as { mui?: { toast?: (text: string) => void } }).mui?.toast
  toast?.(text)
}
