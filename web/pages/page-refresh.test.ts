/**
 * The pages whose figures come over HTTP reload them when the app comes back online or visible,
 * through the real trigger: the page-refresh plugin listening to `online` and `visibilitychange`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountWithApp } from '../../tests/helpers/mount'
import { installPageRefresh, REFRESH_SETTLE_MS } from '@/core/page-refresh'
import C2cOrderRecordsPage from './c2c/records/C2cOrderRecordsPage.vue'
import ContractHoldFeeRecordsPage from './contract/records/ContractHoldFeeRecordsPage.vue'
import MarketPage from './markets/market-list/MarketPage.vue'
import StockRecordPage from './markets/spot-records/StockRecordPage.vue'
import CommissionRecords from './wallet/balance/CommissionRecords.vue'
import FundsAccount from './wallet/balance/FundsAccount.vue'

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories read must be created
 * by `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  listExchangeSymbols: vi.fn(),
  getSpotTradeRecords: vi.fn(),
  fetchUserMoney: vi.fn(),
  getCommissionRecords: vi.fn(),
  listC2cOrders: vi.fn(),
  getHoldFeeRecords: vi.fn(),
  fetchContractTotals: vi.fn(),
}))
// The real module is spread first, so endpoints a page uses besides the replaced ones stay
// available.
vi.mock('@/api/endpoints/spot', async (load) => ({
  ...(await load<object>()),
  listExchangeSymbols: api.listExchangeSymbols,
  getSpotTradeRecords: api.getSpotTradeRecords,
}))
vi.mock('@/api/endpoints/wallet', async (load) => ({
  ...(await load<object>()),
  fetchUserMoney: api.fetchUserMoney,
  getCommissionRecords: api.getCommissionRecords,
}))
vi.mock('@/api/endpoints/c2c', async (load) => ({ ...(await load<object>()), listC2cOrders: api.listC2cOrders }))
vi.mock('@/api/endpoints/contract', async (load) => ({
  ...(await load<object>()),
  getHoldFeeRecords: api.getHoldFeeRecords,
  fetchContractTotals: api.fetchContractTotals,
}))

enableAutoUnmount(afterEach)

/**
 * The plugin listens on these instead of the real window and document. They are new for each test,
 * so an event sent in one cannot reach listeners left on the targets of another.
 */
let windowTarget: EventTarget
let documentTarget: EventTarget
let visible: boolean

beforeEach(() => {
  for (const mock of Object.values(api)) mock.mockReset()
  localStorage.clear()
  sessionStorage.clear()
  windowTarget = new EventTarget()
  documentTarget = new EventTarget()
  visible = true
  // No case's `serve` sets this answer, so it is given here, after the loop above has reset every
  // mock.
  api.fetchContractTotals.mockResolvedValue({ code: 200, data: { totalHoldFee: 0 } })
})

const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data })

/** Mounts the page inside the app's plugins plus the page-refresh plugin on test event targets. */
function mountPage(component: Component, route?: string) {
  // `isVisible` reads the variable at the time of the call, so a test can hide or show the app
  // after mounting. Reconnecting does nothing here, as only the HTTP reload is looked at.
  const plugin = { install: (app: Parameters<typeof installPageRefresh>[0]) => installPageRefresh(app, { reconnect: () => undefined, isVisible: () => visible, windowTarget, documentTarget }) }
  return mountWithApp(component, { route, global: { plugins: [plugin] } })
}

/**
 * Waits in real time a little longer than `REFRESH_SETTLE_MS`, so that a reload held back that
 * long has started, then lets its answers reach the page.
 */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, REFRESH_SETTLE_MS + 20))
  await flushPromises()
}

/**
 * The event itself does not say whether the app is shown: 'visible' only fires `visibilitychange`,
 * and the caller must have set `visible` first.
 */
async function comeBack(event: 'online' | 'visible') {
  if (event === 'online') windowTarget.dispatchEvent(new Event('online'))
  else documentTarget.dispatchEvent(new Event('visibilitychange'))
  await settle()
}

/**
 * One page and its figures on both sides of the gap. `before` must be a text that the page no
 * longer holds after the reload, since the test also checks that it is gone.
 */
interface Case {
  name: string
  component: Component
  route?: string
  /** Sets the service's answer: `generation` 1 before the gap, 2 after it. */
  serve(generation: 1 | 2): void
  /** The request of the reload, as the last call of this mock. */
  request: ReturnType<typeof vi.fn>
  query?: unknown
  before: string
  after: string
}

/**
 * Only the id and the price differ between fills, so a price found in the page tells which answer
 * it came from.
 */
const fill = (id: number, price: string) => ({ id, makerUserId: 1, takerUserId: 2, takerOrderType: 1, baseCurrency: 'BTC', quoteCurrency: 'USDT', tradePrice: price, tradeAmount: '1', createTime: '2026-12-01 10:00:00' })

