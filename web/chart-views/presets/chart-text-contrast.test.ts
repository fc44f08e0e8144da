/**
 * Every text the chart draws with the view's styles, against what it is read on, in both themes
 * and colour types: 4.5:1 or more (WCAG AA). The chart's background is near black in both themes.
 * The candle tooltip box has its own test (KLineView.tooltip.test.ts).
 */
import { describe, expect, it } from 'vitest'
import { AXIS_GREY, LINE_PALETTE } from '../indicators'
import { contrastOn } from '../../../tests/helpers/contrast'
import { getDefaultStyle, setStyleColors } from './chart-style'

const CASES = [
  ['light', 0],
  ['light', 1],
  ['dark', 0],
  ['dark', 1],
] as const

/** A colour at an opacity (the engine writes the last-price label's background so). */
const withOpacity = (color: string, opacity: number) => color.replace(/,\s*[\d.]+\)$/, `, ${opacity})`)

/** Each text colour of the tree with the layers under it, top first. */
function chartTexts(theme: string, colourType: number): Array<[string, string, ...string[]]> {
  const style = setStyleColors(getDefaultStyle(colourType, theme), colourType, theme)
  const bg = style.bgColor
  const last = style.candle.priceMark.last
  const crosshair = (side: 'horizontal' | 'vertical') => style.crosshair[side].text
  return [
    ['indicator names and values', style.technicalIndicator.tooltip.text.color, bg],
    ['indicator lines', style.technicalIndicator.line.color, bg],
    ['highest price mark', style.candle.priceMark.high.color, bg],
    ['lowest price mark', style.candle.priceMark.low.color, bg],
    ['time axis', style.xAxis.tickText.color, bg],
    ['value axis', style.yAxis.tickText.color, bg],
    ...(['horizontal', 'vertical'] as const).map((side): [string, string, ...string[]] => [`crosshair ${side} label`, crosshair(side).color, crosshair(side).backgroundColor, bg]),
    ...(['upColor', 'downColor', 'noChangeColor'] as const).map((key): [string, string, ...string[]] => [`last price on ${key}`, last.text.color, withOpacity(last[key], last.text.opacity), bg]),
    ['drawing texts', style.shape.text.color, bg],
    ['tag texts', style.tag.text.color, style.tag.text.backgroundColor],
    ...[...LINE_PALETTE, AXIS_GREY].map((colour): [string, string, ...string[]] => [`indicator text in ${colour}`, colour, bg]),
  ]
}

describe('chart texts', () => {
  it.each(CASES)('read at 4.5:1 or more in the %s theme, colour type %i', (theme, colourType) => {
    const weak = chartTexts(theme, colourType)
      .map(([what, text, ...layers]) => [what, Number(contrastOn(text, ...layers).toFixed(2))] as const)
      .filter(([, ratio]) => ratio < 4.5)
    expect(weak).toEqual([])
  })

  it('fills an indicator band faintly instead of in the opaque rising colour', () => {
    const style = getDefaultStyle(0, 'light')
    expect(style.technicalIndicator.area.color).toBe('rgba(106, 206, 124, 0.1)')
    expect(setStyleColors(style, 1, 'dark').technicalIndicator.area.color).toBe('rgba(242, 79, 99, 0.1)')
  })
})
