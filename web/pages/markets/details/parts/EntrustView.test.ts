/*
 * Mounts the order-book view over a store filled with a small book and reads the rendered rows,
 * bars and column heads. The view takes its levels from `kline.kData` and the coin name from
 * `kline.symbol`, so each test changes the store and then looks at the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createTestApp, mountWithApp } from '../../../../../tests/helpers/mount'
import EntrustView from './EntrustView.vue'

enableAutoUnmount(afterEach)

const levels = (pairs: Array<[number, number]>) => pairs.map(([price, amount]) => ({ price: String(price), amount: String(amount) }))

/**
 * The book is in the store before the mount, so the first render already has rows; asks set later
 * would wait for a new bid list.
 */
async function mountBook(symbol: Record<string, unknown> = {}) {
  const context = createTestApp()
  context.store.state.kline.symbol = symbol
  context.store.state.kline.kData.buy = levels([[10, 1], [9, 2]])
  context.store.state.kline.kData.sell = levels([[11, 4]])
  return mountWithApp(EntrustView, { context })
}

/**
 * Joins a row's cells in page order, so "1 10" means amount 1, then price 10.
 */
const rowTexts = (wrapper: Awaited<ReturnType<typeof mountBook>>, side: string) =>
  wrapper.findAll(`.entrust-view__row--${side}`).map((row) => row.findAll('span').map((cell) => cell.text()).join(' '))

describe('EntrustView', () => {
  it('shows bids as amount then price and asks as price then amount, with bars against the side maximum', async () => {
    const wrapper = await mountBook({ base_currency: 'btc' })
    expect(rowTexts(wrapper, 'buy')).toEqual(['1 10', '2 9'])
    expect(rowTexts(wrapper, 'sell')).toEqual(['11 4'])
    // The largest bid amount is 2, so amount 1 gives 1 / 2 = 50% and amount 2 gives 100%.
    const bars = wrapper.findAll('.entrust-view__bar--buy').map((bar) => (bar.element as HTMLElement).style.width)
    expect(bars).toEqual(['50%', '100%'])
    expect(wrapper.find('.entrust-view__columns').text()).toContain('数量(BTC)')
  })

  it('leaves the brackets empty without a base currency', async () => {
    const wrapper = await mountBook()
    expect(wrapper.find('.entrust-view__columns').text().startsWith('数量()')).toBe(true)
  })

  it('recomputes on a new bid list only, then reading both lists', async () => {
    const wrapper = await mountBook()
    // The old ask row stays until the bids are replaced too. This is why the quote feed writes
    // asks before bids: in the other order the view could show the previous asks.
    wrapper.store.state.kline.kData.sell = levels([[12, 5]])
    await flushPromises()
    expect(rowTexts(wrapper, 'sell')).toEqual(['11 4'])
    wrapper.store.state.kline.kData.buy = levels([[8, 3]])
    await flushPromises()
    expect(rowTexts(wrapper, 'buy')).toEqual(['3 8'])
    expect(rowTexts(wrapper, 'sell')).toEqual(['12 5'])
  })
})
