/**
 * How the sign-in pages write an account for the service and for the device: the wire form of a
 * phone account, the code request's `validateType`, and the account key of the remembered list.
 */

/** The two account kinds of the sign-in tabs. */
export type AccountType = 'email' | 'tel'

/** The sign-in tabs, in order, with the pack keys of their names. */
export const ACCOUNT_TABS: readonly { type: AccountType; label: string }[] = [
  { type: 'email', label: 'Login.2' },
  { type: 'tel', label: 'Login.3' },
]

/** An area code without its own leading "+". */
export const bareAreaCode = (areaCode: string): string => areaCode.replace(/^\+/, '')

/** The wire form of a phone account: "+" + area code + phone digits. */
export const phoneAccount = (areaCode: string, phone: string): string => '+' + bareAreaCode(areaCode) + phone

/** The account as sent: the address on the e-mail tab, the phone account on the phone tab. */
export function wireAccount(type: AccountType, value: string, areaCode: string): string {
  return type === 'email' ? value : phoneAccount(areaCode, value)
}

/** 2 for e-mail, 1 for a phone with area code 86, 3 for any other phone. */
export function validateType(type: AccountType, areaCode: string): 1 | 2 | 3 {
  if (type === 'email') return 2
  return bareAreaCode(areaCode) === '86' ? 1 : 3
}

/** The key of a remembered account: "tel:+" + area code + digits, or "email:" + the lower-case address. */
export function accountKey(type: AccountType, account: string, areaCode: string): string {
  return type === 'tel' ? 'tel:' + phoneAccount(areaCode, account) : 'email:' + account.toLowerCase()
}
