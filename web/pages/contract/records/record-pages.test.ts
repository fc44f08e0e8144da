/*
 * Tests the record figures and the page loader directly, then mounts the four record pages against
 * mocked endpoints and compares the text they render. Every page test follows the same path: queue
 * the replies, mount at a route, read the DOM, unmount. The endpoint mocks are shared by the whole
 * file and reset before each test, so a test must queue its replies before it mounts. Expected
 * texts are Chinese except in the last test, which switches the locale and has to switch it back.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '../../../../tests/helpers/mount'
import { setLocale } from '@/core/i18n'
import ContractHoldFeeRecordsPage from './ContractHoldFeeRecordsPage.vue'
import FuturesRecordPage from './FuturesRecordPage.vue'
import OrderRecordPage from './OrderRecordPage.vue'
import RulesPage from './RulesPage.vue'
import { formatHistoryTotal, holdFeePair, netRealizedProfit, userSide, weightLabel } from './record-figures'
import { emptyList, loadRecordPage } from './record-lists'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the mocks their factories use must be created
 * with `vi.hoisted`; an ordinary constant would not be initialised yet when the pages import the
 * endpoints.
 */
const api = vi.hoisted(() => ({
  getHistoryPositions: vi.fn(),
  getContractTradeRecords: vi.fn(),
  getContractEntrustRecords: vi.fn(),
  fetchContractTotals: vi.fn(),
  getHoldFeeRecords: vi.fn(),
  getContractTradeDetail: vi.fn(),
  getWeekTradeVolume: vi.fn(),
}))
vi.mock('@/api/endpoints/contract', () => api)
vi.mock('@/api/endpoints/user', () => ({ getWeekTradeVolume: api.getWeekTradeVolume }))

/**
 * A reply of `n` rows with consecutive ids starting at `from`. The count matters: 20 rows is a
 * full page and leaves the list open, while fewer end it.
 */
const page = (n: number, from = 0) => ({ code: 200, data: { records: Array.from({ length: n }, (_, i) => ({ id: from + i, baseCurrency: 'XAU', quoteCurrency: 'USDT' })) } })

beforeEach(() => {
  // A reset also drops unused `Once` replies, which would otherwise be served to the next test
  // ahead of its own.
  for (const mock of Object.values(api)) mock.mockReset()
  localStorage.clear()
  localStorage.setItem('manor_app_token', 'token')
  // Default totals for tests that do not set their own. Their net is 1.23456 - 0.5 - 0.1 =
  // 0.63456, shown as 0.6345 once cut to 4 decimals.
  api.fetchContractTotals.mockResolvedValue({ code: 200, data: { realizeProfit: 1.23456, totalHoldFee: -0.5, totalSpreadAmount: -0.1 } })
})

describe('record figures', () => {
  // The negative row tells cutting from flooring: -1.23456 is cut toward zero to -1.2345, where a
  // floor would give -1.2346. A null result counts as 0 and an unreadable fee adds 0, but a
  // missing or non-numeric result leaves no total at all.
  it.each([
    [{ realizeProfit: 1.23456, totalHoldFee: -0.5, totalSpreadAmount: -0.1 }, '0.6345'],
    [{ realizeProfit: -1.23456 }, '-1.2345'],
    [{ realizeProfit: null, totalHoldFee: 'x' }, '0.0000'],
    [{}, '--'],
    [{ realizeProfit: 'abc' }, '--'],
  ])('nets %j to %s', (row, text) => {
    expect(formatHistoryTotal(netRealizedProfit(row))).toBe(text)
  })

  // With no quote given, USDT is assumed and cut off the end of the symbol, so XAUUSDT splits into
  // XAU and USDT. Blanks and case are normalised, and a text that already holds a slash is kept
  // whole.
  it.each([
    [{ symbol: 'XAUUSDT' }, 'XAU/USDT'],
    [{ baseCurrency: ' XAU ', quoteCurrency: 'usdt' }, 'XAU/USDT'],
    [{ symbol: 'BTC/USDT' }, 'BTC/USDT'],
    [{}, '--'],
  ])('writes the hold-fee pair of %j as %s', (row, text) => {
    expect(holdFeePair(row)).toBe(text)
  })

  it('takes the maker values whenever the user is the maker and the taker label when also the taker', () => {
    // The user id is a number on one side and text on the other, because ids are compared by their
    // text. Only the taker order carries a position id, so its label is the closing one of type 2
    // (`futures.25`), while the maker's is the opening one of type 1 (`futures.24`).
    const fill = { makerUserId: 9, takerUserId: '9', makerOrderType: 1, takerOrderType: 2, takerPositionId: 4, makerOrderFee: 1, takerOrderFee: 2 }
    expect(userSide(fill, '9')).toMatchObject({ labels: ['futures.25'], fee: 1 })
    expect(userSide({ ...fill, takerUserId: 3 }, 9)).toMatchObject({ labels: ['futures.24'], fee: 1 })
    // User 5 is on neither side: no label is shown, yet the values still fall back to the taker's,
    // hence fee 2.
    expect(userSide(fill, 5)).toMatchObject({ labels: [], fee: 2 })
  })

  it('gives gram labels to the gram symbols in any case', () => {
    expect(weightLabel('position', 'xaurmb')).toBe('close.positionWeightGram')
    expect(weightLabel('trade', 'XAU')).toBe('close.tradeWeightOunce')
  })
})

