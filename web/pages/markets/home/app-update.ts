/**
 * The app update check's decision and the hand-over of the download address to the native shell:
 * the Android bridge `QuilmarBridge.openExternal`, else the iOS message handler `QuilmarOpenUrl`,
 * else the web view itself. Only http(s) addresses are handed over.
 */
import type { VersionRecord } from '@/api/types/common'

export interface UpdateOffer {
  versionUrl: string
  versionNote: string
}

/**
 * The offer of a version reply: any version text other than the running one counts (the service
 * may also roll back); null when the reply names no other version.
 */
export function readUpdateOffer(data: Partial<VersionRecord> | null | undefined, appVersion: string): UpdateOffer | null {
  const version = data?.versionNo || data?.code
  if (!version || String(version) === String(appVersion)) return null
  return { versionUrl: String(data?.versionUrl ?? ''), versionNote: String(data?.note ?? '') }
}

interface ShellWindow {
  __NATIVE_SHELL_APP__?: boolean
  QuilmarBridge?: { openExternal?: (url: string) => void }
  webkit?: { messageHandlers?: { QuilmarOpenUrl?: { postMessage?: (message: string) => void } } }
}

export type DownloadRoute = 'refused' | 'android' | 'ios' | 'location'

const WEB_ADDRESS = /^https?:\/\//i

/** Opens the download address outside the app; "refused" for anything but an http(s) address. */
export function openDownload(versionUrl: unknown, win: Window = window): DownloadRoute {
  const address = String(versionUrl ?? '').trim()
  if (!WEB_ADDRESS.test(address)) return 'refused'
  const shell = win as unknown as ShellWindow
  if (shell.__NATIVE_SHELL_APP__) {
    const bridge = shell.QuilmarBridge
    if (typeof bridge?.openExternal === 'function') {
      bridge.openExternal(address)
      return 'android'
    }
    const handler = shell.webkit?.messageHandlers?.QuilmarOpenUrl
    if (typeof handler?.postMessage === 'function') {
      handler.postMessage(address)
      return 'ios'
    }
  }
  win.location.href = address
  return 'location'
}
