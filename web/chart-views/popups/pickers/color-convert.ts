/**
 * Colour texts of the colour picker: the 216-colour palette and the conversions towards the
 * "rgba(" form. The picker never converts away from rgba.
 */
import { trimAll } from '@/chart-views/shared'

export type ColorKind = 'hex' | 'rgb' | 'rgba' | ''

const LEVELS = [255, 204, 153, 102, 51, 0]

/** The palette: red outer, green middle, blue inner, each from 255 down to 0. */
export function createColorsList(): string[] {
  const list: string[] = []
  for (const r of LEVELS) for (const g of LEVELS) for (const b of LEVELS) list.push(`rgba(${r}, ${g}, ${b},1)`)
  return list
}

export function getColorType(color: string): ColorKind {
  const text = trimAll(color)
  if (text.includes('#')) return 'hex'
  if (text.includes('rgb(')) return 'rgb'
  if (text.includes('rgba(')) return 'rgba'
  return ''
}

const byte = (digits: string): number => parseInt(digits, 16)

/**
 * "#rgb", "#rrggbb" and "#rrggbbaa" to rgba; the alpha byte is the opacity as a share of 255. Any
 * other digit count comes back unchanged.
 */
export function hex2Rgba(color: string): string {
  const digits = trimAll(color).split('#')[1] ?? ''
  if (!/^[0-9a-fA-F]*$/.test(digits)) return color
  let rgb: number[]
  let opacity = 1
  if (digits.length === 3) rgb = [...digits].map((digit) => byte(digit + digit))
  else if (digits.length === 6 || digits.length === 8) {
    rgb = [0, 2, 4].map((at) => byte(digits.slice(at, at + 2)))
    if (digits.length === 8) opacity = byte(digits.slice(6, 8)) / 255
  } else return color
  return `rgba(${rgb.join(',')},${opacity.toFixed(2)})`
}

/** "rgb(a, b, c)" to "rgba(a, b, c,1)", the pieces kept as written. */
export function rgb2Rgba(color: string): string {
  const inner = color.slice(color.indexOf('(') + 1, color.lastIndexOf(')'))
  return `rgba(${inner.split(',').join(',')},1)`
}

/** The rgba form of a colour text; rgba texts and texts of no kind come back unchanged. */
export function formatColor(color: string): string {
  const kind = getColorType(color)
  if (kind === 'hex') return hex2Rgba(color)
  if (kind === 'rgb') return rgb2Rgba(color)
  return color
}

/** The opacity percent of a colour text: its fourth rgba number × 100, else 100. */
export function getAlpha(color: string, alpha: boolean): number {
  if (!alpha) return 100
  const rgba = formatColor(color)
  const inner = rgba.slice(rgba.indexOf('(') + 1, rgba.lastIndexOf(')'))
  const fourth = inner.split(',')[3]
  const value = fourth === undefined ? NaN : Number(fourth)
  return Number.isFinite(value) ? Math.round(value * 100) : 100
}

/** The colour with the given opacity percent, written with two decimals. */
export function setColorAlpha(color: string, percent: number): string {
  const rgba = formatColor(color)
  const pieces = rgba.slice(rgba.indexOf('(') + 1, rgba.lastIndexOf(')')).split(',').slice(0, 3)
  return `rgba(${pieces.join(',')},${(percent * 0.01).toFixed(2)})`
}
