/*
 * Mounts the trade list and sends it batches through the `trade/setConTopData` action, then reads
 * the rows back from the page. The list builds up over batches, so the order of dispatches decides
 * the expected order of rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../../../tests/helpers/mount'
import TradeView from './TradeView.vue'

enableAutoUnmount(afterEach)

/**
 * Only the time and type vary; the time serves as a tag that identifies the row.
 */
const trade = (wdate: string, type: string) => ({ wdate, type, price: '1', number: '2' })

describe('TradeView', () => {
  it('puts each batch on top with its last row first and says 卖出 for anything but buy', async () => {
    const wrapper = await mountWithApp(TradeView)
    // Batch A, B shows as B, A; then C goes on top, giving C, B, A. The flush after each dispatch
    // lets the view take one batch before the next arrives.
    await wrapper.store.dispatch('trade/setConTopData', [trade('A', 'buy'), trade('B', 'sell')])
    await flushPromises()
    await wrapper.store.dispatch('trade/setConTopData', [trade('C', 'other')])
    await flushPromises()
    const rows = wrapper.findAll('.trade-view__row:not(.trade-view__row--head)').map((row) => row.findAll('span').map((cell) => cell.text()))
    expect(rows.map((cells) => cells[0])).toEqual(['C', 'B', 'A'])
    expect(rows.map((cells) => cells[1])).toEqual(['卖出', '卖出', '买入'])
    expect(wrapper.find('.trade-view__row--head').text().replace(/\s+/g, '')).toBe('时间方向价格数量')
  })

  it('says there are no trades until the first batch comes', async () => {
    const wrapper = await mountWithApp(TradeView)
    expect(wrapper.find('.trade-view__empty').text()).toBe('暂无数据')
    await wrapper.store.dispatch('trade/setConTopData', [trade('A', 'buy')])
    await flushPromises()
    expect(wrapper.find('.trade-view__empty').exists()).toBe(false)
  })
})
