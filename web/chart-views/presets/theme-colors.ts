/**
 * The chart's colour set for a colour type (which of green and red is rising) and a theme. Four
 * colours follow the colour type; the other 53 follow the theme only.
 *
 * [TOOLTIP_CONTRAST] The candle tooltip's texts are read on its box, which lies over the chart's
 * near-black background: a black box in the dark theme, a white one in the light theme. The light
 * box is nearly opaque and its rising and falling values take dark shades of green and red, so
 * that every text of the box keeps a contrast of 4.5:1 or more in both themes (the light pink and
 * green of the dark box would read about 1:1 on a light one).
 *
 * [CHART_TEXT_CONTRAST] Every other text is written straight on the chart's near-black background
 * in both themes, so the light theme writes it in light shades as the dark theme does (its "#333"
 * indicator names and high and low marks read 1.65:1, its "#666666" axis texts 3.64:1): the
 * indicator texts take `indicatorTextColor` (the tooltip box keeps `textColor`), and every text
 * keeps 4.5:1 or more. The last-price label is black on its opaque rising, falling or even colour:
 * white read below 4:1 on the green and the light grey, and black below it on a translucent red.
 * Tag texts stand on a darker blue than the drawings' lines for the same reason.
 */

export type ChartTheme = 'dark' | 'light'

const DARK = {
  bgColor: '#000',
  textColor: '#CCC',
  indicatorTextColor: '#CCC',
  noChangeColor: '#888888',
  horizontalLineColor: '#181818',
  horizontalLineStyle: 'solid',
  verticalLineColor: '#181818',
  verticalLineStyle: 'solid',
  priceHighColor: '#D9D9D9',
  priceLowColor: '#D9D9D9',
  priceNewStyle: 'dashed',
  priceNewTextColor: '#000',
  areaLineColor: 'rgba(255, 255, 1)',
  areaUpColor: 'rgba(24,71,158,0.06)',
  areaDownColor: 'rgba(24,71,158,0.5)',
  tipBorColor: '#3f4254',
  tipBgColor: 'rgba(0, 0, 0, .7)',
  circleNoChangeColor: '#888888',
  xLineColor: '#181818',
  xTextColor: '#CACACA',
  xTickLineColor: '#2D2E34',
  yLineColor: '#181818',
  yTextColor: '#CACACA',
  yTickLineColor: '#2D2E34',
  itemLineColor: '#444444',
  itemBgColor: 'rgba(255,255,255,0.1)',
  crossHorizontalLineColor: '#666666',
  crossHorizontalLineStyle: 'dashed',
  crossHorizontalTextColor: '#DDDDDD',
  crossHorizontalBorColor: '#222222',
  crossHorizontalBgColor: 'rgba(80,80,80,0.8)',
  crossVerticalLineStyle: 'dashed',
  crossVerticalLineColor: '#666666',
  crossVerticalTextColor: '#DDDDDD',
  crossVerticalBgColor: 'rgba(0,0,0,0.6)',
  crossVerticalBorColor: '#222222',
  markLineColor: '#2196F3',
  markPointBgColor: 'rgba(0,0,0,1)',
  markPointBorColor: 'rgba(255,255,255,1)',
  markPointActiveBgColor: 'rgba(0,0,0,1)',
  markPointActiveBorColor: 'rgba(255,255,255,1)',
  markPolygonStrokeColor: '#2196F3',
  markPolygonFillColor: 'rgba(33, 150, 243, 0.2)',
  markArcStrokeColor: '#2196F3',
  markArcFillColor: 'rgba(33, 150, 243, 0.2)',
  markTextColor: '#EEE',
  annotationColor: '#1e88e5',
  annotationActiveColor: '#FF9600',
  tagLineColor: '#2196F3',
  tagTextColor: '#FFFFFF',
  tagTextBg: '#1565C0',
  tagMarkColor: '#FFFFFF',
  tagMarkBg: '#1565C0',
}

export type ThemeOnlyColors = typeof DARK

