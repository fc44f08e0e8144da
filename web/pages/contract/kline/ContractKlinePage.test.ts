/*
 * Checks how a ticker message becomes the price change on the contract K-line page, first through
 * the pure `tickerChange` rule and then through the mounted page. The page tests replace the
 * symbol and lever endpoints and the chart, then follow the chosen symbol and period into local
 * storage, the lever request and the shown text. One test also runs a fake socket to see which
 * streams the page asks for and gives back. Local storage and the mocks are shared state, reset
 * before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { connectSocket } from '@/api/socket'
import { clearSubscriptions } from '@/api/socket-subscriptions'
import { fakeStream } from '../../../../tests/helpers/fake-socket'
import { createTestApp, mountWithApp } from '../../../../tests/helpers/mount'
import ContractKlinePage from './ContractKlinePage.vue'
import { tickerChange } from './kline-page'

/**
 * Hoisted because vitest moves the `vi.mock` calls above the imports, so their factories could not
 * reach an ordinary constant.
 */
const api = vi.hoisted(() => ({ listExchangeSymbols: vi.fn(), getContractLever: vi.fn(), sendSubscription: vi.fn() }))
vi.mock('@/api/endpoints/spot', () => ({ listExchangeSymbols: api.listExchangeSymbols }))
vi.mock('@/api/endpoints/contract-order', () => ({ getContractLever: api.getContractLever }))
// The stub keeps the chart's name and props, since a test finds it by that name and reads the
// `period` handed to it.
vi.mock('@/chart-views', () => ({
  KLineChartContract: defineComponent({
    name: 'KLineChartContract',
    props: {
      period: { type: [Number, String], default: 1 },
      current: { type: Number, default: 1 },
      subScreen: { type: Array, default: () => [] },
      currentScreenIndex: { type: Number, default: 0 },
      params: { type: Object, default: () => ({}) },
      option: { type: Array, default: () => [] },
    },
    template: '<div class="chart" />',
  }),
}))

/**
 * A close of 201 against yesterday's 200 gives XAU a rise of 0.5 %; BTC has no yesterday's price
 * because its change comes from `P`.
 */
const SYMBOLS = [
  { id: 1, dataLabel: 'XAU', priceUnit: 'USDT', type: 'Gold', yesterdayPrice: 200 },
  { id: 2, dataLabel: 'BTC', priceUnit: 'USDT', type: 'binance' },
]

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('manor_app_token', 'token')
  // Resetting also drops the resolved values, so the answers below have to be set again
  // afterwards.
  for (const mock of Object.values(api)) mock.mockReset()
  api.listExchangeSymbols.mockResolvedValue({ code: 200, data: SYMBOLS })
  api.getContractLever.mockResolvedValue({ code: 200, data: 10 })
})

describe('contract K-line ticker change', () => {
  // With `s` alone the change is computed: (201 - 200) / 200 = 0.5 %. The third payload also
  // passes the `stream` test, which runs second and overwrites that result with `P`.
  it.each([
    [{ s: 'XAUUSDT', c: 201, P: '9' }, '0.5000'],
    [{ s: 'xauusdt@ticker@contract', c: 201, P: '9' }, '0.5000'],
    [{ s: 'XAUUSDT', stream: 'xauusdt@ticker@contract', c: 201, P: '9' }, '9'],
  ])('gives the Gold symbol %j the change %s', (payload, change) => {
    expect(tickerChange(SYMBOLS[0], payload)).toEqual({ change })
  })

  it('takes P for a binance symbol and ignores other symbols', () => {
    expect(tickerChange(SYMBOLS[1], { s: 'BTCUSDT', P: '1.2' })).toEqual({ change: '1.2' })
    expect(tickerChange(SYMBOLS[1], { s: 'XAUUSDT', P: '1.2' })).toBeNull()
  })

  // These keys start with "xau" but are not equal to it, so a prefix comparison would wrongly move
  // XAU's change.
  it.each([[{ s: 'XAURMBUSDT', c: 900, P: '3' }], [{ s: 'xausgmusdt@ticker@contract', c: 900 }], [{ stream: 'xaurmbusdt@ticker@contract', P: '3' }]])(
    'leaves XAU alone for the ticker of a symbol whose label only begins with it: %j',
    (payload) => {
      expect(tickerChange(SYMBOLS[0], payload)).toBeNull()
    },
  )
})

