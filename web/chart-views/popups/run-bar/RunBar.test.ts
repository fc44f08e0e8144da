/*
 * Tests the bar that lists running indicators and scripts, mounted with the app's store and
 * translations. The two lists arrive as separate props but are shown as one run of rows,
 * indicators first. A tap on a row is reported through a single `callback` event holding an action
 * name and a position within the row's own list, so the tests check both the order on screen and
 * the positions reported.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountWithApp } from '../../../../tests/helpers/mount'
import { setLocale } from '@/core/i18n'
import RunBar from './RunBar.vue'

/**
 * One indicator per pane, so both pane marks appear in the rows.
 */
const INDICATORS = [
  { key: 'MA', pane: 'main' },
  { key: 'KDJ', pane: 'vice' },
]

afterEach(async () => {
  document.body.innerHTML = ''
  await setLocale('CN')
})

describe('RunBar', () => {
  // The head counts both lists, 2 + 1 = 3, and is readable while folded, when no row is rendered.
  // Script rows carry no settings button, hence the counts 1, 1, 0.
  it('should count indicators and scripts and list them with their pane marks once unfolded', async () => {
    const wrapper = await mountWithApp(RunBar, { props: { indicator: INDICATORS, script: [{ name: 'grid', pane: 'vice' }] } })
    expect(wrapper.find('.run-bar__head').text()).toBe('运行中(3)')
    expect(wrapper.findAll('.run-bar__row')).toHaveLength(0)
    await wrapper.find('.run-bar__head').trigger('click')
    const rows = wrapper.findAll('.run-bar__row')
    expect(rows.map((row) => row.text())).toEqual(['MA(主)', 'KDJ(副)', 'grid(副)'])
    expect(rows.map((row) => row.findAll('.run-bar__setting').length)).toEqual([1, 1, 0])
    expect(wrapper.find('.run-bar__arrow').classes()).toContain('run-bar__arrow--unfold')
  })

  it('should read its head and pane marks in English on an English screen', async () => {
    await setLocale('En')
    const wrapper = await mountWithApp(RunBar, { props: { indicator: INDICATORS, script: [] } })
    expect(wrapper.find('.run-bar__head').text()).toBe('Running (2)')
    await wrapper.find('.run-bar__head').trigger('click')
    expect(wrapper.findAll('.run-bar__row').map((row) => row.text())).toEqual(['MA(Main)', 'KDJ(Sub)'])
  })

  // Positions start again at 0 for scripts: the third row on screen is reported as script 0,
  // because the two rows above it belong to the indicators. A handler can therefore index its own
  // list directly.
  it('should report the position of the tapped row for settings and removal', async () => {
    const wrapper = await mountWithApp(RunBar, { props: { indicator: INDICATORS, script: [{ name: 'grid', pane: 'main' }] } })
    await wrapper.find('.run-bar__head').trigger('click')
    const rows = wrapper.findAll('.run-bar__row')
    await rows[1].find('.run-bar__setting').trigger('click')
    await rows[1].find('.run-bar__del').trigger('click')
    await rows[2].find('.run-bar__del').trigger('click')
    expect(wrapper.emitted('callback')).toEqual([
      ['indicator-setting', 1],
      ['indicator-del', 1],
      ['script-del', 0],
    ])
  })

  // Emptying the list removes the bar's element but must not reset its state. The row of the new
  // indicator shows without another click on the head, which proves the unfolded state survived.
  // `script` is left out here, so the bar also has to work without that prop.
  it('should hide while both lists are empty and come back in the fold state it had', async () => {
    const wrapper = await mountWithApp(RunBar, { props: { indicator: INDICATORS } })
    await wrapper.find('.run-bar__head').trigger('click')
    await wrapper.setProps({ indicator: [] })
    expect(wrapper.find('.run-bar').exists()).toBe(false)
    await wrapper.setProps({ indicator: [{ key: 'RSI', pane: 'vice' }] })
    expect(wrapper.findAll('.run-bar__row').map((row) => row.text())).toEqual(['RSI(副)'])
  })

  // The theme is no prop: it is committed to the store after mounting, so the class has to follow
  // a later change, in both directions.
  it('should take the light variant from the store theme', async () => {
    const wrapper = await mountWithApp(RunBar, { props: { indicator: INDICATORS } })
    wrapper.store.commit('kline/updateTheme', 'light')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.run-bar').classes()).toContain('run-bar--light')
    wrapper.store.commit('kline/updateTheme', 'dark')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.run-bar').classes()).toContain('run-bar--dark')
  })
})
