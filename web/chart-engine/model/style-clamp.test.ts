/*
 * Builds `ChartData` from style options and reads the resolved tree back, checking that values a
 * drawer cannot use give way to the field's default while usable ones pass unchanged. One table
 * holds the replaced values and another the kept ones, each row carrying its own reader for the
 * field it tests. The remaining tests check that the stored tree keeps a bad value as given and
 * that a refused price precision leaves the earlier one in force.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useNodeCanvas } from '../../../tests/helpers/canvas'
import type { TestPlatform } from '../../../tests/helpers/canvas'
import { ChartData } from './data/chart-data'
import { defaultStyleOptions } from './style-defaults'

let platform: TestPlatform

beforeEach(() => {
  platform = useNodeCanvas()
})

afterEach(() => platform.restore())

/**
 * Built at module level because the table rows below read it while the tests are being collected,
 * before `beforeEach` has run.
 */
const defaults = defaultStyleOptions()

describe('style values that cannot be drawn', () => {
  // The two axis rows expect null because null is the default there and stands for a measured
  // size.
  it.each<[string, Record<string, unknown>, (s: ReturnType<ChartData['resolvedStyleOptions']>) => unknown, unknown]>([
    ['a negative x-axis height', { xAxis: { height: -20 } }, (s) => s.xAxis.height, null],
    ['an infinite y-axis width', { yAxis: { width: Infinity } }, (s) => s.yAxis.width, null],
    ['a tick text size of 0', { xAxis: { tickText: { size: 0 } } }, (s) => s.xAxis.tickText.size, defaults.xAxis.tickText.size],
    ['a text size given as text', { yAxis: { tickText: { size: '12px' } } }, (s) => s.yAxis.tickText.size, defaults.yAxis.tickText.size],
    ['a negative padding', { yAxis: { tickText: { paddingLeft: -5 } } }, (s) => s.yAxis.tickText.paddingLeft, defaults.yAxis.tickText.paddingLeft],
    ['a NaN separator size', { separator: { size: NaN } }, (s) => s.separator.size, defaults.separator.size],
    ['an unparsable grid colour', { grid: { horizontal: { color: 'not-a-colour' } } }, (s) => s.grid.horizontal.color, defaults.grid.horizontal.color],
    ['an empty colour', { tag: { text: { backgroundColor: '' } } }, (s) => s.tag.text.backgroundColor, defaults.tag.text.backgroundColor],
  ])('falls back to the default for %s', (_name, options, read, expected) => {
    const data = new ChartData(options)
    expect(read(data.resolvedStyleOptions())).toEqual(expected)
  })

  // `[1, 2]` stays although the default line size is the number 1: a list given for a number field
  // is not checked.
  it.each<[string, Record<string, unknown>, (s: ReturnType<ChartData['resolvedStyleOptions']>) => unknown, unknown]>([
    ['a set x-axis height', { xAxis: { height: 30 } }, (s) => s.xAxis.height, 30],
    ['an rgba colour with spaces', { grid: { horizontal: { color: 'rgba(1, 2, 3, .5)' } } }, (s) => s.grid.horizontal.color, 'rgba(1, 2, 3, .5)'],
    ['a named colour', { grid: { horizontal: { color: 'red' } } }, (s) => s.grid.horizontal.color, 'red'],
    ['line sizes by line', { technicalIndicator: { line: { size: [1, 2] } } }, (s) => s.technicalIndicator.line.size, [1, 2]],
  ])('keeps %s', (_name, options, read, expected) => {
    expect(read(new ChartData(options).resolvedStyleOptions())).toEqual(expected)
  })

  it('keeps what the caller gave in the stored tree', () => {
    const data = new ChartData({ xAxis: { height: -20 } })
    expect(data.styleOptions().xAxis.height).toBe(-20)
  })

  it('refuses a precision of more decimals than a number holds', () => {
    const data = new ChartData()
    data.setPriceVolumePrecision(200, 0)
    // 3 is the price precision in force before the refused call.
    expect(data.pricePrecision()).toBe(3)
    data.setPriceVolumePrecision(8, 2)
    expect([data.pricePrecision(), data.volumePrecision()]).toEqual([8, 2])
  })
})
