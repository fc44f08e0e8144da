/**
 * What the contact page derives from its mode and the user record: the current contact (some
 * accounts keep their e-mail address in `phoneNum`), the account a code goes to, and its
 * `validateType`.
 */
import type { UserInfo } from '@/api/types/user'

export type ContactMode = 'email' | 'phone'

/** Phone for the query value "phone"; every other value, and none, is the e-mail mode. */
export const contactModeOf = (type: unknown): ContactMode => (type === 'phone' ? 'phone' : 'email')

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The contact bound now in this mode, or '' for none. */
export function currentContact(mode: ContactMode, info: Partial<UserInfo>): string {
  const email = textOf(info.email)
  const phoneNum = textOf(info.phoneNum)
  const phoneNumIsEmail = phoneNum.includes('@')
  if (mode === 'email') return email || (phoneNumIsEmail ? phoneNum : '')
  return email === '' && phoneNumIsEmail ? '' : phoneNum
}

export const stripPlus = (areaCode: string): string => areaCode.replace(/^\+/, '')

/** E-mail mode: the address as typed; phone mode: "+" + area code + digits (never a doubled "+"). */
export function contactAccount(mode: ContactMode, typed: string, areaCode: string): string {
  return mode === 'email' ? typed : '+' + stripPlus(areaCode) + typed
}

/** 2 for e-mail; 1 for a phone with area code 86; 3 for any other phone. */
export function validateTypeOf(mode: ContactMode, areaCode: string): 1 | 2 | 3 {
  if (mode === 'email') return 2
  return stripPlus(areaCode) === '86' ? 1 : 3
}

/** The code id of a send reply: `data` as text, else `data.uuid`, else a top-level `uuid`. */
export function codeIdOf(reply: unknown): string {
  const record = (reply ?? {}) as { data?: unknown; uuid?: unknown }
  if (typeof record.data === 'string' && record.data !== '') return record.data
  const inner = (record.data as { uuid?: unknown } | null | undefined)?.uuid
  if (typeof inner === 'string' && inner !== '') return inner
  return typeof record.uuid === 'string' ? record.uuid : ''
}
