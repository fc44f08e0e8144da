/*
 * Drives the market details page through its store, its route and a fake clock. Before each test
 * the coin-information and symbol-list requests get successful default replies, which single tests
 * override before mounting. mountPage then puts a symbol into the store, or leaves it out to
 * imitate a fresh load, and the tests move the clock to the exact millisecond at which a check or
 * retry is due. The favourites are read from and written to localStorage, the list kind to
 * sessionStorage, so both are cleared every time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { klineApi } from '@/api/kline-api'
import { setLocale } from '@/core/i18n'
import { createTestApp, mountWithApp } from '../../../../tests/helpers/mount'
import MarketDetailsPage from './MarketDetailsPage.vue'

// The chart library is replaced by an object with just setOption and dispose, so no real drawing
// surface is needed.
vi.mock('echarts/core', () => ({ use: vi.fn(), init: () => ({ setOption: vi.fn(), dispose: vi.fn() }) }))

// Unmounts the wrappers after each test, so that a page left mounted does not go on reacting in
// the next one.
enableAutoUnmount(afterEach)

/**
 * A function rather than a constant, so each test gets its own object and nothing written to the
 * store's symbol carries over. Its id 100 differs on purpose from 204, the id of the same pair in
 * LIST.
 */
const BTC = () => ({ id: 100, dataLabel: 'BTC', priceUnit: 'USDT', tradcoin: 'BTC', maincoin: 'USDT', type: 'binance' })

// the search's contract list, in its own id space
const LIST = [
  { id: 204, dataLabel: 'BTC', priceUnit: 'USDT', tradcoin: 'BTC', maincoin: 'USDT', type: 'binance' },
  { id: 205, dataLabel: 'ETH', priceUnit: 'USDT', tradcoin: 'ETH', maincoin: 'USDT', type: 'binance' },
]

let coinInfo: ReturnType<typeof vi.spyOn>
let symbolList: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  // The clock must be faked before the page is mounted, or timers started at creation would run in
  // real time.
  vi.useFakeTimers()
  coinInfo = vi.spyOn(klineApi, 'getCoinInfo').mockResolvedValue({ code: 200, msg: '', data: { coin: 'BTC' } })
  symbolList = vi.spyOn(klineApi, 'getSymbolsAll').mockResolvedValue({ code: 200, msg: '', data: { list: LIST } } as never)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Only a left-out symbol falls back to BTC; null does not trigger the default and leaves the store
 * as created. The symbol has to be in the store before mounting, because the page looks for it
 * from its creation on.
 */
async function mountPage(symbol: Record<string, unknown> | null = BTC(), route?: string) {
  const context = createTestApp()
  if (symbol) context.store.state.kline.symbol = symbol
  const wrapper = await mountWithApp(MarketDetailsPage, { context, route, global: { stubs: { KLineView: true } } })
  return wrapper
}

const tabs = (wrapper: Awaited<ReturnType<typeof mountPage>>) => wrapper.findAll('.market-details__tab').map((tab) => tab.text())

