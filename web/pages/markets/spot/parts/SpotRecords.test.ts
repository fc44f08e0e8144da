import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { showConfirmDialog, showToast } from 'vant'
import { mountWithApp } from '../../../../../tests/helpers/mount'
import SpotRecords from './SpotRecords.vue'

const api = vi.hoisted(() => ({ history: vi.fn(), cancel: vi.fn(), money: vi.fn() }))
vi.mock('@/api/endpoints/spot', () => ({ getSpotEntrustHistory: api.history, cancelSpotOrder: api.cancel }))
vi.mock('@/api/endpoints/wallet', () => ({ fetchUserMoney: api.money }))
vi.mock('vant', async (load) => ({
  ...(await load<typeof import('vant')>()),
  showConfirmDialog: vi.fn(async () => 'confirm'),
  showToast: vi.fn(),
}))

enableAutoUnmount(afterEach)

const COIN = { id: 100, dataLabel: 'BTC', tradcoin: 'BTC', maincoin: 'USDT', pricePrecision: 2 }
const OPEN = { orderId: 7, sideType: 1, baseCurrency: 'ETH', quoteCurrency: 'USDC', priceType: 1, price: '3000.456', amount: '0.5', amountType: 1, executed: '0', createTime: '2026-12-01 10:00:00', status: 0 }

beforeEach(() => {
  localStorage.clear()
  api.history.mockReset()
  api.history.mockResolvedValue({ code: 200, data: { records: [{ ...OPEN, status: '0' }] } })
  api.cancel.mockReset()
  api.cancel.mockResolvedValue({ code: 200 })
  api.money.mockReset()
  api.money.mockResolvedValue({ code: 200, data: [{ assetId: 'USDT', accountNum: '12.5' }, { assetId: 'DUST', accountNum: '0.2' }] })
  vi.mocked(showConfirmDialog).mockClear()
  vi.mocked(showToast).mockClear()
})

async function mountRecords(coinInfo: Record<string, unknown> = COIN) {
  const wrapper = await mountWithApp(SpotRecords, { props: { coinInfo } })
  return wrapper
}

const tab = async (wrapper: Awaited<ReturnType<typeof mountRecords>>, index: number) => {
  await wrapper.findAll('.tab-header__item')[index].trigger('click')
  await flushPromises()
}

