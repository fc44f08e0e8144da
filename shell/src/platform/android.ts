/**
 * Android: the native web view, the foreground activity and its events, and the class of the
 * app's native Android part that the shell constructs (the file chooser). The web view's bridge
 * and local folder come from AndroidX WebKit: `WebViewCompat.addWebMessageListener` (a script
 * object that tells the shell which frame and origin posted each message, unlike a script
 * interface, which answers every frame of every page) and `WebViewAssetLoader` (the web folder
 * served at an in-app https origin, so that file access can stay off).
 */
import type { BackPressedEvent } from './host'

export interface AndroidWebSettings {
  setDomStorageEnabled(on: boolean): void
  setAllowFileAccess(on: boolean): void
  setAllowContentAccess(on: boolean): void
  setAllowFileAccessFromFileURLs(on: boolean): void
  setAllowUniversalAccessFromFileURLs(on: boolean): void
  setBuiltInZoomControls(on: boolean): void
  setDisplayZoomControls(on: boolean): void
}

/** One message a page posted through a web message listener's `window[name].postMessage(text)`. */
export interface AndroidWebMessage {
  /** The text posted; null for anything else. */
  data: string | null
  /** Origin of the frame that posted it. */
  sourceOrigin: string
  /** Whether that frame is the main frame of the page. */
  isMainFrame: boolean
}

export interface AndroidWebView {
  /**
   * Gives the frames whose origin matches one of `allowedOriginRules` the object `window[name]`
   * with `postMessage(text)`; each message reaches `listener` with its frame's origin and kind.
   */
  addWebMessageListener(name: string, allowedOriginRules: readonly string[], listener: (message: AndroidWebMessage) => void): void
  removeWebMessageListener(name: string): void
  /** Serves the files under `folderPath` at `APP_ASSETS_ORIGIN` + `pathPrefix` (a WebViewAssetLoader path handler). */
  serveFolder(pathPrefix: string, folderPath: string): void
  setWebChromeClient(client: UploadFileChooserClient): void
  getSettings(): AndroidWebSettings
  evaluateJavascript(script: string): void
  getUrl(): string | null
  loadUrl(url: string): void
  /** Empties the web view's cache (with the files on disk when `includeDiskFiles`). */
  clearCache(includeDiskFiles: boolean): void
}

/** The in-app https origin of WebViewAssetLoader; no outside host can answer for it. */
export const APP_ASSETS_ORIGIN = 'https://appassets.androidplatform.net'

/** Opaque handles of the platform, only passed along. */
export interface AndroidActivity {
  readonly kind: 'activity'
}
export interface AndroidIntent {
  readonly kind: 'intent'
}

export interface ActivityResult {
  requestCode: number
  resultCode: number
  intent: AndroidIntent | null
}

export interface AndroidHost {
  foregroundActivity(): AndroidActivity | null
  /** Listens to activity results; returns the function that stops listening. */
  onActivityResult(listener: (result: ActivityResult) => void): () => void
  /** Listens to the back key; returns the function that stops listening. */
  onBackPressed(listener: (event: BackPressedEvent) => void): () => void
  /** Removes every cookie and the web storage of every origin but `keepOrigin` (CookieManager, WebStorage). */
  clearWebData(keepOrigin: string): void
  readonly classes: AndroidNativeClasses
}

/** `com.quilmar.mobile.UploadFileChooserClient`: the chrome client that opens the file chooser. */
export interface UploadFileChooserClient {
  readonly kind: 'uploadFileChooserClient'
}

export interface AndroidNativeClasses {
  createUploadFileChooserClient(activity: AndroidActivity): UploadFileChooserClient
  /** The chooser client's static result hook. */
  handleActivityResult(requestCode: number, resultCode: number, intent: AndroidIntent | null): void
}
