/**
 * The session keys that carry one C2C order from its creation through the payment page back to the
 * buy page's result dialog (also written by the order detail page's "pay" button).
 */
export const C2C_SESSION_KEYS = {
  orderNo: 'c2cPaymentOrderNo',
  side: 'c2cPaymentSide',
  url: 'c2cPaymentUrl',
  /** "1" once the user left the payment page towards the buy page. */
  returned: 'c2cPaymentReturned',
} as const

export type C2cSessionKey = keyof typeof C2C_SESSION_KEYS

export function readC2cSession(key: C2cSessionKey): string | null {
  return sessionStorage.getItem(C2C_SESSION_KEYS[key])
}

export function writeC2cSession(key: C2cSessionKey, value: string): void {
  sessionStorage.setItem(C2C_SESSION_KEYS[key], value)
}

export function removeC2cSession(...keys: C2cSessionKey[]): void {
  for (const key of keys) sessionStorage.removeItem(C2C_SESSION_KEYS[key])
}

/** Ends a flow: the order, its side and its payment link are forgotten. */
export function clearC2cFlow(): void {
  removeC2cSession('orderNo', 'url', 'side')
}

/** Hands a BUY order to the payment page. */
export function storeBuyPayment(orderNo: string, url: string): void {
  writeC2cSession('orderNo', orderNo)
  writeC2cSession('side', 'BUY')
  writeC2cSession('url', url)
}
