/** The top-bar link of the register page to the download section of the exchange's public web site. */
import { hasHybridRuntime } from '@/core/hybrid'

/** A build setting (`VITE_DOWNLOAD_SITE_URL`), with the public site's download section as default. */
export const DOWNLOAD_SITE_URL: string =
  (import.meta.env.VITE_DOWNLOAD_SITE_URL as string | undefined) || 'https://www.quilmar.example/download'

/** The runtime's own user-agent markers. */
const RUNTIME_UA_MARKERS = ['html5plus', 'uni-app']
/** The word an Android web view puts in its user agent. */
const ANDROID_WEB_VIEW = /\bwv\b/

/** True inside the hybrid-app runtime or an Android web view, where the link is not shown. */
export function runsInAppRuntime(win: Window = window): boolean {
  const toolkit = (win as unknown as { mui?: unknown }).mui
  const ua = win.navigator.userAgent.toLowerCase()
  return hasHybridRuntime() || (toolkit !== undefined && toolkit !== null) || RUNTIME_UA_MARKERS.some((marker) => ua.includes(marker)) || ANDROID_WEB_VIEW.test(ua)
}
