import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { setLocale, translate } from '@/core/i18n'
import { chineseIn } from '../../../../tests/helpers/cjk'
import { mountWithApp } from '../../../../tests/helpers/mount'
import CrazyContract from './CrazyContract.vue'
import { buyRefusal, countdownText, expectedResult, tick, withCountdown } from './cycle-orders'
import type { CycleOrder } from './cycle-api'

const api = vi.hoisted(() => ({
  getCycleSymbols: vi.fn(),
  getCycleInfo: vi.fn(),
  buyCycleMarket: vi.fn(),
  getCycleContractOrders: vi.fn(),
  getCycleContractInfo: vi.fn(),
  getSystemTime: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('./cycle-api', () => api)
vi.mock('@/api/endpoints/common', () => ({ getSystemTime: api.getSystemTime }))
vi.mock('@/chart-views', () => ({ KLineSimpleView: defineComponent({ name: 'KLineSimpleView', props: { height: { type: String, default: '400px' }, params: { type: Object, default: null } }, template: '<div class="simple-view" />' }) }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: api.showToast }))

const order = (over: Partial<CycleOrder>): CycleOrder => ({ id: 1, lever: 60, timestampDate: 1000, type: 'buy', tradcoin: 'BTC', price: 100, number: 10, profitGas: 0.85, ...over })

describe('fixed-time order rules', () => {
  it('counts an order down from 30 s and reports its end', () => {
    const row = withCountdown(order({}), 1_030_000 - 500, 500)
    expect([row.countDowntime, row.prograssVal, countdownText(row)]).toEqual([30000, 30, '30s'])
    const events = Array.from({ length: 30 }, () => tick(row))
    expect(events.at(-1)).toBe('ended')
    expect(events.slice(0, -1).every((event) => event === 'none')).toBe(true)
  })

  it('shows the period until it begins, 30 s after loading, then counts down', () => {
    const row = withCountdown(order({ timestampDate: 1060 }), 1_030_000, 0)
    expect([row.prograssVal, countdownText(row)]).toEqual([90, '60s'])
    const events = Array.from({ length: 30 }, () => tick(row))
    expect(events.at(-1)).toBe('begun')
    expect(countdownText(row)).toBe('60s')
    tick(row)
    expect(countdownText(row)).toBe('59s')
  })

  it.each([
    [101, { text: '+ 8.500000', win: true }],
    [100, { text: '- 10', win: false }],
  ])('values a buy at 100 against the symbol price %s', (price, expected) => {
    expect(expectedResult(order({}), { tradcoin: 'BTC', price }, [])).toEqual(expected)
    expect(expectedResult(order({ tradcoin: 'ETH' }), { tradcoin: 'BTC', price }, [])).toBeNull()
  })

  // the refusal toasts, Chinese unchanged and in English with the figures they name
  it.each([
    ['', 10, 100, '请输入交易金额', 'Enter a trade amount'],
    ['-1', 10, 100, '请输入正确的交易金额', 'Enter a valid trade amount'],
    ['5', 10, 100, '交易金额不能低于最小金额10', 'The trade amount cannot be below the minimum of 10'],
    ['20', 10, '', '余额不足', null],
    ['20', 10, 19, '余额不足', null],
  ])('refuses the amount %s (minimum %s, equity %s)', async (amount, min, equity, chinese, english) => {
    const refusal = buyRefusal(amount, min, equity)!
    expect(translate(refusal.key, refusal.params)).toBe(chinese)
    await setLocale('En')
    try {
      const text = translate(refusal.key, refusal.params)
      expect(chineseIn(text)).toEqual([])
      if (english) expect(text).toBe(english)
    } finally {
      await setLocale('CN')
    }
  })

  it('lets an amount through that the balance covers', () => {
    expect(buyRefusal('20', 10, 20)).toBeNull()
  })
})

const INFO = { id: 7, tradcoin: 'BTC', maincoin: 'USDT', rise: '1.5', price: 101, lever: [{ id: 3, lever: 60, gas: 0.85 }], payCoin: [{ paycoin: 'USDT', minNumber: 10 }] }

describe('crazyContract', () => {
  beforeEach(() => {
    localStorage.clear()
    localStorage.setItem('manor_app_token', 'token')
    for (const mock of Object.values(api)) mock.mockReset()
    api.getCycleSymbols.mockResolvedValue({ code: 200, data: { list: [{ id: 7, tradcoin: 'BTC', maincoin: 'USDT', dataLabel: 'BTC', priceUnit: 'USDT' }] } })
    api.getCycleInfo.mockResolvedValue({ code: 200, data: INFO })
    api.getSystemTime.mockResolvedValue({ code: 200, data: { systemTime: Date.now() } })
    api.getCycleContractInfo.mockResolvedValue({ code: 200, data: { balance: 50, incomeToday: 1.23456789, gasToday: 0.001 } })
    api.getCycleContractOrders.mockImplementation(async ({ type }: { type: string }) =>
      type === 'enable' ? { code: 200, data: { list: [order({ timestampDate: Math.floor(Date.now() / 1000) + 30 })] } } : { code: 200, data: { list: [], pageSize: 0 } },
    )
    api.buyCycleMarket.mockResolvedValue({ code: 200 })
  })
  afterEach(() => vi.useRealTimers())

  it('starts on the first symbol with its periods, pay coins, account, marked favourite and open orders', async () => {
    localStorage.setItem('optionalCycleData', JSON.stringify([1, 7]))
    const wrapper = await mountWithApp(CrazyContract, { route: '/contract' })
    expect(api.getCycleInfo).toHaveBeenCalledWith({ maincoin: 'USDT', tradcoin: 'BTC' })
    expect(JSON.parse(localStorage.getItem('cycleCoinParams')!).id).toBe(7)
    expect(api.getCycleContractInfo).toHaveBeenCalledWith({ paycoin: 'USDT' })
    expect(wrapper.find('.crazy-contract__star').classes().join(' ')).toContain('van-icon-star')
    expect(wrapper.find('.crazy-contract__period').text()).toBe('60s')
    expect(wrapper.find('.crazy-contract__rate').text()).toBe('85.00%')
    expect(wrapper.find('.crazy-contract__income').text()).toBe('1.234567')
    expect(wrapper.find('.tab-header').text()).toContain('即时交易 (1)')
    expect(wrapper.find('.crazy-contract__countdown').text()).toBe('60s')
    expect(wrapper.find('.crazy-contract__order-head').text()).toBe('自主开多BTC单号：1')
    expect(wrapper.find('.crazy-contract--rise').text()).toContain('+1.5%')
    wrapper.unmount()
  })

  it('reads English on the English screen, the open order rows and the amount field too', async () => {
    await setLocale('En')
    try {
      const wrapper = await mountWithApp(CrazyContract, { route: '/contract' })
      await flushPromises()
      const placeholders = wrapper.findAll('input').map((input) => input.attributes('placeholder') ?? '')
      expect(chineseIn([wrapper.text(), ...placeholders].join(' '))).toEqual([])
      expect(wrapper.find('.crazy-contract__order-head').text()).toBe('Own tradeLongBTCOrder No.: 1')
      wrapper.unmount()
    } finally {
      await setLocale('CN')
    }
  })

  it('writes an order price the service sends as a small JSON number in plain decimals', async () => {
    api.getCycleContractOrders.mockResolvedValue({ code: 200, data: { list: [order({ price: JSON.parse('1e-7'), timestampDate: Math.floor(Date.now() / 1000) + 30 })] } })
    const wrapper = await mountWithApp(CrazyContract, { route: '/contract' })
    await flushPromises()
    expect(wrapper.find('.crazy-contract__order-head').exists()).toBe(true)
    expect(wrapper.text()).toContain('开仓价格0.0000001')
    expect(wrapper.text()).not.toContain('e-7')
    wrapper.unmount()
  })

  it('buys after its checks, clears the amount and reloads the account and open orders', async () => {
    const wrapper = await mountWithApp(CrazyContract, { route: '/contract' })
    await wrapper.find('.crazy-contract__amount').setValue('5')
    await wrapper.find('.crazy-contract__buy').trigger('click')
    expect(api.showToast).toHaveBeenLastCalledWith('交易金额不能低于最小金额10')
    await wrapper.find('.crazy-contract__amount').setValue('20')
    const orderLoads = api.getCycleContractOrders.mock.calls.length
    await wrapper.find('.crazy-contract__sell').trigger('click')
    await flushPromises()
    expect(api.buyCycleMarket).toHaveBeenCalledWith({ type: 'sell', maincoin: 'USDT', tradcoin: 'BTC', number: '20', leverId: 3, paycoin: 'USDT' })
    expect(api.showToast).toHaveBeenLastCalledWith('操作成功')
    expect((wrapper.find('.crazy-contract__amount').element as HTMLInputElement).value).toBe('')
    expect(api.getCycleContractOrders.mock.calls.length).toBe(orderLoads + 1)
    wrapper.unmount()
  })

  it('keeps a typed amount as decimal text and buys once for a burst of taps while the purchase is on its way', async () => {
    const wrapper = await mountWithApp(CrazyContract, { route: '/contract' })
    await flushPromises()
    const input = wrapper.find('.crazy-contract__amount')
    await input.setValue('20,5')
    await input.setValue('-3')
    expect((input.element as HTMLInputElement).value).toBe('20.5')
    let answer!: (reply: unknown) => void
    api.buyCycleMarket.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    for (let tap = 0; tap < 10; tap++) await wrapper.find(tap % 2 ? '.crazy-contract__sell' : '.crazy-contract__buy').trigger('click')
    expect(api.buyCycleMarket).toHaveBeenCalledTimes(1)
    expect(api.buyCycleMarket.mock.calls[0][0]).toMatchObject({ type: 'buy', number: '20.5' })
    answer({ code: 200 })
    await flushPromises()
    expect(wrapper.find('.crazy-contract__buy').attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })

  it('toggles the favourite in storage and stops polling the account away from the fixed-time tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
    const wrapper = await mountWithApp(CrazyContract, { route: '/contract' })
    await wrapper.find('.crazy-contract__star').trigger('click')
    expect(JSON.parse(localStorage.getItem('optionalCycleData')!)).toEqual([7])
    await wrapper.find('.crazy-contract__star').trigger('click')
    expect(JSON.parse(localStorage.getItem('optionalCycleData')!)).toEqual([])
    const polls = api.getCycleContractInfo.mock.calls.length
    sessionStorage.setItem('tradeActive', '1')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.getCycleContractInfo.mock.calls.length).toBe(polls + 1)
    sessionStorage.setItem('tradeActive', '0')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(api.getCycleContractInfo.mock.calls.length).toBe(polls + 1)
    wrapper.unmount()
  })
})
