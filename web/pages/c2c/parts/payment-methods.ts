/** The user's bound receiving methods as every C2C page reads them. */
import type { PaymentMethodType } from '@/api/types/c2c'

export const METHOD_TYPES: readonly PaymentMethodType[] = ['BANK_CARD', 'ALIPAY', 'WECHAT']

/** Label key of each method type. */
export const METHOD_LABELS: Record<PaymentMethodType, string> = {
  BANK_CARD: 'C2CBuy.bankCard',
  ALIPAY: 'C2CBuy.alipay',
  WECHAT: 'C2CBuy.wechat',
}

/** One bound method as read: every field may be missing in a tolerant reply. */
export interface BoundMethod {
  id?: number | string | null
  paymentMethodId?: number | string | null
  methodType?: string
  accountNo?: string
  accountName?: string
  bankName?: string
  bankBranch?: string
  qrCodeUrl?: string
  isDefault?: unknown
}

const LIST_FIELDS = ['paymentMethods', 'methods', 'records', 'list', 'items', 'content']

export const isKnownType = (type: unknown): type is PaymentMethodType => METHOD_TYPES.includes(type as PaymentMethodType)

/**
 * The bound methods of a `listPaymentMethods` reply: the first array among `data` and its list
 * fields, or `data` alone when it is one method; a text entry is a method of that type.
 */
export function readBoundMethods(reply: unknown): BoundMethod[] {
  const data = reply !== null && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  let list: unknown[] = []
  if (Array.isArray(data)) list = data
  else if (data !== null && typeof data === 'object') {
    const record = data as Record<string, unknown>
    const field = LIST_FIELDS.find((name) => Array.isArray(record[name]))
    if (field) list = record[field] as unknown[]
    else if ('methodType' in record) list = [record]
  }
  return list.map((entry) => (typeof entry === 'string' ? { methodType: entry } : (entry as BoundMethod)))
}

/** The method's id: `id`, else `paymentMethodId`. */
export function methodId(method: BoundMethod): number | string | null {
  const id = method.id ?? method.paymentMethodId
  return id === undefined || id === null || id === '' ? null : id
}

/** Truthy flags as the service sends them: true, "true", 1 or "1". */
export function isTrueFlag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1'
}
