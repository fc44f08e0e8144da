/*
 * Tests the chart settings popup against the records its view hands over. Two ways of editing are
 * told apart: style sections work on a copy that reaches the view only as a reported payload,
 * while layout boxes and axis types write straight into the view's record and merely report what
 * changed. `mountPopup` builds fresh records for each test, and the helpers it returns open a
 * section and read the `callback` events so far.
 */
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, mountWithApp } from '../../../../tests/helpers/mount'
import { createDefaultConfig, createDefaultUniversal, type ChartConfig } from '../../settings'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
// the toast is a singleton mounted once into the body; the spy sees every toast of every test
vi.mock('vant', async (original) => ({ ...(await original<object>()), showToast: toast }))

/**
 * Loaded after the mock is in place, so the popup calls the spied `showToast`.
 */
const { default: Setting } = await import('./Setting.vue')

/**
 * Positions of the sections on screen, in the order of `SETTING_SECTIONS`; reordering that list
 * means changing these numbers too.
 */
const SECTION = { main: 0, bg: 1, priceLine: 2, scale: 3, color: 4, mark: 5, layout: 6, other: 7 }

async function mountPopup(parentType = 'simple', periodType = 'kline') {
  const context = createTestApp()
  context.store.state.kline.period = { type: periodType, val: 15, name: { zh: '15分', en: '15m' } } as never
  // the view hands over its reactive records
  const config: ChartConfig = reactive(createDefaultConfig({ versions: '1', theme: 'dark', typeMarket: undefined } as never))
  // A margin of 20 differs from the default 15, so a test can tell an untouched record, an edited
  // copy (21) and a restored default (15) apart.
  config.style.candle!.margin!.top = 20
  const universal = reactive(createDefaultUniversal())
  const wrapper = await mountWithApp(Setting, { context, props: { config, universal, parentType } })
  const section = (key: keyof typeof SECTION) => wrapper.findAll('.van-collapse-item')[SECTION[key]]
  // A section has to be opened before its controls can be found. It is looked up again after the
  // flush, so the caller gets the wrapper of the opened state.
  const open = async (key: keyof typeof SECTION) => {
    await section(key).find('.van-collapse-item__title').trigger('click')
    await flushPromises()
    return section(key)
  }
  // what the tests read of the reported payloads (a style, a colour scheme or a snap mode)
  type Payload = { grid: { vertical: { show: boolean } }; candle: { type: string; margin: { top: number } }; index?: number; mode?: string }
  // `emitted` gives undefined before the first event; the empty list keeps callers free of that
  // case.
  const reports = () => (wrapper.emitted('callback') ?? []) as Array<[string, Payload]>
  return { wrapper, config, universal, open, reports }
}

// The spy is shared by all tests of the file, so its calls are cleared, or a toast of one test
// would satisfy the next.
afterEach(() => {
  toast.mockReset()
  document.body.innerHTML = ''
})

describe('Setting', () => {
  // The view's record still holds 20 after the stepper has moved the copy to 21. The payload must
  // also be another object than `config.style`, since sharing it would let later edits reach the
  // chart unsaved.
  it('should keep style edits on its copy and report the whole copy on the next update after a save', async () => {
    const { config, open, reports } = await mountPopup()
    const main = await open('main')
    await main.find('.van-stepper__plus').trigger('click')
    expect(config.style.candle!.margin!.top).toBe(20)
    await main.find('.chart-setting__save').trigger('click')
    expect(toast).toHaveBeenCalledWith('设置保存成功')
    await flushPromises()
    const [[action, style]] = reports()
    expect(action).toBe('style')
    expect(style.candle.margin.top).toBe(21)
    expect(style).not.toBe(config.style)
  })

  // The edits are made directly on the popup's copy, in parts that belong to other sections than
  // priceLine. Because main, bg, priceLine and scale share one copy, restoring from any of them
  // resets all: the grid line, the candle type and the margin, 20 back to 15.
  it('should restore every style section from the priceLine section at once, with solid candles', async () => {
    const { wrapper, open, reports } = await mountPopup()
    const vm = wrapper.vm as unknown as { style: ChartConfig['style'] }
    vm.style.grid!.vertical!.show = false
    vm.style.candle!.type = 'ohlc'
    const priceLine = await open('priceLine')
    await priceLine.find('.chart-setting__default').trigger('click')
    const [[action, style]] = reports()
    expect(action).toBe('style')
    expect(style.grid.vertical.show).toBe(true)
    expect(style.candle.type).toBe('candle_solid')
    expect(style.candle.margin.top).toBe(15)
    expect(toast).toHaveBeenCalledWith('已恢复默认设置')
  })

  it('should restore the first colour scheme and the weak snap mode', async () => {
    const { wrapper, universal, open, reports } = await mountPopup()
    const vm = wrapper.vm as unknown as { colorType: { index: number }; mark: { mode: string } }
    vm.colorType.index = 1
    vm.mark.mode = 'max'
    await (await open('color')).find('.chart-setting__default').trigger('click')
    await (await open('mark')).find('.chart-setting__default').trigger('click')
    // A colour payload has an `index` and a mark payload a `mode`. With `??` the index 0 is kept,
    // where `||` would skip it.
    expect(reports().map(([action, payload]) => [action, payload.index ?? payload.mode])).toEqual([
      ['color', 0],
      ['mark', 'weak'],
    ])
    expect(universal.mark.mode).toBe('weak')
    expect(reports()[1][1]).not.toBe(universal.mark)
  })

  // Of the four layout rows each parent type gets three: its own one plus the two whose `parent`
  // is empty. The checkbox caption is cut out so that only the row titles are compared.
  it.each([
    ['simple', ['整体高度调节', '快捷指标工具条', '指标运行工具条']],
    ['professional', ['桌面画线工具条', '快捷指标工具条', '指标运行工具条']],
  ])('should offer the %s layout rows', async (parentType, rows) => {
    const { open } = await mountPopup(parentType)
    const layout = await open('layout')
    expect(layout.findAll('.chart-setting__row').map((row) => row.text().replace('显示', '').trim())).toEqual(rows)
  })

  // For the "simple" parent, row 1 is the shortcut bar. The box changes the view's record at once,
  // with no save step, so the report needs no payload and carries null.
  it('should write a tool-bar box into the view record and report "bar" on the next update', async () => {
    const { config, open, reports } = await mountPopup()
    const layout = await open('layout')
    await layout.findAll('.chart-setting__row')[1].find('.van-checkbox').trigger('click')
    expect(config.bar.shortcut).toBe(false)
    await flushPromises()
    expect(reports()).toEqual([['bar', null]])
  })

  // The first box belongs to the "log" entry. The report names only the type, because the new
  // status is already in the shared list.
  it('should switch a y-axis type in the view record and report its type', async () => {
    const { config, open, reports } = await mountPopup()
    const scale = await open('scale')
    await scale.findAll('.van-checkbox')[0].trigger('click')
    expect(config.axisType[0]).toMatchObject({ type: 'log', status: true })
    await flushPromises()
    expect(reports()).toEqual([['axisType', 'log']])
  })

  // On an area period the usual candle types are not offered. Clearing is only requested here; the
  // popup reports it with null.
  it('should offer only the time line as main chart type on an area period and report a clear request', async () => {
    const { open, reports } = await mountPopup('simple', 'area')
    const main = await open('main')
    expect(main.findAll('.van-radio').map((radio) => radio.text())).toEqual(['分时线'])
    await (await open('other')).find('.chart-setting__clear').trigger('click')
    expect(reports()).toEqual([['clearCache', null]])
  })
})
