/**
 * Page addresses of the home page's top bar: the address without the `_refresh` query parameter
 * (in the page query or in the route query after the hash), and the customer-service chat link.
 */
import type { LangCode } from '@/core/i18n'

const REFRESH_PARAM = '_refresh'

function withoutParam(query: string): string {
  const params = new URLSearchParams(query)
  params.delete(REFRESH_PARAM)
  const text = params.toString()
  return text === '' ? '' : '?' + text
}

/** The address with every `_refresh` parameter removed; throws when the address cannot be parsed. */
export function removeRefreshParam(href: string): string {
  const url = new URL(href)
  url.search = withoutParam(url.search)
  const hash = url.hash
  const mark = hash.indexOf('?')
  if (mark !== -1) url.hash = hash.slice(0, mark) + withoutParam(hash.slice(mark + 1))
  return url.toString()
}

export function hasRefreshParam(href: string): boolean {
  return removeRefreshParam(href) !== new URL(href).toString()
}

const CHAT_LANGUAGES: Record<string, string> = { En: 'en_US', TW: 'zh_TW' }

export interface ChatLinkParts {
  chatUrl: string
  groupId: string
  appId: string
  /** The page address to come back to. */
  redirectUrl: string
  userId: string
  locale: LangCode
}

/** The chat link, every query value encoded; null unless the chat site's address is https. */
export function buildChatLink(parts: ChatLinkParts): string | null {
  let url: URL
  try {
    url = new URL(parts.chatUrl)
  } catch {
    return null
  }
  if (url.protocol !== 'https:') return null
  const query: [string, string][] = [
    ['groupId', parts.groupId],
    ['appId', parts.appId],
    ['redirectUrl', parts.redirectUrl],
    ['userId', parts.userId],
    ['lang', CHAT_LANGUAGES[parts.locale] ?? 'zh_CN'],
  ]
  for (const [key, value] of query) url.searchParams.append(key, value)
  return url.toString()
}

type PageWindow = Pick<Window, 'location' | 'history'>

/** Reloads the page, first dropping a `_refresh` parameter from the address without a new history entry. */
export function reloadWithoutRefreshParam(win: PageWindow): void {
  try {
    const href = win.location.href
    const clean = removeRefreshParam(href)
    if (clean !== new URL(href).toString()) win.history.replaceState(win.history.state, '', clean)
  } catch {
    // an address the URL parser refuses is reloaded as it stands
  }
  win.location.reload()
}