describe('MarketDetailsPage', () => {
  it('finds a symbol that arrives 1.2 s late at the fourth check and then loads its coin information', async () => {
    // With an empty list the page cannot fall back on a listed symbol, so the one put into the
    // store later is the only one it can find.
    symbolList.mockResolvedValue({ code: 200, msg: '', data: { list: [] } })
    const wrapper = await mountPage(null)
    await vi.advanceTimersByTimeAsync(1200)
    wrapper.store.state.kline.symbol = BTC()
    // 1200 + 299 leaves the clock at 1499 ms, where nothing shows yet; the next millisecond
    // reaches the check at 1500 ms, the fourth after those at 0, 500 and 1000.
    await vi.advanceTimersByTimeAsync(299)
    expect(tabs(wrapper)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(tabs(wrapper)).toEqual(['订单表', '深度图', '最新成交'])
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('BTC / USDT')
    await flushPromises()
    expect(coinInfo).toHaveBeenCalledWith({ coin: 'BTC' })
    expect(wrapper.store.state.kline.symbol.info).toEqual({ coin: 'BTC' })
  })

  it('shows the error panel and no footer about 2 s after creation without a symbol to be found', async () => {
    symbolList.mockResolvedValue({ code: 200, msg: '', data: { list: [] } })
    const wrapper = await mountPage(null)
    await vi.advanceTimersByTimeAsync(1999)
    expect(wrapper.find('.market-details__footer').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.text()).toContain('数据错误，请返回重试')
    expect(wrapper.find('.market-details__footer').exists()).toBe(false)
  })

  it('asks for the coin information again every 500 ms until it gets 200, and stops when left', async () => {
    coinInfo.mockReset()
    // The three replies cover both ways to fail: a rejected request and a reply whose code is not
    // 200. With retries 500 ms apart, the calls fall at 0, 500 and 1000 ms, which makes three.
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

  it('opens on the symbol and list kind its route names, also on a fresh load', async () => {
    // The route writes the symbol in lower case, yet the entry ETH with id 205 has to be found.
    // The cycle kind must reach the list request, the store and sessionStorage alike.
    const wrapper = await mountPage(null, '/market/details?symbol=eth&coinType=cycle')
    await flushPromises()
    expect(symbolList).toHaveBeenCalledWith({}, 'cycle')
    expect([wrapper.store.state.kline.coinType, sessionStorage.getItem('coinType')]).toEqual(['cycle', 'cycle'])
    expect(wrapper.store.state.kline.symbol).toMatchObject({ id: 205, dataLabel: 'ETH' })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('ETH / USDT')
    expect(tabs(wrapper)).toEqual(['订单表', '深度图', '最新成交'])
  })

  it('opens a fresh load with nothing named on the first symbol of the contract list', async () => {
    const wrapper = await mountPage(null)
    await flushPromises()
    expect(wrapper.store.state.kline.coinType).toBe('contract')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('BTC / USDT')
  })

  it('stars the symbol under the id of the search list, and un-starring drops that id stored as text', async () => {
    // The stored "204" is text while the list's id is a number, and both must count as the same
    // favourite. Un-starring leaves [5]; starring again appends the id as a number, giving [5,
    // 204].
    localStorage.setItem('optionalFuturesData', JSON.stringify(['204', 5]))
    // the spot page made its own BTC row (id 100) current
    const wrapper = await mountPage()
    // Looks the icon up anew on each call, so the checks after a tap see the current classes.
    const star = () => wrapper.find('.market-details__action .van-icon')
    expect(star().classes()).toContain('van-icon-star')
    await wrapper.find('.market-details__action').trigger('click')
    expect(JSON.parse(localStorage.getItem('optionalFuturesData')!)).toEqual([5])
    expect(star().classes()).toContain('van-icon-star-o')
    await wrapper.find('.market-details__action').trigger('click')
    expect(JSON.parse(localStorage.getItem('optionalFuturesData')!)).toEqual([5, 204])
  })

  it('follows a symbol chosen elsewhere in the title and the star at once', async () => {
    // Only 205 is stored, so the star lights up only if the chosen ETH, with its id 101, is
    // matched to its entry in LIST.
    localStorage.setItem('optionalFuturesData', JSON.stringify([205]))
    const wrapper = await mountPage()
    await wrapper.store.dispatch('kline/changeSymbol', { ...BTC(), id: 101, dataLabel: 'ETH', tradcoin: 'ETH' })
    await flushPromises()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('ETH / USDT')
    expect(wrapper.find('.market-details__action .van-icon').classes()).toContain('van-icon-star')
  })

  it('reads English on an English screen, and names the coin in the book heads for a symbol from the spot pages', async () => {
    await setLocale('En')
    // The locale is shared by all tests here, so finally sets it back to CN even when an
    // expectation fails; the tests that compare Chinese texts depend on it.
    try {
      // the spot K-line page's symbol record has no base currency
      const wrapper = await mountPage()
      wrapper.store.state.kline.kData.buy = [{ price: '10', amount: '1' }]
      await flushPromises()
      const screens = [wrapper.text()]
      // The first tab's text is already in screens, so the loop adds the depth view as screens[1]
      // and the latest trades as screens[2].
      for (const index of [1, 2]) {
        await wrapper.findAll('.market-details__tab')[index].trigger('click')
        if (index === 2) wrapper.store.state.trade.contractTopData = [{ wdate: '12:00:00', type: 'buy', price: '10', number: '1' }]
        await flushPromises()
        screens.push(wrapper.text())
      }
      // Comparing the filtered texts with an empty list, instead of a yes or no, makes a failure
      // print the screen that still holds Chinese.
      expect(screens.filter((text) => /\p{Script=Han}/u.test(text))).toEqual([])
      expect(tabs(wrapper)).toEqual(['Order Book', 'Depth', 'Latest Trades'])
      expect(screens[0]).toContain('Amount(BTC)PriceAmount(BTC)')
      expect(screens[0]).toMatch(/High.*Bid.*Low.*Ask.*Chg.*Vol/)
      expect(wrapper.find('.market-details__footer').text()).toBe('FavoriteAlert')
      expect(screens[2]).toContain('TimeSidePriceAmount')
    } finally {
      await setLocale('CN')
    }
  })

  it('opens the search popup from the search icon and removes it on close', async () => {
    const wrapper = await mountPage()
    await wrapper.find('.market-details__search').trigger('click')
    const search = wrapper.findComponent({ name: 'SearchView' })
    expect(search.exists()).toBe(true)
    // Emits the event from the popup itself, so this covers the page's handling of "close" and not
    // the popup's own button.
    search.vm.$emit('callback', 'close')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'SearchView' }).exists()).toBe(false)
  })
})
