/*
 * Checks the built-in area-code table and the grouping the picker uses. The real table feeds both
 * suites, so a changed row can fail the grouping tests too. Rows are identified by `iso2`, because
 * calling codes and country names can repeat.
 */
import { describe, expect, it } from 'vitest'
import { buildAreaCodeTable } from './area-code-table'
import { groupAreaCodes } from './area-codes'

/**
 * The order follows the table, not the codes: IN stands before ID. `groupAreaCodes` filters these
 * rows without sorting them.
 */
const MAIN_AREAS = 'AU CA CN HK IN ID JP MO MY PH SG KR TW TH GB US VN'.split(' ')

describe('area-code table', () => {
  const rows = buildAreaCodeTable()

  it('holds 250 distinct areas whose name and initial follow the country', () => {
    expect(rows).toHaveLength(250)
    expect(new Set(rows.map((row) => row.iso2)).size).toBe(250)
    for (const row of rows) {
      expect(row.name).toBe(row.country)
      expect(row.initials).toBe(row.country[0].toUpperCase())
      expect(row.mobilePrefix).toMatch(/^\d+$/)
    }
  })

  it.each([
    ['BS', '1242'],
    ['US', '1'],
    ['PR', '1'],
    ['AQ', '672'],
    ['SJ', '47'],
    ['XK', '383'],
  ])('gives %s the calling code %s', (iso2, prefix) => {
    expect(rows.find((row) => row.iso2 === iso2)?.mobilePrefix).toBe(prefix)
  })
})

describe('groupAreaCodes', () => {
  const grouped = groupAreaCodes(buildAreaCodeTable())

  it('lists the 17 main areas in table order', () => {
    expect(grouped.mainArea.map((row) => row.iso2)).toEqual(MAIN_AREAS)
  })

  it('makes 25 groups in letter order, none for X', () => {
    expect(grouped.indexBar).toHaveLength(25)
    expect(grouped.indexBar).not.toContain('X')
    // The copy matters: `sort` works in place, so sorting `indexBar` itself would compare the
    // array with itself and always pass.
    expect(grouped.indexBar).toEqual([...grouped.indexBar].sort())
    expect(grouped.areaCode.map((group) => group.key)).toEqual(grouped.indexBar)
  })

  it('starts group C with Cambodia and keeps both Congo rows', () => {
    const groupC = grouped.areaCode.find((group) => group.key === 'C')!.data
    expect(groupC[0].country).toBe('Cambodia')
    // Two rows share the name Congo, so only the prefix tells them apart; sorting the prefixes
    // keeps their order in the group out of the check.
    expect(groupC.filter((row) => row.country === 'Congo').map((row) => row.mobilePrefix).sort()).toEqual(['242', '243'])
  })
})
