/** The colour picker's 20 predefined colours, and the same colours at the opacity of a given colour. */

export const predefineColors: readonly string[] = Object.freeze([
  'rgba(255, 255, 255, 1)',
  'rgba(255, 255, 153, 1)',
  'rgba(255, 255, 0, 1)',
  'rgba(255, 153, 0, 1)',
  'rgba(255, 102, 0, 1)',
  'rgba(255, 102, 255, 1)',
  'rgba(255, 0, 255, 1)',
  'rgba(255, 0, 153, 1)',
  'rgba(153, 0, 153, 1)',
  'rgba(102, 0, 102, 1)',
  'rgba(255, 0, 0, 1)',
  'rgba(153, 255, 0, 1)',
  'rgba(0, 255, 0, 1)',
  'rgba(0, 102, 0, 1)',
  'rgba(0, 255, 255, 1)',
  'rgba(0, 0, 255, 1)',
  'rgba(0, 0, 102, 1)',
  'rgba(102, 0, 255, 1)',
  'rgba(153, 0, 255, 1)',
  'rgba(102, 0, 204, 1)',
])

/** The numbers of a colour text left to right, as CSS writes them (".7" is 0.7). */
const colorNumbers = (color: string): number[] => (color.match(/\d*\.?\d+/g) ?? []).map(Number)

/** The 20 predefined colours with the opacity of `color` (its fourth number, else 1). */
export function getPredefineColors(color: string): string[] {
  const found = colorNumbers(String(color ?? ''))
  const opacity = found.length > 3 ? found[3] : 1
  return predefineColors.map((entry) => {
    const [r, g, b] = colorNumbers(entry)
    return `rgba(${r},${g},${b},${opacity})`
  })
}
