/**
 * Android half of the shell page: the web folder served at the in-app https origin (file access
 * off), the bridges `QuilmarBridge` and `QuilmarOpenUrl` as web message listeners, the
 * file-chooser chrome client fed with activity results, the close listener in customer-service
 * pages, the return home, the clean-up after a logout and the back key.
 *
 * [ANDROID_BRIDGE] Every message says which frame of which origin posted it, and only a page's
 * main frame is heard: `QuilmarBridge` "close" only from the customer-service host while the web
 * view shows it, "logout" and `QuilmarOpenUrl` (an http(s) URL) only from the web application.
 * A frame inside a page, or an outside page that the web application opened, is not answered.
 */
import { APP_ASSETS_ORIGIN, type AndroidHost, type AndroidWebMessage, type AndroidWebView } from '../../platform/android'
import type { BackPressedEvent } from '../../platform/host'
import type { ShellWebView } from '../../platform/web-view'
import { androidCloseListenerScript, BRIDGE_CLOSE_MESSAGE, BRIDGE_LOGOUT_MESSAGE } from '../bridges/page-scripts'
import { isCustomerServiceUrl } from '../customer-service-url'
import { ANDROID_START_URL, ANDROID_WEB_PATH, homeUrlOf, isAndroidAppPageUrl, isWebUrl, webFolderPath } from '../local-page'
import type { HomePlatformPart } from './platform-part'

export const BRIDGE_INTERFACE_NAME = 'QuilmarBridge'
export const OPEN_URL_INTERFACE_NAME = 'QuilmarOpenUrl'

export class AndroidHome implements HomePlatformPart {
  private webView: ShellWebView | null = null
  private native: AndroidWebView | null = null
  private homeUrl: string | null = null
  private offActivityResult: (() => void) | null = null
  private offBack: (() => void) | null = null

  constructor(
    private readonly android: AndroidHost,
    private readonly customerServiceHost: string,
    private readonly appFolderPath: string,
    private readonly openOutside: (url: string) => void,
  ) {}

  setUp(): void {
    this.offBack = this.android.onBackPressed((event) => this.back(event))
  }

  startSource(): string {
    return ANDROID_START_URL
  }

  attach(webView: ShellWebView): void {
    this.webView = webView
    const native = webView.android
    if (!native) return
    this.removeListeners()
    this.native = native
    applySettings(native)
    native.serveFolder(ANDROID_WEB_PATH, webFolderPath(this.appFolderPath))
    const serviceOrigin = `https://${this.customerServiceHost}`
    native.addWebMessageListener(BRIDGE_INTERFACE_NAME, [APP_ASSETS_ORIGIN, serviceOrigin], (message) => this.onBridgeMessage(message))
    native.addWebMessageListener(OPEN_URL_INTERFACE_NAME, [APP_ASSETS_ORIGIN], (message) => this.onOpenUrl(message))
    const activity = this.android.foregroundActivity()
    if (activity) native.setWebChromeClient(this.android.classes.createUploadFileChooserClient(activity))
    this.offActivityResult?.()
    this.offActivityResult = this.android.onActivityResult(({ requestCode, resultCode, intent }) =>
      this.android.classes.handleActivityResult(requestCode, resultCode, intent),
    )
  }

  started(): void {}

  acceptsFinish(): boolean {
    return true
  }

  finished(url: string): void {
    if (isAndroidAppPageUrl(url)) this.homeUrl = homeUrlOf(url)
    if (isCustomerServiceUrl(url, this.customerServiceHost)) this.native?.evaluateJavascript(androidCloseListenerScript())
  }

  back(event: BackPressedEvent): void {
    const webView = this.webView
    if (!webView?.canGoBack) return
    event.cancel = true
    webView.goBack()
  }

  unmount(): void {
    this.removeListeners()
    this.offBack?.()
    this.offActivityResult?.()
    this.offBack = this.offActivityResult = null
    this.webView = null
    this.native = null
  }

  private onBridgeMessage({ data, sourceOrigin, isMainFrame }: AndroidWebMessage): void {
    const native = this.native
    if (!native || !isMainFrame) return
    const shown = native.getUrl()
    if (data === BRIDGE_CLOSE_MESSAGE) {
      const fromService = sourceOrigin === `https://${this.customerServiceHost}` && isCustomerServiceUrl(shown, this.customerServiceHost)
      if (fromService && this.homeUrl) native.loadUrl(this.homeUrl)
    } else if (data === BRIDGE_LOGOUT_MESSAGE) {
      if (sourceOrigin !== APP_ASSETS_ORIGIN || !isAndroidAppPageUrl(shown)) return
      // the web application has ended its session; nothing of it stays in caches, cookies or the outside sites' storage
      native.clearCache(true)
      this.android.clearWebData(APP_ASSETS_ORIGIN)
    }
  }

  private onOpenUrl({ data, sourceOrigin, isMainFrame }: AndroidWebMessage): void {
    if (!isMainFrame || sourceOrigin !== APP_ASSETS_ORIGIN || !isAndroidAppPageUrl(this.native?.getUrl())) return
    if (isWebUrl(data)) this.openOutside(data)
  }

  private removeListeners(): void {
    this.native?.removeWebMessageListener(BRIDGE_INTERFACE_NAME)
    this.native?.removeWebMessageListener(OPEN_URL_INTERFACE_NAME)
  }
}

/** File and content access off: the web application comes from the in-app https origin. */
function applySettings(native: AndroidWebView): void {
  const settings = native.getSettings()
  settings.setDomStorageEnabled(true)
  settings.setAllowFileAccess(false)
  settings.setAllowContentAccess(false)
  settings.setAllowFileAccessFromFileURLs(false)
  settings.setAllowUniversalAccessFromFileURLs(false)
  settings.setBuiltInZoomControls(false)
  settings.setDisplayZoomControls(false)
}
