import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { connectSocket, installSocketProperty, socketState } from '@/api/socket'
import { clearSubscriptions, closeSubscriptions, openSubscriptions } from '@/api/socket-subscriptions'
import { mountWithApp } from '../../../../tests/helpers/mount'
import { FakeSocket, fakeStream } from '../../../../tests/helpers/fake-socket'
import StockPage from './StockPage.vue'

const api = vi.hoisted(() => ({ list: vi.fn(), money: vi.fn(), rate: vi.fn() }))
vi.mock('@/api/endpoints/spot', () => ({ listExchangeSymbols: api.list, placeSpotOrder: vi.fn(), cancelSpotOrder: vi.fn(), getSpotEntrustHistory: vi.fn() }))
vi.mock('@/api/endpoints/wallet', async (load) => ({ ...(await load<typeof import('@/api/endpoints/wallet')>()), fetchUserMoney: api.money }))
vi.mock('@/api/endpoints/common', async (load) => ({ ...(await load<typeof import('@/api/endpoints/common')>()), fetchUsdCnyRate: api.rate }))

enableAutoUnmount(afterEach)

const SYMBOLS = [
  { id: 100, dataLabel: 'BTC', priceUnit: 'USDT', type: 'binance', pricePrecision: 2, quantityPrecision: 5, takerFee: 0.001 },
  { id: 101, dataLabel: 'ETH', priceUnit: 'USDT', type: 'binance', pricePrecision: 2, quantityPrecision: 4, takerFee: 0.001 },
  { id: 110, dataLabel: 'XAU', priceUnit: 'USDT', type: 'Gold', pricePrecision: 2, quantityPrecision: 3, yesterdayPrice: '2000' },
]

let socket: FakeSocket

beforeEach(() => {
  localStorage.clear()
  api.list.mockReset()
  api.list.mockResolvedValue({ code: 200, data: SYMBOLS.map((row) => ({ ...row })) })
  api.money.mockReset()
  api.money.mockResolvedValue({ code: 200, data: { assetId: 'USDT', accountNum: '100' } })
  api.rate.mockReset()
  api.rate.mockResolvedValue({ code: 200, data: { usdCnyRate: 7 } })
  socket = new FakeSocket()
  socket.readyState = 1
  socketState.ws = socket
  clearSubscriptions()
  openSubscriptions(socket.link())
})

afterEach(() => {
  socketState.ws = null
  closeSubscriptions()
})

async function mountPage() {
  const wrapper = await mountWithApp(StockPage, { route: '/stock', global: { plugins: [{ install: installSocketProperty }] } })
  await flushPromises()
  return wrapper
}
type Page = Awaited<ReturnType<typeof mountPage>>

const symbolsSent = () => socket.subscriptions().map((message) => `${message.action} ${message.symbols}`)
const ticker = (label: string, data: Record<string, unknown>) => ({ stream: `${label}usdt@ticker`, type: 'cash', data: { s: `${label.toUpperCase()}USDT`, C: 1, ...data } })

async function push(wrapper: Page, frame: ReturnType<typeof ticker>) {
  await wrapper.store.dispatch('kline/wsKData', frame)
  await flushPromises()
}

