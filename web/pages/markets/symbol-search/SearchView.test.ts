/*
 * Mounts the search popup over a test store and checks what it lists, how typing narrows it, and
 * what tapping a row or a star changes. Rows reach the popup through `kline.allSymbol`, set before
 * mounting, or through the symbol service when that list is empty. Live prices arrive as
 * `kline/wsKData` actions, and only the spot kind follows them. Results are read from the
 * document, the store, the storage and the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { klineApi } from '@/api/kline-api'
import { createTestApp, mountWithApp } from '../../../../tests/helpers/mount'
import SearchView from './SearchView.vue'

enableAutoUnmount(afterEach)

/**
 * A function, so that a test can change its rows (one sets `rise` to '0') without touching those
 * of the next.
 */
const ROWS = () => [
  { id: 200, symbol: 'BTC/USDT', type_market: 'binance', tradcoin: 'BTC', maincoin: 'USDT', price: '65000', rise: '1.5', volume: 12000 },
  { id: 201, symbol: 'ETH/USDT', type_market: 'binance', tradcoin: 'ETH', maincoin: 'USDT', price: '3400', rise: '-2', volume: 10 },
]

async function mountSearch(coinType: string, rows: unknown = ROWS()) {
  const context = createTestApp()
  // Kind and rows are set before mounting, so the popup finds them from its first render; an empty
  // `rows` makes it load the list instead.
  context.store.state.kline.coinType = coinType
  context.store.state.kline.allSymbol = rows as never
  // the real transition, so that the popup reports when it has closed
  const wrapper = await mountWithApp(SearchView, { context, global: { stubs: { transition: false } } })
  await flushPromises()
  return wrapper
}

/**
 * The header row shares the row class and is left out here. Queries for `.search-view__row`
 * elsewhere do include it, so index 1 is BTC and index 2 is ETH.
 */
const names = () => [...document.querySelectorAll('.search-view__row:not(.search-view__row--head) .search-view__name')].map((el) => el.textContent)

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  // Undoes the spy on `klineApi.getSymbolsAll`, which would otherwise go on answering in later
  // tests.
  vi.restoreAllMocks()
})

describe('SearchView', () => {
  it.each([
    ['cash', '66000', '+2.5%'],
    ['contract', '65000', '+1.5%'],
  ])('listing the %s market, follows a spot ticker frame into its row: %s %s', async (coinType, price, rise) => {
    const wrapper = await mountSearch(coinType)
    // The same frame is sent in both cases: under 'cash' BTC moves from 65000 to 66000, under
    // 'contract' it keeps the price it was mounted with. These rows have no `dataLabel`, so the
    // frame finds its row by `tradcoin`.
    await wrapper.store.dispatch('kline/wsKData', { stream: 'btcusdt@ticker', type: 'cash', data: { c: '66000', P: '2.5', C: 1 } })
    await flushPromises()
    const btc = document.querySelectorAll('.search-view__row')[1]
    expect([...btc.querySelectorAll('span')].slice(1, 3).map((cell) => cell.textContent)).toEqual([price, rise])
    expect(names()).toEqual(['BTCUSDT', 'ETHUSDT'])
  })

  it('lists the rows with price, change and volume, +0% in green for no change', async () => {
    const rows = ROWS()
    rows[1].rise = '0'
    await mountSearch('contract', rows)
    expect(names()).toEqual(['BTCUSDT', 'ETHUSDT'])
    const eth = document.querySelectorAll('.search-view__row')[2]
    expect(eth.textContent).toContain('+0%')
    expect(eth.querySelector('.search-view--rise')).not.toBeNull()
    // The volume 12000 is shown shortened, as 12K.
    expect(document.querySelector('.search-view__row')?.nextElementSibling?.textContent).toContain('12K')
  })

  it('narrows the list by typed letters', async () => {
    const wrapper = await mountSearch('contract')
    const input = document.querySelector('.search-view__input') as HTMLInputElement
    // The space is skipped, so "e" and then "t" are looked for in order: "ethusdt" has both,
    // "btcusdt" has no "e".
    input.value = 'e t'
    // Setting `value` from code fires no event, so the popup learns of the text only by this one.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(names()).toEqual(['ETHUSDT'])
    expect(wrapper.exists()).toBe(true)
  })

  it('makes a tapped row the store symbol with its pair as dataLabel and reports close when shut', async () => {
    const wrapper = await mountSearch('contract')
    ;(document.querySelectorAll('.search-view__row')[2] as HTMLElement).click()
    await flushPromises()
    expect(wrapper.store.state.kline.symbol).toMatchObject({ id: 201, dataLabel: 'ETH', priceUnit: 'USDT' })
    // The close is reported after the real transition has ended, which flushing promises does not
    // wait for.
    await vi.waitFor(() => expect(wrapper.emitted('callback')).toEqual([['close']]))
  })

  it.each([
    ['contract', 'optionalFuturesData', 2],
    ['cycle', 'optionalCycleData', 2],
  ])('in the kind %s two stars write %s and send setOptional %i times, so the footer star follows', async (coinType, key, events) => {
    // The stored '200' is text while the row's id is the number 200. The first star must still
    // count as set, so its tap removes that id; the second tap adds 201 and leaves the unrelated 7
    // in place, giving [7, 201].
    localStorage.setItem(key, JSON.stringify(['200', 7]))
    const wrapper = await mountSearch(coinType)
    const stars = document.querySelectorAll('.search-view__star')
    ;(stars[0] as HTMLElement).click()
    ;(stars[1] as HTMLElement).click()
    await flushPromises()
    expect(JSON.parse(localStorage.getItem(key)!)).toEqual([7, 201])
    expect(wrapper.emitted('setOptional') ?? []).toHaveLength(events)
    // A tap on a star must not also count as a tap on its row, which would choose the symbol.
    expect(wrapper.store.state.kline.symbol).toEqual({})
  })

  it('stores nothing for a kind without favourites and only flips the star', async () => {
    await mountSearch('spot')
    ;(document.querySelector('.search-view__star') as HTMLElement).click()
    await flushPromises()
    expect(localStorage.getItem('optionalFuturesData')).toBeNull()
    expect(localStorage.getItem('optionalCycleData')).toBeNull()
    expect(document.querySelector('.search-view__star')?.classList.contains('van-icon-star')).toBe(true)
  })

  it('loads the list behind a busy indicator and keeps it when a ticker frame takes its place', async () => {
    const load = vi.spyOn(klineApi, 'getSymbolsAll').mockResolvedValue({ code: 200, msg: '', data: { list: ROWS() as never } })
    const wrapper = await mountSearch('contract', [])
    await flushPromises()
    expect(load).toHaveBeenCalledWith({}, 'contract')
    expect(names()).toEqual(['BTCUSDT', 'ETHUSDT'])
    // The store field now holds a single ticker frame in place of an array; the popup must go on
    // showing the rows it loaded.
    wrapper.store.state.kline.allSymbol = { stream: 'btcusdt@ticker', type: 'cash', data: { c: 1, C: 1 } } as never
    await flushPromises()
    expect(names()).toEqual(['BTCUSDT', 'ETHUSDT'])
  })
})
