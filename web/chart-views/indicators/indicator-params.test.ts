/*
 * Checks the default parameter forms against the indicator catalogue, against the layout rules
 * each row must keep, and against tables of expected defaults. Small helpers pull periods, single
 * fields and position ranks out of a form, so the expectations can be written as plain lists.
 * Several tests flatten all forms into "key:row" strings, which makes a failure name the exact row
 * that changed. The last tables cover the range and form-validation helpers that the forms share.
 */
import { describe, expect, it } from 'vitest'
import { indicatorCatalog } from './indicator-catalog'
import { getList, getParam, LINE_PALETTE } from './indicator-params'
import { getLineStartList, getNumberArr, isParamForm, type ParamForm } from './param-fields'

/** Position of a field type in a row; a title or blank cell, and a width or fill pick list, share a position. */
const RANK: Record<string, number> = { title: 0, empty: 0, number: 1, checkbox: 2, name: 3, selectLineWidth: 4, selectPillar: 4, selectColor: 5 }
const rank = (type: string) => RANK[type]
/**
 * A row without a number field gives undefined, so the expected lists below also fix which rows
 * have no period.
 */
const periods = (form: ParamForm) => form.map((row) => row.find((f) => f.type === 'number')?.value)
/**
 * Rows count from 1, as in the override rules; a caller that already holds a single row passes it
 * as [row] with row 1.
 */
const field = (form: ParamForm, row: number, type: string) => form[row - 1].find((f) => f.type === type)

