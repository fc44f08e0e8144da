import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../../tests/helpers/mount'
import {
  createDemandDeposit,
  createTermDeposit,
  fetchUserMoney,
  getDemandDepositRate,
  getTermDepositConfig,
} from '@/api/endpoints/wallet'
import FinancialPage from './FinancialPage.vue'
import { coinToDeduct, depositCoinPrice, isBalanceShort, ratePercent } from './deposit-form'

vi.mock('@/api/endpoints/wallet', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/wallet')>()),
  getTermDepositConfig: vi.fn(),
  fetchUserMoney: vi.fn(),
  getDemandDepositRate: vi.fn(),
  createTermDeposit: vi.fn(),
  createDemandDeposit: vi.fn(),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast: (text: string) => void toasts.push(text) }))

const reply = <T>(data: T) => ({ code: 200, msg: '', data })
const TERMS = [
  { id: 1, days: 7, rate: 0.05 },
  { id: 2, days: 30, rate: 0.08 },
]

type Page = Awaited<ReturnType<typeof mountWithApp>>

async function typeAmount(page: Page, text: string) {
  await page.find('.financial__amount').setValue(text)
  await flushPromises()
}
async function chooseTerm(page: Page, days: string) {
  await page.find('.financial__term').trigger('click')
  await flushPromises()
  ;([...document.querySelectorAll('.financial__term-sheet .van-action-sheet__item')].find((node) => node.textContent?.includes(days)) as HTMLElement).click()
  await flushPromises()
}
const switchTo = async (page: Page, index: number) => {
  await page.findAll('.tab-header__item')[index].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  toasts.length = 0
  localStorage.clear()
  vi.mocked(getTermDepositConfig).mockResolvedValue(reply(TERMS) as never)
  vi.mocked(fetchUserMoney).mockResolvedValue(reply([{ id: 1, assetId: 'USDT', accountNum: 9 }, { id: 2, assetId: 'VTN', accountNum: 50 }]) as never)
  vi.mocked(getDemandDepositRate).mockResolvedValue(reply(0.035) as never)
  vi.mocked(createTermDeposit).mockResolvedValue(reply(null) as never)
  vi.mocked(createDemandDeposit).mockResolvedValue(reply(null) as never)
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('deposit figures', () => {
  it.each([
    ['0.035', 3.5],
    [0.08, 8],
    [0.123456, 12.34],
    [undefined, 0],
  ])('shows the rate %s as %s percent', (rate, percent) => {
    expect(ratePercent(rate)).toBe(percent)
  })

  it('divides the amount by the VTN price of the stored home list, 1 without a VTN row', () => {
    const list = JSON.stringify([{ dataLabel: 'BTC', price: '65000' }, { dataLabel: 'VTN', price: '0.5' }])
    expect(coinToDeduct('100', depositCoinPrice('VTN', list))).toBe(200)
    expect(coinToDeduct('100', depositCoinPrice('VTN', JSON.stringify([{ dataLabel: 'BTC', price: 1 }])))).toBe(100)
    expect(coinToDeduct('100', depositCoinPrice('VTN', '{not json'))).toBe(100)
    expect(coinToDeduct('0.33333', depositCoinPrice('VTN', null))).toBe(0.3333)
  })

  it('compares the typed USDT figure with the VTN balance', () => {
    expect(isBalanceShort(50, '60')).toBe(true)
    expect(isBalanceShort(50, '40')).toBe(false)
    expect(isBalanceShort(50, '')).toBe(false)
  })
})

describe('FinancialPage', () => {
  it('shows the VTN balance, the term rate 0 % before a term is chosen and the demand rate on the demand tab', async () => {
    const page = await mountWithApp(FinancialPage, { route: '/financial' })
    expect(fetchUserMoney).toHaveBeenCalledWith({ coinType: 3 })
    expect(page.find('.financial__balance').text()).toBe('VTN余额：50')
    expect(page.find('.financial__rate').text()).toBe('0%')
    await chooseTerm(page, '30')
    expect(page.find('.financial__term-value').text()).toContain('30天')
    expect(page.find('.financial__rate').text()).toBe('8%')
    await switchTo(page, 1)
    expect(page.find('.financial__term').exists()).toBe(false)
    expect(page.find('.financial__rate').text()).toBe('3.5%')
    expect(page.store.state.common.showFooter).toBe(true)
  })

  it('warns of a short balance while the amount is above it, and shows the VTN to deduct', async () => {
    const page = await mountWithApp(FinancialPage, { route: '/financial' })
    await typeAmount(page, '60')
    expect(page.find('.financial__short').exists()).toBe(true)
    expect(page.find('.financial__deduct').text()).toBe('60')
    await typeAmount(page, '40')
    expect(page.find('.financial__short').exists()).toBe(false)
  })

  it.each([
    ['-', ''],
    ['12a', ''],
    ['12.5', '12.5'],
    ['1.2.3', ''],
  ])('keeps a typed amount %s as %s', async (typed, kept) => {
    const page = await mountWithApp(FinancialPage, { route: '/financial' })
    await typeAmount(page, typed)
    expect((page.find('.financial__amount').element as HTMLInputElement).value).toBe(kept)
  })

  it('stops a term deposit without an amount or a term, and sends a demand deposit of the same amount at once', async () => {
    const page = await mountWithApp(FinancialPage, { route: '/financial' })
    await page.find('.financial__submit').trigger('click')
    expect(toasts.at(-1)).toBe('请输入理财金额')
    await typeAmount(page, '100')
    await page.find('.financial__submit').trigger('click')
    expect(toasts.at(-1)).toBe('请选择天数')
    expect(createTermDeposit).not.toHaveBeenCalled()
    await switchTo(page, 1)
    // switching tabs clears the amount
    expect((page.find('.financial__amount').element as HTMLInputElement).value).toBe('')
    await typeAmount(page, '100')
    await page.find('.financial__submit').trigger('click')
    await flushPromises()
    expect(createDemandDeposit).toHaveBeenCalledWith({ amount: '100' })
    expect(toasts.at(-1)).toBe('操作成功')
    expect(fetchUserMoney).toHaveBeenCalledTimes(2)
    expect((page.find('.financial__amount').element as HTMLInputElement).value).toBe('')
  })

  it('sends the chosen term with the amount as typed, and keeps the amount when the service refuses', async () => {
    vi.mocked(createTermDeposit).mockRejectedValueOnce({ data: { code: 1301 } })
    const page = await mountWithApp(FinancialPage, { route: '/financial' })
    await chooseTerm(page, '7')
    await typeAmount(page, '25.5')
    await page.find('.financial__submit').trigger('click')
    await flushPromises()
    expect(createTermDeposit).toHaveBeenCalledWith({ id: 1, amount: '25.5' })
    expect(toasts).not.toContain('操作成功')
    expect((page.find('.financial__amount').element as HTMLInputElement).value).toBe('25.5')
  })

  it('sends one deposit for a double tap', async () => {
    let settle: (value: unknown) => void = () => {}
    vi.mocked(createDemandDeposit).mockReturnValueOnce(new Promise((resolve) => (settle = resolve)) as never)
    const page = await mountWithApp(FinancialPage, { route: '/financial' })
    await switchTo(page, 1)
    await typeAmount(page, '10')
    await page.find('.financial__submit').trigger('click')
    await page.find('.financial__submit').trigger('click')
    settle(reply(null))
    await flushPromises()
    expect(createDemandDeposit).toHaveBeenCalledTimes(1)
  })
})
