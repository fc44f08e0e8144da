import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../../../tests/helpers/mount'
import * as quant from '@/api/endpoints/quant'
import QuantifyRecordsPage from './QuantifyRecordsPage.vue'

vi.mock('@/api/endpoints/quant', async (load) => {
  const real = await load<typeof import('@/api/endpoints/quant')>()
  const mocked = Object.fromEntries(Object.keys(real.quantApi).map((name) => [name, vi.fn()]))
  return { ...real, ...mocked }
})
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast: (text: string) => void toasts.push(text) }))

const ok = <T>(result: T) => ({ status: 1, msg: '', result })
const plans = [
  { id: 1, name: '现货一号', en_name: 'Spot one', account_type: 1 },
  { id: 2, name: '合约二号', en_name: 'Swap two', account_type: 2 },
]
const order = (id: number, profit = 0) => ({ id, symbol: 'BTC-USDT-SWAP', direction: 'buy', created_time: 't', profit, margin: 10, amount: 10, avg_price: 1, volume: 1, free: 0.001, symbol_no: 0, cover_index: 1 })
/** Pages of two rows; page 3 is the last. */
const pageOf = (query: { pangeNum: number }) => Promise.resolve(ok({ list: [order(query.pangeNum * 10 + 1), order(query.pangeNum * 10 + 2)], isLastPage: query.pangeNum === 3 }))
const lastPage = (query: { pangeNum: number }) => Promise.resolve(ok({ list: [order(query.pangeNum * 10 + 1), order(query.pangeNum * 10 + 2)], isLastPage: true }))

beforeEach(() => {
  vi.clearAllMocks()
  toasts.length = 0
  localStorage.clear()
  localStorage.setItem('manor_app_token', 'test-token')
  vi.mocked(quant.getActivePlanSets).mockResolvedValue(ok(plans) as never)
  vi.mocked(quant.getMyPlan).mockResolvedValue(ok({ id: 55, plan_id: 1, plan_status: 1 }) as never)
  vi.mocked(quant.getExchangeSymbols).mockResolvedValue(ok([{ symbol: 'BTC-USDT-SWAP' }, { symbol: 'ETH-USDT-SWAP' }]) as never)
  for (const name of ['getSpotPlanOrders', 'getSwapPlanOrders', 'getCoinPlanOrders', 'getSpotPlanTrades', 'getSwapPlanTrades', 'getCoinPlanTrades'] as const) {
    vi.mocked(quant[name]).mockImplementation(lastPage as never)
  }
})

afterEach(() => {
  document.body.innerHTML = ''
})

type Vm = { loadMore(): void; checkSymbol(coin: unknown): void; checkStrategy(action: unknown): void; coins: { symbol: string; name: string }[] }