describe('loadRecordPage', () => {
  it('asks for a next page again after a transport failure, keeping the rows and skipping none', async () => {
    const list = emptyList<{ id: number }>()
    // Three replies in call order: a full page, a failure, then 5 rows with ids 20 to 24 that
    // continue the first page without a gap.
    const fetch = vi.fn().mockResolvedValueOnce(page(20)).mockRejectedValueOnce(new Error('network')).mockResolvedValueOnce(page(5, 20))
    await loadRecordPage(list, fetch, true)
    await loadRecordPage(list, fetch, false)
    expect(list).toMatchObject({ loading: false, finished: false })
    expect(list.rows).toHaveLength(20)
    await loadRecordPage(list, fetch, false)
    // The failure takes the index from 2 back to 1, so the next call asks for 2 again. The
    // recorded indexes can be compared afterwards because the loader passes a copy of its query; a
    // shared object would show its latest value in every call.
    expect(fetch.mock.calls.map(([query]) => query.pageIndex)).toEqual([1, 2, 2])
    expect(list.rows.map((row) => row.id)).toEqual(Array.from({ length: 25 }, (_, i) => i))
    expect(list.finished).toBe(true)
  })

  it('marks the list after a failed first page, retries page 1 on the next load and clears the mark', async () => {
    const list = emptyList<{ id: number }>()
    const fetch = vi.fn().mockRejectedValueOnce(new Error('network')).mockResolvedValueOnce(page(20))
    await loadRecordPage(list, fetch, true)
    expect(list).toMatchObject({ loading: false, finished: false, error: true })
    // Although `first` is false here, the list has never loaded, so the loader treats the call as
    // a first page and asks for page 1 rather than 2.
    await loadRecordPage(list, fetch, false)
    expect(fetch.mock.calls.map(([query]) => query.pageIndex)).toEqual([1, 1])
    expect(list).toMatchObject({ error: false, loaded: true })
    expect(list.rows).toHaveLength(20)
  })
})

