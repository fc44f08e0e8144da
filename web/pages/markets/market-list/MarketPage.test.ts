/*
 * Mounts the market list page with a stubbed symbol service and checks which rows it shows, in
 * what order, and where a tap leads. The view comes from the `val` query or, without it, from
 * session storage; with neither, the favourites are shown. Both storages are therefore emptied
 * before each test, or one test's view and favourites would carry over to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountWithApp } from '../../../../tests/helpers/mount'
import MarketPage from './MarketPage.vue'
import { ROUTE_WAIT } from '../../../../tests/helpers/route-wait'

const api = vi.hoisted(() => ({ list: vi.fn() }))
vi.mock('@/api/endpoints/spot', () => ({ listExchangeSymbols: api.list }))

enableAutoUnmount(afterEach)

const SPOT = [
  { id: 102, dataLabel: 'SOL', priceUnit: 'USDT', price: '150', rise: '3' },
  { id: 100, dataLabel: 'BTC', priceUnit: 'USDT', price: '65000', rise: '0' },
  { id: 101, dataLabel: 'ETH', priceUnit: 'USDT', price: '3400', rise: '-2' },
]

const pairs = (wrapper: Awaited<ReturnType<typeof mountWithApp>>) =>
  wrapper.findAll('.market-page__pair').map((pair) => pair.text().split('/')[0].trim())

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  api.list.mockReset()
  // Only the `Cash` request gets rows, and each reply holds fresh copies, so fields set on a row
  // do not reach `SPOT` and later tests.
  api.list.mockImplementation((name: string) => Promise.resolve({ code: 200, data: name === 'Cash' ? SPOT.map((row) => ({ ...row })) : [] }))
})

describe('MarketPage', () => {
  it('shows the spot view for val=1 and keeps it for the next visit', async () => {
    const first = await mountWithApp(MarketPage, { route: '/market?val=1' })
    expect(pairs(first)).toEqual(['BTC', 'ETH', 'SOL'])
    expect(sessionStorage.getItem('marketNav')).toBe('1')
    first.unmount()
    const again = await mountWithApp(MarketPage, { route: '/market' })
    expect(pairs(again)).toEqual(['BTC', 'ETH', 'SOL'])
  })

  it('shows "暂无数据" without favourites and the favourite stored as text otherwise', async () => {
    const empty = await mountWithApp(MarketPage, { route: '/market' })
    expect(empty.text()).toContain('暂无数据')
    empty.unmount()
    // The favourite is stored as text while the row's id is the number 101; the match must not
    // depend on the type.
    localStorage.setItem('optionalStockFuturesData', JSON.stringify(['101']))
    const wrapper = await mountWithApp(MarketPage, { route: '/market' })
    expect(pairs(wrapper)).toEqual(['ETH'])
  })

  it('sorts by rise falling, rising, then by id, and a price press starts at falling', async () => {
    const wrapper = await mountWithApp(MarketPage, { route: '/market?val=1' })
    const [price, rise] = wrapper.findAll('.market-page__sort')
    const seen: string[][] = []
    // Three presses walk the column's whole cycle: falling with 3, 0, −2, then rising, then off,
    // where the id decides.
    for (let i = 0; i < 3; i++) {
      await rise.trigger('click')
      seen.push(pairs(wrapper))
    }
    // Price falling gives 65000, 3400, 150, the same order as by id, so the classes checked below
    // are what tells the two states apart.
    await price.trigger('click')
    seen.push(pairs(wrapper))
    expect(seen).toEqual([
      ['SOL', 'BTC', 'ETH'],
      ['ETH', 'BTC', 'SOL'],
      ['BTC', 'ETH', 'SOL'],
      ['BTC', 'ETH', 'SOL'],
    ])
    expect(rise.classes()).toContain('market-page__sort--no')
    expect(price.classes()).toContain('market-page__sort--down')
  })

  it('shows a rise of 0 green with a plus sign', async () => {
    const wrapper = await mountWithApp(MarketPage, { route: '/market?val=1' })
    const badge = wrapper.findAll('.market-page__badge')[0]
    expect(badge.text()).toBe('+0.00%')
    expect(badge.classes()).toContain('market-page__badge--green')
  })

  it('opens the spot trading page for a tapped row', async () => {
    localStorage.setItem('manor_app_token', 'token-1')
    const wrapper = await mountWithApp(MarketPage, { route: '/market?val=1' })
    await wrapper.findAll('.market-page__row')[1].trigger('click')
    // The target page is imported on demand, so the path changes some time after the click.
    await vi.waitFor(() => expect(wrapper.router.currentRoute.value.path).toBe('/stock'), ROUTE_WAIT)
    expect(JSON.parse(localStorage.getItem('futuresStockCoinParams') ?? '{}')).toMatchObject({ id: 101, tradcoin: 'ETH' })
    expect(wrapper.store.state.kline.symbol).toMatchObject({ id: 101 })
  })
})
