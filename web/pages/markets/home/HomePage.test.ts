import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { RouterView } from 'vue-router'
import { mountWithApp } from '../../../../tests/helpers/mount'
import { FakeSocket } from '../../../../tests/helpers/fake-socket'
import { socketState } from '@/api/socket'
import { clearSubscriptions, closeSubscriptions, openSubscriptions } from '@/api/socket-subscriptions'
import { ROUTE_WAIT } from '../../../../tests/helpers/route-wait'

const api = vi.hoisted(() => ({
  list: vi.fn(),
  hot: vi.fn(),
  banners: vi.fn(),
  version: vi.fn(),
  notices: vi.fn(),
  rate: vi.fn(),
  icons: vi.fn(),
  verify: vi.fn(),
}))
vi.mock('@/api/endpoints/spot', () => ({ listExchangeSymbols: api.list }))
vi.mock('@/api/endpoints/common', () => ({
  fetchHotCurrencies: api.hot,
  getBannerList: api.banners,
  getLastVersion: api.version,
  getSysNoticeList: api.notices,
  fetchUsdCnyRate: api.rate,
}))
vi.mock('@/api/endpoints/pool', () => ({ getCoinLog: api.icons }))
vi.mock('@/api/endpoints/user', async (original) => ({
  ...(await original<typeof import('@/api/endpoints/user')>()),
  getManualVerifyResult: api.verify,
}))
vi.mock('@/api/socket', async (original) => ({
  ...(await original<typeof import('@/api/socket')>()),
  connectSocket: vi.fn(),
}))

// the pages the home page leads to are stand-ins here: only where it leads is under test
const stubPage = vi.hoisted(() => (name: string) => async () => {
  const vue = await import('vue')
  return { default: vue.defineComponent({ name, render: () => vue.h('div', { class: `${name}-stub` }) }) }
})
vi.mock('@/pages/contract/ContractPage.vue', stubPage('contract'))
vi.mock('@/pages/c2c/buy/C2cBuyPage.vue', stubPage('c2cBuy'))
vi.mock('@/pages/markets/details/MarketDetailsPage.vue', stubPage('marketDetails'))

enableAutoUnmount(afterEach)

const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data })
const never = () => new Promise(() => undefined)

const CONTRACT_ROWS = () => [
  { id: 200, dataLabel: 'BTC', priceUnit: 'USDT', type: 'binance', pricePrecision: 1 },
  { id: 201, dataLabel: 'ETH', priceUnit: 'USDT', type: 'binance', pricePrecision: 2 },
  { id: 203, dataLabel: 'XAU', priceUnit: 'USDT', type: 'Gold', pricePrecision: 2, yesterdayPrice: '2000' },
]
const SPOT_ROWS = () => [{ id: 100, dataLabel: 'BTC', priceUnit: 'USDT', type: 'binance', pricePrecision: 2 }]
const HOT = [{ currencyName: 'BTC', remark: '比特币' }, { currencyName: 'xau', remark: '现货黄金' }]

/** The root view's outlet, keeping the home page alive as the app does. */
const Outlet = defineComponent({
  render: () =>
    h(RouterView, null, {
      default: ({ Component }: { Component?: Component }) => h(KeepAlive, { include: 'home' }, Component ? [h(Component)] : []),
    }),
})

let socket: FakeSocket

async function openHome() {
  const wrapper = await mountWithApp(Outlet, { route: '/home' })
  await flushPromises()
  const rows = () => wrapper.findAll('.area-coin-list__row')
  const labels = () => rows().map((row) => row.find('.area-coin-list__pair').text().split(' ')[0].trim())
  const tick = async (data: Record<string, unknown>) => {
    await wrapper.store.dispatch('contractKline/wsKData', { stream: 'x@ticker@contract', type: 'contract', data })
    await flushPromises()
  }
  return { wrapper, rows, labels, tick }
}

const subscriptions = () => socket.subscriptions().map((message) => message.symbols)

beforeEach(() => {
  localStorage.clear()
  for (const mock of Object.values(api)) mock.mockReset()
  api.list.mockImplementation((name: string) => ok(name === 'Cash' ? SPOT_ROWS() : CONTRACT_ROWS()))
  api.hot.mockImplementation(() => ok(HOT))
  api.banners.mockImplementation(() => ok([{ image: '/b/1.png,/b/2.png' }]))
  api.version.mockImplementation(never)
  api.notices.mockImplementation(() => ok({ list: [] }))
  api.rate.mockImplementation(() => ok({ usdCnyRate: 7 }))
  api.icons.mockImplementation(() => ok({ BTC: '/icons/btc.png' }))
  socket = new FakeSocket()
  socket.readyState = 1
  socketState.ws = socket
  clearSubscriptions()
  openSubscriptions(socket.link())
})

afterEach(() => {
  socketState.ws = null
  closeSubscriptions()
  vi.useRealTimers()
  delete (window as { __NATIVE_SHELL_APP__?: boolean }).__NATIVE_SHELL_APP__
})