describe('StockPage', () => {
  it('makes the first gold coin current without a stored coin, stores it and subscribes its bar ticker and depth', async () => {
    const wrapper = await mountPage()
    expect(wrapper.find('.stock-page__pair').text()).toBe('XAU/USDT')
    expect(JSON.parse(localStorage.getItem('futuresStockCoinParams')!)).toMatchObject({ id: 110, tradcoin: 'XAU', maincoin: 'USDT' })
    expect(localStorage.getItem('wxType')).toBe('stock')
    expect(symbolsSent()).toEqual(['SUBSCRIBE xauusdt@ticker@cash@5', 'SUBSCRIBE xauusdt@depth10@100ms@cash'])
  })

  it('takes the stored coin when it is listed and forces the market order type for it', async () => {
    localStorage.setItem('futuresStockCoinParams', JSON.stringify({ dataLabel: 'ETH' }))
    const wrapper = await mountPage()
    expect(wrapper.find('.stock-page__pair').text()).toBe('ETH/USDT')
    expect(wrapper.find('.spot-order-form__style').text()).toBe('市价单')
  })

  it('follows the current coin ticker in the header and the book, and the others in the list', async () => {
    localStorage.setItem('futuresStockCoinParams', JSON.stringify({ dataLabel: 'BTC' }))
    const wrapper = await mountPage()
    expect(wrapper.find('.stock-page__rise').text()).toBe('+0.00%')
    await push(wrapper, ticker('btc', { c: 65000.5, P: '-1.256', cnyPrice: 461503.55 }))
    await push(wrapper, ticker('eth', { c: 3400, P: '2' }))
    expect(wrapper.find('.stock-page__rise').text()).toBe('-1.26%')
    expect(wrapper.find('.spot-order-book__last-price').text()).toBe('65000.5')
    expect(wrapper.find('.spot-order-book__cny').text()).toBe('≈￥461503.55')
    expect(wrapper.store.state.common.coinInfo).toMatchObject({ c: 65000.5 })
    const stored = wrapper.store.state.trade.homeCoinList as { dataLabel: string; price: string; rise: string }[]
    expect(stored.map((row) => [row.dataLabel, row.price, row.rise])).toEqual([
      ['XAU', '', ''],
      ['BTC', '65000.5', '-1.256'],
      ['ETH', '3400', '2'],
    ])
  })

  it('hands the depth of the current coin to the order book', async () => {
    const wrapper = await mountPage()
    await wrapper.store.dispatch('kline/stockAsksData', { stream: 'xauusdt@depth10@100ms', data: { bids: [{ price: 2349, levelQuantity: 1 }], asks: [], suqu: 2 } })
    await flushPromises()
    expect(wrapper.findAll('.spot-order-book__row--buy')).toHaveLength(1)
  })

  it('subscribes the listed coins while the panel is open and switches coin on a tap', async () => {
    const wrapper = await mountPage()
    socket.sent.length = 0
    await wrapper.find('.stock-page__coin').trigger('click')
    await flushPromises()
    // the current coin's ticker is subscribed already; the set sends only the names it lacks
    expect(symbolsSent()).toEqual(['SUBSCRIBE btcusdt@ticker@cash,ethusdt@ticker@cash'])
    socket.sent.length = 0
    const eth = [...document.querySelectorAll<HTMLElement>('.spot-coin-panel__row')].find((row) => row.textContent?.includes('ETH/USDT'))!
    eth.click()
    await flushPromises()
    expect(wrapper.find('.stock-page__pair').text()).toBe('ETH/USDT')
    // the panel's list holds ETH's ticker already, and BTC's ticker is dropped once
    expect(symbolsSent()).toEqual(['SUBSCRIBE ethusdt@depth10@100ms@cash', 'DELSUBSCRIBE btcusdt@ticker@cash'])
    expect(api.money).toHaveBeenLastCalledWith({ coinType: 1, currencyName: 'USDT' })
  })

  it('drops the other binance tickers and the depth when left, and stores the list', async () => {
    api.list.mockResolvedValue({ code: 200, data: [SYMBOLS[0], SYMBOLS[2]] })
    localStorage.setItem('futuresStockCoinParams', JSON.stringify({ dataLabel: 'BTC' }))
    const wrapper = await mountPage()
    socket.sent.length = 0
    wrapper.unmount()
    expect(symbolsSent()).toEqual(['DELSUBSCRIBE btcusdt@depth10@100ms@cash'])
    expect(JSON.parse(localStorage.getItem('homeCoinList')!).map((row: { tradcoin: string }) => row.tradcoin)).toEqual(['XAU', 'BTC'])
  })

  it('says what it needs once: sent when a socket opens, sent again after a reconnect, its depth given back when it goes', async () => {
    vi.useFakeTimers()
    socketState.ws = null
    closeSubscriptions()
    const stream = fakeStream('/stock')
    try {
      const wrapper = await mountPage()
      connectSocket()
      stream.last().open()
      const needs = 'SUBSCRIBE xauusdt@ticker@cash@5,xauusdt@depth10@100ms@cash'
      expect(stream.messages()).toEqual([needs])
      await vi.advanceTimersByTimeAsync(6000)
      expect(stream.messages()).toEqual([needs])
      stream.last().drop()
      await vi.advanceTimersByTimeAsync(3000)
      stream.last().open()
      await vi.advanceTimersByTimeAsync(6000)
      expect(stream.sockets).toHaveLength(2)
      expect(stream.messages()).toEqual([needs])
      wrapper.unmount()
      expect(stream.messages()).toContain('DELSUBSCRIBE xauusdt@depth10@100ms@cash')
      stream.last().drop()
      await vi.advanceTimersByTimeAsync(15000)
      stream.last().open()
      expect(stream.sockets).toHaveLength(3)
      expect(stream.messages()).toEqual(['SUBSCRIBE xauusdt@ticker@cash@5'])
    } finally {
      stream.stop()
      vi.useRealTimers()
    }
  })
})
