/** iOS: the native web view, its user content controller and script messages. */
import type { IosPickerPlatform, IosViewController } from './ios-picker'

export interface IosFrameInfo {
  isMainFrame: boolean
  /** URL of the document in the frame that posted the message. */
  url: string
}

export interface IosScriptMessage {
  name: string
  /** Text, number, record ... as the page posted it. */
  body: unknown
  frameInfo: IosFrameInfo
}

export interface IosScriptMessageHandler {
  didReceiveScriptMessage(message: IosScriptMessage): void
}

export interface IosUserScript {
  source: string
  injectionTime: 'atDocumentStart' | 'atDocumentEnd'
  forMainFrameOnly: boolean
}

export interface IosUserContentController {
  /** Makes `window.webkit.messageHandlers[name].postMessage` reach the handler. */
  addScriptMessageHandler(handler: IosScriptMessageHandler, name: string): void
  removeScriptMessageHandler(name: string): void
  addUserScript(script: IosUserScript): void
}

export interface IosWebView {
  /** URL of the page shown, or null before the first load. */
  readonly url: string | null
  readonly userContentController: IosUserContentController
  /** Root controller of the window that holds the web view, or null when it has none. */
  readonly windowRootViewController: IosViewController | null
  stopLoading(): void
  /** Loads a "file://" URL, granting the page read access to the folder `readAccessUrl`. */
  loadFileURL(url: string, readAccessUrl: string): void
  evaluateJavaScript(script: string): void
  /**
   * Removes the cookies, caches and web storage of every outside site from the view's data store
   * (WKWebsiteDataStore records other than the local pages'); the local pages keep their storage.
   */
  clearWebsiteData(): void
}

export interface IosHost {
  readonly picker: IosPickerPlatform
}