const LIGHT: ThemeOnlyColors = {
  ...DARK,
  // near black like the dark background: the chart stays dark in the light theme
  bgColor: '#010101',
  textColor: '#333',
  noChangeColor: '#DEE1E5',
  horizontalLineColor: '#1D1D1D',
  verticalLineColor: '#1D1D1D',
  priceHighColor: '#D9D9D9',
  priceLowColor: '#D9D9D9',
  areaLineColor: 'rgba(64, 158, 255, 1)',
  areaUpColor: 'rgba(64, 158, 255,0.2)',
  areaDownColor: 'rgba(64, 158, 255,0.6)',
  tipBgColor: 'rgba(255, 255, 255, .95)',
  xLineColor: '#DEE1E5',
  xTextColor: '#999999',
  xTickLineColor: '#DEE1E5',
  yLineColor: '#DEE1E5',
  yTextColor: '#999999',
  yTickLineColor: '#DEE1E5',
  itemLineColor: '#dddddd',
  itemBgColor: 'rgba(0,0,0,0.05)',
  crossHorizontalLineColor: '#AAA',
  crossHorizontalTextColor: '#FFF',
  crossHorizontalBorColor: '#DDD',
  crossHorizontalBgColor: 'rgba(0,0,0,0.5)',
  crossVerticalLineColor: '#AAA',
  crossVerticalTextColor: '#FFF',
  crossVerticalBgColor: 'rgba(0,0,0,0.5)',
  crossVerticalBorColor: '#DDD',
  markPointBgColor: 'rgba(255,255,255,1)',
  markPointBorColor: 'rgba(0,0,0,1)',
  markPointActiveBgColor: 'rgba(255,255,255,1)',
  markPointActiveBorColor: 'rgba(0,0,0,1)',
  markPolygonFillColor: 'rgba(33, 150, 243, 0.1)',
  markArcFillColor: 'rgba(33, 150, 243, 0.1)',
  markTextColor: '#2196F3',
}

const THEMES: Record<ChartTheme, ThemeOnlyColors> = { dark: DARK, light: LIGHT }

export interface ThemeColors extends ThemeOnlyColors {
  upColor: string
  downColor: string
  textUpColor: string
  textDownColor: string
}

export const GREEN = 'rgba(106,206,124,1)'
export const RED = 'rgba(242,79,99,1)'
export const RED_TEXT = 'rgba(255, 153, 153,1)'
export const GREEN_TEXT = '#1bd357'

/** The tooltip's rising and falling text colours on each theme's box: see [TOOLTIP_CONTRAST]. */
const TOOLTIP_TEXTS: Record<ChartTheme, { red: string; green: string }> = {
  dark: { red: RED_TEXT, green: GREEN_TEXT },
  light: { red: '#b8192e', green: '#0b6b30' },
}

/**
 * A new colour set; colour type 1 rises red, every other value rises green. The text colours,
 * when not given, are those of the theme's tooltip box. Nothing for a theme other than "dark" and
 * "light".
 */
export function getThemeColor(
  colorType: unknown = 0,
  theme?: string,
  green = GREEN,
  red = RED,
  redText?: string,
  greenText?: string,
): ThemeColors | undefined {
  if (theme !== 'dark' && theme !== 'light') return undefined
  redText ??= TOOLTIP_TEXTS[theme].red
  greenText ??= TOOLTIP_TEXTS[theme].green
  const redUp = colorType === 1
  return {
    upColor: redUp ? red : green,
    downColor: redUp ? green : red,
    textUpColor: redUp ? redText : greenText,
    textDownColor: redUp ? greenText : redText,
    ...THEMES[theme],
  }
}

export interface ColorTypeList {
  index: number
  list: Array<{ zh: string; en: string }>
}

/** The two colour types with their labels; `index` 0 (green up) selected. */
export function getColorType(): ColorTypeList {
  return {
    index: 0,
    list: [
      { zh: '绿涨红跌', en: 'Green up red down' },
      { zh: '红涨绿跌', en: 'Red up green down' },
    ],
  }
}