describe('home market list', () => {
  it('lists nothing until a hot row has a price, then follows the contract tickers', async () => {
    const { wrapper, rows, labels, tick } = await openHome()
    expect(wrapper.text()).toContain('暂无数据')
    expect(subscriptions()).toContain('btcusdt@ticker@contract,ethusdt@ticker@contract,xauusdt@ticker@contract')

    await tick({ s: 'BTCUSDT', c: '65000.17', P: '1.5', cnyPrice: '461500.5' })
    await tick({ s: 'ETHUSDT', c: '3400', P: '2' })
    await tick({ s: 'XAUUSDT', c: '2100', P: '9' })
    expect(labels()).toEqual(['BTC', 'XAU'])
    expect(rows()[0].text()).toContain('65000.1')
    expect(rows()[0].text()).toContain('￥461500.5')
    expect(rows()[0].find('.area-coin-list__remark').text()).toBe('比特币')
    expect(rows()[1].find('.area-coin-list__rise').text()).toBe('+5.00%')

    await tick({ s: 'BTCUSDT', lastPrice: '64000', priceChangePercent: '-0.004' })
    expect(rows()[0].find('.area-coin-list__last').text()).toBe('64000')
    expect(rows()[0].find('.area-coin-list__rise').classes()).toContain('rise_red')
  })

  it('shows a rise of 0 green without a sign, and a CNY value from the rate when the ticker has none', async () => {
    const { rows, tick } = await openHome()
    await tick({ s: 'BTCUSDT', c: '10', P: '0' })
    expect(rows()[0].find('.area-coin-list__rise').text()).toBe('0.00%')
    expect(rows()[0].find('.area-coin-list__rise').classes()).toContain('rise_green')
    expect(rows()[0].find('.area-coin-list__cny').text()).toBe('￥70')
  })

  it('sorts by price falling, rising, then back to the hot order', async () => {
    const { wrapper, labels, tick } = await openHome()
    await tick({ s: 'BTCUSDT', c: '10' })
    await tick({ s: 'XAUUSDT', c: '20' })
    const seen: string[][] = []
    for (let i = 0; i < 3; i++) {
      await wrapper.find('.home__sort--price').trigger('click')
      seen.push(labels())
    }
    expect(seen).toEqual([
      ['XAU', 'BTC'],
      ['BTC', 'XAU'],
      ['BTC', 'XAU'],
    ])
    expect(wrapper.find('.home__sort--price').text()).toContain('↕')
  })

  it('says its tickers once: they go out when a socket opens, and again to every new socket', async () => {
    socket.readyState = 0
    closeSubscriptions()
    await openHome()
    expect(subscriptions()).toEqual([])
    const told = () => subscriptions().flatMap((names) => names.split(',')).sort()
    const tickers = ['btcusdt@ticker@contract', 'ethusdt@ticker@contract', 'xauusdt@ticker@contract']
    socket.readyState = 1
    openSubscriptions(socket.link())
    expect(subscriptions()).toHaveLength(1)
    expect(told()).toEqual(tickers)
    closeSubscriptions()
    socket.sent.length = 0
    openSubscriptions(socket.link())
    expect(subscriptions()).toHaveLength(1)
    expect(told()).toEqual(tickers)
  })

  it('opens the contract page for a tapped row with the row stored and its streams subscribed', async () => {
    localStorage.setItem('manor_app_token', 'token-1')
    const { wrapper, rows, tick } = await openHome()
    await tick({ s: 'BTCUSDT', c: '10' })
    socket.sent.length = 0
    await rows()[0].trigger('click')
    await vi.waitFor(() => expect(wrapper.router.currentRoute.value.path).toBe('/contract'), ROUTE_WAIT)
    expect(JSON.parse(localStorage.getItem('contractCoinParams') ?? '{}')).toMatchObject({ dataLabel: 'BTC', price: '10' })
    // the row's ticker is subscribed already by the home list; only its depth is new
    expect(subscriptions()).toEqual(['btcusdt@depth10@contract'])
    expect(wrapper.store.state.contractKline.symbol).toMatchObject({ dataLabel: 'BTC' })
  })

  it('keeps its lists after the market details, and reloads them, keeping known prices, after another page', async () => {
    localStorage.setItem('manor_app_token', 'token-1')
    const { wrapper, rows, tick } = await openHome()
    await tick({ s: 'BTCUSDT', c: '10' })
    await tick({ s: 'ETHUSDT', c: '20' })
    await tick({ s: 'XAUUSDT', c: '30' })
    expect(api.list).toHaveBeenCalledTimes(2)

    await wrapper.router.push('/market/details')
    await wrapper.router.push('/home')
    await flushPromises()
    expect(api.list).toHaveBeenCalledTimes(2)

    await wrapper.router.push('/contract')
    await wrapper.router.push('/home')
    await flushPromises()
    expect(api.list).toHaveBeenCalledTimes(4)
    expect(rows()[0].find('.area-coin-list__last').text()).toBe('10')
    expect(localStorage.getItem('wxType')).toBe('home')
  })
})

