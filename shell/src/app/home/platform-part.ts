/** The platform-specific half of the shell page, driven by the page's shared handlers. */
import type { BackPressedEvent } from '../../platform/host'
import type { ShellWebView } from '../../platform/web-view'

export interface HomePlatformPart {
  /** Called once when the page is set up. */
  setUp(): void
  /** What the web view loads first: the web application's start page. */
  startSource(): string
  /** Wires the bridges into a web view that the runtime has just handed over. */
  attach(webView: ShellWebView): void
  started(url: string): void
  /** Whether a load finish of this URL is to be handled (iOS ignores some on the customer-service host). */
  acceptsFinish(url: string): boolean
  finished(url: string): void
  back(event: BackPressedEvent): void
  unmount(): void
}
