import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '../../../../tests/helpers/mount'
import { installPageRefresh, REFRESH_SETTLE_MS } from '@/core/page-refresh'
import FuturesOrderForm from './FuturesOrderForm.vue'
import FuturesPanel from './FuturesPanel.vue'
import type { ContractPosition } from '@/api/types/contract'

const api = vi.hoisted(() => ({
  listExchangeSymbols: vi.fn(),
  fetchContractConfig: vi.fn(),
  placeContractOrder: vi.fn(),
  setPositionWinLose: vi.fn(),
  cancelContractOrder: vi.fn(),
  getContractLever: vi.fn(),
  setContractLever: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/endpoints/spot', () => ({ listExchangeSymbols: api.listExchangeSymbols }))
vi.mock('@/api/endpoints/contract', () => ({
  fetchContractConfig: api.fetchContractConfig,
  placeContractOrder: api.placeContractOrder,
  setPositionWinLose: api.setPositionWinLose,
  cancelContractOrder: api.cancelContractOrder,
}))
vi.mock('@/api/endpoints/contract-order', () => ({ getContractLever: api.getContractLever, setContractLever: api.setContractLever }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: api.showToast }))

const SYMBOLS = [
  { id: 1, dataLabel: 'BTC', priceUnit: 'USDT', type: 'binance', pricePrecision: 1, quantityPrecision: 3, max_lever: 125, takerSpread: 0 },
  { id: 2, dataLabel: 'XAU', priceUnit: 'USDT', type: 'Gold', pricePrecision: 2, quantityPrecision: 3, max_lever: 100, takerSpread: 1.5, holdFeeEnabled: 1, holdFeeIntervalHours: 8, longHoldFeeUsdt: 0.12, shortHoldFeeUsdt: 0.08, holdFeeQuantity: 1, holdFeeUnit: '盎司', yesterdayPrice: 2400 },
]

beforeEach(() => {
  localStorage.clear()
  for (const mock of Object.values(api)) mock.mockReset()
  api.listExchangeSymbols.mockResolvedValue({ code: 200, data: SYMBOLS })
  api.fetchContractConfig.mockResolvedValue({ code: 200, data: { minimumRemainingPercent: 20 } })
  api.getContractLever.mockResolvedValue({ code: 200, data: 20 })
  api.placeContractOrder.mockResolvedValue({ code: 200 })
  api.setContractLever.mockResolvedValue({ code: 200 })
})

async function mountPanel() {
  const wrapper = await mountWithApp(FuturesPanel)
  wrapper.store.commit('common/ASSET_DATA', { assetsData: { stockData: [] }, contractBalance: { accountBalance: 120, totalAssets: 0, contractMargin: 20 } })
  wrapper.store.commit('contractKline/updateKData', { s: 'XAUUSDT', c: 2500, P: '1.2' })
  await flushPromises()
  return wrapper
}

const vm = (wrapper: Awaited<ReturnType<typeof mountPanel>>) => wrapper.vm as unknown as InstanceType<typeof FuturesPanel>
const form = (wrapper: Awaited<ReturnType<typeof mountPanel>>) => wrapper.findComponent(FuturesOrderForm).vm as unknown as InstanceType<typeof FuturesOrderForm>

describe('futures panel', () => {
  it('starts on the first Gold symbol with its lever, price and the form figures', async () => {
    const wrapper = await mountPanel()
    expect(vm(wrapper).coinInfo).toMatchObject({ dataLabel: 'XAU', tradcoin: 'XAU', maincoin: 'USDT', contractSpreadUnit: 'U/盎司', contractTakerSpread: 1.5 })
    expect(JSON.parse(localStorage.getItem('contractCoinParams')!).dataLabel).toBe('XAU')
    expect([vm(wrapper).leverVal, form(wrapper).usable, form(wrapper).canSheets, vm(wrapper).coinPrice]).toEqual([20, 100, 2000, 2500])
    // the Gold change is measured against yesterday's price
    expect(wrapper.find('.futures__pair').text()).toContain('+4.16%')
    expect(wrapper.find('.futures__max-open').text()).toContain('0.8')
    wrapper.unmount()
  })

  it('reloads its settings, symbols and the lever when the app is visible again, on the symbol the user picked', async () => {
    const documentTarget = new EventTarget()
    const plugin = { install: (app: Parameters<typeof installPageRefresh>[0]) => installPageRefresh(app, { reconnect: () => undefined, isVisible: () => true, windowTarget: new EventTarget(), documentTarget }) }
    const wrapper = await mountWithApp(FuturesPanel, { global: { plugins: [plugin] } })
    await flushPromises()
    vm(wrapper).chooseCoinData(SYMBOLS[0])
    await flushPromises()
    expect(vm(wrapper).coinInfo.dataLabel).toBe('BTC')
    api.getContractLever.mockResolvedValue({ code: 200, data: 50 })
    api.fetchContractConfig.mockResolvedValue({ code: 200, data: { minimumRemainingPercent: 30 } })
    documentTarget.dispatchEvent(new Event('visibilitychange'))
    await new Promise((resolve) => setTimeout(resolve, REFRESH_SETTLE_MS + 20))
    await flushPromises()
    expect(api.listExchangeSymbols).toHaveBeenCalledTimes(2)
    expect(vm(wrapper).coinInfo.dataLabel).toBe('BTC')
    expect(api.getContractLever).toHaveBeenLastCalledWith({ baseCurrency: 'BTC', quoteCurrency: 'USDT' })
    expect([vm(wrapper).leverVal, vm(wrapper).contractConfig.minimumRemainingPercent]).toEqual([50, 30])
    wrapper.unmount()
  })

  it('fills the quantity from a chip and keeps it in step with the price until the user types', async () => {
    const wrapper = await mountPanel()
    await wrapper.findAll('.futures__chip')[2].trigger('click')
    expect(form(wrapper).tradeNumber).toBe('0.4')
    expect([form(wrapper).bondNum, form(wrapper).bondCoinNum]).toEqual([50, 50])
    wrapper.store.commit('contractKline/updateKData', { s: 'XAUUSDT', c: 2000 })
    await flushPromises()
    expect(form(wrapper).tradeNumber).toBe('0.5')
    await wrapper.find('.futures__quantity').setValue('0.3')
    wrapper.store.commit('contractKline/updateKData', { s: 'XAUUSDT', c: 2500 })
    await flushPromises()
    expect(form(wrapper).tradeNumber).toBe('0.3')
    expect(wrapper.find('.futures__chip--active').exists()).toBe(false)
    wrapper.unmount()
  })

  it('checks a limit order in the form order and sends a market order above the largest notional', async () => {
    const wrapper = await mountPanel()
    form(wrapper).onSelectStyle(form(wrapper).tradeStyleList[0])
    expect(JSON.parse(localStorage.getItem('futures_params')!)).toMatchObject({ id: 2, tradeStyleData: { tradeStyle: 'limit' }, modelType: 'cross' })
    form(wrapper).tradeNumber = '1'
    await wrapper.find('.futures__buy').trigger('click')
    expect(api.showToast).toHaveBeenLastCalledWith('数量高于最大开多数量')
    form(wrapper).price = ''
    await wrapper.find('.futures__buy').trigger('click')
    expect(api.showToast).toHaveBeenLastCalledWith('请输入单价')
    expect(api.placeContractOrder).not.toHaveBeenCalled()

    form(wrapper).onSelectStyle(form(wrapper).tradeStyleList[1])
    form(wrapper).tradeNumber = '1'
    await wrapper.find('.futures__sell').trigger('click')
    await flushPromises()
    expect(api.placeContractOrder).toHaveBeenCalledWith({
      amount: '1', amountType: 1, priceType: 2, entrustPrice: '', sideType: 2, baseCurrencyName: 'XAU', quoteCurrencyName: 'USDT', directionType: 2,
    })
    expect(api.showToast).toHaveBeenLastCalledWith('下单成功')
    expect(form(wrapper).tradeNumber).toBe('')
    wrapper.unmount()
  })

  it('keeps typed quantities as decimal text at the quantity precision and sends them floored, never in exponent form', async () => {
    const wrapper = await mountPanel()
    const input = wrapper.find('.futures__quantity')
    for (const [typed, held] of [['0,1239', '0.123'], ['-5', '0.123'], ['1e-7', '0.123'], ['0.0000001', '0.000']]) {
      await input.setValue(typed)
      expect(form(wrapper).tradeNumber).toBe(held)
    }
    await wrapper.find('.futures__buy').trigger('click')
    expect(api.showToast).toHaveBeenLastCalledWith('请输入正确的数量')
    await input.setValue('0.1')
    await wrapper.find('.futures__buy').trigger('click')
    await flushPromises()
    expect(api.placeContractOrder.mock.calls[0][0]).toMatchObject({ amount: '0.1' })
    wrapper.unmount()
  })

  it('sends one order for a burst of taps while the reply is on its way', async () => {
    const wrapper = await mountPanel()
    let answer!: (reply: unknown) => void
    api.placeContractOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    form(wrapper).tradeNumber = '0.1'
    for (let tap = 0; tap < 10; tap++) {
      await wrapper.find(tap % 2 ? '.futures__sell' : '.futures__buy').trigger('click')
    }
    expect(api.placeContractOrder).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.futures__buy').attributes('disabled')).toBeDefined()
    answer({ code: 200 })
    await flushPromises()
    expect(wrapper.find('.futures__buy').attributes('disabled')).toBeUndefined()
    // the rest of the burst lands on the emptied form: the success stays what the page says
    await wrapper.find('.futures__buy').trigger('click')
    expect(api.showToast).toHaveBeenLastCalledWith('下单成功')
    wrapper.unmount()
  })

  it('keeps the current lever when the lever of another symbol position is changed', async () => {
    const wrapper = await mountPanel()
    vm(wrapper).showCoinLeverPopup({ baseCurrencyName: 'BTC', lever: 5 } as ContractPosition)
    expect(vm(wrapper).sliderParams).toMatchObject({ tradeCoin: 'BTC', maxLever: 125, sliderVal: 5, priceUnit: 'USDT' })
    await vm(wrapper).confirmCoinLever(7, vm(wrapper).sliderParams)
    expect(api.setContractLever).toHaveBeenCalledWith({ lever: 7, baseCurrency: 'BTC', quoteCurrency: 'USDT' })
    expect(vm(wrapper).leverVal).toBe(20)
    vm(wrapper).showCoinLeverPopup()
    await vm(wrapper).confirmCoinLever(10, vm(wrapper).sliderParams)
    await flushPromises()
    expect([vm(wrapper).leverVal, form(wrapper).canSheets, vm(wrapper).leverPopup]).toEqual([10, 1000, false])
    wrapper.unmount()
  })

  it('lists the pushed positions and open orders of the store', async () => {
    const wrapper = await mountPanel()
    await new Promise((resolve) => setTimeout(resolve, 20))
    wrapper.store.commit('contractKline/contractOrderEntrust', [
      { id: 1, baseCurrencyName: 'XAU', directionType: 1, lever: 20, amount: 2, margin: 90, price: 2400, unRealizedProfit: 12, sourceFrom: '0', openPriceRmb: null, currentPrice: 2406, forceClosePrice: 0 },
      { id: 2, baseCurrencyName: 'XAU', directionType: 2, amount: 1, sourceFrom: '1' },
      { id: 3, baseCurrencyName: 'BTC', directionType: 2, amount: 0, sourceFrom: '0' },
    ])
    wrapper.store.commit('contractKline/contracOrderPositions', [{ id: 7, orderId: 70, directionType: 2, sideType: 1, baseCurrency: 'XAU', priceType: 1, price: 2500, amount: 500, amountType: 2, executed: 0, createTime: 't' }])
    await flushPromises()
    const cards = wrapper.findAll('.position-card')
    expect(cards).toHaveLength(1)
    expect(cards[0].text()).toContain('9')
    expect(cards[0].text()).toContain('10%')
    expect(cards[0].text()).toContain('(20X)')
    await wrapper.findAll('.contract-records__tab')[1].trigger('click')
    const order = wrapper.find('.entrust-card')
    expect(order.text()).toContain('平空')
    expect(order.text()).toContain('0.2')
    wrapper.unmount()
  })

  it('cancels an open order once for a cancel tapped again while the first is on its way', async () => {
    const wrapper = await mountPanel()
    await new Promise((resolve) => setTimeout(resolve, 20))
    wrapper.store.commit('contractKline/contracOrderPositions', [{ id: 7, orderId: 70, directionType: 2, sideType: 1, baseCurrency: 'XAU', priceType: 1, price: 2500, amount: 500, amountType: 2, executed: 0, createTime: 't' }])
    await flushPromises()
    await wrapper.findAll('.contract-records__tab')[1].trigger('click')
    let answer!: (reply: unknown) => void
    api.cancelContractOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const confirm = vi.spyOn(await import('vant'), 'showConfirmDialog').mockResolvedValue('confirm')
    await wrapper.find('.entrust-card__cancel').trigger('click')
    await flushPromises()
    await wrapper.find('.entrust-card__cancel').trigger('click')
    await flushPromises()
    expect([confirm.mock.calls.length, api.cancelContractOrder.mock.calls.length]).toEqual([1, 1])
    answer({ code: 200 })
    await flushPromises()
    confirm.mockRestore()
    wrapper.unmount()
  })

  it('hands only depth frames of the current symbol to the order book, which shows the funding block', async () => {
    const wrapper = await mountPanel()
    wrapper.store.commit('contractKline/updateMapData', { stream: 'btcusdt@depth10@contract', type: 'contract', data: { bids: [[1, 1]], asks: [], suqu: 3 } })
    await flushPromises()
    expect(wrapper.findAll('.contract-order-book__level')).toHaveLength(0)
    const bids = Array.from({ length: 10 }, (_, i) => [2490 + i, 1])
    wrapper.store.commit('contractKline/updateMapData', { stream: 'xauusdt@depth10@contract', type: 'contract', data: { bids, asks: bids, suqu: 4 } })
    await flushPromises()
    expect(wrapper.findAll('.contract-order-book__level--bid').map((row) => row.text().slice(0, 4))).toEqual(['2496', '2497', '2498', '2499'])
    const fees = wrapper.find('.contract-order-book__fees').text()
    expect(fees).toContain('点差：1.5U/盎司')
    expect(fees).toContain('多 U0.12/1盎司')
    expect(wrapper.find('.contract-order-book__cny').text()).toBe('≈￥0')
    wrapper.unmount()
  })

  it('switches to the symbol chosen in the coin panel and loads its lever', async () => {
    const wrapper = await mountPanel()
    await wrapper.find('.futures__pair').trigger('click')
    await flushPromises()
    const rows = document.querySelectorAll<HTMLElement>('.contract-coin-panel__row')
    expect(Array.from(rows).map((row) => row.textContent?.slice(0, 7))).toEqual(['XAUUSDT', 'BTCUSDT'])
    api.getContractLever.mockResolvedValueOnce({ code: 200, data: 50 })
    rows[1].click()
    await flushPromises()
    expect(vm(wrapper).leftPopup).toBe(false)
    expect(vm(wrapper).coinInfo).toMatchObject({ id: 1, dataLabel: 'BTC', tradcoin: 'BTC', maincoin: 'USDT' })
    expect(JSON.parse(localStorage.getItem('contractCoinParams')!).dataLabel).toBe('BTC')
    expect(api.getContractLever).toHaveBeenLastCalledWith({ baseCurrency: 'BTC', quoteCurrency: 'USDT' })
    expect(vm(wrapper).leverVal).toBe(50)
    expect(wrapper.find('.futures__pair-name').text()).toBe('BTC/USDT')
    wrapper.unmount()
  })
})
