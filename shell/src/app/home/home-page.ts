/**
 * `Home`, the shell's one page: a web view that loads the web application's start page from the
 * app folder, the black loading overlay until a load finishes, and the failure panel with its
 * reload button. The platform halves ([IOS_RETURN] in ios-home.ts, the Android bridge in
 * android-home.ts) add the bridges and the customer-service return.
 */
import type { BackPressedEvent, RootComponent, ShellHost } from '../../platform/host'
import type { ViewRenderer } from '../../platform/ui'
import type { LoadFinishedEvent, LoadStartedEvent, ShellWebView, WebViewLoadedEvent } from '../../platform/web-view'
import { shellSettings, shellTexts } from '../settings'
import { AndroidHome } from './android-home'
import { HomeScreen } from './home-state'
import { homeView } from './home-view'
import { IosHome } from './ios-home'
import type { HomePlatformPart } from './platform-part'

export class HomePage implements RootComponent {
  readonly screen: HomeScreen
  private readonly part: HomePlatformPart
  private webView: ShellWebView | null = null
  private renderer: ViewRenderer | null = null

  constructor(
    host: ShellHost,
    customerServiceHost: string = shellSettings.customerServiceHost,
  ) {
    this.screen = new HomeScreen(() => this.render())
    this.part = createPart(host, this.screen, customerServiceHost)
  }

  mount(renderer: ViewRenderer): void {
    this.renderer = renderer
    this.part.setUp()
    this.render()
  }

  loaded(event: WebViewLoadedEvent): void {
    this.webView = event.object
    this.part.attach(event.object)
    event.object.src = this.part.startSource()
  }

  started(event: LoadStartedEvent): void {
    this.part.started(event.url)
    this.screen.clearError()
  }

  finished(event: LoadFinishedEvent): void {
    if (!this.part.acceptsFinish(event.url)) return
    this.screen.hideOverlay()
    if (event.error) this.screen.showError(shellTexts.loadFailedPrefix + event.error)
    this.part.finished(event.url)
  }

  retry(): void {
    this.screen.clearError()
    this.screen.showOverlay()
    this.webView?.reload()
  }

  back(event: BackPressedEvent): void {
    this.part.back(event)
  }

  unmount(): void {
    this.part.unmount()
    this.webView = null
    this.renderer = null
  }

  private render(): void {
    this.renderer?.render(homeView(this.screen.state, this))
  }
}

function createPart(host: ShellHost, screen: HomeScreen, customerServiceHost: string): HomePlatformPart {
  if (host.platform === 'android' && host.android) return new AndroidHome(host.android, customerServiceHost, host.appFolderPath, (url) => host.openUrl(url))
  if (host.platform === 'ios' && host.ios) return new IosHome(host, host.ios, screen, customerServiceHost)
  throw new Error(`shell host for ${host.platform} lacks its platform services`)
}
