import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../../tests/helpers/mount'
import { getRechargeRecords, getWithdrawRecords } from '@/api/endpoints/wallet'
import WalletHistoryPage from './WalletHistoryPage.vue'
import { nextPage } from './record-paging'

vi.mock('@/api/endpoints/wallet', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/wallet')>()),
  getRechargeRecords: vi.fn(),
  getWithdrawRecords: vi.fn(),
}))

const reply = <T>(data: T) => ({ code: 200, msg: '', data })
const recharge = (id: number) => ({ id, currencyName: 'USDT', amount: String(id), createTime: `2026-12-0${id} 10:00:00` })
const withdrawal = (id: number, status: unknown) => ({ id, currencyName: 'BTC', status, changeBalance: '0.5', createTime: '2026-12-01 10:00:00' })
type Page = Awaited<ReturnType<typeof mountWithApp>>
const loadMore = async (page: Page, tab: 0 | 1) => {
  await (page.vm as unknown as { load(i: number): Promise<void> }).load(tab)
  await flushPromises()
}

beforeEach(() => {
  localStorage.setItem('manor_app_token', 'test-token')
  vi.clearAllMocks()
  vi.mocked(getRechargeRecords).mockImplementation(async ({ pageIndex = 1 }) => reply({ records: pageIndex <= 3 ? [recharge(pageIndex)] : [], pages: 3 }) as never)
  vi.mocked(getWithdrawRecords).mockResolvedValue(reply({ records: [withdrawal(1, '0'), withdrawal(2, 0), withdrawal(3, 2), withdrawal(4, 5)], pages: 1 }) as never)
})

afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('nextPage', () => {
  it('replaces on page 1, appends later pages and ends at the page count', () => {
    expect(nextPage([1], [2, 3], 1, 2)).toEqual({ list: [2, 3], finished: false })
    expect(nextPage([2, 3], [4], 2, 2)).toEqual({ list: [2, 3, 4], finished: true })
  })
  it('keeps the rows when a later page comes back empty, and ends the list', () => {
    expect(nextPage([1, 2], [], 2, 5)).toEqual({ list: [1, 2], finished: true })
    expect(nextPage([1, 2], [], 1, 5)).toEqual({ list: [], finished: true })
  })
})

describe('WalletHistoryPage', () => {
  it('opens /walletHistory/1 on the withdrawal tab with the recharge tab already loaded', async () => {
    const page = await mountWithApp(WalletHistoryPage, { route: '/walletHistory/1' })
    expect(getRechargeRecords).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 30 })
    expect(getWithdrawRecords).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 30 })
    const statuses = page.findAll('.wallet-history__withdraw-row .wallet-history__status').map((node) => node.text())
    expect(statuses).toEqual(['处理中', '处理中', '已拒绝', ''])
    await page.findAll('.tab-header__item')[0].trigger('click')
    expect(page.findAll('.wallet-history__recharge-row').map((row) => row.text())).toEqual(['USDT1充值成功2026-12-01 10:00:00'])
    // rows sit in the table's head and body sections, as the HTML table model asks
    expect(page.findAll('.wallet-history__table > thead > .wallet-history__head')).toHaveLength(1)
    expect(page.findAll('.wallet-history__table > tbody > .wallet-history__recharge-row')).toHaveLength(1)
  })

  it('appends pages as the list asks until the page count', async () => {
    const page = await mountWithApp(WalletHistoryPage, { route: '/walletHistory/0' })
    await loadMore(page, 0)
    await loadMore(page, 0)
    expect(page.findAll('.wallet-history__recharge-row')).toHaveLength(3)
    expect((page.vm as unknown as { tabs: { finished: boolean }[] }).tabs[0].finished).toBe(true)
  })

  it('sticks its tab bar right under the page header once shown a while', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const page = await mountWithApp(WalletHistoryPage, { route: '/walletHistory/0' })
      // the page header stores its rendered height as a CSS length
      await page.store.dispatch('common/setNavHeaderHeight', '46px')
      await vi.advanceTimersByTimeAsync(300)
      expect((page.find('.wallet-history__tabs').element as HTMLElement).style.top).toBe('46px')
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows the empty mark only once a reply came back empty', async () => {
    let answer: (value: unknown) => void = () => {}
    vi.mocked(getWithdrawRecords).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const page = await mountWithApp(WalletHistoryPage, { route: '/walletHistory/1' })
    expect(page.find('.wallet-history__empty').exists()).toBe(false)
    answer(reply({ records: [], pages: 0 }))
    await flushPromises()
    expect(page.find('.wallet-history__empty').text()).toContain('暂无数据')
  })

  it('shows a retry line after a failed page and asks for that page again when it is tapped', async () => {
    vi.mocked(getRechargeRecords).mockRejectedValueOnce(new Error('network'))
    const page = await mountWithApp(WalletHistoryPage, { route: '/walletHistory/0' })
    const retry = page.find('.wallet-history__recharge .van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    await flushPromises()
    expect(vi.mocked(getRechargeRecords).mock.calls.map(([query]) => query.pageIndex)).toEqual([1, 1, 2, 3])
    expect(page.findAll('.wallet-history__recharge-row')).toHaveLength(3)
    expect(page.find('.wallet-history__recharge .van-list__error-text').exists()).toBe(false)
  })
})
