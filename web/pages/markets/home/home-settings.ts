/**
 * Build-time settings of the home page, from Vite env variables: the outside customer-service
 * chat site with the app's account identifiers on it, and the marker removed from remarks.
 */
// each variable by its full name: the build then inlines only these, not the whole environment
const read = (value: string | undefined, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback)

export const homeSettings = {
  /** Address of the customer-service chat site; only an https address is ever opened. */
  chatUrl: read(import.meta.env.VITE_CHAT_URL, 'https://chat.quilmar.example/chat'),
  chatGroupId: read(import.meta.env.VITE_CHAT_GROUP_ID, 'quilmar'),
  chatAppId: read(import.meta.env.VITE_CHAT_APP_ID, 'quilmar-mobile'),
  /** The gold-price firm's name between two "#", removed from the remarks under symbols. */
  remarkMarker: read(import.meta.env.VITE_REMARK_MARKER, ''),
} as const
