/** Fakes of the Android web view (with its AndroidX WebKit parts), host events and the native file chooser. */
import type {
  ActivityResult,
  AndroidActivity,
  AndroidHost,
  AndroidIntent,
  AndroidNativeClasses,
  AndroidWebMessage,
  AndroidWebSettings,
  AndroidWebView,
  UploadFileChooserClient,
} from '../src/platform/android'
import type { BackPressedEvent } from '../src/platform/host'

interface MessageListener {
  allowedOriginRules: readonly string[]
  listener: (message: AndroidWebMessage) => void
}

/** Where a page posts from: its frame's origin and whether it is the main frame. */
export interface PostingFrame {
  origin: string
  isMainFrame?: boolean
}

export class FakeAndroidWebView implements AndroidWebView {
  url: string | null = null
  readonly listeners = new Map<string, MessageListener>()
  readonly servedFolders: Array<{ pathPrefix: string; folderPath: string }> = []
  chromeClient: UploadFileChooserClient | null = null
  readonly settings: Record<string, boolean> = {}
  readonly evaluated: string[] = []
  readonly loadedUrls: string[] = []
  readonly cacheClears: boolean[] = []

  addWebMessageListener(name: string, allowedOriginRules: readonly string[], listener: (message: AndroidWebMessage) => void): void {
    this.listeners.set(name, { allowedOriginRules, listener })
  }
  removeWebMessageListener(name: string): void {
    this.listeners.delete(name)
  }
  serveFolder(pathPrefix: string, folderPath: string): void {
    this.servedFolders.push({ pathPrefix, folderPath })
  }
  setWebChromeClient(client: UploadFileChooserClient): void {
    this.chromeClient = client
  }
  getSettings(): AndroidWebSettings {
    const set = (key: string) => (on: boolean) => {
      this.settings[key] = on
    }
    return {
      setDomStorageEnabled: set('domStorage'),
      setAllowFileAccess: set('fileAccess'),
      setAllowContentAccess: set('contentAccess'),
      setAllowFileAccessFromFileURLs: set('fileAccessFromFileURLs'),
      setAllowUniversalAccessFromFileURLs: set('universalAccessFromFileURLs'),
      setBuiltInZoomControls: set('builtInZoomControls'),
      setDisplayZoomControls: set('displayZoomControls'),
    }
  }
  evaluateJavascript(script: string): void {
    this.evaluated.push(script)
  }
  getUrl(): string | null {
    return this.url
  }
  loadUrl(url: string): void {
    this.loadedUrls.push(url)
    this.url = url
  }
  clearCache(includeDiskFiles: boolean): void {
    this.cacheClears.push(includeDiskFiles)
  }

  /**
   * Posts `data` to the object `window[name]` as a frame of `frame.origin` would. As in the
   * platform, a frame whose origin matches none of the listener's rules has no such object:
   * false then, as when no listener has the name.
   */
  post(name: string, data: string | null, frame: PostingFrame): boolean {
    const entry = this.listeners.get(name)
    if (!entry || !entry.allowedOriginRules.includes(frame.origin)) return false
    entry.listener({ data, sourceOrigin: frame.origin, isMainFrame: frame.isMainFrame ?? true })
    return true
  }

  /** The page-side object a frame of `origin` sees as `window[name]`, or undefined. */
  pageObject(name: string, frame: PostingFrame): { postMessage(data: string): void } | undefined {
    const entry = this.listeners.get(name)
    if (!entry || !entry.allowedOriginRules.includes(frame.origin)) return undefined
    return { postMessage: (data: string) => void this.post(name, data, frame) }
  }
}

export const FAKE_ACTIVITY: AndroidActivity = { kind: 'activity' }

export class FakeAndroidHost implements AndroidHost {
  readonly chooserActivities: AndroidActivity[] = []
  readonly handledResults: ActivityResult[] = []
  readonly webDataClears: string[] = []
  private readonly resultListeners = new Set<(result: ActivityResult) => void>()
  private readonly backListeners = new Set<(event: BackPressedEvent) => void>()
  readonly classes: AndroidNativeClasses = {
    createUploadFileChooserClient: (activity) => {
      this.chooserActivities.push(activity)
      return { kind: 'uploadFileChooserClient' }
    },
    handleActivityResult: (requestCode: number, resultCode: number, intent: AndroidIntent | null) => {
      this.handledResults.push({ requestCode, resultCode, intent })
    },
  }

  foregroundActivity(): AndroidActivity | null {
    return FAKE_ACTIVITY
  }
  onActivityResult(listener: (result: ActivityResult) => void): () => void {
    this.resultListeners.add(listener)
    return () => this.resultListeners.delete(listener)
  }
  onBackPressed(listener: (event: BackPressedEvent) => void): () => void {
    this.backListeners.add(listener)
    return () => this.backListeners.delete(listener)
  }
  clearWebData(keepOrigin: string): void {
    this.webDataClears.push(keepOrigin)
  }

  get listenerCount(): number {
    return this.resultListeners.size + this.backListeners.size
  }

  emitActivityResult(result: ActivityResult): void {
    for (const listener of this.resultListeners) listener(result)
  }

  /** Presses the back key; true when a listener kept it from leaving the app. */
  pressBack(): boolean {
    const event: BackPressedEvent = { cancel: false }
    for (const listener of this.backListeners) listener(event)
    return event.cancel
  }
}
