import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestApp, mountWithApp, tapAndSettle } from '../../../../tests/helpers/mount'
import { fetchUserMoney, innerTransfer } from '@/api/endpoints/wallet'
import CoinTransferPage from './CoinTransferPage.vue'

vi.mock('@/api/endpoints/wallet', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/wallet')>()),
  fetchUserMoney: vi.fn(),
  innerTransfer: vi.fn(),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast: (text: string) => void toasts.push(text) }))

const reply = <T>(data: T) => ({ code: 200, msg: '', data })
const FUND_ROWS = [
  { id: 1, assetId: 'BTC', accountNum: '0.5' },
  { id: 2, assetId: 'USDT', accountNum: '12.345678' },
]
type Page = Awaited<ReturnType<typeof mountWithApp>>

async function mountTransfer(query = '', balance: Record<string, number> | null = { accountBalance: 100, frozenBalance: 10, floatProfitLose: -5 }) {
  const context = createTestApp()
  if (balance) context.store.commit('common/ASSET_DATA', { assetsData: context.store.state.common.assetsData, contractBalance: balance })
  return mountWithApp(CoinTransferPage, { route: `/coinTransfer${query}`, context })
}

const text = (page: Page, selector: string) => page.find(selector).text()
const sides = (page: Page) => [text(page, '.coin-transfer__from .coin-transfer__account'), text(page, '.coin-transfer__to .coin-transfer__account')]

beforeEach(() => {
  // the route needs a login; the guard keeps pages without a token off it
  localStorage.setItem('manor_app_token', 'test-token')
  vi.clearAllMocks()
  toasts.length = 0
  vi.mocked(fetchUserMoney).mockResolvedValue(reply(FUND_ROWS))
  vi.mocked(innerTransfer).mockResolvedValue(reply(null))
})

afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('CoinTransferPage', () => {
  it('starts from the contract account with its computed usable and no request, and a swap loads the fund balance', async () => {
    const page = await mountTransfer('?type=hy')
    expect(sides(page)).toEqual(['合约账户', '资金账户'])
    expect(text(page, '.coin-transfer__coin-name')).toBe('USDT')
    expect(text(page, '.coin-transfer__usable')).toBe('可用资产：85')
    expect(fetchUserMoney).not.toHaveBeenCalled()

    await tapAndSettle(page, '.coin-transfer__swap')
    expect(sides(page)).toEqual(['资金账户', '合约账户'])
    expect(fetchUserMoney).toHaveBeenCalledWith({ coinType: 2 })
    expect(text(page, '.coin-transfer__usable')).toBe('可用资产：12.345678')
    expect(page.find('.coin-transfer__coin .van-icon').exists()).toBe(false)
  })

  it('shows the balance pushed while the fund account was the source once a swap makes the contract account the source', async () => {
    const page = await mountTransfer()
    page.store.commit('common/ASSET_DATA', { assetsData: page.store.state.common.assetsData, contractBalance: { accountBalance: 200, frozenBalance: 0, floatProfitLose: 0 } })
    await flushPromises()
    expect(text(page, '.coin-transfer__usable')).toBe('可用资产：12.345678')
    await tapAndSettle(page, '.coin-transfer__swap')
    expect(text(page, '.coin-transfer__usable')).toBe('可用资产：200')
  })

  it.each(['', '?type=crazy', '?type=capital'])('starts as fund to contract for the query %s', async (query) => {
    const page = await mountTransfer(query)
    expect(sides(page)).toEqual(['资金账户', '合约账户'])
    expect(fetchUserMoney).toHaveBeenCalledWith({ coinType: 2 })
  })

  it('starts afresh when its query type changes while it stays open, and not when it is left', async () => {
    const page = await mountTransfer('?type=capital')
    await page.find('.coin-transfer__amount').setValue('5')
    await page.router.push('/coinTransfer?type=hy')
    await flushPromises()
    expect(sides(page)).toEqual(['合约账户', '资金账户'])
    expect(text(page, '.coin-transfer__usable')).toBe('可用资产：85')
    expect((page.find('.coin-transfer__amount').element as HTMLInputElement).value).toBe('')
    await tapAndSettle(page, '.coin-transfer__to')
    expect([...document.querySelectorAll('.coin-transfer__account-sheet .action-sheet__item')].map((node) => node.textContent?.trim())).toEqual(['资金账户'])

    vi.mocked(fetchUserMoney).mockClear()
    await page.router.push('/coinTransfer?type=crazy')
    await flushPromises()
    expect(sides(page)).toEqual(['资金账户', '合约账户'])
    expect(fetchUserMoney).toHaveBeenCalledTimes(1)
    expect(text(page, '.coin-transfer__usable')).toBe('可用资产：12.345678')

    await page.router.push('/contractcoinTransfer?type=hy')
    await flushPromises()
    expect(sides(page)).toEqual(['资金账户', '合约账户'])
    expect(fetchUserMoney).toHaveBeenCalledTimes(1)
  })

  it('shows and fills 0 from the contract account before the first push', async () => {
    const page = await mountTransfer('?type=hy', null)
    expect(text(page, '.coin-transfer__usable')).toBe('可用资产：0')
    await tapAndSettle(page, '.coin-transfer__all')
    expect((page.find('.coin-transfer__amount').element as HTMLInputElement).value).toBe('0')
  })

  it('fills "all" with the whole usable and sends it as it is, and sends nothing above the usable', async () => {
    const page = await mountTransfer()
    await tapAndSettle(page, '.coin-transfer__all')
    // cut to USDT's 2 decimals, 0.005678 would stay behind with no way to move it
    expect((page.find('.coin-transfer__amount').element as HTMLInputElement).value).toBe('12.345678')
    expect(page.find('.coin-transfer__short').exists()).toBe(false)
    await tapAndSettle(page, '.coin-transfer__submit')
    expect(innerTransfer).toHaveBeenCalledWith({ currencyName: 'USDT', amount: '12.345678', type: 3 })
    toasts.length = 0
    await page.find('.coin-transfer__amount').setValue('13')
    expect(text(page, '.coin-transfer__short')).toBe('余额不足')
    await tapAndSettle(page, '.coin-transfer__submit')
    expect(toasts).toEqual(['余额不足'])
    expect(innerTransfer).toHaveBeenCalledTimes(1)
  })

  it('follows every push of the contract balance while the contract account is the source', async () => {
    const page = await mountTransfer('?type=hy')
    expect(text(page, '.coin-transfer__usable')).toBe('可用资产：85')
    page.store.commit('common/ASSET_DATA', { assetsData: page.store.state.common.assetsData, contractBalance: { accountBalance: 0, frozenBalance: 0, floatProfitLose: 0 } })
    await flushPromises()
    expect(text(page, '.coin-transfer__usable')).toBe('可用资产：0')
    await page.find('.coin-transfer__amount').setValue('100')
    await tapAndSettle(page, '.coin-transfer__submit')
    expect(toasts).toEqual(['余额不足'])
    expect(innerTransfer).not.toHaveBeenCalled()
  })

  it.each([
    ['', 3],
    ['?type=hy', 4],
  ])('sends the typed amount cut to the coin\'s decimals as plain text with code %s → %s, then clears it and reloads', async (query, type) => {
    const page = await mountTransfer(query)
    await page.find('.coin-transfer__amount').setValue('12.1234567')
    expect((page.find('.coin-transfer__amount').element as HTMLInputElement).value).toBe('12.12')
    await tapAndSettle(page, '.coin-transfer__submit')
    expect(innerTransfer).toHaveBeenCalledWith({ currencyName: 'USDT', amount: '12.12', type })
    expect(toasts).toEqual(['只能输入数字，最多 2 位小数', '操作成功'])
    expect((page.find('.coin-transfer__amount').element as HTMLInputElement).value).toBe('')
  })

  it.each(['0', '0.00', '99999999'])('refuses %j before sending, and a minus is never typed', async (amount) => {
    const page = await mountTransfer()
    await page.find('.coin-transfer__amount').setValue('-1')
    expect((page.find('.coin-transfer__amount').element as HTMLInputElement).value).toBe('')
    await page.find('.coin-transfer__amount').setValue(amount)
    await tapAndSettle(page, '.coin-transfer__submit')
    expect(toasts).toEqual(['只能输入数字，最多 2 位小数', amount === '99999999' ? '余额不足' : '请输入正确的数量'])
    expect(innerTransfer).not.toHaveBeenCalled()
  })

  it('never offers the margin held by open positions from the contract account', async () => {
    const page = await mountTransfer('?type=hy', { accountBalance: 5000, totalAssets: 5010, contractMargin: 100, frozenBalance: 0, floatProfitLose: 10 })
    expect(text(page, '.coin-transfer__usable')).toBe('可用资产：4900')
    await tapAndSettle(page, '.coin-transfer__all')
    await tapAndSettle(page, '.coin-transfer__submit')
    expect(innerTransfer).toHaveBeenCalledWith({ currencyName: 'USDT', amount: '4900', type: 4 })
  })

  it('clears the old source\'s usable at once on a swap, even when the new balance fails to load', async () => {
    const page = await mountTransfer('?type=hy')
    expect(text(page, '.coin-transfer__usable')).toBe('可用资产：85')
    vi.mocked(fetchUserMoney).mockRejectedValueOnce(new Error('offline'))
    await tapAndSettle(page, '.coin-transfer__swap')
    expect(text(page, '.coin-transfer__usable')).toBe('可用资产：0')
  })

  it('sends one request for a double tap and keeps the amount when the service refuses', async () => {
    let refuse: (reason: unknown) => void = () => {}
    vi.mocked(innerTransfer).mockReturnValue(new Promise((_, reject) => (refuse = reject)))
    const page = await mountTransfer()
    await page.find('.coin-transfer__amount').setValue('5')
    const vm = page.vm as unknown as { confirm(): Promise<void> }
    void vm.confirm()
    void vm.confirm()
    refuse(new Error('refused'))
    await flushPromises()
    expect(innerTransfer).toHaveBeenCalledTimes(1)
    expect((page.find('.coin-transfer__amount').element as HTMLInputElement).value).toBe('5')
  })

  it('offers the counterpart account in the sheet and a chosen coin sets the usable', async () => {
    const page = await mountTransfer('?type=hy')
    await tapAndSettle(page, '.coin-transfer__to')
    const items = [...document.querySelectorAll('.coin-transfer__account-sheet .action-sheet__item')].map((node) => node.textContent?.trim())
    expect(items).toEqual(['资金账户'])
    await tapAndSettle(page, '.coin-transfer__swap')
    // into the contract account the coin is fixed: a tap opens no sheet
    await tapAndSettle(page, '.coin-transfer__coin')
    expect((page.vm as unknown as { coinOpen: boolean }).coinOpen).toBe(false)
  })

  it('picks another coin from the sheet when the target is not the contract account', async () => {
    vi.mocked(fetchUserMoney).mockResolvedValue(reply(FUND_ROWS))
    const page = await mountTransfer()
    const vm = page.vm as unknown as { toAccount: { name: string; type: string }; loadBalance(): Promise<void> }
    vm.toAccount = { name: '现货账户', type: 'cash' }
    await vm.loadBalance()
    await flushPromises()
    await tapAndSettle(page, '.coin-transfer__coin')
    const btc = [...document.querySelectorAll('.coin-transfer__coin-sheet .action-sheet__item')].find((node) => node.textContent?.trim() === 'BTC') as HTMLElement
    btc.click()
    await flushPromises()
    expect(text(page, '.coin-transfer__coin-name')).toBe('BTC')
    expect(text(page, '.coin-transfer__usable')).toBe('可用资产：0.5')
  })
})
