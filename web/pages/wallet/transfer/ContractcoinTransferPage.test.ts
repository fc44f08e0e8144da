import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp, tapAndSettle } from '../../../../tests/helpers/mount'
import { contractAccountTransfer, getAssetBalance, innerTransfer } from '@/api/endpoints/wallet'
import { getContractBalance } from '@/api/endpoints/contract'
import ContractcoinTransferPage from './ContractcoinTransferPage.vue'
import { setLocale } from '@/core/i18n'

vi.mock('@/api/endpoints/wallet', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/wallet')>()),
  innerTransfer: vi.fn(),
  getAssetBalance: vi.fn(),
  contractAccountTransfer: vi.fn(),
}))
vi.mock('@/api/endpoints/contract', async (load) => ({ ...(await load<typeof import('@/api/endpoints/contract')>()), getContractBalance: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast: (text: string) => void toasts.push(text) }))

const reply = <T>(data: T) => ({ code: 200, msg: '', data })
type Page = Awaited<ReturnType<typeof mountWithApp>>

const mountPage = (query = '') => mountWithApp(ContractcoinTransferPage, { route: `/contractcoinTransfer${query}` })
const names = (page: Page) => [page.find('.account-transfer__from').text(), page.find('.account-transfer__to').text()]
const usable = (page: Page) => page.find('.account-transfer__usable').text()
const amountField = (page: Page) => page.find('.account-transfer__amount').element as HTMLInputElement
const chip = async (page: Page, label: string) => {
  const node = page.findAll('.account-transfer__chip').find((item) => item.text() === label)!
  await node.trigger('click')
}

beforeEach(() => {
  localStorage.setItem('manor_app_token', 'test-token')
  vi.clearAllMocks()
  toasts.length = 0
  vi.mocked(innerTransfer).mockResolvedValue(reply({ list: [{ name: 'USDT' }, { name: 'QOLT', logo: 'https://img.test/qolt.png' }] }))
  vi.mocked(getContractBalance).mockResolvedValue(reply({ available: '3.3333339' }))
  vi.mocked(getAssetBalance).mockResolvedValue(reply({ usable: '250.5' }))
  vi.mocked(contractAccountTransfer).mockResolvedValue(reply(null))
})

afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('ContractcoinTransferPage', () => {
  it('starts from the contract account with its available, and a swap shows the fund account QOLT', async () => {
    const page = await mountPage()
    expect(names(page)).toEqual(['合约账户', '资金账户'])
    expect(page.find('.account-transfer__coin-name').text()).toBe('QOLT')
    expect(usable(page)).toBe('可用资产：3.3333339')
    await tapAndSettle(page, '.account-transfer__swap')
    expect(names(page)).toEqual(['资金账户', '合约账户'])
    expect(getAssetBalance).toHaveBeenCalledWith({ type: 'capital', coin: 'QOLT' })
    expect(usable(page)).toBe('可用资产：250.5')
  })

  it('names the accounts in English on an English screen', async () => {
    await setLocale('En')
    try {
      const page = await mountPage()
      expect(names(page)).toEqual(['Contract', 'Fund'])
      expect(usable(page)).toBe('Available Assets: 3.3333339')
    } finally {
      await setLocale('CN')
    }
  })

  it('reads the usable of the spot account it starts from with type "cash"', async () => {
    const page = await mountPage('?type=cash')
    expect(names(page)).toEqual(['现货账户', '资金账户'])
    expect(getContractBalance).not.toHaveBeenCalled()
    expect(getAssetBalance).toHaveBeenCalledWith({ type: 'cash', coin: 'QOLT' })
  })

  it('fills the shares of the usable: 50 % floored to 6 decimals, 100 % unchanged', async () => {
    const page = await mountPage()
    await chip(page, '50%')
    expect(amountField(page).value).toBe('1.666666')
    await chip(page, '100%')
    expect(amountField(page).value).toBe('3.3333339')
  })

  it.each([
    ['0', '請輸入正確的劃轉數量'],
    ['0.000', '請輸入正確的劃轉數量'],
    ['3.333334', '可劃轉數量不足'],
  ])('stops the amount %s with "%s"', async (amount, toast) => {
    const page = await mountPage()
    await page.find('.account-transfer__amount').setValue(amount)
    await tapAndSettle(page, '.account-transfer__submit')
    expect(toasts).toEqual([toast])
    expect(contractAccountTransfer).not.toHaveBeenCalled()
  })

  it.each([
    ['0', 'Enter a valid transfer amount'],
    ['3.333334', 'Not enough to transfer'],
    ['1', 'Transferred'],
  ])('toasts the amount %s in English on an English screen', async (amount, toast) => {
    await setLocale('En')
    try {
      const page = await mountPage()
      await page.find('.account-transfer__amount').setValue(amount)
      await tapAndSettle(page, '.account-transfer__submit')
      expect(toasts).toEqual([toast])
    } finally {
      await setLocale('CN')
    }
  })

  it('starts afresh when its query type changes while it stays open, and not when it is left', async () => {
    const page = await mountPage()
    await page.find('.account-transfer__amount').setValue('2')
    await page.router.push('/contractcoinTransfer?type=cash')
    await flushPromises()
    expect(names(page)).toEqual(['现货账户', '资金账户'])
    expect(amountField(page).value).toBe('')
    expect(getAssetBalance).toHaveBeenLastCalledWith({ type: 'cash', coin: 'QOLT' })
    expect(usable(page)).toBe('可用资产：250.5')

    vi.mocked(getAssetBalance).mockClear()
    await page.router.push('/coinTransfer?type=hy')
    await flushPromises()
    expect(names(page)).toEqual(['现货账户', '资金账户'])
    expect(getAssetBalance).not.toHaveBeenCalled()
  })

  it('sends the transfer, then clears the amount and reloads the source usable of the current direction', async () => {
    const page = await mountPage()
    await tapAndSettle(page, '.account-transfer__swap')
    await page.find('.account-transfer__amount').setValue('100')
    vi.mocked(getAssetBalance).mockResolvedValue(reply({ usable: '150.5' }))
    await tapAndSettle(page, '.account-transfer__submit')
    expect(contractAccountTransfer).toHaveBeenCalledWith({ coin: 'QOLT', number: '100', fromType: 'capital', toType: 'hy' })
    expect(toasts).toEqual(['劃轉成功'])
    expect(amountField(page).value).toBe('')
    expect(usable(page)).toBe('可用资产：150.5')
  })

  it('allows no transfer when the coin list holds no QOLT row', async () => {
    vi.mocked(innerTransfer).mockResolvedValue(reply({ list: [{ name: 'USDT' }] }))
    const page = await mountPage()
    await page.find('.account-transfer__amount').setValue('1')
    expect(page.find('.account-transfer__submit').attributes('disabled')).toBeDefined()
  })
})