describe('SpotRecords', () => {
  it('lists the pushed open orders, each at its own coin\'s precision', async () => {
    const wrapper = await mountWithApp(SpotRecords, {
      props: { coinInfo: COIN, coinList: [COIN, { dataLabel: 'ETH', pricePrecision: 1, quantityPrecision: 4 }] },
    })
    expect(wrapper.text()).toContain('暂无数据')
    wrapper.store.commit('kline/spotEntrust', [OPEN, { ...OPEN, orderId: 8, status: '3' }])
    await flushPromises()
    const cards = wrapper.findAll('.spot-records__card--open')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('ETH/USDT')
    expect(cards[0].text()).toContain('3000.4')
    expect(cards[0].text()).not.toContain('3000.45')
    expect(cards[0].text()).toContain('1500.2')
    expect(cards[0].text()).not.toContain('1500.22')
    expect(cards[0].text()).toContain('待成交')
    expect(cards[1].text()).toContain('已取消')
  })

  it('cancels an open order after the confirmation and refreshes the balance 1500 ms later', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = await mountRecords()
      wrapper.store.commit('kline/spotEntrust', [OPEN])
      await flushPromises()
      await wrapper.find('.spot-records__cancel').trigger('click')
      await flushPromises()
      expect(vi.mocked(showConfirmDialog).mock.calls[0][0]!.message).toBe('确认撤销委托？')
      // the row's own quote currency
      expect(api.cancel).toHaveBeenCalledWith({ orderId: 7, baseCurrencyName: 'ETH', quoteCurrencyName: 'USDC' })
      expect(vi.mocked(showToast)).toHaveBeenCalledWith('撤销成功')
      expect(wrapper.emitted('refreshBalance')).toBeUndefined()
      vi.advanceTimersByTime(1500)
      expect(wrapper.emitted('refreshBalance')).toHaveLength(1)
      // the list changes only by the next push
      expect(wrapper.findAll('.spot-records__card--open')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('asks once for a cancel tapped again while its confirm dialog or request is open', async () => {
    const wrapper = await mountRecords()
    wrapper.store.commit('kline/spotEntrust', [OPEN])
    await flushPromises()
    let answer!: (reply: unknown) => void
    api.cancel.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await wrapper.find('.spot-records__cancel').trigger('click')
    await flushPromises()
    ;(wrapper.vm as unknown as { setCloseEntrust: (row: unknown) => Promise<void> }).setCloseEntrust(OPEN)
    await flushPromises()
    expect([vi.mocked(showConfirmDialog).mock.calls.length, api.cancel.mock.calls.length]).toEqual([1, 1])
    answer({ code: 200 })
    await flushPromises()
    expect(wrapper.find('.spot-records__cancel').attributes('disabled')).toBeUndefined()
  })

  it('changes nothing when the cancel is refused or not confirmed', async () => {
    const wrapper = await mountRecords()
    wrapper.store.commit('kline/spotEntrust', [OPEN])
    await flushPromises()
    vi.mocked(showConfirmDialog).mockRejectedValueOnce('cancel')
    await wrapper.find('.spot-records__cancel').trigger('click')
    await flushPromises()
    expect(api.cancel).not.toHaveBeenCalled()
    api.cancel.mockRejectedValueOnce(new Error('refused'))
    await wrapper.find('.spot-records__cancel').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
  })

  it('asks for the history on every choice of its tab and for history and balances on the assets tab', async () => {
    const wrapper = await mountRecords()
    await tab(wrapper, 1)
    await tab(wrapper, 1)
    expect(api.history).toHaveBeenCalledTimes(2)
    expect(api.history).toHaveBeenLastCalledWith({ pageSize: 40, pageIndex: 1 })
    expect(wrapper.find('.spot-records__card--history').text()).toContain('已取消')
    await tab(wrapper, 2)
    expect(api.history).toHaveBeenCalledTimes(3)
    expect(api.money).toHaveBeenCalledWith({ coinType: 1 })
    expect(wrapper.findAll('.spot-records__asset').map((row) => row.find('.spot-records__asset-id').text())).toEqual(['USDT', 'DUST'])
    // nothing pushed yet: the balance is the service's
    expect(wrapper.find('.spot-records__balance').text()).toBe('12.500000')
  })

  it('values coins at their live spot ticker, "--" until one comes, and hides small assets by that value', async () => {
    localStorage.setItem('hideCoinChecked', 'true')
    // the stored coin list's price is no live price
    localStorage.setItem('homeCoinList', JSON.stringify([{ dataLabel: 'DUST', price: '100' }]))
    const wrapper = await mountRecords()
    wrapper.store.commit('common/ASSET_DATA', { assetsData: { stockData: [{ assetId: 'USDT', accountBalance: 12.5 }] }, contractBalance: {} })
    await tab(wrapper, 2)
    const values = () => wrapper.findAll('.spot-records__value').map((row) => row.text())
    expect(values()).toEqual(['≈12.500000USDT', '--'])
    await wrapper.store.dispatch('kline/wsKData', { stream: 'dustusdt@ticker', type: 'cash', data: { s: 'DUSTUSDT', c: 3, C: 1 } })
    await flushPromises()
    // 0.2 × 3 = 0.6: small
    expect(values()).toEqual(['≈12.500000USDT'])
    await wrapper.find('.spot-records__hide').trigger('click')
    expect(localStorage.getItem('hideCoinChecked')).toBe('false')
    expect(values()).toEqual(['≈12.500000USDT', '≈0.600000USDT'])
  })
})
