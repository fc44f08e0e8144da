import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../../../tests/helpers/mount'
import { getActivePlanSets, getExchangeAccount, getSettlementTotal } from '@/api/endpoints/quant'
import QuantifyPage from './QuantifyPage.vue'

vi.mock('@/api/endpoints/quant', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/quant')>()),
  getActivePlanSets: vi.fn(),
  getSettlementTotal: vi.fn(),
  getExchangeAccount: vi.fn(),
}))

const plans = [
  { id: 1, name: '现货', en_name: 'Spot', plan_desc: 'd', account_type: 1, plan_type: 1, plan_status: 0 },
  { id: 2, name: '合约', en_name: 'Swap', plan_desc: 'd', account_type: 2, plan_type: 2, plan_status: 2 },
  { id: 3, name: '其他', account_type: 3 },
]

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.setItem('manor_app_token', 'test-token')
  vi.mocked(getActivePlanSets).mockResolvedValue({ status: 1, msg: '', result: plans } as never)
  vi.mocked(getSettlementTotal).mockResolvedValue({ status: 1, msg: '', result: { day_total_profit: 12.5, day_profit_rate: 0.0125, total_profit: 3, total_profit_rate: 0 } } as never)
  vi.mocked(getExchangeAccount).mockResolvedValue({ code: 200, msg: '', data: { spot_available_balance: '5230.556789', swap_available_balance: 7, exchange: { code: 'OKEX' } } } as never)
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('QuantifyPage', () => {
  it('starts hidden without reading the balance; rates show in full while amounts are starred', async () => {
    const page = await mountWithApp(QuantifyPage, { route: '/quantify' })
    expect(getExchangeAccount).not.toHaveBeenCalled()
    expect(page.find('.quantify__label').text()).toBe('当前账户余额')
    expect(page.find('.quantify__balance').text()).toBe('*USDT')
    expect(page.find('.quantify__today').text()).toBe('**.*USDT（1.250%）今日收益')
    expect(page.find('.quantify__total').text()).toBe('*USDT（0.000%）累计收益')
  })

  it('opening the eye reads the spot balance, writes the shared flag and names the exchange', async () => {
    const page = await mountWithApp(QuantifyPage, { route: '/quantify' })
    await page.find('.quantify__eye').trigger('click')
    await flushPromises()
    expect(getExchangeAccount).toHaveBeenCalledWith(1)
    expect(page.store.state.common.showAssets).toBe(true)
    expect(page.find('.quantify__label').text()).toBe('OKEX当前账户余额')
    expect(page.find('.quantify__balance').text()).toBe('5230.5568USDT')
  })

  it('lists the plans of the chosen tab only, and reads the balance on every tab tap', async () => {
    const page = await mountWithApp(QuantifyPage, { route: '/quantify' })
    expect(page.findAll('.quantify__plan-name').map((n) => n.text())).toEqual(['现货'])
    expect(page.find('.quantify__run').text()).toBe('停止')
    await page.findAll('.quantify__tab')[1].trigger('click')
    await flushPromises()
    expect(page.findAll('.quantify__plan-name').map((n) => n.text())).toEqual(['合约'])
    expect([page.find('.quantify__risk').text(), page.find('.quantify__run').text()]).toEqual(['稳定型', '启动'])
    await page.findAll('.quantify__tab')[1].trigger('click')
    expect(vi.mocked(getExchangeAccount).mock.calls).toEqual([[2], [2]])
  })
})