describe('FuturesRecordPage', () => {
  it('shows the totals and the position rows, pages by 20 and opens the trade detail of a row', async () => {
    // The row is chosen for its edge cases: the weight 2 is the open 0.5 plus the closed 1.5, and
    // both an open price of 0 and a null close price must be written as "--".
    api.getHistoryPositions.mockResolvedValueOnce({
      code: 200,
      data: { records: [{ id: 1, positionId: 44, baseCurrency: 'XAU', quoteCurrency: 'USDT', directionType: 1, status: 2, amount: 0.5, closeAmount: 1.5, openPrice: 0, closePriceRmb: null, realizeProfit: 2 }] },
    })
    const wrapper = await mountWithApp(FuturesRecordPage, { route: '/futuresRecord' })
    expect(api.getHistoryPositions).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 20 })
    expect(wrapper.find('.futures-record__totals').text()).toBe('盈亏0.6345仓息费用-0.5000点差-0.1000')
    const row = wrapper.find('.futures-record__position')
    expect(row.text()).toContain('多完全平仓')
    expect(row.text()).toContain('仓位盎司2平仓盎司1.5开仓均价--')
    expect(row.text()).toContain('平仓价（人民币）--')
    await row.trigger('click')
    await flushPromises()
    // The order number in the address is the row's `positionId` 44, not its `id` 1.
    expect(wrapper.router.currentRoute.value.fullPath).toBe('/orderRecord?order_no=44')
    wrapper.unmount()
  })

  it('reloads a tab from page 1 at every switch and appends later pages until a short one', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ userId: 9 }))
    api.getHistoryPositions.mockResolvedValue(page(0))
    // Replies for the second tab: 20 rows keep the list open, 19 more end it at 39, and the single
    // row answers the reload after switching back.
    api.getContractTradeRecords.mockResolvedValueOnce(page(20)).mockResolvedValueOnce(page(19, 20)).mockResolvedValueOnce(page(1))
    const wrapper = await mountWithApp(FuturesRecordPage, { route: '/futuresRecord' })
    expect(wrapper.find('.futures-record__empty').exists()).toBe(true)
    await wrapper.findAll('.tab-header__item')[1].trigger('click')
    await flushPromises()
    expect(sessionStorage.getItem('contractRecord')).toBe('1')
    ;(wrapper.vm as unknown as { loadNext(i: number): void }).loadNext(1)
    await flushPromises()
    expect(api.getContractTradeRecords.mock.calls.map(([query]) => query.pageIndex)).toEqual([1, 2])
    expect(wrapper.findAll('.futures-record__fill')).toHaveLength(39)
    ;(wrapper.vm as unknown as { loadNext(i: number): void }).loadNext(1)
    // The 19-row page finished the list, so another `loadNext` sends no request and the count
    // stays at 2.
    expect(api.getContractTradeRecords).toHaveBeenCalledTimes(2)
    ;(wrapper.vm as unknown as { tabIndex: number }).tabIndex = 0
    // Flushing between the two assignments lets the page react to each switch; set back within one
    // tick, the tab index would end where it began.
    await flushPromises()
    ;(wrapper.vm as unknown as { tabIndex: number }).tabIndex = 1
    await flushPromises()
    expect(api.getContractTradeRecords.mock.calls[2][0].pageIndex).toBe(1)
    // One row, not 40: the reloaded first page replaces the earlier rows.
    expect(wrapper.findAll('.futures-record__fill')).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('OrderRecordPage', () => {
  it('shows the maker values and role for the user maker rows, the taker values for others', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ userId: 9 }))
    // Both rows carry different maker and taker values, so a mix-up would show. The first row's
    // maker id is the text "9" against the stored number 9; the second names another maker, which
    // makes the page use the taker's side.
    api.getContractTradeDetail.mockResolvedValue({
      code: 200,
      data: [
        { id: 1, baseCurrency: 'XAU', quoteCurrency: 'USDT', makerUserId: '9', makerRealizeProfit: 1.5, takerRealizeProfit: 7, makerOrderFee: 0.1, takerOrderFee: 0.7 },
        { id: 2, baseCurrency: 'XAU', quoteCurrency: 'USDT', makerUserId: 3, makerRealizeProfit: 1.5, takerRealizeProfit: 7, makerOrderFee: 0.1, takerOrderFee: 0.7 },
      ],
    })
    const wrapper = await mountWithApp(OrderRecordPage, { route: '/orderRecord?order_no=44' })
    expect(api.getContractTradeDetail).toHaveBeenCalledWith({ positionId: '44' })
    const [maker, taker] = wrapper.findAll('.order-record__row').map((row) => row.text())
    expect(maker).toContain('盈亏1.5手续费0.1角色挂单')
    expect(taker).toContain('盈亏7手续费0.7角色吃单')
    wrapper.unmount()
  })

  // A null reply stands for the case in which no request may be sent at all, so the same flag
  // decides the expected call count, 0 or 1.
  it.each([
    ['without an order number', '/orderRecord', null],
    ['for an order without fills', '/orderRecord?order_no=44', { code: 200, data: [] }],
  ])('shows the empty state %s', async (_, route, reply) => {
    if (reply) api.getContractTradeDetail.mockResolvedValue(reply)
    const wrapper = await mountWithApp(OrderRecordPage, { route })
    expect(api.getContractTradeDetail).toHaveBeenCalledTimes(reply ? 1 : 0)
    expect(wrapper.findAll('.order-record__row')).toHaveLength(0)
    expect(wrapper.find('.order-record__empty').text()).toBe('暂无数据')
    wrapper.unmount()
  })

  it('shows no empty state while the fills are on their way', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    api.getContractTradeDetail.mockReturnValue(new Promise(() => {}))
    const wrapper = await mountWithApp(OrderRecordPage, { route: '/orderRecord?order_no=44' })
    expect(wrapper.find('.order-record__empty').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('ContractHoldFeeRecordsPage', () => {
  it('shows the truncated total, the rows with remarks, and retries a failed page', async () => {
    localStorage.setItem('allCurrencies', JSON.stringify([{ currencyName: 'XAU', remark: '黄金' }]))
    api.fetchContractTotals.mockResolvedValue({ code: 200, data: { totalHoldFee: -1.23456 } })
    // The replies also differ in shape: the first nests its rows under `page.records`, the last is
    // a bare list, and both must be read.
    api.getHoldFeeRecords
      .mockResolvedValueOnce({ code: 200, data: { page: { records: Array.from({ length: 20 }, (_, i) => ({ id: i, symbol: 'XAUUSDT', directionType: 2, actualFeeAmount: -0.1 })) } } })
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce({ code: 200, data: [{ baseCurrency: 'XAU', positionAmount: 1 }] })
    const wrapper = await mountWithApp(ContractHoldFeeRecordsPage, { route: '/contractHoldFeeRecords' })
    const vm = wrapper.vm as unknown as { loadPage(): Promise<void>; error: boolean }
    // the list asks for page 1 when shown and for page 2 while its end is in view; page 2 fails
    expect(wrapper.find('.hold-fee-records__total-value').text()).toBe('-1.2345 USDT')
    expect(wrapper.find('.hold-fee-records__total-value').classes()).toContain('hold-fee-records--negative')
    const first = wrapper.find('.hold-fee-records__card').text()
    expect(first).toContain('XAU/USDT 黄金')
    expect(first).toContain('空')
    expect(first).toContain('扣除仓息-0.1 USDT')
    expect(vm.error).toBe(true)
    expect(wrapper.text()).toContain('加载失败，点击重试')
    // Clearing the mark by hand does what the user's tap on the retry text does; the load that
    // follows asks for page 2 again and adds its one row to the 20 kept, giving 21 cards.
    vm.error = false
    await vm.loadPage()
    await flushPromises()
    expect(api.getHoldFeeRecords.mock.calls.map(([query]) => query.pageIndex)).toEqual([1, 2, 2])
    const last = wrapper.findAll('.hold-fee-records__card').at(-1)!.text()
    expect(last).toContain('创建时间--')
    expect(wrapper.findAll('.hold-fee-records__card')).toHaveLength(21)
    wrapper.unmount()
  })

  // A whole number is padded to 4 decimals, while a missing total is written as "--" and not as
  // zero.
  it.each([
    [2, '2.0000'],
    [undefined, '--'],
  ])('writes the total %s as %s', async (total, text) => {
    api.fetchContractTotals.mockResolvedValue({ code: 200, data: { totalHoldFee: total } })
    api.getHoldFeeRecords.mockResolvedValue({ code: 200, data: [] })
    const wrapper = await mountWithApp(ContractHoldFeeRecordsPage, { route: '/contractHoldFeeRecords' })
    expect(wrapper.find('.hold-fee-records__total-value').text()).toBe(`${text} USDT`)
    wrapper.unmount()
  })
})

describe('RulesPage', () => {
  it('shows 0 before the reply and then the week volume floored to 4 decimals', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The promise is created on this line, so `answer` is already its resolver before the page
    // mounts, and the test decides when the reply arrives.
    api.getWeekTradeVolume.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await mountWithApp(RulesPage, { route: '/rules' })
    expect(wrapper.find('.rules-page__volume-value').text()).toBe('0')
    answer({ code: 200, data: 128500.56789 })
    await flushPromises()
    // Cutting 128500.56789 gives .5678; rounding would give .5679.
    expect(wrapper.find('.rules-page__volume-value').text()).toBe('128500.5678')
    expect(wrapper.findAll('tbody tr').map((tr) => tr.text())).toEqual(['10万U10U', '30万U30U', '100万U100U', '200万U400U', '500万U1000U'])
    expect(wrapper.find('thead').text()).toBe('合约交易流水USDT赠金')
    wrapper.unmount()
  })

  it('writes the English thresholds as whole numbers, spaced from their unit', async () => {
    api.getWeekTradeVolume.mockResolvedValue({ code: 200, data: 0 })
    await setLocale('En')
    // The locale is shared state, so it is restored even when an expectation throws; otherwise
    // later tests would render English text.
    try {
      const wrapper = await mountWithApp(RulesPage, { route: '/rules' })
      const cells = wrapper.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))
      // The same tiers as in the Chinese table, where 万 stands for ten thousand: 10万 becomes
      // 100,000.
      expect(cells).toEqual([['100,000 U', '10 U'], ['300,000 U', '30 U'], ['1,000,000 U', '100 U'], ['2,000,000 U', '400 U'], ['5,000,000 U', '1,000 U']])
      expect(wrapper.findAll('thead th').map((th) => th.text())).toEqual(['Contract transaction flow', 'USDT Gift'])
      wrapper.unmount()
    } finally {
      await setLocale('CN')
    }
  })
})