describe('ContractKlinePage', () => {
  it('gives its streams back when it goes, also while no socket is open, so the next socket is not told them', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Subscriptions live outside the page, so leftovers of another test would show up among the
    // messages compared below.
    clearSubscriptions()
    const stream = fakeStream('/market/contractKline')
    try {
      const context = createTestApp()
      connectSocket()
      stream.last().open()
      const wrapper = await mountWithApp(ContractKlinePage, { route: '/market/contractKline', context })
      await wrapper.find('.contract-kline__pair').trigger('click')
      await flushPromises()
      // The second word of a message holds the stream names, joined by commas; sorting makes the
      // check independent of the order they were sent in.
      expect(stream.messages().flatMap((message) => message.split(' ')[1].split(',')).sort()).toEqual([
        'btcusdt@ticker@contract',
        'xauusdt@depth10@contract',
        'xauusdt@ticker@contract',
      ])
      // The drop must come before the unmount, so that the page gives its streams back while there
      // is no open socket to tell.
      stream.last().drop()
      wrapper.unmount()
      // Advancing the faked timeouts lets the reconnect happen without a real wait.
      await vi.advanceTimersByTimeAsync(3000)
      stream.last().open()
      // Two sockets prove that the reconnect took place; without this the empty message list below
      // would prove nothing.
      expect(stream.sockets).toHaveLength(2)
      expect(stream.messages()).toEqual([])
    } finally {
      // Runs on failure too, so neither the fake socket nor the fake timers reach the next test.
      stream.stop()
      vi.useRealTimers()
    }
  })

  it('starts on the first symbol when the stored one is gone, shows its change and stores a chosen period', async () => {
    // "OLD" is not among the listed symbols, so the page has to fall back to the first one and
    // store it.
    localStorage.setItem('contractCoinParams', JSON.stringify({ dataLabel: 'OLD' }))
    const wrapper = await mountWithApp(ContractKlinePage, { route: '/market/contractKline' })
    expect(JSON.parse(localStorage.getItem('contractCoinParams')!).dataLabel).toBe('XAU')
    expect(api.getContractLever).toHaveBeenCalledWith({ baseCurrency: 'XAU', quoteCurrency: 'USDT' })
    wrapper.store.commit('contractKline/updateKData', { s: 'XAUUSDT', c: 201 })
    await flushPromises()
    expect(wrapper.find('.contract-kline__pair').text()).toContain('+0.50%')
    // Tab 0 is "Line", the one tab defined with an area type, so the stored record carries `type`
    // while the chart receives only the value "1m".
    await wrapper.findAll('.contract-kline__period')[0].trigger('click')
    expect(JSON.parse(localStorage.getItem('period')!)).toEqual({ name: 'Line', val: '1m', type: 'area' })
    expect(wrapper.findComponent({ name: 'KLineChartContract' }).props('period')).toBe('1m')
    wrapper.unmount()
  })

  it('switches the symbol from the coin panel and keeps the current one on a second tap', async () => {
    const wrapper = await mountWithApp(ContractKlinePage, { route: '/market/contractKline' })
    await wrapper.find('.contract-kline__pair').trigger('click')
    await flushPromises()
    // Queried anew on each call, because the rows may be rendered again between the two taps.
    const rows = () => document.querySelectorAll<HTMLElement>('.contract-coin-panel__row')
    rows()[0].click()
    await flushPromises()
    // The one call stems from mounting; tapping the row of the current symbol must not add a
    // second.
    expect(api.getContractLever).toHaveBeenCalledTimes(1)
    rows()[1].click()
    await flushPromises()
    expect(wrapper.find('.contract-kline__symbol').text()).toBe('BTC/USDT')
    expect(JSON.parse(localStorage.getItem('contractCoinParams')!).dataLabel).toBe('BTC')
    expect(api.getContractLever).toHaveBeenLastCalledWith({ baseCurrency: 'BTC', quoteCurrency: 'USDT' })
    wrapper.unmount()
  })

  it('shows the market to a visitor who is not signed in without asking for their lever, also after a symbol change', async () => {
    // Undoes the token that `beforeEach` stored, before the page mounts.
    localStorage.removeItem('manor_app_token')
    const wrapper = await mountWithApp(ContractKlinePage, { route: '/market/contractKline' })
    await wrapper.find('.contract-kline__pair').trigger('click')
    await flushPromises()
    document.querySelectorAll<HTMLElement>('.contract-coin-panel__row')[1].click()
    await flushPromises()
    expect(wrapper.find('.contract-kline__symbol').text()).toBe('BTC/USDT')
    // Checked after the symbol change, so it covers both moments at which a signed-in user's lever
    // is requested.
    expect(api.getContractLever).not.toHaveBeenCalled()
    expect(wrapper.store.state.common.showLoading).toBe(false)
    expect(wrapper.router.currentRoute.value.path).toBe('/market/contractKline')
    wrapper.unmount()
  })
})
