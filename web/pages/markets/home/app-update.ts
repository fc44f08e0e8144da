/**
 * The app update check's decision and the hand-over of the download address to the native shell
 * (its `QuilmarOpenUrl` channel, on Android and on iOS), else the web view itself. Only https addresses with a plain host are handed over ([OUTSIDE_URL]):
 * an installer fetched over http, or from an address that hides its host, could be anyone's.
 */
import type { VersionRecord } from '@/api/types/common'
import { outsideUrl } from '@/core/outside-url'
import { postToShell } from '@/core/native-shell'
import { isLaterVersion } from '@/core/version-order'

export interface UpdateOffer {
  versionUrl: string
  versionNote: string
}

/**
 * The offer of a version reply: only a later version than the running one (an older one would
 * be a downgrade); null when the reply names no later version.
 */
export function readUpdateOffer(data: Partial<VersionRecord> | null | undefined, appVersion: string): UpdateOffer | null {
  const version = data?.versionNo || data?.code
  if (!version || !isLaterVersion(version, appVersion)) return null
  return { versionUrl: String(data?.versionUrl ?? ''), versionNote: String(data?.note ?? '') }
}

interface ShellWindow {
  __NATIVE_SHELL_APP__?: boolean
}

export type DownloadRoute = 'refused' | 'android' | 'ios' | 'location'

/** Opens the download address outside the app; "refused" for anything but a plain https address. */
export function openDownload(versionUrl: unknown, win: Window = window): DownloadRoute {
  const address = outsideUrl(String(versionUrl ?? ''), { httpsOnly: true })
  if (address === null) return 'refused'
  if ((win as unknown as ShellWindow).__NATIVE_SHELL_APP__) {
    const shell = postToShell('QuilmarOpenUrl', address, win)
    if (shell) return shell
  }
  win.location.href = address
  return 'location'
}
