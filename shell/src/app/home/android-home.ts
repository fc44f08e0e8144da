/**
 * Android half of the shell page: the native close bridge as script interface `QuilmarBridge`,
 * the file-chooser chrome client fed with activity results, the web view's settings, the home
 * URL handed to the bridge after each local load, the close listener in customer-service pages
 * and the back key. Going back home is the native bridge's work ([CLOSE_BRIDGE_CONTRACT]).
 */
import type { AndroidHost, AndroidWebView, CustomerCloseBridge } from '../../platform/android'
import type { BackPressedEvent } from '../../platform/host'
import type { ShellWebView } from '../../platform/web-view'
import { androidCloseListenerScript } from '../bridges/page-scripts'
import { isCustomerServiceUrl } from '../customer-service-url'
import { homeUrlOf, isLocalPageUrl } from '../local-page'
import type { HomePlatformPart } from './platform-part'

export const BRIDGE_INTERFACE_NAME = 'QuilmarBridge'

export class AndroidHome implements HomePlatformPart {
  private webView: ShellWebView | null = null
  private bridge: CustomerCloseBridge | null = null
  private offActivityResult: (() => void) | null = null
  private offBack: (() => void) | null = null

  constructor(
    private readonly android: AndroidHost,
    private readonly customerServiceHost: string,
  ) {}

  setUp(): void {
    this.offBack = this.android.onBackPressed((event) => this.back(event))
  }

  attach(webView: ShellWebView): void {
    this.webView = webView
    const native = webView.android
    if (!native) return
    this.bridge = this.android.classes.createCustomerCloseBridge(native)
    native.addJavascriptInterface(this.bridge, BRIDGE_INTERFACE_NAME)
    const activity = this.android.foregroundActivity()
    if (activity) native.setWebChromeClient(this.android.classes.createUploadFileChooserClient(activity))
    this.offActivityResult?.()
    this.offActivityResult = this.android.onActivityResult(({ requestCode, resultCode, intent }) =>
      this.android.classes.handleActivityResult(requestCode, resultCode, intent),
    )
    applySettings(native)
  }

  started(): void {}

  acceptsFinish(): boolean {
    return true
  }

  finished(url: string): void {
    if (this.bridge && isLocalPageUrl(url)) this.bridge.setHomeUrl(homeUrlOf(url))
    if (isCustomerServiceUrl(url, this.customerServiceHost)) this.webView?.android?.evaluateJavascript(androidCloseListenerScript())
  }

  back(event: BackPressedEvent): void {
    const webView = this.webView
    if (!webView?.canGoBack) return
    event.cancel = true
    webView.goBack()
  }

  unmount(): void {
    this.offBack?.()
    this.offActivityResult?.()
    this.offBack = this.offActivityResult = null
    this.webView = null
    this.bridge = null
  }
}

/**
 * Universal access from file URLs stays on: the web application runs from "file://" pages whose
 * module bundles and service requests need it on Android. Outside pages (https) are not affected.
 */
function applySettings(native: AndroidWebView): void {
  const settings = native.getSettings()
  settings.setDomStorageEnabled(true)
  settings.setAllowFileAccess(true)
  settings.setAllowUniversalAccessFromFileURLs(true)
  settings.setBuiltInZoomControls(false)
  settings.setDisplayZoomControls(false)
}