describe('QuantifyRecordsPage', () => {
  it('opened from a contract plan reads the swap family with the run id and the coin list of type 2', async () => {
    localStorage.setItem('exchangeId', '1')
    const page = await mountWithApp(QuantifyRecordsPage, { route: '/quantifyRecords?userPlan=55&index=1' })
    expect(quant.getExchangeSymbols).toHaveBeenCalledWith(2)
    expect(quant.getSwapPlanOrders).toHaveBeenCalledWith({ userPlanId: 55, symbol: 'all', offsett: 'open', pangeNum: 1, pangeSize: 5 })
    expect(quant.getMyPlan).not.toHaveBeenCalled()
    expect(page.find('.quant-records__plan').text()).toBe('全部策略')
    expect((page.vm as unknown as Vm).coins.map((coin) => coin.name)).toEqual(['所有币种', 'BTC-USDT', 'ETH-USDT'])
    expect(page.find('.quant-records__pair').text()).toBe('BTC/USDT')
    expect(page.find('.van-nav-bar__title').text()).toBe('量化记录')
  })

  it('reads pages 2 and 3 as the list is scrolled, appends them and asks for nothing after the last page', async () => {
    vi.mocked(quant.getSpotPlanOrders).mockImplementation(pageOf as never)
    const page = await mountWithApp(QuantifyRecordsPage, { route: '/quantifyRecords?userPlan=55&index=0' })
    const vm = page.vm as unknown as Vm
    // the list asks for more by itself while its end is in view; scrolling does the same
    for (let i = 0; i < 4; i += 1) {
      vm.loadMore()
      await flushPromises()
    }
    expect(vi.mocked(quant.getSpotPlanOrders).mock.calls.map(([query]) => query.pangeNum)).toEqual([1, 2, 3])
    expect(page.findAll('.quant-records__row')).toHaveLength(6)
  })

  it('without a query starts on the first plan, reads its run and shows whole symbols without a stored exchange', async () => {
    const page = await mountWithApp(QuantifyRecordsPage, { route: '/quantifyRecords' })
    expect(quant.getMyPlan).toHaveBeenCalledWith(1)
    expect(page.find('.quant-records__plan').text()).toBe('现货一号')
    expect((page.vm as unknown as Vm).coins.map((coin) => coin.symbol)).toEqual(['all'])
    const lastCall = vi.mocked(quant.getSpotPlanOrders).mock.calls.at(-1)![0]
    expect(lastCall).toMatchObject({ userPlanId: 55, pangeNum: 1 })
    expect(page.find('.quant-records__pair').text()).toBe('BTC-USDT-SWAP/USDT')
  })

  it('keeps the chosen coin when another plan is chosen, and reads fills by sub-tab', async () => {
    localStorage.setItem('exchangeId', '2')
    const page = await mountWithApp(QuantifyRecordsPage, { route: '/quantifyRecords?userPlan=55&index=0' })
    const vm = page.vm as unknown as Vm
    vm.checkSymbol({ symbol: 'ETHUSDT', name: 'ETH-USDT' })
    await flushPromises()
    vm.checkStrategy({ name: '合约二号', plan: plans[1] })
    await flushPromises()
    expect(vi.mocked(quant.getSwapPlanOrders).mock.calls.at(-1)![0]).toMatchObject({ symbol: 'ETHUSDT', userPlanId: 55, pangeNum: 1 })
    expect(page.find('.quant-records__coin').text()).toBe('ETH-USDT')
    await page.findAll('.quant-records__tab')[1].trigger('click')
    await flushPromises()
    await page.findAll('.quant-records__sub-tab')[1].trigger('click')
    await flushPromises()
    expect(vi.mocked(quant.getSwapPlanTrades).mock.calls.at(-1)![0]).toMatchObject({ offsett: 'close', symbol: 'ETHUSDT', pangeNum: 1 })
  })

  it('closes an order at once, toasts and reads the list again from page 1', async () => {
    vi.mocked(quant.closeSpotPlanOrder).mockResolvedValue(ok(null) as never)
    const page = await mountWithApp(QuantifyRecordsPage, { route: '/quantifyRecords?userPlan=55&index=0' })
    await page.find('.quant-records__close').trigger('click')
    await flushPromises()
    expect(quant.closeSpotPlanOrder).toHaveBeenCalledWith(11)
    expect(toasts).toEqual(['操作成功'])
    expect(vi.mocked(quant.getSpotPlanOrders).mock.calls.at(-1)![0].pangeNum).toBe(1)
    expect(page.findAll('.quant-records__row')).toHaveLength(2)
  })

  it('drops a page that arrives after a reset', async () => {
    let release!: (value: unknown) => void
    vi.mocked(quant.getSpotPlanTrades).mockReturnValueOnce(new Promise((resolve) => (release = resolve)) as never)
    const page = await mountWithApp(QuantifyRecordsPage, { route: '/quantifyRecords?userPlan=55&index=0' })
    await page.findAll('.quant-records__tab')[1].trigger('click')
    await page.findAll('.quant-records__tab')[0].trigger('click')
    await flushPromises()
    release(ok({ list: [order(99)], isLastPage: true }))
    await flushPromises()
    expect(page.findAll('.quant-records__row').map((row) => row.attributes('class'))).toHaveLength(2)
  })
})
