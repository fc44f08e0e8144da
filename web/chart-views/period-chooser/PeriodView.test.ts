/*
 * Mounts the period popup on a fresh test app and checks which item it marks, what a choice writes
 * to the store and when it reports back. Each test passes the starting period or language through
 * `open`, which commits them before mounting, then clicks real elements and reads the store, the
 * popup's `show` prop or the emitted `callback` events.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestApp, mountWithApp } from '../../../tests/helpers/mount'
import { periodList, type PresetPeriod } from '../presets'
import PeriodView from './PeriodView.vue'

async function open(options: { period?: object; language?: string; list?: PresetPeriod[] } = {}) {
  const context = createTestApp()
  if (options.period) context.store.commit('kline/updatePeriod', options.period)
  if (options.language) context.store.commit('kline/updateLanguage', options.language)
  // The spread copies only the list: its entries stay the same objects, so a test can compare the
  // stored period with `periodList[5]` by identity.
  const wrapper = await mountWithApp(PeriodView, { context, props: { list: options.list ?? [...periodList] } })
  await flushPromises()
  const items = () => wrapper.findAll('.period-view__item').map((item) => item.element as HTMLElement)
  return { wrapper, store: context.store, items }
}

describe('PeriodView', () => {
  it('opens after mounting and marks the item of the current period by val and type', async () => {
    const { wrapper, items } = await open({ period: { type: 'kline', val: 1, name: '1m' } })
    expect(wrapper.find('.period-view__title').text()).toBe('选择周期')
    expect(items().map((item) => item.textContent?.trim())).toEqual(periodList.map((p) => p.name.zh))
    expect(items().filter((item) => item.classList.contains('period-view__item--active')).map((item) => item.textContent?.trim())).toEqual(['1分'])
    wrapper.unmount()
  })

  it('shows English names for "en" and marks nothing for a period without type', async () => {
    const { wrapper, items } = await open({ language: 'en', period: { val: 15, name: '15m' } })
    expect(items()[3].textContent?.trim()).toBe('15M')
    // The val 15 alone would fit the fourth item, so this shows that a missing type is enough to
    // prevent the mark.
    expect(wrapper.findAll('.period-view__item--active')).toHaveLength(0)
    wrapper.unmount()
  })

  it('dispatches the chosen period, closes and reports "close"', async () => {
    const { wrapper, store, items } = await open({ period: { type: 'kline', val: 5, name: '5m' } })
    items()[5].click()
    await flushPromises()
    expect(store.state.kline.period).toBe(periodList[5])
    // The end of the closing is signalled by hand. The exact list below also shows that the choice
    // itself sends no `callback` of its own.
    wrapper.findComponent({ name: 'VanPopup' }).vm.$emit('closed')
    expect(wrapper.emitted('callback')).toEqual([['close']])
    wrapper.unmount()
  })

  it('keeps the store period when the current one is chosen, and closes by its cross', async () => {
    const current = { type: 'kline', val: 60, name: '1h' }
    const { wrapper, store, items } = await open({ period: current })
    items()[5].click()
    await flushPromises()
    expect(store.state.kline.period).toEqual(current)
    // The current period equals the sixth item in type and val but is a separate object. Finding
    // it still in the store proves that choosing it again did not write the list's entry over it.
    expect(store.state.kline.period).not.toBe(periodList[5])
    expect(wrapper.findComponent({ name: 'VanPopup' }).props('show')).toBe(false)
    wrapper.unmount()
  })

  it('shows only the heading and the cross for an empty list', async () => {
    const { wrapper, items } = await open({ list: [] })
    expect(items()).toHaveLength(0)
    await wrapper.find('.period-view__close').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'VanPopup' }).props('show')).toBe(false)
    wrapper.unmount()
  })
})
