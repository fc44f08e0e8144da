/** Fake runtime web view over a fake Android or iOS native view. */
import type { ShellWebView } from '../src/platform/web-view'
import type { FakeAndroidWebView } from './fake-android'
import type { FakeIosWebView } from './fake-ios'

export class FakeWebView implements ShellWebView {
  src = ''
  reloadCount = 0
  /** Pages behind the current one in the history. */
  historyBehind = 0

  constructor(
    readonly android: FakeAndroidWebView | null,
    readonly ios: FakeIosWebView | null,
  ) {}

  get canGoBack(): boolean {
    return this.historyBehind > 0
  }
  goBack(): void {
    this.historyBehind--
  }
  reload(): void {
    this.reloadCount++
  }

  /** Sets the native view's current URL, as a navigation does. */
  setUrl(url: string): void {
    if (this.android) this.android.url = url
    if (this.ios) this.ios.url = url
  }
}
