/**
 * The customer-service chat link of the home page's top bar: the chat site from the build
 * settings, the user, the language, and this page (without `_refresh`) to come back to.
 */
import { currentLocale } from '@/core/i18n'
import { homeSettings } from './home-settings'
import { buildChatLink, removeRefreshParam } from './page-address'

/** The chat link for the user on the page at `href`; null unless the chat site's address is https. */
export function serviceChatLink(href: string, userId: string): string | null {
  let redirectUrl = href
  try {
    redirectUrl = removeRefreshParam(href)
  } catch {
    // an address the URL parser refuses goes back as it stands
  }
  return buildChatLink({
    chatUrl: homeSettings.chatUrl,
    groupId: homeSettings.chatGroupId,
    appId: homeSettings.chatAppId,
    redirectUrl,
    userId,
    locale: currentLocale(),
  })
}
