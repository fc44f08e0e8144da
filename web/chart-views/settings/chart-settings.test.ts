/*
 * Exercises loading, merging and saving of the two chart records against an in-memory K-line API
 * and against the store that keeps nothing. Most cases seed stored texts, load through
 * `initConfig` or `loadChartRecords`, and then check the resulting records, the recorded calls or
 * the texts left behind. Saves and deletes are sent without being awaited, so a case must wait for
 * `flush` before it looks at their effects. Each fake API has its own texts and call list, so
 * cases share no stored state.
 */
import { describe, expect, it, vi } from 'vitest'
import { getDefaultStyle, periodList } from '../presets'
import {
  createDefaultConfig,
  initConfig,
  initUniversal,
  loadChartRecords,
  mergeObject,
  removeCache,
  saveCache,
  serviceSettingsStore,
  transientSettingsStore,
  type ChartSettingsApi,
} from '.'

const VERSION = '2022.10.20.1'
/**
 * `typeMarket` must be the number 2: bourse keys are compared strictly, so the text "2" would give
 * the bourse with key -1 instead.
 */
const ctx = { versions: VERSION, theme: 'light', typeMarket: 2 }

/** A K-line API over a map of stored texts, recording the calls. */
function fakeApi(stored: Record<string, string> = {}, { fail = false, code = 200 } = {}) {
  const texts = new Map(Object.entries(stored))
  const calls: string[] = []
  const api: ChartSettingsApi = {
    getChartConfig: vi.fn(async ({ key }) => {
      // Recorded before the failure is thrown, so a failed request still shows up in `calls`.
      calls.push(`get ${key}`)
      if (fail) throw new Error('offline')
      // A key with no stored text still answers with `code` and an empty content, which the store
      // reads as no record.
      return { code, msg: '', cn_msg: '', data: { key, content: texts.get(key) ?? '' } } as never
    }),
    saveChartConfig: vi.fn(async ({ key, content }) => {
      calls.push(`save ${key}`)
      if (fail) throw new Error('offline')
      texts.set(key, content)
      return { code: 200 } as never
    }),
    removeChartConfig: vi.fn(async ({ key }) => {
      calls.push(`del ${key}`)
      texts.delete(key)
      return { code: 200 } as never
    }),
  }
  return { api, texts, calls, store: serviceSettingsStore(api) }
}

