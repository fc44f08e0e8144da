/*
 * Mounts the spot K-line page against a stubbed symbol list and a fake open socket, and checks
 * what it shows, stores and subscribes. Setup order matters: storage and the store's period are
 * filled before mounting, because the page picks its coin and tab from them at the start. From
 * there the tests tap tabs, feed a ticker through the store or open the coin panel, then compare
 * the socket's messages as short text. The socket and the subscription set are shared module
 * state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { socketState } from '@/api/socket'
import { clearSubscriptions, closeSubscriptions, openSubscriptions } from '@/api/socket-subscriptions'
import { createTestApp, mountWithApp } from '../../../../tests/helpers/mount'
import { FakeSocket } from '../../../../tests/helpers/fake-socket'
import KlinePage from './KlinePage.vue'

/**
 * `vi.mock` is moved above the imports, so the mock function it hands out is created by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ list: vi.fn() }))
vi.mock('@/api/endpoints/spot', () => ({ listExchangeSymbols: api.list }))

enableAutoUnmount(afterEach)

const COINS = () => [
  { id: 100, dataLabel: 'BTC', priceUnit: 'USDT', type: 'binance', pricePrecision: 2 },
  { id: 110, dataLabel: 'XAU', priceUnit: 'USDT', type: 'Gold', yesterdayPrice: 200, pricePrecision: 2 },
  { id: 103, dataLabel: 'DOGE', priceUnit: 'USDT', type: 'binance', pricePrecision: 5 },
]

let socket: FakeSocket

const sent = () => socket.subscriptions().map((message) => `${message.action} ${message.symbols}`)

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  api.list.mockReset()
  api.list.mockResolvedValue({ code: 200, data: COINS() })
  socket = new FakeSocket()
  socket.readyState = 1
  socketState.ws = socket
  // Names left from an earlier test must go before the new socket is linked: the set sends only
  // names it lacks, so a leftover would suppress an expected message.
  clearSubscriptions()
  openSubscriptions(socket.link())
})

afterEach(() => {
  socketState.ws = null
  closeSubscriptions()
})

async function mountPage(period: Record<string, unknown> = { type: 'kline', val: 15, name: '15m' }) {
  const context = createTestApp()
  context.store.state.kline.period = period
  const wrapper = await mountWithApp(KlinePage, { context, global: { stubs: { KLineChart: true } } })
  await flushPromises()
  return wrapper
}

const activeTab = (wrapper: Awaited<ReturnType<typeof mountPage>>) => wrapper.find('.kline-page__tab--active').text()

describe('KlinePage', () => {
  it('starts on the stored coin, marks the store period and subscribes ticker and depth', async () => {
    localStorage.setItem('futuresStockCoinParams', JSON.stringify({ dataLabel: 'XAU' }))
    const wrapper = await mountPage()
    expect(wrapper.find('.kline-page__pair').text()).toBe('XAU/USDT')
    expect(activeTab(wrapper)).toBe('15m')
    expect(wrapper.findComponent({ name: 'KLineChart' }).props('period')).toBe(15)
    expect(sent()).toEqual(['SUBSCRIBE xauusdt@ticker@cash@15', 'SUBSCRIBE xauusdt@depth10@100ms@cash'])
    expect(JSON.parse(localStorage.getItem('futuresStockCoinParams')!)).toMatchObject({ id: 110, tradcoin: 'XAU', maincoin: 'USDT', price: '' })
  })

  it('keeps 1m marked and the chart period 0 for a stored period no tab has', async () => {
    // No entry of `KLINE_TABS` has the value 3, so there is no tab to mark for this period.
    const wrapper = await mountPage({ type: 'kline', val: 3, name: '3m' })
    expect(activeTab(wrapper)).toBe('1m')
    expect(wrapper.findComponent({ name: 'KLineChart' }).props('period')).toBe(0)
  })

  it('gives a Gold coin the change from its yesterday price, in the list and the header, and hands the list on', async () => {
    localStorage.setItem('futuresStockCoinParams', JSON.stringify({ dataLabel: 'XAU' }))
    const wrapper = await mountPage()
    // With yesterday's price 200 and `c` 201 the change is (201 − 200) / 200 = 0.5 %; `C` and `P`
    // hold other values, so a result taken from them would fail.
    wrapper.store.state.kline.allSymbol = { stream: 'xauusdt@ticker', type: 'cash', data: { c: 201, C: 1, P: '9' } } as never
    await flushPromises()
    const list = wrapper.store.state.trade.homeCoinList as Array<{ dataLabel: string; rise: string; price: string }>
    expect(list.find((coin) => coin.dataLabel === 'XAU')).toMatchObject({ rise: '0.5000', price: '201' })
    expect(wrapper.find('.kline-page__rise').text()).toBe('+0.50%')
    expect(wrapper.store.state.common.coinInfo).toMatchObject({ c: 201 })
  })

  it('moves the store period on a tab tap, but not for Line', async () => {
    const wrapper = await mountPage()
    // Drops the messages sent while mounting, so that only those caused by the taps are compared.
    socket.sent.length = 0
    const tabs = wrapper.findAll('.kline-page__tabs')[0].findAll('.kline-page__tab')
    await tabs[0].trigger('click')
    expect(wrapper.store.state.kline.period).toMatchObject({ val: 15 })
    expect(localStorage.getItem('period')).toBeNull()
    expect(sent()).toEqual([])
    // Index 5 counts the leading line tab: Line, 1m, 5m, 15m, 30m, 1H.
    await tabs[5].trigger('click')
    expect(wrapper.store.state.kline.period).toEqual({ name: '1H', val: 60 })
    expect(JSON.parse(localStorage.getItem('period')!)).toEqual({ name: '1H', val: 60 })
    expect(sent()).toEqual(['DELSUBSCRIBE btcusdt@ticker@cash', 'SUBSCRIBE btcusdt@ticker@cash'])
  })

  it('subscribes every coin while the panel is open; choosing the current coin only closes it with its unsubscribe', async () => {
    const wrapper = await mountPage()
    socket.sent.length = 0
    await wrapper.find('.kline-page__coin').trigger('click')
    // the current coin's ticker is subscribed already; the set sends only the names it lacks
    expect(sent()).toEqual(['SUBSCRIBE xauusdt@ticker@cash@15,dogeusdt@ticker@cash'])
    ;(document.querySelector('.spot-coin-panel__row') as HTMLElement).click()
    await flushPromises()
    expect(sent()[1]).toBe('DELSUBSCRIBE dogeusdt@ticker@cash')
    // Two messages in all: choosing the coin already shown must not subscribe its ticker or depth
    // again.
    expect(sent()).toHaveLength(2)
    expect(wrapper.find('.kline-page__pair').text()).toBe('BTC/USDT')
  })
})
