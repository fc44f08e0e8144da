/*
 * Follows style options from the caller into the stored tree, where a given section replaces the
 * old one whole, and on to the resolved tree, where the missing fields are filled in from the
 * defaults. A second group checks the dash lists that `lineDash` derives from a line style.
 */
import { describe, expect, it } from 'vitest'
import { ChartData } from './data/chart-data'
import { lineDash } from './style-line'

describe('style options of a chart', () => {
  it('turns the grid off with a grid section of show false and leaves other sections as they were', () => {
    const data = new ChartData()
    // Kept as text, since a reference to the live section would change along with it and still
    // compare equal.
    const before = JSON.stringify(data.styleOptions().candle)
    data.applyStyleOptions({ grid: { show: false } })
    expect(data.styleOptions().grid).toEqual({ show: false })
    expect(JSON.stringify(data.styleOptions().candle)).toBe(before)
  })

  it('stores a given section whole, so fields left out are absent from the stored tree', () => {
    const data = new ChartData({ yAxis: { position: 'left' } })
    expect(data.styleOptions().yAxis).toEqual({ position: 'left' })
  })

  // Filling works at every depth: `tickText` keeps the given colour and gains size 12.
  it('fills every field missing from a partial section from the defaults for the drawers', () => {
    const data = new ChartData({ yAxis: { position: 'left', tickText: { color: '#000000' } } })
    const yAxis = data.resolvedStyleOptions().yAxis
    expect(yAxis.position).toBe('left')
    expect(yAxis.tickText.color).toBe('#000000')
    expect(yAxis.tickText.size).toBe(12)
    expect(yAxis.axisLine).toEqual({ show: true, color: '#DDDDDD', size: 1 })
  })

  it('keeps top-level keys outside the ten sections', () => {
    const data = new ChartData({ bgColor: '#101010' })
    expect(data.styleOptions().bgColor).toBe('#101010')
  })

  it('does not share the caller\'s records', () => {
    const options = { grid: { show: true, horizontal: { show: false } } }
    const data = new ChartData(options)
    // Changed after construction, so a tree still holding the caller's record would read true.
    options.grid.horizontal.show = true
    expect((data.styleOptions().grid.horizontal as { show: boolean }).show).toBe(false)
  })
})

describe('lineDash', () => {
  // 'dashed' with size 2 gives 4 × 2 = 8, and the unknown 'wavy' draws solid.
  it.each([
    [{ style: 'dash', size: 1, dashValue: [2, 2] }, [2, 2]],
    [{ style: 'dotted', size: 3 }, [3, 3]],
    [{ style: 'dashed', size: 2 }, [8, 8]],
    [{ style: 'solid', size: 2, dashValue: [2, 2] }, []],
    [{ style: 'wavy' }, []],
  ])('gives %j the dash list %j', (style, dash) => {
    expect(lineDash(style)).toEqual(dash)
  })
})
