/**
 * The service's currency list with remarks, cached in local storage `allCurrencies` at every
 * start; `allCurrenciesUpdated` tells open pages to read it again.
 */
import { getAllCurrencies } from '@/api/endpoints/common'
import type { CurrencyRemark } from '@/api/types/common'
import { readLocalJson, STORAGE_KEYS, writeLocal } from '@/core/storage'
import { errorText } from '@/core/error-text'

export const CURRENCIES_UPDATED_EVENT = 'allCurrenciesUpdated'

/** Loads the list and stores it; a failure keeps the previous list and raises nothing. */
export async function loadAllCurrencies(): Promise<void> {
  try {
    const reply = await getAllCurrencies()
    writeLocal(STORAGE_KEYS.allCurrencies, JSON.stringify(reply.data ?? []))
    window.dispatchEvent(new Event(CURRENCIES_UPDATED_EVENT))
  } catch (error) {
    // the previous list stays valid; the HTTP client has already reported the failure
    if (import.meta.env.DEV) console.warn('currency remarks not loaded', errorText(error))
  }
}

/** Map of upper-case currency code to remark, built from the stored list. */
export function readCurrencyRemarks(): Map<string, string> {
  const rows = readLocalJson<CurrencyRemark[]>(STORAGE_KEYS.allCurrencies, [])
  const remarks = new Map<string, string>()
  for (const row of Array.isArray(rows) ? rows : []) {
    const key = row?.currencyName || row?.name || row?.dataLabel
    if (key && row.remark) remarks.set(String(key).toUpperCase(), row.remark)
  }
  return remarks
}
