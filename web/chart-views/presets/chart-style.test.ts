/*
 * Checks the chart's style tree in three steps: the colour set for a theme and colour type, the
 * tree built from it, and the re-colouring of an existing tree. `setStyleColors` changes the tree
 * it is given, so its tests compare the state before and after by flattening the tree into paths
 * and values with `leaves`. That makes it possible to prove what was not touched as well as what
 * was.
 */
import { describe, expect, it } from 'vitest'
import type { KLineBar, StyleOverrides } from '@/chart-engine/index'
import { chartPresets, getDefaultStyle, getThemeColor, setStyleColors, type ChartStyle } from '.'

/**
 * The rising and falling bar colours of colour type 0; type 1 swaps them.
 */
const GREEN = 'rgba(106,206,124,1)'
const RED = 'rgba(242,79,99,1)'

/** Every leaf path of a tree with its value (functions kept as leaves). */
function leaves(tree: unknown, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>()
  // Null and functions end a path like any plain value. Arrays are walked by index, giving paths
  // such as "candle.area.backgroundColor.0.color", and an empty array leaves no entry.
  if (tree === null || typeof tree !== 'object') return out.set(prefix, tree)
  for (const [key, value] of Object.entries(tree)) {
    for (const [path, leaf] of leaves(value, prefix ? `${prefix}.${key}` : key)) out.set(path, leaf)
  }
  return out
}

describe('getThemeColor', () => {
  // Type 1 swaps rising and falling for the bars and the tooltip texts alike. A missing type gives
  // the same colours as type 0.
  it.each([
    [0, 'dark', GREEN, RED, '#1bd357', 'rgba(255, 153, 153,1)'],
    [1, 'dark', RED, GREEN, 'rgba(255, 153, 153,1)', '#1bd357'],
    // the light theme's tooltip box is white: its rising and falling texts are dark shades
    [2, 'light', GREEN, RED, '#0b6b30', '#b8192e'],
    [undefined, 'light', GREEN, RED, '#0b6b30', '#b8192e'],
    [1, 'light', RED, GREEN, '#b8192e', '#0b6b30'],
  ])('colour type %j with %s gives up %s and down %s', (type, theme, up, down, textUp, textDown) => {
    expect(getThemeColor(type, theme)).toMatchObject({ upColor: up, downColor: down, textUpColor: textUp, textDownColor: textDown })
  })

  // A missing theme is treated like an unknown one and gives undefined, so callers have to pass a
  // theme or handle the empty result. `getDefaultStyle` and `setStyleColors` bring their own
  // defaults, light and dark.
  it('holds 57 colours per theme and nothing for an unknown theme', () => {
    expect(Object.keys(getThemeColor(0, 'dark')!)).toHaveLength(57)
    expect(getThemeColor(0, 'light')).toMatchObject({ bgColor: '#010101', textColor: '#333', areaLineColor: 'rgba(64, 158, 255, 1)' })
    expect(getThemeColor(0, 'dark')).toMatchObject({ bgColor: '#000', textColor: '#CCC', areaLineColor: 'rgba(255, 255, 1)' })
    expect(getThemeColor(0, 'blue')).toBeUndefined()
    expect(getThemeColor(0)).toBeUndefined()
  })
})

