import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { api, firstPages, historyRows as rows, mountKLineView, NOW, useKLineViewHooks } from '../../../tests/helpers/kline-view-doubles'
import { heldPrecisions, indicatorNames } from '../../../tests/helpers/recorded-engine'
import type { Chart } from '@/chart-engine'
import { setLocale } from '@/core/i18n'
import { chineseIn } from '../../../tests/helpers/cjk'

const SYMBOL = { id: 3, dataLabel: 'SHAU', priceUnit: 'USDT', type: 'SH' }

const mountView = (stored: Record<string, unknown> = {}, stubs?: Record<string, boolean>) => mountKLineView({ stored, stubs })

/** The indicator names of every pane, in pane order. */
const allIndicators = (chart: Chart) => Object.values(indicatorNames(chart)).flat()

const savedRecords = (key: string) => api.save.mock.calls.filter(([record]) => record.key === key).map(([record]) => JSON.parse(record.content))

// the toasts and the confirm dialog as the UI kit is asked to show them; the clear is confirmed
const notified = vi.hoisted(() => [] as string[])
vi.mock('vant', async (load) => {
  const vant = await load<typeof import('vant')>()
  return {
    ...vant,
    showToast: (options: Parameters<typeof vant.showToast>[0]) => {
      notified.push(typeof options === 'string' ? options : String(options?.message))
      return vant.showToast(options)
    },
    showConfirmDialog: (options: { title?: string; message?: string }) => {
      notified.push(String(options.title), String(options.message))
      return Promise.resolve('confirm')
    },
  }
})

useKLineViewHooks()

