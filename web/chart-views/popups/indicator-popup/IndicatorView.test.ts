import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '../../../../tests/helpers/mount'
import { getParam } from '../../indicators'

const toast = vi.hoisted(() => vi.fn())
// the toast is a singleton mounted once into the body; the spy sees every toast of every test
vi.mock('vant', async (original) => ({ ...(await original<object>()), showToast: toast }))

const { default: IndicatorView } = await import('./IndicatorView.vue')

type Reports = Array<[string, unknown]>

async function mountPopup(props: Record<string, unknown> = {}) {
  const wrapper = await mountWithApp(IndicatorView, { props: { run: [], ...props } })
  await vi.advanceTimersByTimeAsync(150)
  const reports = () => (wrapper.emitted('callback') ?? []) as Reports
  /** The list row of an indicator in the group whose title starts with `group`. */
  const row = (group: string, key: string): DOMWrapper<Element> => {
    let inGroup = false
    for (const element of wrapper.findAll('.indicator-view__group, .indicator-view__row')) {
      if (element.classes('indicator-view__group')) inGroup = element.text().startsWith(group)
      else if (inGroup && element.text().includes(`(${key})`)) return element
    }
    throw new Error(`no row ${key} in ${group}`)
  }
  const groups = () => wrapper.findAll('.indicator-view__group').map((title) => title.text())
  return { wrapper, reports, row, groups }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  document.body.innerHTML = '<div id="app"></div>'
})

afterEach(() => {
  vi.useRealTimers()
  toast.mockReset()
  document.body.innerHTML = ''
})

describe('IndicatorView', () => {
  it('should report add and remove with the pane of the group, featured indicators going to the candle pane', async () => {
    const { row, reports } = await mountPopup({ run: [{ key: 'MACD', pane: 'vice' }] })
    await row('特色指标', 'VDM').find('.van-checkbox').trigger('click')
    await row('副图指标', 'MACD').find('.van-checkbox').trigger('click')
    await row('副图指标', 'MA').find('.van-checkbox').trigger('click')
    expect(reports()).toEqual([
      ['add', { key: 'VDM', pane: 'main' }],
      ['remove', { key: 'MACD', pane: 'vice' }],
      ['add', { key: 'MA', pane: 'vice' }],
    ])
  })

  it('should refuse a fourth candle-pane indicator with a toast and untick it 300 ms later', async () => {
    const run = ['MA', 'EMA', 'BOLL'].map((key) => ({ key, pane: 'main' }))
    const { row, reports } = await mountPopup({ run })
    const box = () => row('主图指标', 'SAR').find('.van-checkbox')
    await box().trigger('click')
    expect(toast).toHaveBeenCalledWith('不能同时显示超过3个指标')
    expect(box().attributes('aria-checked')).toBe('true')
    await vi.advanceTimersByTimeAsync(300)
    expect(box().attributes('aria-checked')).toBe('false')
    await row('副图指标', 'KDJ').find('.van-checkbox').trigger('click')
    expect(reports()).toEqual([['add', { key: 'KDJ', pane: 'vice' }]])
  })

  it.each([
    ['ma', ['主图指标', '副图指标'], 'MACD'],
    [' RSI ', ['副图指标'], 'StochRSI'],
    ['均线', ['主图指标', '副图指标'], 'TRIX'],
  ])('should filter the lists by key or title for %j', async (filter, shown, listed) => {
    const { wrapper, groups, row } = await mountPopup()
    await wrapper.find('.indicator-view__filter').setValue(filter)
    expect(groups().map((title) => title.slice(0, 4))).toEqual(shown)
    expect(row('副图指标', listed).exists()).toBe(true)
  })

  it('should light the pegs of the shortcuts and report a peg press without changing anything', async () => {
    const shortcut = { main: ['MA'], vice: ['KDJ'] }
    const { row, reports } = await mountPopup({ shortcut })
    expect(row('主图指标', 'MA').find('.indicator-view__peg').classes()).toContain('indicator-view__peg--active')
    expect(row('副图指标', 'MA').find('.indicator-view__peg').classes()).not.toContain('indicator-view__peg--active')
    expect(row('特色指标', 'A1').find('.indicator-view__peg').exists()).toBe(false)
    await row('副图指标', 'KDJ').find('.indicator-view__peg').trigger('click')
    const [[action, payload]] = reports()
    expect(action).toBe('frequent')
    expect(payload).toMatchObject({ indicator: { key: 'KDJ' }, pane: 'vice' })
    expect(shortcut).toEqual({ main: ['MA'], vice: ['KDJ'] })
  })

  it('should edit a copy of the saved rows, report it on save and show the defaults once the host drops the set', async () => {
    const saved = getParam('MA')!
    saved[0][2].value = 99
    const { wrapper, row, reports } = await mountPopup({ param: { MA: saved } })
    await row('主图指标', 'MA').find('.indicator-view__setting').trigger('click')
    const vm = wrapper.vm as unknown as { currParam: Array<Array<{ value: unknown }>> }
    expect(vm.currParam[0][2].value).toBe(99)
    vm.currParam[0][2].value = 12
    await wrapper.find('.indicator-view__save').trigger('click')
    expect(saved[0][2].value).toBe(99)
    expect(reports()[0]).toEqual(['style', { indicator: expect.objectContaining({ key: 'MA' }), param: vm.currParam }])
    expect(toast).toHaveBeenLastCalledWith('设置保存成功')
    await wrapper.find('.indicator-view__default').trigger('click')
    expect(reports()[1]).toEqual(['default', { indicator: expect.objectContaining({ key: 'MA' }) }])
    expect(toast).toHaveBeenLastCalledWith('已恢复默认设置')
    await wrapper.setProps({ param: {} })
    expect(vm.currParam).toEqual(getParam('MA'))
  })

  it.each([
    [{ key: 'MACD', pane: 'vice' }, 'MACD 指数平滑异同移动平均线', '-100%'],
    [{ key: 'AP', pane: 'main' }, '', '0'],
  ])('should open at the running indicator %j when it is listed', async (indicator, title, listOffset) => {
    const { wrapper } = await mountPopup({ indicator })
    const vm = wrapper.vm as unknown as { settingTitle: string; modulesLeft: string }
    expect(vm.settingTitle).toBe(title)
    expect(vm.modulesLeft).toBe(listOffset)
  })
})
