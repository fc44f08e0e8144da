import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { klineApi } from '@/api/kline-api'
import { createTestApp, mountWithApp } from '../../../../tests/helpers/mount'
import MarketDetailsPage from './MarketDetailsPage.vue'

vi.mock('echarts/core', () => ({ use: vi.fn(), init: () => ({ setOption: vi.fn(), dispose: vi.fn() }) }))

enableAutoUnmount(afterEach)

const BTC = () => ({ id: 100, dataLabel: 'BTC', priceUnit: 'USDT', tradcoin: 'BTC', maincoin: 'USDT', type: 'binance' })

let coinInfo: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  vi.useFakeTimers()
  coinInfo = vi.spyOn(klineApi, 'getCoinInfo').mockResolvedValue({ code: 200, msg: '', data: { coin: 'BTC' } })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function mountPage(symbol: Record<string, unknown> | null = BTC()) {
  const context = createTestApp()
  if (symbol) context.store.state.kline.symbol = symbol
  const wrapper = await mountWithApp(MarketDetailsPage, { context, global: { stubs: { KLineView: true } } })
  return wrapper
}

const tabs = (wrapper: Awaited<ReturnType<typeof mountPage>>) => wrapper.findAll('.market-details__tab').map((tab) => tab.text())

describe('MarketDetailsPage', () => {
  it('finds a symbol that arrives 1.2 s late at the fourth check and then loads its coin information', async () => {
    const wrapper = await mountPage(null)
    await vi.advanceTimersByTimeAsync(1200)
    wrapper.store.state.kline.symbol = BTC()
    await vi.advanceTimersByTimeAsync(299)
    expect(tabs(wrapper)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(tabs(wrapper)).toEqual(['订单表', '深度图', '最新成交'])
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('BTC / USDT')
    await flushPromises()
    expect(coinInfo).toHaveBeenCalledWith({ coin: 'BTC' })
    expect(wrapper.store.state.kline.symbol.info).toEqual({ coin: 'BTC' })
  })

  it('shows the error panel and no footer about 2 s after creation without a symbol', async () => {
    const wrapper = await mountPage(null)
    await vi.advanceTimersByTimeAsync(1999)
    expect(wrapper.find('.market-details__footer').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.text()).toContain('数据错误，请返回重试')
    expect(wrapper.find('.market-details__footer').exists()).toBe(false)
  })

  it('asks for the coin information again every 500 ms until it gets 200, and stops when left', async () => {
    coinInfo.mockReset()
    coinInfo.mockRejectedValueOnce(new Error('network')).mockResolvedValueOnce({ code: 500, msg: '', data: {} }).mockResolvedValue({ code: 200, msg: '', data: { coin: 'BTC' } })
    const wrapper = await mountPage()
    await vi.advanceTimersByTimeAsync(1000)
    expect(coinInfo).toHaveBeenCalledTimes(3)
    coinInfo.mockResolvedValue({ code: 500, msg: '', data: {} })
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(coinInfo).toHaveBeenCalledTimes(3)
  })

  it('switches tab views and ignores a tap on the selected tab', async () => {
    const wrapper = await mountPage()
    expect(wrapper.find('.entrust-view').exists()).toBe(true)
    await wrapper.findAll('.market-details__tab')[0].trigger('click')
    expect(wrapper.find('.entrust-view').exists()).toBe(true)
    await wrapper.findAll('.market-details__tab')[2].trigger('click')
    expect(wrapper.find('.entrust-view').exists()).toBe(false)
    expect(wrapper.find('.trade-view').exists()).toBe(true)
  })

  it('stars the symbol, and un-starring drops its id stored as text', async () => {
    localStorage.setItem('optionalFuturesData', JSON.stringify(['100', 5]))
    const wrapper = await mountPage()
    const star = () => wrapper.find('.market-details__action .van-icon')
    expect(star().classes()).toContain('van-icon-star')
    await wrapper.find('.market-details__action').trigger('click')
    expect(JSON.parse(localStorage.getItem('optionalFuturesData')!)).toEqual([5])
    expect(star().classes()).toContain('van-icon-star-o')
    await wrapper.find('.market-details__action').trigger('click')
    expect(JSON.parse(localStorage.getItem('optionalFuturesData')!)).toEqual([5, 100])
  })

  it('follows a symbol chosen elsewhere in the title and the star at once', async () => {
    localStorage.setItem('optionalFuturesData', JSON.stringify([101]))
    const wrapper = await mountPage()
    await wrapper.store.dispatch('kline/changeSymbol', { ...BTC(), id: 101, dataLabel: 'ETH', tradcoin: 'ETH' })
    await flushPromises()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('ETH / USDT')
    expect(wrapper.find('.market-details__action .van-icon').classes()).toContain('van-icon-star')
  })

  it('opens the search popup from the search icon and removes it on close', async () => {
    const wrapper = await mountPage()
    await wrapper.find('.market-details__search').trigger('click')
    const search = wrapper.findComponent({ name: 'SearchView' })
    expect(search.exists()).toBe(true)
    search.vm.$emit('callback', 'close')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'SearchView' }).exists()).toBe(false)
  })
})