describe('getDefaultStyle', () => {
  it('builds colour type 0, light, solid candles and English labels without arguments', () => {
    const style = getDefaultStyle()
    expect(style.bgColor).toBe('#010101')
    expect(style.candle.type).toBe('candle_solid')
    expect(style.candle.bar).toEqual({ upColor: GREEN, downColor: RED, noChangeColor: '#DEE1E5' })
    expect(style.candle.tooltip.labels).toEqual(['Time:', 'O:', 'H:', 'L:', 'C:', 'Chg:', 'Ampl:', 'VOL:', 'AMO:'])
    expect(style.technicalIndicator.line).toEqual({ color: '#FFF', size: 1, dashs: [] })
    expect(style.annotation.symbol).toEqual({ type: 'diamond', size: 8, color: '#1e88e5', activeSize: 10, activeColor: '#FF9600' })
  })

  // The choice is passed as a whole list with its `index`, and the style takes the key found
  // there. The list's language plays no part, since only the texts differ.
  it.each([
    [0, 'candle_solid'],
    [1, 'candle_stroke'],
    [4, 'ohlc'],
    [5, 'area'],
  ])('takes the candle type at index %i: %s', (index, type) => {
    const list = chartPresets.getCandleType('zh')
    list.index = index
    expect(getDefaultStyle(0, 'dark', list).candle.type).toBe(type)
  })

  it('builds the dark tree for colour type 1 with the theme values in place', () => {
    const style = getDefaultStyle(1, 'dark')
    expect(style.candle.priceMark.last).toMatchObject({ upColor: RED, downColor: GREEN, noChangeColor: '#888888' })
    expect(style.grid.horizontal).toEqual({ show: true, size: 1, color: '#181818', style: 'solid', dashValue: [4, 4] })
    expect(style.crosshair.vertical.text).toMatchObject({ color: '#DDDDDD', borderColor: '#222222', backgroundColor: 'rgba(0,0,0,0.6)' })
    expect(style.candle.area.backgroundColor).toEqual([
      { offset: 0, color: 'rgba(24,71,158,0.06)' },
      { offset: 1, color: 'rgba(24,71,158,0.5)' },
    ])
    expect(style.yAxis.tickText.bigNumberFormat).toBe(true)
  })

  // The annotation on `a` lets the type checker confirm that the tree fits the engine's style
  // options. Changing one tree must not show in the other, so no nested object may be shared
  // between calls.
  it('builds a fresh tree on each call that the chart engine accepts as style options', () => {
    const a: StyleOverrides = getDefaultStyle()
    const b = getDefaultStyle()
    ;(a.grid as ChartStyle['grid']).horizontal.color = 'red'
    expect(b.grid.horizontal.color).toBe('#1D1D1D')
    // JSON leaves functions out, so a tree that went through it has lost `tooltip.values`, which
    // must be supplied again.
    expect(JSON.parse(JSON.stringify(b)).candle.tooltip.values).toBeUndefined()
  })

  // The function stored in the tree keeps the colours the tree was built with. A close going from
  // 1 to 2 rises, so colour type 1 gives its rising text, a different shade in each theme. Entry 1
  // is read because entry 0, the time, has no colour.
  it('gives the tooltip values of its own colour set', () => {
    const style = getDefaultStyle(1, 'dark')
    const bar: KLineBar = { timestamp: 0, open: 1, high: 2, low: 0.5, close: 2, volume: 1, turnover: 1 }
    const values = style.candle.tooltip.values(bar, { ...bar, close: 1 })
    expect(values[1].color).toBe('rgba(255, 153, 153,1)')
    expect(getDefaultStyle(1, 'light').candle.tooltip.values(bar, { ...bar, close: 1 })[1].color).toBe('#b8192e')
  })
})

describe('setStyleColors', () => {
  it('re-colours the 57 theme places and nothing else, returning the same tree', () => {
    const style = getDefaultStyle(0, 'light')
    // Taken before the call, because the tree is changed in place and the old values would be
    // gone. The map holds plain leaves, so it is not affected by the change.
    const before = leaves(style)
    const result = setStyleColors(style, 1, 'dark')
    expect(result).toBe(style)
    // Lists only places whose value differs, so a colour that is equal in both themes does not
    // show up; the next test counts the places without that gap.
    const changed = [...leaves(style)].filter(([path, value]) => before.get(path) !== value).map(([path]) => path)
    const fresh = leaves(getDefaultStyle(1, 'dark'))
    // every changed place now holds what a fresh dark tree holds, except the two lines the default tree leaves white
    for (const path of changed) {
      // A default tree has a fixed "#FFF" in these two places, while `setStyleColors` writes the
      // theme's text colour there, "#CCC" for dark. They are therefore checked on their own below.
      if (path === 'technicalIndicator.line.color' || path === 'technicalIndicator.lastValueMark.text.color') continue
      expect([path, leaves(style).get(path)]).toEqual([path, fresh.get(path)])
    }
    expect(style.technicalIndicator.line.color).toBe('#CCC')
    expect(style.technicalIndicator.lastValueMark.text.color).toBe('#CCC')
    expect(style.candle.tooltip.values).toBe(before.get('candle.tooltip.values'))
  })

  // Every text in the tree is first overwritten with "x", a value no theme holds. Whatever is no
  // longer "x" afterwards was written by the call, even where old and new colours would have been
  // equal. Numbers, booleans and functions are left alone.
  it('writes exactly 57 places, leaving line styles and tag colours alone', () => {
    const style = getDefaultStyle(0, 'light')
    const texts = [...leaves(style)].filter(([, value]) => typeof value === 'string').map(([path]) => path)
    for (const path of texts) {
      const keys = path.split('.')
      let node: Record<string, unknown> = style as never
      // Walks to the parent of the leaf, so that the last key can be assigned on it. Array indexes
      // work here as text keys.
      for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>
      node[keys.at(-1)!] = 'x'
    }
    setStyleColors(style, 0, 'dark')
    const after = leaves(style)
    expect(texts.filter((path) => after.get(path) !== 'x')).toHaveLength(57)
    // Line styles are texts too, so they were overwritten and must still read "x"; so must the tag
    // colours, which do not follow the theme.
    expect([style.grid.horizontal.style, style.candle.priceMark.last.line.style, style.crosshair.vertical.line.style]).toEqual(['x', 'x', 'x'])
    expect([style.tag.line.color, style.tag.text.backgroundColor, style.tag.mark.color]).toEqual(['x', 'x', 'x'])
  })

  // The starting tree has the opposite type and theme, so both defaults leave a visible change.
  it('defaults to colour type 0 and the dark theme', () => {
    const style = setStyleColors(getDefaultStyle(1, 'light'))
    expect(style.bgColor).toBe('#000')
    expect(style.candle.bar.upColor).toBe(GREEN)
  })
})
