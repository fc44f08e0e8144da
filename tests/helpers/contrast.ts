/**
 * Contrast of a text colour on the colour it is really read on, by axe-core's colour functions
 * (those of its color-contrast rule): the layers are stacked from the top down, each one
 * composited over the ones below it, the last one being opaque.
 */
import axe from 'axe-core'

interface AxeColor {
  parseString(text: string): AxeColor
}
interface AxeColorFunctions {
  Color: new () => AxeColor
  flattenColors(top: AxeColor, bottom: AxeColor): AxeColor
  getContrast(background: AxeColor, foreground: AxeColor): number
}

const color = (axe as unknown as { commons: { color: AxeColorFunctions } }).commons.color
const parse = (text: string): AxeColor => new color.Color().parseString(text)

export function contrastOn(text: string, ...layers: string[]): number {
  const background = layers.map(parse).reduceRight((below, layer) => color.flattenColors(layer, below))
  return color.getContrast(background, parse(text))
}
