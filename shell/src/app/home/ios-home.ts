/**
 * iOS half of the shell page: the close and open bridges, the identity-photo picker, the platform
 * flag after each local load, and the return from the customer-service site to the start page.
 *
 * [IOS_RETURN] States: local page -> customer service (a load start on the host was seen) ->
 * returning (after the close action: overlay shown, current load stopped, return target loading,
 * 8000 ms timer). While returning, finishes on the host are ignored and a second close does
 * nothing; the finish of a local page ends the return; the timer ends it with the failure panel
 * (the load-seen flag stays set, so the user may close again).
 */
import type { IosHost } from '../../platform/ios'
import type { ShellHost, TimerHandle } from '../../platform/host'
import type { ShellWebView } from '../../platform/web-view'
import { installCustomerCloseBridge } from '../bridges/customer-close-bridge'
import { platformFlagScript } from '../bridges/page-scripts'
import { isCustomerServiceUrl } from '../customer-service-url'
import { installIdentityPhotoPicker } from '../identity-photo/identity-photo-picker'
import { isLocalPageUrl, returnTargetUrl, webFolderUrl } from '../local-page'
import { shellSettings, shellTexts } from '../settings'
import type { HomeScreen } from './home-state'
import type { HomePlatformPart } from './platform-part'

export class IosHome implements HomePlatformPart {
  private webView: ShellWebView | null = null
  private uninstalls: Array<() => void> = []
  private returnTimer: TimerHandle | null = null
  private loadSeen = false
  private returning = false

  constructor(
    private readonly host: ShellHost,
    private readonly ios: IosHost,
    private readonly screen: HomeScreen,
    private readonly customerServiceHost: string,
  ) {}

  setUp(): void {}

  startSource(): string {
    return shellSettings.startSource
  }

  attach(webView: ShellWebView): void {
    this.webView = webView
    const native = webView.ios
    if (!native) return
    this.runUninstalls()
    this.uninstalls = [
      installCustomerCloseBridge(
        native,
        () => this.closeCustomerService(),
        (url) => this.host.openUrl(url),
        this.customerServiceHost,
        // the web application has ended its session: no cookie, cache or outside site's storage stays behind
        () => native.clearWebsiteData(),
      ),
      installIdentityPhotoPicker(native, this.ios.picker),
    ]
  }

  started(url: string): void {
    if (this.onHost(url)) this.loadSeen = true
  }

  acceptsFinish(url: string): boolean {
    return !this.onHost(url) || (!this.returning && this.loadSeen)
  }

  finished(url: string): void {
    if (!isLocalPageUrl(url)) return
    this.clearReturnTimer()
    this.loadSeen = false
    this.returning = false
    this.webView?.ios?.evaluateJavaScript(platformFlagScript())
  }

  back(): void {}

  /** The close action of the customer-service bridge: brings the web view back to the start page's home route. */
  closeCustomerService(): void {
    const native = this.webView?.ios
    if (!native || this.returning) return
    if (!this.loadSeen && !this.onHost(native.url)) return
    this.returning = true
    this.screen.clearError()
    this.screen.showOverlay()
    native.stopLoading()
    native.loadFileURL(returnTargetUrl(this.host.appFolderPath), webFolderUrl(this.host.appFolderPath))
    this.clearReturnTimer()
    this.returnTimer = this.host.timers.setTimeout(() => {
      this.returnTimer = null
      if (!this.returning) return
      this.returning = false
      this.screen.hideOverlay()
      this.screen.showError(shellTexts.returnTimedOut)
    }, shellSettings.returnTimeoutMs)
  }

  unmount(): void {
    this.clearReturnTimer()
    this.runUninstalls()
    this.webView = null
  }

  private onHost(url: string | null): boolean {
    return isCustomerServiceUrl(url, this.customerServiceHost)
  }

  private clearReturnTimer(): void {
    if (this.returnTimer !== null) this.host.timers.clearTimeout(this.returnTimer)
    this.returnTimer = null
  }

  private runUninstalls(): void {
    for (const uninstall of this.uninstalls) uninstall()
    this.uninstalls = []
  }
}
