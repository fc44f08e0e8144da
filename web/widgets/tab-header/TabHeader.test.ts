/*
 * Mounts the tab strip alone and checks its labels, its selection and the events it raises. The
 * host owns the selection: a tap only emits, and the highlight follows the `active` prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabHeader from './TabHeader.vue'

/**
 * Covers a non-zero count, a numeric 0, a missing count and the text '0'; only the first may show
 * brackets.
 */
const titleArr = [{ name: 'Open', number: 12 }, { name: 'History', number: 0 }, { name: 'Assets' }, { name: 'Zero', number: '0' }]

describe('tabHeader', () => {
  it('shows a count in brackets only when it is set and not 0', () => {
    const wrapper = mount(TabHeader, { props: { titleArr } })
    expect(wrapper.findAll('.tab-header__item').map((tab) => tab.text())).toEqual(['Open (12)', 'History', 'Assets', 'Zero'])
  })

  it('selects the tab whose index equals active, also when active is text', () => {
    const wrapper = mount(TabHeader, { props: { titleArr, active: '2' } })
    const selected = wrapper.findAll('.tab-header__item').map((tab) => tab.classes('tab-header__item--active'))
    expect(selected).toEqual([false, false, true, false])
  })

  it('reports every tap, the active tab included, and leaves the selection to the host', async () => {
    const wrapper = mount(TabHeader, { props: { titleArr, active: 0 }, slots: { rightBox: '<i class="records" />' } })
    await wrapper.findAll('.tab-header__item')[0].trigger('click')
    await wrapper.findAll('.tab-header__item')[3].trigger('click')
    // Each tap raises both events with the tab's index. The test never feeds that index back into
    // `active`, so tab 0 stays highlighted after the tap on tab 3.
    expect(wrapper.emitted('changeTabTitleActive')).toEqual([[0], [3]])
    expect(wrapper.emitted('update:active')).toEqual([[0], [3]])
    expect(wrapper.find('.tab-header__item--active').text()).toBe('Open (12)')
    expect(wrapper.find('.tab-header__right .records').exists()).toBe(true)
  })
})
