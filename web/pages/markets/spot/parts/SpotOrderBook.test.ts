import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { setLocale } from '@/core/i18n'
import { mountWithApp } from '../../../../../tests/helpers/mount'
import SpotOrderBook from './SpotOrderBook.vue'

vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast: vi.fn() }))

enableAutoUnmount(afterEach)

const COIN = { id: 100, tradcoin: 'BTC', maincoin: 'USDT', type: 'binance', pricePrecision: 2, quantityPrecision: 5, takerFee: 0.001 }

async function mountBook(props: Record<string, unknown> = {}) {
  return mountWithApp(SpotOrderBook, { props: { params: COIN, price: '65000.129', cnyPrice: 461500.9, ...props } })
}

const rowTexts = (wrapper: Awaited<ReturnType<typeof mountBook>>, side: 'sell' | 'buy') =>
  wrapper.findAll(`.spot-order-book__row--${side}`).map((row) => [row.find('.spot-order-book__price').text(), row.find('.spot-order-book__quantity').text()])

describe('SpotOrderBook', () => {
  it('draws only records that arrive after it was created', async () => {
    const record = { bids: [[64999.991, 1234.5678]], asks: [[65001, 0.001239]], suqu: 5 }
    const wrapper = await mountBook({ mapData: record })
    expect(rowTexts(wrapper, 'buy')).toEqual([])
    await wrapper.setProps({ mapData: { ...record } })
    expect(rowTexts(wrapper, 'buy')).toEqual([['64999.99', '1.23k']])
    // quantities at the coin's quantity precision (5), not its price precision
    expect(rowTexts(wrapper, 'sell')).toEqual([['65001', '0.00123']])
    expect(wrapper.find('.spot-order-book__bar--buy').attributes('style')).toContain('width: 100%')
    await wrapper.setProps({ mapData: { bids: [], asks: [], suqu: 4 } })
    expect(rowTexts(wrapper, 'buy')).toHaveLength(1)
  })

  it('shows the last price, its CNY value and the taker fee', async () => {
    const wrapper = await mountBook()
    expect(wrapper.find('.spot-order-book__last-price').text()).toBe('65000.12')
    expect(wrapper.find('.spot-order-book__cny').text()).toBe('≈￥461500.9')
    expect(wrapper.find('.spot-order-book__fee').text()).toBe('!手续费：0.1%')
    expect(wrapper.find('.spot-order-book__titles').text()).toBe('价格(USDT)数量(BTC)')
  })

  it('hides the CNY and fee lines for an empty CNY price and shows 0 for both prices otherwise', async () => {
    const hidden = await mountBook({ cnyPrice: '' })
    expect(hidden.find('.spot-order-book__cny').exists()).toBe(false)
    expect(hidden.find('.spot-order-book__fee').exists()).toBe(false)
    hidden.unmount()
    const zero = await mountBook({ cnyPrice: 0, price: '' })
    expect(zero.find('.spot-order-book__cny').text()).toBe('≈￥0')
    expect(zero.find('.spot-order-book__last-price').text()).toBe('0')
  })

  it('shows the fee tip at the top for 3500 ms, in spot wording in the user\'s language', async () => {
    const wrapper = await mountBook()
    try {
      for (const locale of ['CN', 'TW', 'En'] as const) {
        await setLocale(locale)
        await wrapper.find('.spot-order-book__tip').trigger('click')
      }
    } finally {
      await setLocale('CN')
    }
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ message: '手续费：实际成交数量 × 成交价格 × 手续费率，成交时收取。', position: 'top', duration: 3500 }],
      [{ message: '手續費：實際成交數量 × 成交價格 × 手續費率，成交時收取。', position: 'top', duration: 3500 }],
      [{ message: 'Fee: filled quantity × fill price × fee rate, charged when the order fills.', position: 'top', duration: 3500 }],
    ])
  })
})
