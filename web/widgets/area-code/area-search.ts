import type { AreaCodeRow } from '@/core/area-codes'

/**
 * Whether a row matches the picker's search text: names and ISO code by case-free substring,
 * the calling code by substring; one leading "+" of the text is ignored.
 */
export function matchesAreaSearch(row: AreaCodeRow, search: string): boolean {
  const text = search.toLowerCase().replace(/^\+/, '')
  const fields = [row.country, row.name, row.iso2].map((value) => (value ?? '').toLowerCase())
  return fields.some((value) => value.includes(text)) || (row.mobilePrefix ?? '').includes(text)
}
