import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../../tests/helpers/mount'
import { fetchUserMoney, getFollowAssetFlow, getTransferRecords, getUserMoneyLogList } from '@/api/endpoints/wallet'
import FundBillPage from './FundBillPage.vue'
import FollowFundBillPage from './FollowFundBillPage.vue'
import ExchangeRecordPage from './ExchangeRecordPage.vue'

vi.mock('@/api/endpoints/wallet', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/wallet')>()),
  fetchUserMoney: vi.fn(),
  getUserMoneyLogList: vi.fn(),
  getFollowAssetFlow: vi.fn(),
  getTransferRecords: vi.fn(),
}))

const reply = <T>(data: T) => ({ code: 200, msg: '', data })
type Page = Awaited<ReturnType<typeof mountWithApp>>
const LOG = [
  { sourceType: 4, remark: '1', coinType: 'USDT', transtype: 'in', afterBalance: '10', changeBalance: '0.12345678', createTime: 't1' },
  { sourceType: 2, remark: '', coinType: 'BTC', transtype: 'out', afterBalance: '1', changeBalance: '-2', createTime: 't2' },
  { sourceType: 33, remark: '', coinType: 'ETH', transtype: 'out', afterBalance: '1', changeBalance: '1', createTime: 't3' },
]
const more = async (page: Page) => {
  await (page.vm as unknown as { loadMore(): Promise<void> }).loadMore()
  await flushPromises()
}
const pick = async (selector: string, name: string) => {
  const node = [...document.querySelectorAll(`${selector} .van-action-sheet__item`)].find((item) => item.textContent?.trim() === name) as HTMLElement
  node.click()
  await flushPromises()
}

beforeEach(() => {
  localStorage.setItem('manor_app_token', 'test-token')
  vi.clearAllMocks()
  vi.mocked(fetchUserMoney).mockResolvedValue(reply([{ id: 1, assetId: 'USDT', accountNum: 1 }, { id: 2, assetId: 'BTC', accountNum: 1 }]))
  vi.mocked(getUserMoneyLogList).mockResolvedValue(reply({ list: LOG, pages: 1 }) as never)
})

afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('FundBillPage', () => {
  it.each([
    ['hy', '资金账单', 0, 1],
    ['cash', '现货账单', 1, 1],
    ['capital', '资金账单', 2, 2],
  ])('reads the query type %s: header %s, assetType %s, coins of coinType %s', async (type, title, assetType, coinType) => {
    const page = await mountWithApp(FundBillPage, { route: `/fundBill?type=${type}` })
    expect(page.text()).toContain(title)
    expect(getUserMoneyLogList).toHaveBeenCalledWith({ sourceType: '', coinType: '', pageIndex: 1, pageSize: 20, assetType })
    expect(fetchUserMoney).toHaveBeenCalledWith({ coinType })
  })

  it('titles transfers with their side, cuts the amounts, signs the change and writes the balance after it unsigned', async () => {
    const page = await mountWithApp(FundBillPage, { route: '/fundBill?type=capital' })
    const rows = page.findAll('.fund-bill__row')
    expect(rows.map((row) => row.find('.fund-bill__title').text())).toEqual(['现货划转 USDT', '提现 BTC', 'ETH'])
    // the balance after the move is no second credit
    expect(rows[0].find('.fund-bill__after').text()).toBe('余额 10')
    expect(rows[0].find('.fund-bill__change').text()).toBe('+0.123456')
    expect(rows[0].find('.fund-bill__amounts').classes()).toContain('fund-bill__amounts--gain')
    expect(rows[1].find('.fund-bill__after').exists()).toBe(false)
    expect(rows[1].find('.fund-bill__change').text()).toBe('-2')
    expect(rows[1].find('.fund-bill__amounts').classes()).toContain('fund-bill__amounts--loss')
  })

  it('reloads from page 1 for a coin, for "all coins" again and for a new kind', async () => {
    const page = await mountWithApp(FundBillPage, { route: '/fundBill?type=capital' })
    await page.find('.fund-bill__coin-filter').trigger('click')
    await pick('.fund-bill__coin-sheet', 'BTC')
    expect(getUserMoneyLogList).toHaveBeenLastCalledWith(expect.objectContaining({ coinType: 'BTC', pageIndex: 1 }))
    await page.find('.fund-bill__coin-filter').trigger('click')
    await pick('.fund-bill__coin-sheet', '全部币种')
    expect(getUserMoneyLogList).toHaveBeenLastCalledWith(expect.objectContaining({ coinType: '' }))
    await page.find('.fund-bill__kind-filter').trigger('click')
    await pick('.fund-bill__kind-sheet', '划转')
    expect(getUserMoneyLogList).toHaveBeenLastCalledWith(expect.objectContaining({ sourceType: 4 }))
    expect(page.find('.fund-bill__kind-filter').text()).toBe('划转')
  })

  it('sets the day range only with both days, without leading zeros', async () => {
    const page = await mountWithApp(FundBillPage, { route: '/fundBill?type=capital' })
    const vm = page.vm as unknown as { range: (Date | null)[]; confirmRange(): void; resetRange(): void }
    vm.range = [new Date(2026, 0, 5)]
    vm.confirmRange()
    expect(getUserMoneyLogList).toHaveBeenCalledTimes(1)
    vm.range = [new Date(2026, 0, 5), new Date(2026, 10, 12)]
    vm.confirmRange()
    await flushPromises()
    expect(getUserMoneyLogList).toHaveBeenLastCalledWith(expect.objectContaining({ startTime: '2026/1/5', endTime: '2026/11/12' }))
    vm.resetRange()
    await flushPromises()
    expect(getUserMoneyLogList).toHaveBeenLastCalledWith(expect.not.objectContaining({ startTime: expect.anything() }))
  })
})

describe('FollowFundBillPage', () => {
  const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ remark: `r${i}`, operateType: i % 2 ? '2' : '1', amount: '5', createdAt: 't', amountAfterChange: '9' }))

  it('loads another page after a full page of 20 and stops after a shorter one', async () => {
    vi.mocked(getFollowAssetFlow).mockResolvedValueOnce(reply({ list: { size: 20, list: rows(20) } }) as never).mockResolvedValue(reply({ list: { size: 7, list: rows(7) } }) as never)
    const page = await mountWithApp(FollowFundBillPage, { route: '/followFundBill' })
    expect(getFollowAssetFlow).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 20, startTime: '', endTime: '' })
    expect(page.findAll('.follow-bill__amount').slice(0, 2).map((n) => n.text())).toEqual(['+5', '-5'])
    await more(page)
    await more(page)
    expect(getFollowAssetFlow).toHaveBeenCalledTimes(2)
    expect(page.findAll('.follow-bill__row')).toHaveLength(27)
  })
})

describe('ExchangeRecordPage', () => {
  it('appends pages until one comes back without rows', async () => {
    const record = { id: 1, sourceAccount: 'me@x.test', targetAccount: 'you@x.test', amount: '9.99999', currencyName: 'USDT', createTime: 't' }
    vi.mocked(getTransferRecords).mockResolvedValueOnce(reply({ records: [record], pages: 1 }) as never).mockResolvedValue(reply({ records: [], pages: 1 }) as never)
    const page = await mountWithApp(ExchangeRecordPage, { route: '/exchangeRecord' })
    expect(page.find('.exchange-record__amount').text()).toBe('9.9999USDT')
    await more(page)
    await more(page)
    expect(getTransferRecords).toHaveBeenCalledTimes(2)
    expect(page.findAll('.exchange-record__row')).toHaveLength(1)
  })
})
