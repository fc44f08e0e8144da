/*
 * Pins the indicator catalogue as data: the order of its keys, the popup groups, the flags of
 * sample entries, the default running set and the freezing. The expectations are written out by
 * hand, so adding, moving or regrouping an indicator means updating them together with the
 * catalogue.
 */
import { describe, expect, it } from 'vitest'
import { defaultRunList, findCatalogEntry, indicatorCatalog } from './indicator-catalog'

/**
 * The cast lets a plain string through the typed `includes`; a misspelt group gives an empty list,
 * not a type error.
 */
const keysOf = (group: string) => indicatorCatalog.list.filter((e) => e.group.includes(group as never)).map((e) => e.key)

describe('indicatorCatalog', () => {
  it('lists the 31 indicators in order, each named by its key', () => {
    const keys = indicatorCatalog.list.map((e) => e.key)
    expect(keys).toEqual([
      'A1', 'A12', 'VDM', 'MA', 'EMA', 'SAR', 'BOLL', 'TD', 'BBI', 'MACD', 'VOLUME', 'AMO', 'DMI', 'DMA', 'TRIX', 'BRAR',
      'VR', 'OBV', 'EMV', 'RSI', 'WR', 'KDJ', 'ROC', 'MTM', 'PSY', 'StochRSI', 'CCI', 'BIAS', 'AO', 'AP', 'strategy',
    ])
    expect(indicatorCatalog.list.every((e) => e.name === e.key)).toBe(true)
    expect(indicatorCatalog).toMatchObject({ title: '分析指标', mainMax: 3, viceMax: 0 })
  })

  it('puts the indicators into their popup groups', () => {
    expect(keysOf('characteristic')).toEqual(['A1', 'A12', 'VDM'])
    expect(keysOf('main')).toEqual(['MA', 'EMA', 'SAR', 'BOLL', 'TD', 'BBI'])
    // Positions 9 to 28 of the list, MACD to AO; the end index 29 is AP, which belongs to no
    // group. An entry inserted earlier in the list shifts this window.
    expect(keysOf('vice')).toEqual(['MA', 'EMA', 'SAR', 'BOLL', ...indicatorCatalog.list.slice(9, 29).map((e) => e.key)])
    expect(findCatalogEntry('AP')?.group).toEqual([])
    expect(findCatalogEntry('strategy')).toMatchObject({ group: [], data: '策略', use: false, open: false })
  })

  it.each([
    ['A1', 'DD-短期多空', 'main', false, true, true],
    ['VDM', '成交量分布', 'main', false, true, true],
    ['MACD', '指数平滑异同移动平均线', 'vice', true, true, true],
    ['AP', '平均价', 'main', false, true, false],
    ['RSI', '相对强弱指标', 'vice', true, true, true],
  ])('%s: %s on %s with foot %s, use %s, open %s', (key, title, pertain, foot, use, open) => {
    expect(findCatalogEntry(key)).toMatchObject({ title, pertain, foot, use, open })
  })

  it('starts EMA on the main pane and MACD in a sub-pane when nothing is saved', () => {
    expect(defaultRunList()).toEqual([
      { key: 'EMA', pane: 'main' },
      { key: 'MACD', pane: 'vice' },
    ])
    // Two calls must give separate arrays, so a view can add to or reorder its running set without
    // changing the next view's defaults.
    expect(defaultRunList()).not.toBe(defaultRunList())
  })

  it('cannot be changed by a consumer', () => {
    expect(Object.isFrozen(indicatorCatalog.list) && Object.isFrozen(indicatorCatalog.list[0])).toBe(true)
  })
})
