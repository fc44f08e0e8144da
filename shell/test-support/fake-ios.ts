/** Fakes of the iOS web view and its user content controller. */
import type {
  IosFrameInfo,
  IosScriptMessageHandler,
  IosUserContentController,
  IosUserScript,
  IosWebView,
} from '../src/platform/ios'
import type { IosViewController } from '../src/platform/ios-picker'

/**
 * Handlers are keyed by name, so a second add under one name replaces the first, and `post`
 * reaches whichever is registered at that moment. User scripts are only kept for inspection, not
 * run.
 */
export class FakeUserContentController implements IosUserContentController {
  readonly handlers = new Map<string, IosScriptMessageHandler>()
  readonly userScripts: IosUserScript[] = []

  addScriptMessageHandler(handler: IosScriptMessageHandler, name: string): void {
    this.handlers.set(name, handler)
  }
  removeScriptMessageHandler(name: string): void {
    this.handlers.delete(name)
  }
  addUserScript(script: IosUserScript): void {
    this.userScripts.push(script)
  }

  /** Posts as a page would; false when no handler has the name. */
  post(name: string, body: unknown, frameInfo: IosFrameInfo): boolean {
    // The frame info is passed on unfiltered: a subframe or a foreign URL reaches the handler too,
    // so refusing such a message is left to the handler under test.
    const handler = this.handlers.get(name)
    if (!handler) return false
    handler.didReceiveScriptMessage({ name, body, frameInfo })
    return true
  }
}

export class FakeIosWebView implements IosWebView {
  url: string | null = null
  readonly userContentController = new FakeUserContentController()
  /**
   * Starts as a root that presents nothing; set it to null to act as a web view outside a window.
   */
  windowRootViewController: IosViewController | null = { presentedViewController: null }
  stopCount = 0
  readonly fileLoads: Array<{ url: string; readAccessUrl: string }> = []
  readonly evaluated: string[] = []

  stopLoading(): void {
    this.stopCount++
  }
  /**
   * Records the request without changing `url`; a test moves the view to the page itself, as a
   * navigation would.
   */
  loadFileURL(url: string, readAccessUrl: string): void {
    this.fileLoads.push({ url, readAccessUrl })
  }
  evaluateJavaScript(script: string): void {
    this.evaluated.push(script)
  }
  websiteDataClears = 0
  clearWebsiteData(): void {
    this.websiteDataClears++
  }
}
