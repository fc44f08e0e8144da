/** The receiving-method form: the three types with their texts, the save rule and the body sent. */
import type { PaymentMethodFields, PaymentMethodType } from '@/api/types/c2c'
import { isTrueFlag, METHOD_LABELS, METHOD_TYPES, type BoundMethod } from '../parts/payment-methods'

export interface MethodTexts {
  type: PaymentMethodType
  label: string
  accountLabel: string
  accountPlaceholder: string
}

const ACCOUNT_KEYS: Record<PaymentMethodType, [string, string]> = {
  BANK_CARD: ['C2CBuy.bankAccount', 'C2CBuy.bankAccountPlaceholder'],
  ALIPAY: ['C2CBuy.alipayAccount', 'C2CBuy.alipayAccountPlaceholder'],
  WECHAT: ['C2CBuy.wechatAccount', 'C2CBuy.wechatAccountPlaceholder'],
}

/** The types in the order the type list offers them, with their text keys. */
export const METHOD_FORMS: MethodTexts[] = METHOD_TYPES.map((type) => ({
  type,
  label: METHOD_LABELS[type],
  accountLabel: ACCOUNT_KEYS[type][0],
  accountPlaceholder: ACCOUNT_KEYS[type][1],
}))

export const formOf = (type: PaymentMethodType): MethodTexts => METHOD_FORMS.find((form) => form.type === type) ?? METHOD_FORMS[0]

export interface MethodFormState {
  methodType: PaymentMethodType
  accountName: string
  accountNumber: string
  bankName: string
  bankBranch: string
  qrCodeUrl: string
}

/** Types that may still be bound: all when editing, else those not bound yet. */
export function availableTypes(editing: boolean, existing: BoundMethod[]): PaymentMethodType[] {
  if (editing) return [...METHOD_TYPES]
  return METHOD_TYPES.filter((type) => !existing.some((method) => method.methodType === type))
}

/** Whether the form may be saved (the QR picture is never required). */
export function canSaveMethod(form: MethodFormState, editing: boolean, loaded: boolean, available: PaymentMethodType[]): boolean {
  if (!loaded || form.accountName === '' || form.accountNumber === '') return false
  if (form.methodType === 'BANK_CARD' && form.bankName === '') return false
  return editing || available.includes(form.methodType)
}

/** The add or update body; a bank card carries no QR, the other types no bank fields. */
export function methodBody(form: MethodFormState, isDefault: boolean): PaymentMethodFields {
  const bank = form.methodType === 'BANK_CARD'
  return {
    methodType: form.methodType,
    accountNo: form.accountNumber,
    accountName: form.accountName,
    bankName: bank ? form.bankName : '',
    bankBranch: bank ? form.bankBranch : '',
    qrCodeUrl: bank ? '' : form.qrCodeUrl,
    isDefault,
  }
}

/** The flag sent: an edit keeps the method's own, a new method is the default only when it is the first. */
export function defaultFlag(editingMethod: BoundMethod | null, existing: BoundMethod[]): boolean {
  return editingMethod ? isTrueFlag(editingMethod.isDefault) : existing.length === 0
}

/** "•••• " and the last 4 characters of an account longer than 4; shorter ones whole. */
export function maskAccount(account: unknown): string {
  const text = String(account ?? '')
  return text.length > 4 ? `•••• ${text.slice(-4)}` : text
}

// A stored file name resolves against the file base; the result must be a web address, so that the
// picture's address can never turn into a script or an app link wherever it is shown.
const IMAGE_SCHEMES = ['http:', 'https:']

/** The uploaded picture's absolute address from its stored name, or "" when it is not a web address. */
export function qrImageUrl(fileName: string, fileBase: string): string {
  try {
    const url = new URL(fileName, fileBase + '/')
    return IMAGE_SCHEMES.includes(url.protocol) ? url.href : ''
  } catch {
    return ''
  }
}
