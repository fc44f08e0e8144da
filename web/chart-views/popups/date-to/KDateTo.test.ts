/*
 * Drives the jump-to-date popup with the clock held at one local moment and checks the `callback`
 * reports it sends: `go` with a timestamp, `last` and `close` with null. `mountPopup` sets the
 * period in minutes, which decides the hours and minutes on offer and whether those fields can be
 * opened. The pickers are looked up in `document` instead of the wrapper, so the body is emptied
 * after each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLocale } from '@/core/i18n'
import { chineseIn } from '../../../../tests/helpers/cjk'
import { mountWithApp, createTestApp } from '../../../../tests/helpers/mount'
import KDateTo from './KDateTo.vue'

// local time: 2026-03-10 15:42:10
const NOW = new Date(2026, 2, 10, 15, 42, 10).getTime()

async function mountPopup(period: number) {
  const context = createTestApp()
  // The period has to be in the store before the mount, so that the popup's first render already
  // uses it.
  context.store.state.kline.period = { type: 'kline', val: period, name: { zh: '', en: '' } } as never
  const wrapper = await mountWithApp(KDateTo, { context, props: { timezone: { key: 'hk' } } })
  await wrapper.vm.$nextTick()
  // These are functions because the fields, reports and options change after clicks; each call
  // reads the present state.
  const fields = () => wrapper.findAll('.k-date-to__field')
  const reports = () => wrapper.emitted('callback') ?? []
  const options = () => [...document.querySelectorAll('.van-popup--bottom .van-picker-column__item')].map((item) => item.textContent?.trim())
  return { wrapper, fields, reports, options }
}

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so awaiting `flushPromises` still settles without
  // moving a clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('KDateTo', () => {
  it('should report local midnight of today when the chosen time is asked for untouched', async () => {
    const { fields, wrapper, reports } = await mountPopup(15)
    // The clock stands at 15:42, yet hour and minute start at 0: only the date is taken from now.
    expect(fields().map((field) => field.text())).toEqual(['2026-03-10日', '0时', '0分'])
    await wrapper.find('.k-date-to__go').trigger('click')
    expect(reports()).toEqual([['go', new Date(2026, 2, 10, 0, 0).getTime()]])
  })

  it('should offer the hours of a 4-hour period and take the picked one into the moment', async () => {
    const { fields, wrapper, reports, options } = await mountPopup(240)
    await fields()[1].trigger('click')
    // The step is 240 / 60 = 4 hours, so the list ends at 20, the last value below 24. The item at
    // index 3, clicked next, is 12.
    expect(options()).toEqual(['00', '04', '08', '12', '16', '20'])
    ;(document.querySelectorAll('.van-popup--bottom .van-picker-column__item')[3] as HTMLElement).click()
    await wrapper.vm.$nextTick()
    ;(document.querySelector('.van-popup--bottom .van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(fields()[1].text()).toBe('12时')
    // From 60 minutes up `minuteChoices` has the single choice 0, so there is no minute to pick
    // and the reported moment ends in :00.
    expect(fields()[2].classes()).toContain('k-date-to__field--disabled')
    await wrapper.find('.k-date-to__go').trigger('click')
    expect(reports()).toEqual([['go', new Date(2026, 2, 10, 12, 0).getTime()]])
  })

  it('should grey the hour and minute fields of a daily period and open no picker for them', async () => {
    const { fields } = await mountPopup(1440)
    expect(fields().slice(1).map((field) => field.classes('k-date-to__field--disabled'))).toEqual([true, true])
    await fields()[1].trigger('click')
    await fields()[2].trigger('click')
    expect(document.querySelector('.van-popup--bottom .van-picker')).toBeNull()
  })

  it('should report the newest time, and close as soon as its panel starts to close', async () => {
    const { wrapper, reports } = await mountPopup(5)
    await wrapper.find('.k-date-to__last').trigger('click')
    await wrapper.find('.k-date-to__close').trigger('click')
    // No end of a closing transition is awaited or emitted here, so `close` has to be sent by the
    // click on the cross itself.
    expect(reports()).toEqual([['last', null], ['close', null]])
  })

  it('should read English on the English screen, and so does its date picker title', async () => {
    await setLocale('En')
    try {
      const { fields, wrapper } = await mountPopup(15)
      await fields()[0].trigger('click')
      await flushPromises()
      expect(fields().map((field) => field.text())).toEqual(['2026-03-10Day', '0Hour', '0Min'])
      expect(wrapper.find('.k-date-to__go').text()).toBe('Go to chosen time')
      // the picker's cancel and confirm are the UI kit's own words, checked with the kit
      const title = document.querySelector('.van-popup--bottom .van-picker__title')?.textContent ?? ''
      expect(chineseIn(`${wrapper.text()} ${title}`)).toEqual([])
      expect(title).toBe('Choose a date')
    } finally {
      // The locale is shared by the tests and `afterEach` does not reset it; without `finally` a
      // failed check would leave the later tests in English.
      await setLocale('CN')
    }
  })
})
