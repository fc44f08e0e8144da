/**
 * A shell page on the fake runtime: the fake host and web view of one platform, a renderer that
 * keeps the last element tree, and load events fired through the rendered web view's handlers.
 */
import type { ShellHost } from '../src/platform/host'
import type { PageNode, ViewNode, WebViewNode } from '../src/platform/ui'
import { HomePage } from '../src/app/home/home-page'
import { FakeAndroidHost, FakeAndroidWebView } from './fake-android'
import { FakeIosWebView } from './fake-ios'
import { FakePickerPlatform } from './fake-picker'
import { FakeWebView } from './fake-web-view'

export const CS_HOST = 'chat.quilmar.example'
export const APP_FOLDER = '/data/app/quilmar'
export const START_PAGE_URL = `file://${APP_FOLDER}/web/index.html`
/** The start page on Android, at the in-app https origin. */
export const ANDROID_START_URL = 'https://appassets.androidplatform.net/web/index.html'
export const APP_ORIGIN = 'https://appassets.androidplatform.net'
export const CS_URL = `https://${CS_HOST}/chat?group=1`

/**
 * Depth first, each parent before its children, so a `find` on the result gives the first match in
 * drawing order. Nodes without a `children` field count as leaves.
 */
export function allNodes(node: ViewNode): ViewNode[] {
  const children = 'children' in node ? node.children : []
  return [node, ...children.flatMap(allNodes)]
}

export class ShellHarness {
  readonly page: HomePage
  readonly renders: PageNode[] = []
  readonly opened: string[] = []
  readonly webView: FakeWebView
  readonly androidHost: FakeAndroidHost | null
  readonly picker: FakePickerPlatform | null

  constructor(readonly platform: 'android' | 'ios') {
    const openUrl = (url: string) => {
      this.opened.push(url)
    }
    // Just one platform's fakes exist; the other side stays null, as `ShellHost` and
    // `ShellWebView` promise.
    this.androidHost = platform === 'android' ? new FakeAndroidHost() : null
    this.picker = platform === 'ios' ? new FakePickerPlatform() : null
    this.webView = new FakeWebView(
      platform === 'android' ? new FakeAndroidWebView() : null,
      platform === 'ios' ? new FakeIosWebView() : null,
    )
    // The timers look up the global functions at each call, so fake timers a test installs after
    // building the harness still take effect.
    const host: ShellHost = {
      platform,
      appFolderPath: APP_FOLDER,
      openUrl,
      timers: { setTimeout: (cb, ms) => setTimeout(cb, ms), clearTimeout: (h) => clearTimeout(h as number) },
      android: this.androidHost,
      ios: this.picker ? { picker: this.picker } : null,
    }
    this.page = new HomePage(host, CS_HOST)
    // Mounting comes last because the page may render at once, and `renders` and the host must be
    // ready by then.
    this.page.mount({ render: (root) => this.renders.push(root) })
  }

  get view(): PageNode {
    const last = this.renders.at(-1)
    if (!last) throw new Error('the page has not rendered')
    return last
  }

  /**
   * Looked up anew in the latest tree for each event, so a load event reaches the handlers of the
   * current render rather than those of an earlier one.
   */
  private get webViewNode(): WebViewNode {
    const node = allNodes(this.view).find((n): n is WebViewNode => n.kind === 'webView')
    if (!node) throw new Error('no web view in the page')
    return node
  }

  /** The runtime hands the web view to the page. */
  fireLoaded(): void {
    this.webViewNode.onLoaded({ object: this.webView })
  }
  /**
   * The native URL changes before the handler runs, so a handler that reads it from the web view
   * sees the page being loaded.
   */
  start(url: string): void {
    this.webView.setUrl(url)
    this.webViewNode.onLoadStarted({ url })
  }
  finish(url: string, error?: string): void {
    // Without a failure the `error` key is left out altogether; an empty string is still passed on
    // as an error.
    this.webViewNode.onLoadFinished(error === undefined ? { url } : { url, error })
  }
  /**
   * Does not hand over the web view; call `fireLoaded` first when the page needs it.
   */
  load(url: string, error?: string): void {
    this.start(url)
    this.finish(url, error)
  }

  /**
   * The overlay is recognised by an image node anywhere in the tree.
   */
  get overlayShown(): boolean {
    return allNodes(this.view).some((n) => n.kind === 'image')
  }
  /**
   * Text counts as an error only when a button is shown along with a wrapping label; otherwise the
   * result is ''.
   */
  get errorText(): string {
    const button = allNodes(this.view).some((n) => n.kind === 'button')
    const label = allNodes(this.view).find((n) => n.kind === 'label' && n.textWrap)
    return button && label?.kind === 'label' ? label.text : ''
  }
  tapReload(): void {
    const button = allNodes(this.view).find((n) => n.kind === 'button')
    if (button?.kind !== 'button') throw new Error('no reload button shown')
    button.onTap()
  }
}