describe('home market cache', () => {
  const MINUTE = 60_000
  const cached = (minutesAgo: number) =>
    localStorage.setItem(
      'homeMarketCache',
      JSON.stringify({
        spotCoinList: [],
        contractCoinList: [{ dataLabel: 'ETH', priceUnit: 'USDT', price: '3300', rise: '1', isHot: 1, pricePrecision: 2 }],
        hotMarketType: 'contract',
        updateTime: Date.now() - minutesAgo * MINUTE,
      }),
    )

  it.each([
    [29, ['ETH'], ['ethusdt@ticker@contract']],
    [31, [], []],
  ])('restored %i minutes after saving shows %j before any reply', async (minutes, shown, subscribed) => {
    api.list.mockImplementation(never)
    api.hot.mockImplementation(never)
    cached(minutes)
    const { labels } = await openHome()
    expect(labels()).toEqual(shown)
    expect(subscriptions()).toEqual(subscribed)
  })

  it('saves the lists when the page is left', async () => {
    const { wrapper, tick } = await openHome()
    await tick({ s: 'BTCUSDT', c: '10' })
    await tick({ s: 'ETHUSDT', c: '20' })
    await tick({ s: 'XAUUSDT', c: '30' })
    await wrapper.router.push('/market/details')
    const record = JSON.parse(localStorage.getItem('homeMarketCache') ?? '{}')
    expect(record.contractCoinList.map((row: { price: string }) => row.price)).toEqual(['10', '20', '30'])
    expect(Date.now() - record.updateTime).toBeLessThan(5000)
  })
})

describe('home controls', () => {
  it('asks for the identity state once for two quick taps on C2C', async () => {
    localStorage.setItem('manor_app_token', 'token-1')
    let answer: (reply: unknown) => void = () => undefined
    api.verify.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await openHome()
    const c2c = wrapper.findAll('.home-menu__entry')[4]
    await c2c.trigger('click')
    await c2c.trigger('click')
    // the gate loads lazily on the first tap
    await vi.waitFor(() => expect(api.verify).toHaveBeenCalled())
    expect(api.verify).toHaveBeenCalledTimes(1)
    answer({ code: 200, data: { status: 1 } })
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.router.currentRoute.value.path).toBe('/c2cBuy'), ROUTE_WAIT)
  })

  it('offers the three languages in the sheet that the language button opens, and switches on a tap', async () => {
    const { wrapper } = await openHome()
    await wrapper.find('.home-top-bar__language').trigger('click')
    // the kit's action sheet is fetched on the first tap
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(3))
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((item) => item.textContent?.trim())).toEqual(['简体中文', '繁体中文', 'English'])
    items[2].click()
    await vi.waitFor(() => expect(localStorage.getItem('locale')).toBe('En'))
    const home = wrapper.findComponent({ name: 'home' }).vm as unknown as { selectSheet(c: { code: string }): Promise<void> }
    await home.selectSheet({ code: 'CN' })
  })

  it('switches every text, the chart language and the banners to English', async () => {
    const { wrapper } = await openHome()
    expect(api.banners).toHaveBeenCalledTimes(1)
    const home = wrapper.findComponent({ name: 'home' }).vm as unknown as { selectSheet(c: { code: string }): Promise<void> }
    await home.selectSheet({ code: 'En' })
    await flushPromises()
    expect(localStorage.getItem('locale')).toBe('En')
    expect(wrapper.store.state.kline.language).toBe('en')
    expect(wrapper.find('.tab-header__item').text()).toBe('Hot')
    expect(api.banners).toHaveBeenCalledTimes(2)
    await home.selectSheet({ code: 'CN' })
  })

  it.each([
    [{ versionNo: '1.2.12', versionUrl: 'https://dl.example/app.apk', note: '修复' }, true],
    [{ versionNo: '1.2.10', versionUrl: 'https://dl.example/app.apk', note: '修复' }, false],
    [{ code: '1.3.0', versionUrl: 'https://dl.example/app.apk' }, true],
    [{ versionNo: '1.2.11', versionUrl: 'https://dl.example/app.apk' }, false],
    [{ versionNo: '1.3.0', versionUrl: '' }, false],
  ])('inside the app shows the update dialog for %j: %s', async (data, shown) => {
    ;(window as { __NATIVE_SHELL_APP__?: boolean }).__NATIVE_SHELL_APP__ = true
    api.version.mockImplementation(() => ok(data))
    const { wrapper } = await openHome()
    expect(api.version).toHaveBeenCalledWith({ deviceType: 'ios' })
    // the dialog's chunk is fetched only for an offer of a newer version
    if (shown) await vi.waitFor(() => expect(wrapper.findComponent({ name: 'appUpdate' }).exists()).toBe(true))
    const dialog = wrapper.findComponent({ name: 'appUpdate' })
    expect(dialog.exists() && dialog.props('isAppUpdate')).toBe(shown)
  })

  it('asks for no version in a plain browser', async () => {
    await openHome()
    expect(api.version).not.toHaveBeenCalled()
    expect(api.hot).toHaveBeenCalledWith({ versionNo: '1.2.11', deviceType: 'android' })
  })
})
