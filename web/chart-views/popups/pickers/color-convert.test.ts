/*
 * Checks the conversions behind the colour picker as plain text in and text out, without mounting
 * a component. The expected strings are exact down to spaces and decimals, because each conversion
 * path writes its own spelling of rgba.
 */
import { describe, expect, it } from 'vitest'
import { createColorsList, formatColor, getAlpha, setColorAlpha } from './color-convert'

describe('colour texts of the colour picker', () => {
  it('should build 216 palette entries from white to black', () => {
    const list = createColorsList()
    expect(list).toHaveLength(216)
    // Blue runs fastest, so index 1 lowers blue and index 6, after one full round of six blues,
    // lowers green.
    expect([list[0], list[1], list[6], list[215]]).toEqual(['rgba(255, 255, 255,1)', 'rgba(255, 255, 204,1)', 'rgba(255, 204, 255,1)', 'rgba(0, 0, 0,1)'])
  })

  // For "#FF000080" the alpha byte is 128, and 128 / 255 rounds to 0.50. Five digits fit no hex
  // form, so that text comes back as given.
  it.each([
    ['#2196F3', 'rgba(33,150,243,1.00)'],
    ['#fff', 'rgba(255,255,255,1.00)'],
    ['#FF000080', 'rgba(255,0,0,0.50)'],
    ['#12345', '#12345'],
    ['rgb(120, 120, 120)', 'rgba(120, 120, 120,1)'],
    ['rgba(102,0,102,0.3)', 'rgba(102,0,102,0.3)'],
    ['red', 'red'],
  ])('should write %s in the rgba form as %s', (color, rgba) => {
    expect(formatColor(color)).toBe(rgba)
  })

  it.each([
    ['rgba(102,0,102,0.3)', true, 30],
    ['rgb(120, 120, 120)', true, 100],
    ['#2196F3', true, 100],
    ['rgba(102,0,102,0.3)', false, 100],
  ])('should read the opacity of %s (alpha %s) as %i', (color, alpha, percent) => {
    expect(getAlpha(color, alpha)).toBe(percent)
  })

  it('should give a palette colour the chosen opacity', () => {
    expect(setColorAlpha('rgba(255, 204, 0,1)', 35)).toBe('rgba(255, 204, 0,0.35)')
    expect(setColorAlpha('rgba(255, 204, 0,1)', 100)).toBe('rgba(255, 204, 0,1.00)')
  })
})
