/** Fakes of the Android web view, host events and the native part's two classes. */
import type {
  ActivityResult,
  AndroidActivity,
  AndroidHost,
  AndroidIntent,
  AndroidNativeClasses,
  AndroidWebSettings,
  AndroidWebView,
  CustomerCloseBridge,
  UploadFileChooserClient,
} from '../src/platform/android'
import type { BackPressedEvent } from '../src/platform/host'
import { isCustomerServiceUrl } from '../src/app/customer-service-url'
import { isLocalPageUrl, isWebUrl } from '../src/app/local-page'

export class FakeAndroidWebView implements AndroidWebView {
  url: string | null = null
  readonly interfaces = new Map<string, CustomerCloseBridge>()
  chromeClient: UploadFileChooserClient | null = null
  readonly settings: Record<string, boolean> = {}
  readonly evaluated: string[] = []
  readonly loadedUrls: string[] = []

  addJavascriptInterface(object: CustomerCloseBridge, name: string): void {
    this.interfaces.set(name, object)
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
}

/** Follows [CLOSE_BRIDGE_CONTRACT] of the native class. */
export class FakeCustomerCloseBridge implements CustomerCloseBridge {
  homeUrl: string | null = null
  readonly homeUrls: string[] = []

  constructor(
    private readonly webView: FakeAndroidWebView,
    private readonly customerServiceHost: string,
    private readonly openOutside: (url: string) => void,
  ) {}

  setHomeUrl(url: string): void {
    this.homeUrls.push(url)
    if (isLocalPageUrl(url)) this.homeUrl = url
  }
  close(): void {
    if (!this.homeUrl || !isCustomerServiceUrl(this.webView.url, this.customerServiceHost)) return
    this.webView.loadUrl(this.homeUrl)
  }
  openExternal(url: string): void {
    if (isWebUrl(url) && isLocalPageUrl(this.webView.url)) this.openOutside(url)
  }
}

export const FAKE_ACTIVITY: AndroidActivity = { kind: 'activity' }

export class FakeAndroidHost implements AndroidHost {
  bridge: FakeCustomerCloseBridge | null = null
  readonly chooserActivities: AndroidActivity[] = []
  readonly handledResults: ActivityResult[] = []
  private readonly resultListeners = new Set<(result: ActivityResult) => void>()
  private readonly backListeners = new Set<(event: BackPressedEvent) => void>()
  readonly classes: AndroidNativeClasses

  constructor(customerServiceHost: string, openOutside: (url: string) => void) {
    this.classes = {
      createCustomerCloseBridge: (webView) => {
        this.bridge = new FakeCustomerCloseBridge(webView as FakeAndroidWebView, customerServiceHost, openOutside)
        return this.bridge
      },
      createUploadFileChooserClient: (activity) => {
        this.chooserActivities.push(activity)
        return { kind: 'uploadFileChooserClient' }
      },
      handleActivityResult: (requestCode: number, resultCode: number, intent: AndroidIntent | null) => {
        this.handledResults.push({ requestCode, resultCode, intent })
      },
    }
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
