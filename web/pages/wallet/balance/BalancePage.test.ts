import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp, createTestApp } from '../../../../tests/helpers/mount'
import { fetchTradingStats, fetchUserMoney, getCommissionRecords } from '@/api/endpoints/wallet'
import { getCoinLog } from '@/api/endpoints/pool'
import BalancePage from './BalancePage.vue'

vi.mock('@/api/endpoints/wallet', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/wallet')>()),
  fetchUserMoney: vi.fn(),
  fetchTradingStats: vi.fn(),
  getCommissionRecords: vi.fn(),
}))
vi.mock('@/api/endpoints/pool', async (load) => ({ ...(await load<typeof import('@/api/endpoints/pool')>()), getCoinLog: vi.fn() }))
vi.mock('@/api/endpoints/user', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/user')>()),
  getManualVerifyResult: vi.fn(async () => ({ code: 200, data: { status: 1 } })),
}))
vi.mock('@/api/endpoints/common', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/common')>()),
  fetchUsdCnyRate: vi.fn(async () => ({ code: 200, data: { usdCnyRate: '7.2' } })),
}))
vi.mock('@/api/endpoints/spot', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/spot')>()),
  listExchangeSymbols: vi.fn(async () => ({ code: 200, data: [] })),
}))

const reply = <T>(data: T) => ({ code: 200, msg: '', data })

async function mountBalance() {
  const context = createTestApp()
  context.store.commit('common/ASSET_DATA', {
    assetsData: { stockData: [] },
    contractBalance: { accountBalance: 100, totalAssets: 80.1234567, contractMargin: 30, frozenBalance: 12.5 },
  })
  const wrapper = await mountWithApp(BalancePage, { route: '/balance', context })
  await flushPromises()
  return wrapper
}

async function pushSpotPrice(wrapper: Awaited<ReturnType<typeof mountBalance>>, coin: string, price: number) {
  await wrapper.store.dispatch('kline/wsKData', { stream: `${coin.toLowerCase()}usdt@ticker`, type: 'cash', data: { s: `${coin}USDT`, c: price, C: 1 } })
  await flushPromises()
}

const tab = (wrapper: Awaited<ReturnType<typeof mountBalance>>, index: number) => wrapper.findAll('.tab-header__item')[index].trigger('click')

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  sessionStorage.clear()
  localStorage.setItem('homeCoinList', JSON.stringify([{ dataLabel: 'BTC', price: '2' }]))
  vi.mocked(fetchUserMoney).mockResolvedValue(reply([
    { id: 1, assetId: 'USDT', accountNum: '10' },
    { id: 2, assetId: 'BTC', accountNum: '3' },
    { id: 3, assetId: 'DOGE', accountNum: '5' },
    { id: 4, assetId: 'ETH', accountNum: '0.5' },
  ]))
  vi.mocked(getCoinLog).mockResolvedValue(reply({ BTC: '/icons/btc.png' }))
  vi.mocked(fetchTradingStats).mockResolvedValue(reply({ periodType: 'DAY', startDate: '2026-12-01', endDate: '2026-12-01', totals: {} }))
  vi.mocked(getCommissionRecords).mockResolvedValue(reply({ records: [], pages: 0 }))
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('BalancePage', () => {
  it('opens on the fund tab valued at live spot prices, with the CNY estimate and the icons of the loaded map', async () => {
    const wrapper = await mountBalance()
    expect(fetchUserMoney).toHaveBeenCalledWith({ coinType: 2 })
    // no price known yet: the cached list is no price source, and the total is the USDT alone
    expect(wrapper.find('.balance-menu__total').text()).toBe('10')
    expect(wrapper.findAll('.funds-account__value').map((row) => row.text())).toEqual(['≈10.0000 USDT', '--', '--', '--'])
    await pushSpotPrice(wrapper, 'BTC', 2)
    await pushSpotPrice(wrapper, 'ETH', 0)
    expect(wrapper.find('.balance-menu__total').text()).toBe('16')
    expect(wrapper.find('.balance-menu__cny').text()).toBe('≈￥115.2000')
    expect(wrapper.findAll('.funds-account__value').map((row) => row.text())).toEqual(['≈10.0000 USDT', '≈6.0000 USDT', '--', '≈0.0000 USDT'])
    expect(wrapper.find('.funds-account__icon').attributes('src')).toMatch(/\/icons\/btc\.png$/)
    expect(JSON.parse(localStorage.getItem('coinLog')!)).toEqual({ BTC: '/icons/btc.png' })
    expect(wrapper.store.state.common.selectedFooter).toBe(4)
  })

  it('hides small assets, keeps the total and remembers the flag', async () => {
    const wrapper = await mountBalance()
    await pushSpotPrice(wrapper, 'BTC', 2)
    await pushSpotPrice(wrapper, 'ETH', 1)
    await wrapper.find('.funds-account__hide').trigger('click')
    // ETH is worth 0.5 and hidden; DOGE has no price and stays listed
    expect(wrapper.findAll('.funds-account__name').map((row) => row.text())).toEqual(['USDT', 'BTC', 'DOGE'])
    expect(wrapper.find('.balance-menu__total').text()).toBe('16.5')
    expect(localStorage.getItem('hideCoinChecked')).toBe('true')
  })

  it('masks the fund figures behind the eye but leaves the contract figures visible', async () => {
    vi.mocked(fetchUserMoney).mockResolvedValue(reply([{ id: 1, assetId: 'USDT', accountNum: '123.4567' }]))
    const wrapper = await mountBalance()
    await wrapper.find('.balance-menu__eye').trigger('click')
    expect(wrapper.store.state.common.showAssets).toBe(false)
    expect(wrapper.find('.balance-menu__total').text()).toBe('***.****')
    expect(wrapper.find('.funds-account__amount').text()).toBe('***.******')
    await tab(wrapper, 1)
    expect(wrapper.find('.contract-account__total').text()).toBe('80.123456')
    expect(wrapper.find('.contract-account__available').text()).toBe('50.123456 USDT')
    // the used margin is what positions hold plus what waiting orders freeze, not the frozen part alone
    expect(wrapper.find('.contract-account__margin').text()).toBe('30 USDT')
  })

  it('creates the chosen tab afresh at each choice and notes the index in the session', async () => {
    const wrapper = await mountBalance()
    await tab(wrapper, 2)
    await flushPromises()
    expect(wrapper.find('.funds-account').exists()).toBe(false)
    expect(wrapper.find('.statistics-account__range').text()).toBe('2026-12-01 至 2026-12-01')
    expect(sessionStorage.getItem('balanceActive')).toBe('2')
    await tab(wrapper, 3)
    await flushPromises()
    expect(wrapper.find('.statistics-account').exists()).toBe(false)
    expect(getCommissionRecords).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 20 })
    expect(wrapper.find('.commission-records .van-empty').exists()).toBe(true)
    await tab(wrapper, 0)
    await flushPromises()
    expect(fetchUserMoney).toHaveBeenCalledTimes(2)
    await tab(wrapper, 2)
    await flushPromises()
    expect(fetchTradingStats).toHaveBeenCalledTimes(2)
  })

  it('follows the pushed contract balance', async () => {
    const wrapper = await mountBalance()
    await tab(wrapper, 1)
    wrapper.store.commit('common/ASSET_DATA', { assetsData: { stockData: [] }, contractBalance: { accountBalance: 100, totalAssets: 0, contractMargin: 120 } })
    await flushPromises()
    expect(wrapper.find('.contract-account__available').text()).toBe('0 USDT')
    expect(wrapper.find('.contract-account__total').text()).toBe('0')
  })
})
