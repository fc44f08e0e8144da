/*
 * Exercises the indicator popup from the host's side: props go in (`run`, `shortcut`, `param`,
 * `indicator`), and the actions come back as `callback` events that the tests compare with their
 * payloads. Toasts are caught by a spy, and timeouts are faked, so delayed steps happen only when
 * a test moves the clock. `row` finds an entry within its group, since one key can stand in
 * several groups. The last block repeats the main paths in Chinese and English, and `afterEach`
 * puts the locale back to Chinese.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '../../../../tests/helpers/mount'
import { chineseIn } from '../../../../tests/helpers/cjk'
import { setLocale } from '@/core/i18n'
import { getParam, indicatorCatalog } from '../../indicators'

/**
 * Vitest moves `vi.mock` above the imports, so the spy its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
// the toast is a singleton mounted once into the body; the spy sees every toast of every test
vi.mock('vant', async (original) => ({ ...(await original<object>()), showToast: toast }))

/**
 * Loaded after the spy and the mock are in place, so the component's `showToast` is the spy while
 * the rest of the UI kit stays real.
 */
const { default: IndicatorView } = await import('./IndicatorView.vue')

type Reports = Array<[string, unknown]>

async function mountPopup(props: Record<string, unknown> = {}) {
  const wrapper = await mountWithApp(IndicatorView, { props: { run: [], ...props } })
  // Timeouts are faked, so whatever the popup defers by up to 150 ms happens only through this
  // step.
  await vi.advanceTimersByTimeAsync(150)
  const reports = () => (wrapper.emitted('callback') ?? []) as Reports
  /** The list row of an indicator in the group whose title starts with `group`. */
  const row = (group: string, key: string): DOMWrapper<Element> => {
    // Headings and rows come back as one flat list in document order, so the flag set at a heading
    // holds for the rows up to the next one. The key is matched with its parentheses: a bare "MA"
    // would also hit EMA and MACD, while "(MA)" hits neither.
    let inGroup = false
    for (const element of wrapper.findAll('.indicator-view__group, .indicator-view__row')) {
      if (element.classes('indicator-view__group')) inGroup = element.text().startsWith(group)
      else if (inGroup && element.text().includes(`(${key})`)) return element
    }
    // Throwing names the missing row at once, where returning nothing would fail later with a less
    // telling error.
    throw new Error(`no row ${key} in ${group}`)
  }
  const groups = () => wrapper.findAll('.indicator-view__group').map((title) => title.text())
  return { wrapper, reports, row, groups }
}

beforeEach(() => {
  // Only these two are faked; promises run as usual, and the async advance lets them settle
  // between timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  document.body.innerHTML = '<div id="app"></div>'
})

afterEach(async () => {
  vi.useRealTimers()
  // The spy is shared by the whole run, so calls left from one test could satisfy a toast check in
  // the next.
  toast.mockReset()
  document.body.innerHTML = ''
  // Done here and not at the end of the English tests, so that it also happens when one of them
  // fails.
  await setLocale('CN')
})

/** Opens the settings of every listed row in turn, handing each opened panel's text to `check`. */
async function everySetting(wrapper: Awaited<ReturnType<typeof mountPopup>>['wrapper'], check: (key: string, text: string) => void) {
  // The rows are collected once, before the first panel opens, so their elements must survive
  // opening and leaving a panel.
  const rows = wrapper.findAll('.indicator-view__row')
  for (const row of rows) {
    await row.find('.indicator-view__setting').trigger('click')
    await vi.advanceTimersByTimeAsync(150)
    const vm = wrapper.vm as unknown as { current: { key: string } }
    // The second panel holds the settings; the key is read from the component to tell which
    // indicator the text belongs to.
    check(vm.current.key, wrapper.findAll('.indicator-view__panel')[1].text())
    await wrapper.find('.indicator-view__back').trigger('click')
    await vi.advanceTimersByTimeAsync(150)
  }
  // The count lets the caller make sure that the loop visited rows at all.
  return rows.length
}

