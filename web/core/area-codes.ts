/** One row of the built-in phone area-code table. */
export interface AreaCodeRow {
  /** English short name of the country or territory. */
  country: string
  /** Display name; the same text as `country`. */
  name: string
  /** ISO 3166-1 alpha-2 code. */
  iso2: string
  /** International calling code, digits only. */
  mobilePrefix: string
  /** Upper-case first letter of `country`, the picker's index letter. */
  initials: string
  /** 1 for the main areas the picker shows first, else 0. */
  state: 0 | 1
}

/** One index group of the area-code picker. */
export interface AreaCodeGroup {
  key: string
  data: AreaCodeRow[]
}

/** The area-code table shaped for the picker. */
export interface AreaCodeData {
  mainArea: AreaCodeRow[]
  areaCode: AreaCodeGroup[]
  indexBar: string[]
}

const chineseCollator = new Intl.Collator('zh-CN')

/** Groups area-code rows for the picker: main areas first, then one group per initial letter. */
export function groupAreaCodes(rows: readonly AreaCodeRow[]): AreaCodeData {
  const mainArea = rows.filter((row) => row.state === 1)
  const sorted = [...rows].sort((a, b) => chineseCollator.compare(a.country, b.country))
  const indexBar = [...new Set(sorted.map((row) => row.initials))].sort()
  const areaCode = indexBar.map((key) => ({ key, data: sorted.filter((row) => row.initials === key) }))
  return { mainArea, areaCode, indexBar }
}