/**
 * The store starts saves and deletes in a promise callback, so the API has not been called yet
 * when `saveCache` or `removeCache` returns. A zero timer fires only after the pending promise
 * callbacks have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('loading the chart records', () => {
  it('gives the defaults when nothing is stored', async () => {
    const { store } = fakeApi()
    const { config, universal } = await loadChartRecords(store, ctx)
    expect(config).toMatchObject({
      versions: VERSION,
      timezone: { opentime: 'hk0', default: 1, title: '香港时间' },
      bourse: { key: 2, opentime: 'hk8' },
      colorType: { index: 0 },
      candleType: { index: 0, list: expect.arrayContaining([{ key: 'candle_solid', text: '蜡烛实心' }]) },
      candleTypeIndex: 0,
      bar: { mark: false, run: true, shortcut: true, height: false },
      height: 50,
    })
    expect(config.axisType.map((a) => [a.type, a.status])).toEqual([['log', false], ['percentage', false], ['normal', true]])
    expect(config.periodData).toEqual(periodList)
    // The periods must be copies; otherwise editing one view's period would change the shared
    // preset list.
    expect(config.periodData[0]).not.toBe(periodList[0])
    // the default style is re-coloured for the light theme: indicator lines take its indicator text colour, light on the dark chart
    expect(config.style.technicalIndicator.line.color).toBe('#CCC')
    expect(universal.indicator).toEqual({
      run: [{ key: 'EMA', pane: 'main' }, { key: 'MACD', pane: 'vice' }],
      param: {},
      shortcut: { main: ['MA', 'EMA', 'SAR', 'BOLL'], vice: ['VOLUME', 'MACD', 'RSI', 'KDJ'] },
    })
    expect(universal.mark).toEqual({ mode: 'weak', style: [], frequent: [], list: [], hide: false, lock: false })
  })

  // The refused case stores a valid record of the current version with height 80, so getting 50
  // shows that the reply code is checked before the content. In the last case "{oops" fails to
  // parse, while "[1]" parses but is a list and not a record.
  it.each([
    ['a failed request', fakeApi({}, { fail: true })],
    ['a refused request', fakeApi({ kline_prefix_appconfig: '{"versions":"2022.10.20.1","height":80}' }, { code: 1012 })],
    ['a text that is not JSON', fakeApi({ kline_prefix_appconfig: '{oops', kline_prefix_universal: '[1]' })],
  ])('falls back to the defaults silently on %s', async (_case, { store }) => {
    const { config, universal } = await loadChartRecords(store, ctx)
    expect(config.height).toBe(50)
    expect(universal.indicator.run).toHaveLength(2)
  })

  it('builds the default style for the stored colour scheme when the stored record has none', async () => {
    const stored = { versions: VERSION, colorType: { index: 1, list: [] }, height: 70, periodData: periodList.slice(0, 3) }
    const { store } = fakeApi({ kline_prefix_appconfig: JSON.stringify(stored) })
    const config = await initConfig(store, ctx)
    // The loaded style is empty, so the whole tree comes from the defaults for stored colour index
    // 1, not index 0.
    expect(config.style.candle.bar.upColor).toBe('rgba(242,79,99,1)')
    expect(config.height).toBe(70)
    expect(config.periodData.map((p) => p.val)).toEqual([1, 1, 5])
    // The stored record has no time zone or candle type, so `verifyConfig` fills in both.
    expect(config.timezone?.opentime).toBe('hk0')
    expect(config.candleType.list).toHaveLength(6)
  })

  it('keeps a stored style and fills what it lacks, tooltip function included', async () => {
    const style = getDefaultStyle(0, 'dark')
    style.candle.type = 'area'
    // The JSON round trip drops the tooltip function, as a real save does, and the deletion then
    // removes a whole section.
    const partial = JSON.parse(JSON.stringify(style))
    delete partial.crosshair
    const { store } = fakeApi({ kline_prefix_appconfig: JSON.stringify({ versions: VERSION, style: partial }) })
    const config = await initConfig(store, ctx)
    expect(config.style.candle.type).toBe('area')
    // The stored dark background survives although the context's theme is light: the theme only
    // shapes the default tree beneath the stored style.
    expect(config.style.bgColor).toBe('#000')
    expect(config.style.crosshair.horizontal.line.color).toBe('#AAA')
    expect(typeof config.style.candle.tooltip.values).toBe('function')
  })

  it('deletes both stored records and uses the defaults for another version', async () => {
    const { store, calls, texts } = fakeApi({
      kline_prefix_appconfig: JSON.stringify({ versions: '2021.1.1', height: 90 }),
      kline_prefix_universal: JSON.stringify({ indicator: { run: [] } }),
    })
    const config = await initConfig(store, ctx)
    await flush()
    expect(config.height).toBe(50)
    // The version is judged on the config record alone. The universal record is deleted without
    // being read, because it has no version check of its own.
    expect(calls).toEqual(['get kline_prefix_appconfig', 'del kline_prefix_appconfig', 'del kline_prefix_universal'])
    expect(texts.size).toBe(0)
  })

  it('takes a stored empty running list unchanged and restores empty shortcut lists', async () => {
    const stored = { indicator: { run: [], param: { MA: [[{ type: 'number', value: 9 }]] }, shortcut: { main: [], vice: ['RSI'] } } }
    const { store } = fakeApi({ kline_prefix_universal: JSON.stringify(stored) })
    const { universal } = await loadChartRecords(store, ctx)
    // The default running set is used only when no record is stored, so a user who removed every
    // indicator keeps an empty pane set.
    expect(universal.indicator.run).toEqual([])
    expect(universal.indicator.param.MA).toEqual([[{ type: 'number', value: 9 }]])
    // Each shortcut list is judged separately: the empty main list gets its defaults, while the
    // one-entry vice list stays.
    expect(universal.indicator.shortcut).toEqual({ main: ['MA', 'EMA', 'SAR', 'BOLL'], vice: ['RSI'] })
    expect(universal.mark.mode).toBe('weak')
  })

  it('starts the simple view from the defaults and sends nothing', async () => {
    const { config, universal } = await loadChartRecords(transientSettingsStore, ctx)
    // Compared as text because the style tree holds a function, which JSON leaves out on both
    // sides.
    expect(JSON.stringify(config)).toBe(JSON.stringify(createDefaultConfig(ctx)))
    expect(universal.indicator.run).toHaveLength(2)
    saveCache(transientSettingsStore, 'universal', { config, universal, versions: VERSION })
    removeCache(transientSettingsStore)
  })
})

describe('saving the chart records', () => {
  it('round-trips both records with drawings and scripts written back unchanged', async () => {
    const drawing = { id: 'd1', symbol: 'BTC', points: [{ timestamp: 1, value: 2, dataIndex: 3 }], pane: 'main' }
    const { store, texts } = fakeApi({ kline_prefix_universal: JSON.stringify({ mark: { list: [drawing], mode: 'strong' }, script: [{ id: 7, source: 'my' }] }) })
    const { config, universal } = await loadChartRecords(store, ctx)
    // `saveCache` must overwrite this with the store's version; if "stale" were saved, the next
    // load would delete both records.
    config.versions = 'stale'
    config.height = 65
    universal.indicator.run.push({ key: 'KDJ', pane: 'vice' })
    saveCache(store, 'appconfig', { config, universal, versions: VERSION })
    saveCache(store, 'universal', { config, universal, versions: VERSION })
    await flush()
    const saved = JSON.parse(texts.get('kline_prefix_appconfig')!)
    expect(saved).toMatchObject({ versions: VERSION, height: 65 })
    expect(saved.style.candle.tooltip.values).toBeUndefined()
    const again = await loadChartRecords(store, ctx)
    expect(again.config.height).toBe(65)
    expect(again.universal.mark).toMatchObject({ list: [drawing], mode: 'strong' })
    expect(again.universal.script).toEqual([{ id: 7, source: 'my' }])
    expect(again.universal.indicator.run.at(-1)).toEqual({ key: 'KDJ', pane: 'vice' })
  })

  it('ignores a failed save', async () => {
    const { store, calls } = fakeApi({}, { fail: true })
    const { config, universal } = await loadChartRecords(store, ctx)
    // The save fails later, inside a promise, so this covers only synchronous errors. The flush
    // below lets the rejection happen, and the store has to swallow it.
    expect(() => saveCache(store, 'universal', { config, universal, versions: VERSION })).not.toThrow()
    await flush()
    expect(calls.at(-1)).toBe('save kline_prefix_universal')
  })
})

describe('mergeObject', () => {
  it('replaces lists whole, merges records key by key and keeps target-only keys', () => {
    const target = { a: [1, 2], b: { x: 1, y: 2 }, c: 1, keep: true }
    // One key for each merge rule: `a` is emptied rather than joined, `b.y` goes from 2 to 3 while
    // `b.x` stays, `b.z` and `d` are added, and `c` changes from number to text because types are
    // not compared.
    const result = mergeObject(target, { a: [], b: { y: 3, z: { deep: 1 } }, c: 'two', d: { e: [1] } })
    expect(result).toBe(target)
    expect(result).toEqual({ a: [], b: { x: 1, y: 3, z: { deep: 1 } }, c: 'two', keep: true, d: { e: [1] } })
  })

  it('ignores a source that is not a record', () => {
    expect(mergeObject({ a: 1 }, null)).toEqual({ a: 1 })
    expect(mergeObject({ a: 1 }, [1])).toEqual({ a: 1 })
  })
})

describe('initUniversal', () => {
  it('gives a fresh default record each time', async () => {
    const a = await initUniversal(transientSettingsStore)
    // Emptying the first list in place would also empty the second if both came from one shared
    // default.
    a.indicator.run.length = 0
    expect((await initUniversal(transientSettingsStore)).indicator.run).toHaveLength(2)
  })
})
