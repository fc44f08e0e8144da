/** The runtime's web view element, as the shell page uses it, and its load events. */
import type { AndroidWebView } from './android'
import type { IosWebView } from './ios'

export interface ShellWebView {
  /** Source to load; "~/" at the start names the application folder. */
  src: string
  readonly canGoBack: boolean
  goBack(): void
  /** Reloads the page the web view holds now. */
  reload(): void
  /** The native Android view, or null on iOS. */
  readonly android: AndroidWebView | null
  /** The native iOS view, or null on Android. */
  readonly ios: IosWebView | null
}

export interface WebViewLoadedEvent {
  object: ShellWebView
}

export interface LoadStartedEvent {
  url: string
}

export interface LoadFinishedEvent {
  url: string
  /** The failure's text when the load failed. */
  error?: string
}