const CASES: Case[] = [
  {
    name: 'market list',
    component: MarketPage,
    route: '/market?val=1',
    // Only the 'Cash' market has a row, while the last request is expected for 'UContract': the
    // reload asks for several markets, and the price shown comes from an earlier one of its calls.
    serve: (g) => api.listExchangeSymbols.mockImplementation((market: string) => ok(market === 'Cash' ? [{ id: 1, dataLabel: 'BTC', priceUnit: 'USDT', price: g === 1 ? '65000' : '66111', rise: '1' }] : [])),
    request: api.listExchangeSymbols,
    query: 'UContract',
    before: '65000',
    after: '66111',
  },
  {
    name: 'fund account',
    component: FundsAccount,
    serve: (g) => api.fetchUserMoney.mockImplementation(() => ok([{ id: 1, assetId: 'USDT', accountNum: g === 1 ? '17.25' : '2500.5' }])),
    request: api.fetchUserMoney,
    query: { coinType: 2 },
    before: '17.25',
    after: '2500.5',
  },
  {
    name: 'spot records',
    component: StockRecordPage,
    serve: (g) => api.getSpotTradeRecords.mockImplementation(() => ok({ records: [fill(g, g === 1 ? '61111' : '62222')], total: 1 })),
    request: api.getSpotTradeRecords,
    query: { pageSize: 20, pageIndex: 1 },
    before: '61111',
    after: '62222',
  },
  {
    name: 'commission records',
    component: CommissionRecords,
    serve: (g) => api.getCommissionRecords.mockImplementation(() => ok({ records: [{ id: g, amount: g === 1 ? '1.25' : '7.75', type: 1, createTime: '2026-12-01 10:00:00' }], pages: 1 })),
    request: api.getCommissionRecords,
    query: { pageIndex: 1, pageSize: 20 },
    before: '1.25',
    after: '7.75',
  },
  {
    name: 'C2C orders',
    component: C2cOrderRecordsPage,
    serve: (g) => api.listC2cOrders.mockImplementation(() => ok({ records: [{ id: g, orderNo: g === 1 ? 'C2C-OLD-1' : 'C2C-NEW-2', amount: '100' }], pages: 1, total: 1 })),
    request: api.listC2cOrders,
    query: { pageIndex: 1, pageSize: 20 },
    before: 'C2C-OLD-1',
    after: 'C2C-NEW-2',
  },
  {
    name: 'hold-fee records',
    component: ContractHoldFeeRecordsPage,
    serve: (g) => api.getHoldFeeRecords.mockImplementation(() => ok({ records: [{ id: g, symbol: 'XAUUSDT', actualFeeAmount: g === 1 ? '0.111' : '0.999' }] })),
    request: api.getHoldFeeRecords,
    query: { pageIndex: 1, pageSize: 20 },
    before: '0.111',
    after: '0.999',
  },
]

describe('pages reload what they show when the app comes back', () => {
  it.each(CASES)('$name: the shown figures are read afresh on online and on visible, not while hidden', async (c) => {
    c.serve(1)
    const wrapper = await mountPage(c.component, c.route)
    await settle()
    expect(wrapper.text()).toContain(c.before)
    // The new answer is in place before the hidden event, so a reload made while hidden would
    // bring in `c.after` and fail the next check.
    c.serve(2)

    visible = false
    await comeBack('visible')
    expect(wrapper.text()).toContain(c.before)

    // Counted after the hidden event, so that the increase below can come only from the return.
    const calls = c.request.mock.calls.length
    visible = true
    // The number of calls so far picks the trigger: an even count such as 2 returns by `online`,
    // an odd one such as 1 by `visibilitychange`.
    await comeBack(calls % 2 === 0 ? 'online' : 'visible')
    expect(c.request.mock.calls.length).toBeGreaterThan(calls)
    expect(c.request).toHaveBeenLastCalledWith(c.query)
    expect(wrapper.text()).toContain(c.after)
    expect(wrapper.text()).not.toContain(c.before)
  })

  it('never starts a second reload while its first is in flight', async () => {
    api.fetchUserMoney.mockImplementation(() => ok([{ id: 1, assetId: 'USDT', accountNum: '10' }]))
    const wrapper = await mountPage(FundsAccount)
    let answer: (value: unknown) => void = () => undefined
    // This answer stays open until the test calls `answer`, which keeps the first reload in flight
    // while more events come.
    api.fetchUserMoney.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const calls = api.fetchUserMoney.mock.calls.length
    await comeBack('online')
    await comeBack('visible')
    await comeBack('online')
    // Three events, each given its full settle time, add one call, because the first reload has
    // not been answered yet.
    expect(api.fetchUserMoney.mock.calls.length).toBe(calls + 1)
    answer({ code: 200, data: [{ id: 1, assetId: 'USDT', accountNum: '42' }] })
    await flushPromises()
    expect(wrapper.find('.funds-account__amount').text()).toContain('42')
    await comeBack('visible')
    // Once answered, the page is free to reload again, so the next event adds the second call.
    expect(api.fetchUserMoney.mock.calls.length).toBe(calls + 2)
  })

  it('replaces a list scrolled to its second page by the fresh first page', async () => {
    // The price is 60000 plus the id, so it shows the page a row came from: page 1 holds 60100 to
    // 60119, page 2 holds 60200 to 60219.
    const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => fill(from + i, String(60000 + from + i)))
    // two full pages, then none: the list view asks for the second page as it is scrolled to its end
    api.getSpotTradeRecords.mockImplementation(({ pageIndex }: { pageIndex: number }) => ok({ records: pageIndex <= 2 ? rows(pageIndex * 100, 20) : [], total: 40 }))
    const wrapper = await mountPage(StockRecordPage)
    await settle()
    // The last row of page 2 proves that both pages were loaded before the reload; without this
    // the later check that it is gone would prove nothing.
    expect(wrapper.text()).toContain('60219')
    api.getSpotTradeRecords.mockImplementation(() => ok({ records: rows(900, 1), total: 1 }))
    await comeBack('online')
    expect(wrapper.text()).toContain('60900')
    expect(wrapper.text()).not.toContain('60219')
    // The page counter must go back along with the rows, or the next scroll would ask for a page
    // further on and skip rows.
    expect((wrapper.vm as unknown as { pageIndex: number }).pageIndex).toBe(1)
  })
})
