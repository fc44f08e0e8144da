/*
 * Mounts the four pickers for real, with Vant and the i18n plugin, and drives them as a user
 * would: a click on the field opens the options, then a click on an option, the finish button or
 * the cross. Fields are reached through the wrapper, options through the whole document body. What
 * counts as the result is the `change` event, whose full list of payloads is compared, so an extra
 * report fails a test too.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import Vant from 'vant'
import { i18n, setLocale } from '@/core/i18n'
import { chineseIn } from '../../../../tests/helpers/cjk'
import { SelectColor, SelectLineStyle, SelectLineWidth, SelectText } from '.'

/**
 * Attached to the real body so that `inBody` can find what an opened picker renders. The casts let
 * one helper take components whose props differ.
 */
const mountPicker = (component: unknown, props: Record<string, unknown>): ReturnType<typeof mount> =>
  mount(component as never, { props: props as never, attachTo: document.body, global: { plugins: [Vant, i18n] } })

/**
 * Queries afresh on each call, since option elements exist only after opening. The spread turns
 * the node list into an array, so tests can index it.
 */
const inBody = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]

// Tests pick elements by position in the shared body, so leftovers of an earlier test would shift
// the indexes. The locale goes back to CN because the English cases change it and the captions
// expected elsewhere are Chinese.
afterEach(async () => {
  document.body.innerHTML = ''
  await setLocale('CN')
})

describe('SelectColor', () => {
  it.each([
    ['rgba(102,0,102,0.3)', '透明 30%', 'rgba(102,0,102,0.3)'],
    ['rgb(120, 120, 120)', '透明 100%', 'rgba(120, 120, 120,1)'],
    ['#2196F3', '透明 100%', 'rgba(33,150,243,1.00)'],
  ])('should open %s at its opacity and confirm its rgba form unchanged', async (value, caption, reported) => {
    const wrapper = mountPicker(SelectColor, { value, alpha: true })
    await wrapper.trigger('click')
    expect(document.body.textContent).toContain(caption)
    inBody('.select-color__finish')[0].click()
    expect(wrapper.emitted('change')).toEqual([[reported]])
  })

  // The swatch itself is opaque, "rgba(255, 255, 204,1)"; the 0.35 in the result comes from the
  // value the picker was opened with.
  it('should keep the chosen opacity for a palette swatch', async () => {
    const wrapper = mountPicker(SelectColor, { value: 'rgba(0,0,0,0.35)', alpha: true })
    await wrapper.trigger('click')
    inBody('.select-color__swatch')[1].click()
    await flushPromises()
    inBody('.select-color__finish')[0].click()
    expect(wrapper.emitted('change')).toEqual([['rgba(255, 255, 204,0.35)']])
  })

  // Without `alpha` the 0.35 of the value is ignored and the opacity counts as 100, hence "1.00".
  // The cross is tried first on the same wrapper: `emitted` accumulates, so the final single entry
  // also proves that cancelling left nothing behind.
  it('should confirm an opaque colour without alpha and report nothing on the cross', async () => {
    const wrapper = mountPicker(SelectColor, { value: 'rgba(0,0,0,0.35)' })
    await wrapper.trigger('click')
    inBody('.select-color__swatch')[0].click()
    inBody('.select-color__title .van-icon-cross')[0].click()
    expect(wrapper.emitted('change')).toBeUndefined()
    await wrapper.trigger('click')
    inBody('.select-color__swatch')[0].click()
    inBody('.select-color__finish')[0].click()
    expect(wrapper.emitted('change')).toEqual([['rgba(255, 255, 255,1.00)']])
  })

  it('should ignore taps while disabled', async () => {
    const wrapper = mountPicker(SelectColor, { value: '#fff', disabled: true })
    await wrapper.trigger('click')
    expect(inBody('.select-color__swatch')).toHaveLength(0)
  })
})

describe('SelectLineWidth and SelectLineStyle', () => {
  // Each row gives the position of the current value and what the option at position 2 must
  // report: width 3, or the "dotted" style.
  it.each([
    [SelectLineWidth, { value: 2 }, '.select-line-width__option', 1, 3],
    [SelectLineStyle, { value: 'solid' }, '.select-line-style__option', 0, 'dotted'],
  ])('should report only an option other than the value', async (component, props, selector, currentIndex, other) => {
    const wrapper = mountPicker(component, props)
    await wrapper.trigger('click')
    inBody(selector)[currentIndex].click()
    expect(wrapper.emitted('change')).toBeUndefined()
    await wrapper.trigger('click')
    inBody(selector)[2].click()
    expect(wrapper.emitted('change')).toEqual([[other]])
  })
})

describe('SelectText', () => {
  const options = [
    { key: 24, name: '24小时' },
    { key: 48, name: '48小时' },
  ]

  // `label` names the option field that is compared with the value and reported. The `value` prop
  // stays 24 throughout, yet the face changes to the 48 hour option, so the picker shows its own
  // choice without waiting for the parent.
  it('should show the option of the value and report the key of another choice', async () => {
    const wrapper = mountPicker(SelectText, { value: 24, options, label: 'key' })
    await flushPromises()
    expect(wrapper.find('.select-text__label').text()).toBe('24小时')
    await wrapper.trigger('click')
    inBody('.select-text__chip')[1].click()
    await flushPromises()
    expect(wrapper.emitted('change')).toEqual([[48]])
    expect(wrapper.find('.select-text__label').text()).toBe('48小时')
  })

  // The text "24" must not match the numeric key 24: the comparison does not convert types.
  it('should leave the face blank for a value that matches no option', async () => {
    const wrapper = mountPicker(SelectText, { value: '24', options, label: 'key' })
    await flushPromises()
    expect(wrapper.find('.select-text__label').text()).toBe('')
  })
})

// The locale is set before mounting. Besides the expected captions, the whole body is searched for
// Chinese characters, which catches an untranslated caption that no row lists. The SelectText row
// passes no `label` prop and keys its option by the field `label`.
describe('the pickers on an English screen', () => {
  it.each([
    ['SelectColor', SelectColor, { value: 'rgba(102,0,102,0.3)', alpha: true }, ['Current', 'Opacity 30%', 'Choose a color', 'Opacity']],
    ['SelectLineWidth', SelectLineWidth, { value: 2 }, ['Choose a line width']],
    ['SelectLineStyle', SelectLineStyle, { value: 'solid' }, ['Choose a line style']],
    ['SelectText', SelectText, { value: 1, options: [{ label: 1, name: 'One' }] }, ['Choose']],
  ])('should title and label an opened %s in English', async (_name, component, props, texts) => {
    await setLocale('En')
    const wrapper = mountPicker(component, props)
    await wrapper.trigger('click')
    const shown = document.body.textContent ?? ''
    for (const text of texts) expect(shown).toContain(text)
    expect(chineseIn(shown)).toEqual([])
  })
})
