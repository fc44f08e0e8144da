/*
 * Mounts the sheet open over five fixed rows and drives it through its input, its rows and its
 * cancel row, then reads back the rendered texts and the emitted events. The host owns the open
 * state: the sheet asks to close through `update:visible`, and a test that needs it closed and
 * reopened sets the prop itself. The language is shared between tests, so it goes back to Chinese
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { i18n, setLocale } from '@/core/i18n'
import ActionSheet from './ActionSheet.vue'

/**
 * The names differ in case and hold characters with a meaning in patterns: as a regular expression
 * "." would match every row and "(" would not compile. "T " finds nothing because its space
 * counts; trimmed, it would find USDT, BTC (old) and ETH.
 */
const items = [{ name: 'USDT' }, { name: 'BTC (old)' }, { name: 'b.t.c' }, { name: 'usdc' }, { name: 'ETH' }]

function mountSheet() {
  return mount(ActionSheet, { props: { visible: true, items }, global: { plugins: [Popup, i18n] } })
}

afterEach(() => setLocale('CN'))

const rows = (wrapper: ReturnType<typeof mountSheet>) =>
  wrapper.findAll('.action-sheet__item').map((row) => row.text())

describe('ActionSheet', () => {
  it.each([
    ['', ['USDT', 'BTC (old)', 'b.t.c', 'usdc', 'ETH']],
    ['US', ['USDT']],
    ['(', ['BTC (old)']],
    ['.', ['b.t.c']],
    ['T ', []],
  ])('filters the rows by the literal, case-kept text %j', async (filter, shown) => {
    const wrapper = mountSheet()
    await wrapper.find('input').setValue(filter)
    expect(rows(wrapper)).toEqual(shown)
  })

  it('emits the filtered row chosen, closes, and opens next time unfiltered', async () => {
    const wrapper = mountSheet()
    await wrapper.find('input').setValue('u')
    await wrapper.findAll('.action-sheet__item')[0].trigger('click')
    // "u" leaves just usdc, as USDT has a capital U, so the first row shown is the fourth item;
    // its index applied to the full list would give USDT.
    expect(wrapper.emitted('select')).toEqual([[items[3]]])
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(rows(wrapper)).toHaveLength(items.length)
  })

  it.each([
    ['CN', '请输入', '取消'],
    ['En', 'Please enter', 'Cancel'],
  ] as const)('reads its placeholder and default cancel label in %s', async (code, placeholder, cancel) => {
    await setLocale(code)
    const wrapper = mountSheet()
    expect([wrapper.find('input').attributes('placeholder'), wrapper.find('.action-sheet__cancel').text()]).toEqual([placeholder, cancel])
  })

  it('emits cancel and closes from the cancel row, with its label', async () => {
    const wrapper = mount(ActionSheet, {
      props: { visible: true, items, cancelText: 'Close' },
      global: { plugins: [Popup, i18n] },
    })
    // Text is typed first so that the empty input at the end shows a reset.
    await wrapper.find('input').setValue('E')
    const cancel = wrapper.find('.action-sheet__cancel')
    expect(cancel.text()).toBe('Close')
    await cancel.trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })
})