describe('IndicatorView', () => {
  it('should report add and remove with the pane of the group, featured indicators going to the candle pane', async () => {
    const { row, reports } = await mountPopup({ run: [{ key: 'MACD', pane: 'vice' }] })
    await row('特色指标', 'VDM').find('.van-checkbox').trigger('click')
    await row('副图指标', 'MACD').find('.van-checkbox').trigger('click')
    await row('副图指标', 'MA').find('.van-checkbox').trigger('click')
    // MACD runs in the sub-chart, so its click is a removal. VDM is listed under the featured
    // group but is reported with the pane it belongs to, and MA with the pane of the group it was
    // clicked in.
    expect(reports()).toEqual([
      ['add', { key: 'VDM', pane: 'main' }],
      ['remove', { key: 'MACD', pane: 'vice' }],
      ['add', { key: 'MA', pane: 'vice' }],
    ])
  })

  it('should refuse a fourth candle-pane indicator with a toast and untick it 300 ms later', async () => {
    // Three indicators fill the candle pane, so SAR is the first one over the limit.
    const run = ['MA', 'EMA', 'BOLL'].map((key) => ({ key, pane: 'main' }))
    const { row, reports } = await mountPopup({ run })
    const box = () => row('主图指标', 'SAR').find('.van-checkbox')
    await box().trigger('click')
    expect(toast).toHaveBeenCalledWith('不能同时显示超过3个指标')
    // The box takes the tick first and loses it only after the timeout, so both states are
    // checked.
    expect(box().attributes('aria-checked')).toBe('true')
    await vi.advanceTimersByTimeAsync(300)
    expect(box().attributes('aria-checked')).toBe('false')
    await row('副图指标', 'KDJ').find('.van-checkbox').trigger('click')
    // This exact list proves two things: the refused SAR was never reported, and the limit does
    // not hold back the sub-chart group.
    expect(reports()).toEqual([['add', { key: 'KDJ', pane: 'vice' }]])
  })

  it.each([
    ['ma', ['主图指标', '副图指标'], 'MACD'],
    [' RSI ', ['副图指标'], 'StochRSI'],
    ['均线', ['主图指标', '副图指标'], 'TRIX'],
  ])('should filter the lists by key or title for %j', async (filter, shown, listed) => {
    const { wrapper, groups, row } = await mountPopup()
    await wrapper.find('.indicator-view__filter').setValue(filter)
    // The first four characters are the group's name; the cut drops the limit that follows it in
    // the candle group's heading. `setIndicatorGroup` returns all three groups even when a list is
    // empty, so a heading missing here means that the popup leaves empty groups out.
    expect(groups().map((title) => title.slice(0, 4))).toEqual(shown)
    expect(row('副图指标', listed).exists()).toBe(true)
  })

  it('should light the pegs of the shortcuts and report a peg press without changing anything', async () => {
    const shortcut = { main: ['MA'], vice: ['KDJ'] }
    const { row, reports } = await mountPopup({ shortcut })
    expect(row('主图指标', 'MA').find('.indicator-view__peg').classes()).toContain('indicator-view__peg--active')
    // Pegs are lit per pane: MA is a shortcut of the candle pane only, so its sub-chart row stays
    // unlit.
    expect(row('副图指标', 'MA').find('.indicator-view__peg').classes()).not.toContain('indicator-view__peg--active')
    expect(row('特色指标', 'A1').find('.indicator-view__peg').exists()).toBe(false)
    await row('副图指标', 'KDJ').find('.indicator-view__peg').trigger('click')
    const [[action, payload]] = reports()
    expect(action).toBe('frequent')
    expect(payload).toMatchObject({ indicator: { key: 'KDJ' }, pane: 'vice' })
    // The popup only reports the press; changing the shortcuts is left to the host, whose object
    // must stay as it was.
    expect(shortcut).toEqual({ main: ['MA'], vice: ['KDJ'] })
  })

  it('should edit a copy of the saved rows, report it on save and show the defaults once the host drops the set', async () => {
    const saved = getParam('MA')!
    // A value unlike the default shows whether the panel displays the saved rows or the built-in
    // ones.
    saved[0][2].value = 99
    const { wrapper, row, reports } = await mountPopup({ param: { MA: saved } })
    await row('主图指标', 'MA').find('.indicator-view__setting').trigger('click')
    const vm = wrapper.vm as unknown as { currParam: Array<Array<{ value: unknown }>> }
    expect(vm.currParam[0][2].value).toBe(99)
    vm.currParam[0][2].value = 12
    await wrapper.find('.indicator-view__save').trigger('click')
    // The form now holds 12 and the host's rows still 99, so the edit went to a copy.
    expect(saved[0][2].value).toBe(99)
    expect(reports()[0]).toEqual(['style', { indicator: expect.objectContaining({ key: 'MA' }), param: vm.currParam }])
    expect(toast).toHaveBeenLastCalledWith('设置保存成功')
    await wrapper.find('.indicator-view__default').trigger('click')
    expect(reports()[1]).toEqual(['default', { indicator: expect.objectContaining({ key: 'MA' }) }])
    expect(toast).toHaveBeenLastCalledWith('已恢复默认设置')
    // The `default` report carries no rows. The form returns to the defaults when the host answers
    // by passing a `param` without the MA entry, which this line plays.
    await wrapper.setProps({ param: {} })
    expect(vm.currParam).toEqual(getParam('MA'))
  })

  // An offset of -100% has slid the list away to show the settings; 0 keeps the list in view, as
  // happens for AP, which finds no entry and leaves the title empty.
  it.each([
    [{ key: 'MACD', pane: 'vice' }, 'MACD 指数平滑异同移动平均线', '-100%'],
    [{ key: 'AP', pane: 'main' }, '', '0'],
  ])('should open at the running indicator %j when it is listed', async (indicator, title, listOffset) => {
    const { wrapper } = await mountPopup({ indicator })
    const vm = wrapper.vm as unknown as { settingTitle: string; modulesLeft: string }
    expect(vm.settingTitle).toBe(title)
    expect(vm.modulesLeft).toBe(listOffset)
  })

  describe('in the app language', () => {
    it('should keep the Chinese names, captions and help texts on a Chinese screen', async () => {
      const { wrapper, row, groups } = await mountPopup()
      expect(groups()).toEqual(['特色指标', '主图指标 (最多显示3个)', '副图指标'])
      // The expected rows are built from the catalogue, group by group in screen order, so an
      // indicator that belongs to two groups is expected twice.
      const listed = (['characteristic', 'main', 'vice'] as const).flatMap((group) =>
        indicatorCatalog.list.filter((entry) => entry.group.includes(group)).map((entry) => `${entry.title}(${entry.key})`),
      )
      expect(wrapper.findAll('.indicator-view__row').map((line) => line.text())).toEqual(listed)
      await row('副图指标', 'RSI').find('.indicator-view__setting').trigger('click')
      await vi.advanceTimersByTimeAsync(150)
      const panel = wrapper.findAll('.indicator-view__panel')[1]
      expect(panel.find('.indicator-view__head').text()).toBe('RSI 相对强弱指标')
      expect(panel.findAll('.param-editor__row').map((line) => line.text())).toEqual(['移动平均周期RSI1', '移动平均周期RSI2', '移动平均周期RSI3', '上限上限', '下限下限', '背景'])
      expect(panel.find('h1').text()).toBe('RSI 相对强弱指标')
      expect(panel.findAll('h2').map((heading) => heading.text())).toEqual(['计算方法', '应用法则'])
      expect(panel.findAll('th').map((cell) => cell.text())).toEqual(['RSI', '市场状态', '操作建议'])
      expect(panel.findAll('.indicator-view__foot .van-button').map((button) => button.text())).toEqual(['恢复默认', '保存并使用'])
    })

    it('should show no Chinese on an English screen, in the lists, every settings panel and the toasts', async () => {
      await setLocale('En')
      const run = ['MA', 'EMA', 'BOLL'].map((key) => ({ key, pane: 'main' }))
      const { wrapper, row, groups } = await mountPopup({ run })
      expect(groups()).toEqual(['Featured indicators', 'Main chart indicators (up to 3)', 'Sub-chart indicators'])
      expect(row('Main chart', 'BOLL').text()).toBe('Bollinger Bands (BOLL)')
      // The placeholder is an attribute and not part of `wrapper.text()`, so the search for
      // Chinese below would miss it.
      expect(wrapper.find('.indicator-view__filter').attributes('placeholder')).toBe('Filter indicators')
      expect(chineseIn(wrapper.text())).toEqual([])
      const found: string[] = []
      // Each finding is prefixed with its indicator's key, so a failure lists every untranslated
      // text and where it stands.
      const opened = await everySetting(wrapper, (key, text) => found.push(...chineseIn(text).map((run) => `${key}: ${run}`)))
      // With no rows opened, the empty `found` below would pass without having checked anything.
      expect(opened).toBeGreaterThan(30)
      expect(found).toEqual([])
      await row('Main chart', 'SAR').find('.van-checkbox').trigger('click')
      expect(toast).toHaveBeenLastCalledWith('The main chart shows at most 3 indicators at a time')
      await row('Main chart', 'MA').find('.indicator-view__setting').trigger('click')
      await wrapper.find('.indicator-view__save').trigger('click')
      expect(toast).toHaveBeenLastCalledWith('Settings saved')
      await wrapper.find('.indicator-view__default').trigger('click')
      expect(toast).toHaveBeenLastCalledWith('Default settings restored')
    })

    it('should show a saved form in English and hand it back with the Chinese captions it came with', async () => {
      await setLocale('En')
      const saved = getParam('A1')!
      // Passing `indicator` opens the popup straight at the settings of A1, without a click in the
      // list.
      const { wrapper, reports } = await mountPopup({ indicator: { key: 'A1', pane: 'main' }, param: { A1: saved } })
      const rows = wrapper.findAll('.param-editor__row').map((line) => line.text())
      // `text()` puts nothing between the cells of a row: "Period" is the caption and "24 hours"
      // the chosen option.
      expect(rows[0]).toBe('Period24 hours')
      await wrapper.find('.select-text').trigger('click')
      expect([...document.querySelectorAll('.select-text__chip')].map((chip) => chip.textContent?.trim())).toEqual(['24 hours', '48 hours'])
      await wrapper.find('.indicator-view__save').trigger('click')
      expect(reports()[0][1]).toEqual({ indicator: expect.objectContaining({ key: 'A1' }), param: saved })
      // Checked apart from the report: had the popup translated the host's rows in place, both
      // sides of the comparison above would be English and still be equal.
      expect(saved[0][0]).toEqual({ type: 'name', value: '周期' })
    })

    it('should filter by the names as shown in English', async () => {
      await setLocale('En')
      const { wrapper, groups, row } = await mountPopup()
      await wrapper.find('.indicator-view__filter').setValue('moving average')
      expect(groups()).toEqual(['Main chart indicators (up to 3)', 'Sub-chart indicators'])
      expect(row('Sub-chart', 'MACD').exists()).toBe(true)
      // The key is taken from the parentheses after each name. MA and EMA come twice, first under
      // the main chart and then under the sub-chart, followed by MACD and DMA, whose keys do not
      // contain the filter text and so match by their English names.
      expect(wrapper.findAll('.indicator-view__row').map((line) => line.text().match(/\((\w+)\)/)?.[1])).toEqual(['MA', 'EMA', 'MA', 'EMA', 'MACD', 'DMA'])
    })
  })
})
