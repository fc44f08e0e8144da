/** The receiving methods the buy page offers, and the method types the service accepts now. */
import type { PaymentMethodType } from '@/api/types/c2c'
import { isKnownType, isTrueFlag, METHOD_LABELS, METHOD_TYPES, methodId, type BoundMethod } from '../parts/payment-methods'

export interface PaymentOption {
  key: PaymentMethodType
  label: string
  id: number | string | null
  isDefault: boolean
  supported: boolean
}

const TYPE_LIST_FIELDS = ['supportedTypes', 'supportedPaymentTypes', 'methodTypes', 'paymentTypes', 'types', 'list']

/** The upper-case types of a supported-types reply; no list at all gives an empty list. */
export function readSupportedTypes(reply: unknown): string[] {
  const data = reply !== null && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  const nested = data !== null && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  const payload = nested !== undefined && nested !== null ? nested : data
  const record = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : {}
  let list: unknown[] | undefined = Array.isArray(payload) ? payload : undefined
  if (!list) list = TYPE_LIST_FIELDS.map((field) => record[field]).find(Array.isArray) as unknown[] | undefined
  if (!list && !Array.isArray(payload) && METHOD_TYPES.some((type) => typeof record[type] === 'boolean')) {
    list = METHOD_TYPES.filter((type) => record[type] === true)
  }
  const types: string[] = []
  for (const entry of list ?? []) {
    let type: unknown = entry
    if (entry !== null && typeof entry === 'object') {
      const row = entry as Record<string, unknown>
      if (row.supported === false || row.enabled === false) continue
      type = row.methodType ?? row.payType ?? row.type
    } else if (typeof entry !== 'string') continue
    const text = String(type ?? '').toUpperCase()
    if (text !== '') types.push(text)
  }
  return types
}

/**
 * One option per known type (the first bound method of it), supported ones first; `supported` is
 * null while unknown, and then every type counts as supported.
 */
export function paymentOptions(bound: BoundMethod[], supported: string[] | null, label: (key: string) => string): PaymentOption[] {
  const options: PaymentOption[] = []
  for (const method of bound) {
    const type = method.methodType
    if (!isKnownType(type) || options.some((option) => option.key === type)) continue
    options.push({
      key: type,
      label: label(METHOD_LABELS[type]),
      id: methodId(method),
      isDefault: isTrueFlag(method.isDefault),
      supported: supported === null || supported.includes(type),
    })
  }
  return [...options.filter((option) => option.supported), ...options.filter((option) => !option.supported)]
}

/** The choice after a load: the current one when still offered, else the default, else the first. */
export function syncedChoice(options: PaymentOption[], current: string): string {
  const offered = options.filter((option) => option.supported)
  if (offered.some((option) => option.key === current)) return current
  return (offered.find((option) => option.isDefault) ?? offered[0])?.key ?? ''
}
