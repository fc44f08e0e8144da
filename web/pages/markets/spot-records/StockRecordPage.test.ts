/*
 * Mounts the spot records page over a mocked endpoint and checks the row of one fill, the no-data
 * view and the paging. Storage is reset before each case to hold user 10001, the taker of the
 * sample fill. A case must set its reply before mounting, because the first page has already been
 * requested when mountPage returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../../tests/helpers/mount'
import StockRecordPage from './StockRecordPage.vue'

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ records: vi.fn() }))
vi.mock('@/api/endpoints/spot', () => ({ getSpotTradeRecords: api.records }))

enableAutoUnmount(afterEach)

const fill = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  makerUserId: 1,
  takerUserId: 10001,
  makerOrderType: 1,
  takerOrderType: 2,
  makerOrderFee: '0',
  takerOrderFee: '0.1234567',
  baseCurrency: 'BTC',
  quoteCurrency: 'USDT',
  tradePrice: '65000.1234567',
  tradeAmount: '0.0123456789',
  createTime: '2026-12-01 10:00:00',
  ...extra,
})
/**
 * Ids count up from the second argument: page(7, 21) gives 21 to 27, which do not clash with the 1
 * to 20 of page(20).
 */
const page = (count: number, from = 1) => Array.from({ length: count }, (_, i) => fill(from + i))
const reply = (records: unknown[], total: number) => ({ code: 200, data: { records, total } })

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('userInfo', JSON.stringify({ userId: 10001 }))
  api.records.mockReset()
})

async function mountPage() {
  const wrapper = await mountWithApp(StockRecordPage, { route: '/stockRecord' })
  // Lets the mocked reply settle and the rows render before a case looks at them.
  await flushPromises()
  return wrapper
}

describe('StockRecordPage', () => {
  it('shows a taker sell with its tag, floored figures, fee in the quote currency and role', async () => {
    api.records.mockResolvedValue(reply([fill(1)], 1))
    const wrapper = await mountPage()
    expect(api.records).toHaveBeenCalledWith({ pageSize: 20, pageIndex: 1 })
    const row = wrapper.find('.stock-record__row')
    expect(row.find('.stock-record__tag').text()).toBe('卖')
    expect(row.find('.stock-record__tag').classes()).toContain('stock-record--fall')
    // The figures have digits past the sixth decimal to tell flooring from rounding: 0.0123456789
    // must give 0.012345, not 0.012346.
    expect(row.find('.stock-record__amount').text()).toBe('0.012345 BTC')
    expect(row.find('.stock-record__price').text()).toBe('65000.123456')
    expect(row.find('.stock-record__fee').text()).toBe('0.123456 USDT')
    expect(row.find('.stock-record__role').text()).toBe('吃单')
  })

  it('shows the no-data view for an empty or failed first page', async () => {
    api.records.mockRejectedValue(new Error('refused'))
    const wrapper = await mountPage()
    expect(wrapper.find('.stock-record__list').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('appends a short second page and then asks for no more', async () => {
    api.records.mockResolvedValueOnce(reply(page(20), 27)).mockResolvedValueOnce(reply(page(7, 21), 27))
    const wrapper = await mountPage()
    const list = wrapper.findComponent({ name: 'van-list' })
    // Emitting load by hand stands in for scrolling to the end of the list; 20 + 7 rows then reach
    // the total of 27.
    list.vm.$emit('load')
    await flushPromises()
    expect(api.records).toHaveBeenLastCalledWith({ pageSize: 20, pageIndex: 2 })
    expect(wrapper.findAll('.stock-record__row')).toHaveLength(27)
    expect(list.props('finished')).toBe(true)
  })

  it('is finished at once when the first page holds every row', async () => {
    api.records.mockResolvedValue(reply(page(3), 3))
    const wrapper = await mountPage()
    expect(wrapper.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
  })
})
