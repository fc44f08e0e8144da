/** File URLs of the web application in the app folder, and the test for a local page. */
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

/** The URL cut before its first "?" or "#", followed by the home route. */
export function homeUrlOf(url: string): string {
  const cut = url.search(/[?#]/)
  return (cut < 0 ? url : url.slice(0, cut)) + shellSettings.homeRoute
}

/** Whether the URL is an absolute http or https URL, the only kind opened outside the app. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:'
  } catch {
    return false
  }
}
