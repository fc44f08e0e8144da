/**
 * The app update check's decision and the hand-over of the download address to the native shell
 * (its `QuilmarOpenUrl` channel, on Android and on iOS), else the web view itself. Only https
 * addresses with a plain host are handed over ([OUTSIDE_URL]), and only on a download origin the
 * build lists (`settings.downloadOrigins`): an installer fetched over http, from an address that
 * hides its host, or from a host the service reply alone names, could be anyone's.
 */
import type { VersionRecord } from '@/api/types/common'
import { outsideUrl } from '@/core/outside-url'
import { postToShell } from '@/core/native-shell'
import { isLaterVersion } from '@/core/version-order'
import { isListedOrigin } from '@/core/origin-list'
import { settings } from '@/core/settings'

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

function pageOrigin(win: Window): string {
  try {
    return new URL(win.location.href).origin
  } catch {
    return 'null'
  }
}

export type DownloadRoute = 'refused' | 'android' | 'ios' | 'location'

/** Opens the download address outside the app; "refused" for anything but a plain https address of a listed origin. */
export function openDownload(versionUrl: unknown, win: Window = window, allowed: readonly string[] = settings.downloadOrigins): DownloadRoute {
  const address = outsideUrl(String(versionUrl ?? ''), { httpsOnly: true })
  if (address === null || !isListedOrigin(new URL(address).origin, allowed, pageOrigin(win))) return 'refused'
  if ((win as unknown as ShellWindow).__NATIVE_SHELL_APP__) {
    const shell = postToShell('QuilmarOpenUrl', address, win)
    if (shell) return shell
  }
  win.location.href = address
  return 'location'
}