describe('KLineView', () => {
  it('should load the first 500 bars of the current symbol and add the default indicators', async () => {
    const { wrapper, chart } = await mountView()
    wrapper.store.commit('kline/changeSymbol', SYMBOL)
    api.history.mockClear()
    chart.clearData()
    wrapper.store.state.kline.period = { type: 'kline', val: 15, name: { zh: '15分', en: '15m' } } as never
    await flushPromises()
    const [query, , period] = api.history.mock.calls[0]
    expect(query).toMatchObject({ interval: '15m', symbol: 'SHAUUSDT', limit: 500, type: 'SH', name: 'Cash', to: NOW })
    expect(period).toMatchObject({ val: 15 })
    expect(chart.getDataList()).toHaveLength(3)
    expect(indicatorNames(chart)).toMatchObject({ candle_pane: ['EMA'], technical_indicator_pane_1: ['MACD'] })
    expect(heldPrecisions(chart)).toEqual([2, 4])
  })

  it('should write the tooltip prices and MACD with the decimals the chart writes its prices with', async () => {
    const { wrapper, chart } = await mountView()
    wrapper.store.commit('kline/changeSymbol', SYMBOL)
    wrapper.store.commit('kline/updateKDataInfo', { id: SYMBOL.id, price_accuracy: 1, amount_accuracy: 3 })
    chart.clearData()
    wrapper.store.state.kline.period = { type: 'kline', val: 15, name: { zh: '15分', en: '15m' } } as never
    await flushPromises()
    expect(heldPrecisions(chart)).toEqual([1, 3])
    expect(chart.getTechnicalIndicatorByPaneId('technical_indicator_pane_1', 'MACD')).toMatchObject({ precision: 1 })
    const tooltip = chart.getStyleOptions().candle.tooltip as unknown as { values: (bar: unknown, previous?: unknown) => Array<{ value: unknown }> }
    const bar = { timestamp: NOW, open: 10.04, high: 12.26, low: 9, close: 11.5, volume: 1234.5678, turnover: 2 }
    const values = tooltip.values(bar, { ...bar, close: 10 }).map((item) => item.value)
    expect(values.slice(1, 5)).toEqual(['10.0', '12.3', '9.0', '11.5'])
    // the volume with the symbol's amount decimals, as the chart's volume axis
    expect(values[7]).toBe('1.234K')
  })

  it('should repeat a failed history request every 3000 ms and stop once unmounted', async () => {
    api.history.mockRejectedValue(new Error('offline'))
    const { wrapper, chart } = await mountView()
    expect(api.history).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.history).toHaveBeenCalledTimes(2)
    expect(chart.getDataList()).toHaveLength(0)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(9000)
    expect(api.history).toHaveBeenCalledTimes(2)
    expect(chart.isDestroyed()).toBe(true)
  })

  it('should draw only the current coin when a switch overtakes a held history reply', async () => {
    const { wrapper, chart } = await mountView()
    const held: Record<string, (reply: unknown) => void> = {}
    api.history.mockImplementation((query: { symbol: string }) => new Promise((resolve) => (held[query.symbol] = resolve)))
    wrapper.store.commit('kline/changeSymbol', { ...SYMBOL, id: 1, dataLabel: 'BTC' })
    await flushPromises()
    wrapper.store.commit('kline/changeSymbol', { ...SYMBOL, id: 2, dataLabel: 'ETH' })
    await flushPromises()
    expect(Object.keys(held)).toEqual(['BTCUSDT', 'ETHUSDT'])
    // the previous coin's candles are gone as soon as the coin changes
    expect(chart.getDataList()).toHaveLength(0)
    held.ETHUSDT({ code: 200, data: rows(2) })
    await flushPromises()
    held.BTCUSDT({ code: 200, data: rows(5) })
    await flushPromises()
    expect(chart.getDataList()).toHaveLength(2)
  })

  it('should retry a failed history request only while its coin is still shown', async () => {
    const { wrapper } = await mountView()
    api.history.mockClear()
    api.history.mockRejectedValueOnce(new Error('offline'))
    wrapper.store.commit('kline/changeSymbol', { ...SYMBOL, id: 1, dataLabel: 'BTC' })
    await flushPromises()
    api.history.mockResolvedValue({ code: 200, data: rows(2) })
    wrapper.store.commit('kline/changeSymbol', { ...SYMBOL, id: 2, dataLabel: 'ETH' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(9000)
    expect(firstPages().map((query) => query.symbol)).toEqual(['BTCUSDT', 'ETHUSDT'])
  })

  it('should move the newest bar with the store live bar and ignore an empty record', async () => {
    const { wrapper, chart } = await mountView()
    const newest = chart.getDataList()[2]
    wrapper.store.state.kline.kData.new = { ...newest, close: 15, high: 15 } as never
    await flushPromises()
    expect(chart.getDataList()[2]).toMatchObject({ timestamp: newest.timestamp, close: 15 })
    wrapper.store.state.kline.kData.new = {} as never
    await flushPromises()
    expect(chart.getDataList()).toHaveLength(3)
  })

  it('should switch to the time line with the AP line and save the records', async () => {
    const { wrapper, chart } = await mountView()
    api.save.mockClear()
    await wrapper.store.dispatch('kline/changePeriod', { type: 'area', val: 1, name: { zh: '分时', en: 'Line' } })
    await flushPromises()
    expect(chart.getStyleOptions().candle.type).toBe('area')
    expect(indicatorNames(chart).candle_pane).toEqual(['AP'])
    expect(savedRecords('kline_prefix_appconfig')).toHaveLength(2)
  })

  it('should add and remove indicators reported by the popup, within three on the candle pane', async () => {
    const { wrapper, chart } = await mountView()
    const vm = wrapper.vm as unknown as { indicatorAction: (action: string, payload: unknown) => void }
    vm.indicatorAction('add', { key: 'KDJ', pane: 'vice' })
    vm.indicatorAction('add', { key: 'MA', pane: 'main' })
    vm.indicatorAction('add', { key: 'BOLL', pane: 'main' })
    vm.indicatorAction('add', { key: 'SAR', pane: 'main' })
    await flushPromises()
    expect(indicatorNames(chart).candle_pane).toEqual(['EMA', 'MA', 'BOLL'])
    expect(document.body.textContent).toContain('不能同时显示超过3个指标')
    vm.indicatorAction('remove', { key: 'MACD', pane: 'vice' })
    await flushPromises()
    expect(allIndicators(chart)).toEqual(['EMA', 'MA', 'BOLL', 'KDJ'])
    expect(savedRecords('kline_prefix_universal').at(-1).indicator.run).toEqual([
      { key: 'EMA', pane: 'main' },
      { key: 'KDJ', pane: 'vice' },
      { key: 'MA', pane: 'main' },
      { key: 'BOLL', pane: 'main' },
    ])
  })

  it('should restore saved records and apply saved parameters to the chart', async () => {
    const universal = {
      indicator: { run: [{ key: 'MA', pane: 'main' }], param: {}, shortcut: { main: ['MA'], vice: [] } },
      mark: { mode: 'strong', style: [], frequent: [], list: [], hide: false, lock: false },
      script: [],
      strategy: [],
    }
    const config = { versions: '2022.10.20.1', height: 75, axisType: [{ title: { zh: '对数', en: 'log' }, type: 'log', status: true }] }
    const { wrapper, chart, callsOf } = await mountView({ kline_prefix_universal: JSON.stringify(universal), kline_prefix_appconfig: JSON.stringify(config) })
    expect(indicatorNames(chart)).toEqual({ candle_pane: ['MA'] })
    expect(wrapper.find('#kLineChart').attributes('style')).toContain('height: 500px')
    expect(wrapper.text()).toContain('VOLUME')
    expect(callsOf('setYAxisType')[0][0]).toEqual(config.axisType)
  })

  it('should scroll to the bar that holds a jumped-to time and label it', async () => {
    const { wrapper, chart, callsOf } = await mountView()
    const bars = chart.getDataList()
    const vm = wrapper.vm as unknown as { kDateToAction: (action: string, payload: unknown) => void }
    vm.kDateToAction('go', bars[1].timestamp + 60000)
    expect(callsOf('scrollToDataIndex')[0]).toEqual([1, 300])
    const [annotation] = callsOf('createAnnotation')[0][0] as Array<{ point: unknown }>
    expect(annotation.point).toEqual({ timestamp: bars[1].timestamp, value: 9 })
  })
})

describe('KLineView notices', () => {
  type View = {
    indicatorAction: (action: string, payload: unknown) => void
    kDateToAction: (action: string, payload: unknown) => void
    settingAction: (action: string, payload?: unknown) => void
  }

  // what the view tells the user, with the Chinese text
  const notices: [string, string, (vm: View, chart: Chart) => void][] = [
    ['a fourth candle-pane indicator', '不能同时显示超过3个指标', (vm) => {
      for (const key of ['MA', 'BOLL', 'SAR']) vm.indicatorAction('add', { key, pane: 'main' })
    }],
    ['a jump before all history', '时间超出范围', (vm, chart) => vm.kDateToAction('go', chart.getDataList()[0].timestamp - 86_400_000)],
    ['the clear question', '将清除所有用户的图表设置、画线、指标设置等数据，是否确认清除？', (vm) => vm.settingAction('clearCache')],
    ['a confirmed clear', '清除成功', (vm) => vm.settingAction('clearCache')],
  ]

  async function noticesOf(act: (vm: View, chart: Chart) => void): Promise<string[]> {
    const { wrapper, chart } = await mountView()
    notified.length = 0
    act(wrapper.vm as unknown as View, chart)
    await flushPromises()
    return [...notified]
  }

  it.each(notices)('shows %s in Chinese unchanged', async (_, chinese, act) => {
    expect(await noticesOf(act)).toContain(chinese)
  })

  it.each(notices)('shows %s in English on an English screen', async (_, chinese, act) => {
    await setLocale('En')
    try {
      const shown = await noticesOf(act)
      expect(shown.length).toBeGreaterThan(0)
      for (const text of shown) {
        expect(chineseIn(text)).toEqual([])
        expect(text).not.toMatch(/chartView\./)
      }
      for (const figure of chinese.match(/\d+/g) ?? []) expect(shown.join(' ')).toContain(figure)
    } finally {
      await setLocale('CN')
    }
  })
})

describe('KLineView tool bar', () => {
  it.each([
    ['CN', '周期'],
    ['En', 'Period'],
  ] as const)('labels the period button in %s while a quick period is shown', async (code, label) => {
    await setLocale(code)
    try {
      const { wrapper } = await mountView()
      const toolbar = wrapper.find('.k-line-view__toolbar')
      await toolbar.find('.k-line-view__tool').trigger('click')
      await flushPromises()
      expect(toolbar.findAll('.k-line-view__tool').at(-1)!.text()).toBe(label)
      if (code === 'En') expect(chineseIn(toolbar.text())).toEqual([])
    } finally {
      await setLocale('CN')
    }
  })
})

describe('KLineView with its popups', () => {
  const mountWithPopups = () => mountView({}, {})

  /** The list row of an indicator in the popup group whose title starts with `group`. */
  function popupRow(group: string, key: string): HTMLElement {
    let inGroup = false
    for (const element of document.querySelectorAll<HTMLElement>('.indicator-view__group, .indicator-view__row')) {
      if (element.classList.contains('indicator-view__group')) inGroup = element.textContent!.startsWith(group)
      else if (inGroup && element.textContent!.includes(`(${key})`)) return element
    }
    throw new Error(`no row ${key} in ${group}`)
  }

  it('should add and remove indicators ticked in the indicator popup on the chart', async () => {
    const { wrapper, chart } = await mountWithPopups()
    await wrapper.find('.k-line-view__button--indicator').trigger('click')
    await flushPromises()
    popupRow('副图指标', 'KDJ').querySelector<HTMLElement>('.van-checkbox')!.click()
    await flushPromises()
    expect(indicatorNames(chart)).toMatchObject({ candle_pane: ['EMA'], technical_indicator_pane_1: ['MACD'], technical_indicator_pane_2: ['KDJ'] })
    popupRow('主图指标', 'EMA').querySelector<HTMLElement>('.van-checkbox')!.click()
    await flushPromises()
    expect(indicatorNames(chart).candle_pane ?? []).toEqual([])
    expect(savedRecords('kline_prefix_universal').at(-1).indicator.run).toEqual([
      { key: 'MACD', pane: 'vice' },
      { key: 'KDJ', pane: 'vice' },
    ])
  })

  it('should save a tool-bar switch of the settings popup and hide the shortcut strip', async () => {
    const { wrapper } = await mountWithPopups()
    expect(wrapper.find('.k-line-view__shortcuts').exists()).toBe(true)
    await wrapper.find('.k-line-view__button--setting').trigger('click')
    await flushPromises()
    const layout = wrapper.findAll('.van-collapse-item')[6]
    await layout.find('.van-collapse-item__title').trigger('click')
    await flushPromises()
    api.save.mockClear()
    await layout.findAll('.chart-setting__row')[1].find('.van-checkbox').trigger('click')
    await flushPromises()
    expect(wrapper.find('.k-line-view__shortcuts').exists()).toBe(false)
    expect(savedRecords('kline_prefix_appconfig')).toHaveLength(1)
    expect(savedRecords('kline_prefix_appconfig')[0].bar).toMatchObject({ shortcut: false, run: true })
  })

  it('should scroll to the newest bar without a label from the jump-to-date popup and close it', async () => {
    const { wrapper, callsOf } = await mountWithPopups()
    await wrapper.find('.k-line-view__tool--jump').trigger('click')
    await flushPromises()
    await wrapper.find('.k-date-to__last').trigger('click')
    await flushPromises()
    expect(callsOf('scrollToDataIndex')).toEqual([[2, 300]])
    expect(callsOf('createAnnotation')).toEqual([])
    expect(wrapper.find('.k-date-to').exists()).toBe(false)
  })

  it('should list the running indicators in the running bar and remove one from the chart', async () => {
    const { wrapper, chart } = await mountWithPopups()
    await wrapper.find('.run-bar__head').trigger('click')
    expect(wrapper.findAll('.run-bar__row').map((row) => row.text())).toEqual(['EMA(主)', 'MACD(副)'])
    await wrapper.findAll('.run-bar__row')[1].find('.run-bar__del').trigger('click')
    await flushPromises()
    expect(allIndicators(chart)).toEqual(['EMA'])
    expect(wrapper.findAll('.run-bar__row').map((row) => row.text())).toEqual(['EMA(主)'])
    await wrapper.find('.run-bar__setting').trigger('click')
    await vi.advanceTimersByTimeAsync(150)
    expect(document.querySelector('.indicator-view')?.textContent).toContain('EMA 指数平滑移动平均线')
  })
})
