/**
 * The shared rules of the security-verification popup: which code rows an account shows, the
 * order in which missing codes are reported, and the codes a request carries (a hidden row sends
 * the empty text).
 */
import type { UserInfo } from '@/api/types/user'

export interface SecurityChannels {
  /** A phone is bound: the SMS row shows. */
  tel: boolean
  /** An e-mail address is bound: the e-mail row shows. */
  email: boolean
  /** The authenticator row shows. */
  google: boolean
}

export interface SecurityCodes {
  telCode: string
  emailCode: string
  googleCode: string
}

/** Pack keys of the missing-code toasts, in the order they are checked. */
export type MissingCodeKey = 'My.45' | 'My.46' | 'My.47'

const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== ''

/**
 * The rows an account shows. The binding page always asks for the authenticator code
 * (`googleAlways`); the other pages only once an authenticator is bound.
 */
export function channelsOf(info: Partial<UserInfo>, googleAlways = false): SecurityChannels {
  return { tel: filled(info.tel), email: filled(info.email), google: googleAlways || filled(info.googlekey) }
}

/** The first missing code of the shown rows (SMS, then e-mail, then authenticator), or null. */
export function missingCode(channels: SecurityChannels, codes: SecurityCodes): MissingCodeKey | null {
  if (channels.tel && codes.telCode === '') return 'My.45'
  if (channels.email && codes.emailCode === '') return 'My.46'
  if (channels.google && codes.googleCode === '') return 'My.47'
  return null
}

/** The three codes as a request sends them: the empty text for each hidden row. */
export function submittedCodes(channels: SecurityChannels, codes: SecurityCodes): SecurityCodes {
  return {
    telCode: channels.tel ? codes.telCode : '',
    emailCode: channels.email ? codes.emailCode : '',
    googleCode: channels.google ? codes.googleCode : '',
  }
}
