/**
 * Addresses of the web application: on iOS "file://" URLs in the app folder, on Android the web
 * folder served at the in-app https origin; the tests for a local page; and the test for an
 * address that may be opened outside the app.
 */
import { APP_ASSETS_ORIGIN } from '../platform/android'
import { shellSettings } from './settings'

/** "file://" URL of an absolute path, with the characters a URL gives meaning to escaped. */
export function fileUrlOfPath(path: string): string {
  const absolute = path.startsWith('/') ? path : '/' + path
  return 'file://' + encodeURI(absolute).replace(/\?/g, '%3F').replace(/#/g, '%23')
}

const joinPath = (...parts: string[]): string => parts.map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, ''))).join('/')

/** The web folder of the app folder, as a "file://" URL ending in "/". */
export function webFolderUrl(appFolderPath: string): string {
  return fileUrlOfPath(joinPath(appFolderPath, shellSettings.webFolder)) + '/'
}

/** The start page's file URL followed by the home route. */
export function returnTargetUrl(appFolderPath: string): string {
  return fileUrlOfPath(joinPath(appFolderPath, shellSettings.webFolder, shellSettings.startFile)) + shellSettings.homeRoute
}

export function isLocalPageUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.toLowerCase().startsWith('file://')
}

/** Path under the in-app origin where Android serves the web folder. */
export const ANDROID_WEB_PATH = `/${shellSettings.webFolder}/`

/** The start page on Android, at the in-app https origin. */
export const ANDROID_START_URL = `${APP_ASSETS_ORIGIN}${ANDROID_WEB_PATH}${shellSettings.startFile}`

/** Whether `url` is a page of the web application served at the in-app origin (Android). */
export function isAndroidAppPageUrl(url: string | null | undefined): url is string {
  if (typeof url !== 'string') return false
  try {
    const parsed = new URL(url)
    return parsed.origin === APP_ASSETS_ORIGIN && parsed.pathname.startsWith(ANDROID_WEB_PATH)
  } catch {
    return false
  }
}

/** The absolute path of the web folder inside the app folder. */
export function webFolderPath(appFolderPath: string): string {
  return joinPath(appFolderPath, shellSettings.webFolder)
}

/** The URL cut before its first "?" or "#", followed by the home route. */
export function homeUrlOf(url: string): string {
  const cut = url.search(/[?#]/)
  return (cut < 0 ? url : url.slice(0, cut)) + shellSettings.homeRoute
}

// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[\u0000-\u0020\u007f-\u009f\\\u00a0\u1680\u2000-\u200f\u2028\u2029\u202f\u205f\u3000\ufeff]/

/**
 * Whether the URL is an absolute http or https URL with a host and no user info, the only kind
 * opened outside the app. User info is how a link that reads as one host opens another
 * ("https://bank.example:x@evil.example/"); control characters, white space and backslashes are
 * read differently by different parsers, so such URLs are refused (the web app's rule is the same).
 */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url === '' || UNSAFE_CHARACTERS.test(url)) return false
  try {
    const parsed = new URL(url)
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false
    if (!parsed.hostname || parsed.username || parsed.password) return false
    // the written authority (before the first "/", "?" or "#") carries no "@" either
    return /^https?:\/\/[^/?#@]+(?:[/?#]|$)/i.test(url)
  } catch {
    return false
  }
}