describe('indicator parameter forms', () => {
  it('has a form for every catalogue key but "strategy", and none for unknown keys', () => {
    const keys = indicatorCatalog.list.map((e) => e.key).filter((k) => k !== 'strategy')
    // Both sides are sorted because only the set of keys matters, not the order in which forms and
    // catalogue list them.
    expect(Object.keys(getList()).sort()).toEqual([...keys].sort())
    expect(getParam('strategy')).toBeUndefined()
    // Every plain object inherits toString, so this fails if the lookup stops checking for own
    // keys.
    expect(getParam('toString')).toBeUndefined()
    expect(getParam('XYZ')).toBeUndefined()
  })

  it('builds every row in the field order with at most one field per type and valid field values', () => {
    for (const [key, form] of Object.entries(getList())) {
      expect(isParamForm(form), key).toBe(true)
      for (const [i, row] of form.entries()) {
        const ranks = row.map((f) => rank(f.type))
        // Comparing the ranks with a sorted copy proves the order; key and row number stand on
        // both sides just to appear in the failure message.
        expect([key, i + 1, ranks]).toEqual([key, i + 1, [...ranks].sort((a, b) => a - b)])
        // Equal ranks would survive the sort check, so this rules them out. As width and fill
        // share rank 4, a row cannot hold both.
        expect(new Set(ranks).size, `${key} row ${i + 1}`).toBe(ranks.length)
        for (const f of row) {
          if (f.type === 'number') expect(f.min! <= Number(f.value) && Number(f.value) <= f.max!, `${key} row ${i + 1}`).toBe(true)
          if (f.type === 'selectLineWidth') expect(f.options).toEqual([1, 2, 3, 4])
          if (f.type === 'selectColor') expect(f.value).toMatch(/^rgba?\(/)
          // Checks against the row's own options, since A1 offers 24 and 48 where the bars offer 0
          // and 1.
          if (f.type === 'selectPillar') expect((f.options as Array<{ key: number }>).map((o) => o.key)).toContain(f.value)
        }
      }
    }
  })

  it.each([
    ['MA', [7, 30, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['EMA', [10, 30, 120, 0, 0, 0, 0, 0, 0, 0]],
    ['VOLUME', [5, 10, 0, 0, 0, undefined, undefined, undefined]],
    ['AMO', [7, 15, 30, 0, 0, undefined, undefined, undefined]],
    ['KDJ', [9, 3, 3, undefined, undefined, undefined]],
    ['StochRSI', [14, 14, 3, 3, 80, 20]],
    ['DMA', [10, 50, 10]],
    ['CCI', [20, 100, -100, undefined]],
  ])('%s has the default periods %j', (key, expected) => {
    expect(periods(getParam(key)!)).toEqual(expected)
  })

  it('keeps the bounds that differ from the rest', () => {
    expect(field(getParam('KDJ')!, 1, 'number')).toMatchObject({ min: 2, max: 90 })
    expect(field(getParam('ROC')!, 2, 'number')).toMatchObject({ min: 1, max: 60 })
    expect(field(getParam('CCI')!, 3, 'number')).toMatchObject({ value: -100, min: -500, max: 500 })
    // The default sits exactly on its upper bound, so lowering the maximum would make the form
    // invalid.
    expect(field(getParam('DMA')!, 2, 'number')).toMatchObject({ value: 50, max: 50 })
  })

  it('names and colours the MA lines from the palette, with only BOLL\'s band unticked by default', () => {
    const ma = getParam('MA')!
    expect(ma.map((row) => field([row], 1, 'name')?.value)).toEqual(['MA1', 'MA2', 'MA3', 'MA4', 'MA5', 'MA6', 'MA7', 'MA8', 'MA9', 'MA10'])
    expect(ma.map((row) => field([row], 1, 'selectColor')?.value)).toEqual([...LINE_PALETTE])
    // Collects ticks that are off across all forms, so a new unticked row anywhere shows up here
    // as an extra entry.
    const unticked = Object.entries(getList()).flatMap(([key, form]) =>
      form.flatMap((row, i) => (row.some((f) => f.type === 'checkbox' && !f.selected) ? [`${key}:${i + 1}`] : [])),
    )
    expect(unticked).toEqual(['BOLL:4'])
  })

  it('writes disable false only on the MACD bars and the A1 period', () => {
    // Tests for the presence of the property, not its value, so a form that wrote disable as
    // undefined would be listed too. The expected order follows the order of the forms.
    const disabled = Object.entries(getList()).flatMap(([key, form]) =>
      form.flatMap((row, i) => (row.some((f) => 'disable' in f) ? [`${key}:${i + 1}:${String(field([row], 1, 'selectPillar')?.disable)}`] : [])),
    )
    expect(disabled).toEqual(['A1:1:false', 'MACD:4:false', 'MACD:5:false', 'MACD:6:false', 'MACD:7:false'])
    expect(field(getParam('A1')!, 1, 'selectPillar')?.options).toEqual([
      { key: 24, name: '24小时' },
      { key: 48, name: '48小时' },
    ])
  })

  it('builds forms that share no objects between calls', () => {
    const a = getParam('MA')!
    const b = getParam('MA')!
    expect(a).toEqual(b)
    // Changes a field value and also an array nested in a field, since a shallow copy would pass
    // the first check and fail the second.
    a[0][1].value = 99
    ;(a[0][4].options as number[]).push(5)
    expect(getParam('MA')![0][1].value).toBe(7)
    expect(getParam('MA')![0][4].options).toEqual([1, 2, 3, 4])
    expect(getLineStartList()).toEqual([
      { key: 0, name: '实心' },
      { key: 1, name: '空心' },
    ])
  })

  // The arguments are start, end and step: 2 to 10 by 4 gives 2, 6, 10, with the end included. A
  // missing end, or one below the start, gives an empty list.
  it.each([
    [[1, 4], [1, 2, 3, 4]],
    [[2, 10, 4], [2, 6, 10]],
    [[1], []],
    [[3, 1], []],
  ])('getNumberArr(%j) is %j', (args, expected) => {
    expect(getNumberArr(...(args as [number, number?, number?]))).toEqual(expected)
  })

  // An empty form is valid, while an unknown field type, a null field, a row that is not an array
  // or an array-like object is refused.
  it.each([
    [[[{ type: 'number', value: 1 }]], true],
    [[], true],
    [null, false],
    [{ 0: [] }, false],
    [[[{ type: 'slider', value: 1 }]], false],
    [[[null]], false],
    [[{ type: 'title' }], false],
  ])('isParamForm(%j) is %s', (value, expected) => {
    expect(isParamForm(value)).toBe(expected)
  })
})
