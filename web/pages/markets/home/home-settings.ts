/**
 * Build-time settings of the home page, from Vite env variables: the outside customer-service
 * chat site with the app's account identifiers on it, and the marker removed from remarks.
 */
const env = import.meta.env as Record<string, string | undefined>

const read = (name: string, fallback: string): string => {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const homeSettings = {
  /** Address of the customer-service chat site; only an https address is ever opened. */
  chatUrl: read('VITE_CHAT_URL', 'https://chat.quilmar.example/chat'),
  chatGroupId: read('VITE_CHAT_GROUP_ID', 'quilmar'),
  chatAppId: read('VITE_CHAT_APP_ID', 'quilmar-mobile'),
  /** The gold-price firm's name between two "#", removed from the remarks under symbols. */
  remarkMarker: read('VITE_REMARK_MARKER', ''),
} as const
