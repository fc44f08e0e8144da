/**
 * Android: the native web view, the foreground activity and its events, and the two classes of
 * the app's native Android part that the shell constructs.
 */
import type { BackPressedEvent } from './host'

export interface AndroidWebSettings {
  setDomStorageEnabled(on: boolean): void
  setAllowFileAccess(on: boolean): void
  setAllowUniversalAccessFromFileURLs(on: boolean): void
  setBuiltInZoomControls(on: boolean): void
  setDisplayZoomControls(on: boolean): void
}

export interface AndroidWebView {
  /** Exposes `object`'s script-callable methods to every page as `window[name]`. */
  addJavascriptInterface(object: CustomerCloseBridge, name: string): void
  setWebChromeClient(client: UploadFileChooserClient): void
  getSettings(): AndroidWebSettings
  evaluateJavascript(script: string): void
  getUrl(): string | null
  loadUrl(url: string): void
}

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
  readonly classes: AndroidNativeClasses
}

/**
 * [CLOSE_BRIDGE_CONTRACT] `com.quilmar.mobile.CustomerCloseBridge`, which the native part provides.
 * The web view exposes it to every page it loads, the outside customer-service site included, so
 * the class keeps to this contract:
 * - `setHomeUrl` is called by the shell only (it is not script-callable) and only with a "file://" URL;
 * - `close` (script-callable) leaves for the last home URL, only while the web view shows a page of
 *   the customer-service host and only when that home URL is a "file://" URL;
 * - `openExternal` (script-callable) opens only http and https URLs outside the app, and only while
 *   the web view shows a local "file://" page (the web application).
 */
export interface CustomerCloseBridge {
  setHomeUrl(url: string): void
  close(): void
  openExternal(url: string): void
}

/** `com.quilmar.mobile.UploadFileChooserClient`: the chrome client that opens the file chooser. */
export interface UploadFileChooserClient {
  readonly kind: 'uploadFileChooserClient'
}

export interface AndroidNativeClasses {
  createCustomerCloseBridge(webView: AndroidWebView): CustomerCloseBridge
  createUploadFileChooserClient(activity: AndroidActivity): UploadFileChooserClient
  /** The chooser client's static result hook. */
  handleActivityResult(requestCode: number, resultCode: number, intent: AndroidIntent | null): void
}
