import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../../../tests/helpers/mount'
import { activatePlan, getApiKeys, getMyPlan, getPlanSet, stopPlan } from '@/api/endpoints/quant'
import QuantifyDetailPage from './QuantifyDetailPage.vue'
import { ROUTE_WAIT } from '../../../../../tests/helpers/route-wait'

vi.mock('@/api/endpoints/quant', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/quant')>()),
  getApiKeys: vi.fn(),
  getPlanSet: vi.fn(),
  getMyPlan: vi.fn(),
  activatePlan: vi.fn(),
  stopPlan: vi.fn(),
}))

const plan = {
  id: 8,
  name: '合约计划',
  plan_desc: 'd',
  plan_type: 1,
  account_type: 2,
  margin: 10,
  leverage: 5,
  direction: '',
  close_type: 1,
  cover_type: 2,
  enchangePlanPositionSetVOs: [{ margin: 3, profit_rate: 0.12345, profitback_rate: '', increase_rate: 0.02, increaseback_rate: 0.005 }],
}
const run = (plan_status: number | string) => ({ status: 1, msg: '', result: { id: 70, plan_id: 8, plan_status } })

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  localStorage.setItem('manor_app_token', 'test-token')
  vi.mocked(getPlanSet).mockResolvedValue({ status: 1, msg: '', result: plan } as never)
  vi.mocked(getApiKeys).mockResolvedValue({ code: 200, msg: '', data: [{ id: 1, exchange_id: 1, api_key: 'a', status: 2 }, { id: 2, exchange_id: 2, api_key: 'b', status: 1 }] } as never)
  vi.mocked(getMyPlan).mockResolvedValue({ status: 1, msg: '', result: null } as never)
  vi.mocked(activatePlan).mockResolvedValue({ status: 1, msg: '', result: null } as never)
})

afterEach(() => {
  document.body.innerHTML = ''
})

const open = () => mountWithApp(QuantifyDetailPage, { route: '/quantifyDetail?id=8' })

describe('QuantifyDetailPage', () => {
  it('shows the parameters and floored ratios, and stores the active key\'s exchange', async () => {
    const page = await open()
    expect(page.findAll('.quantify-detail__param').slice(0, 5).map((row) => row.text())).toEqual(['最小仓位金额10', '多空方向空', '杠杆倍数5X', '出单模式单笔', '补单模式趋势补单'])
    expect(page.findAll('.quantify-detail__ratio').map((cell) => cell.text())).toEqual(['12.34%', '0%', '2%', '0.5%'])
    expect(localStorage.getItem('exchangeId')).toBe('2')
    expect(page.find('.quantify-detail__edit').text()).toBe('修改策略')
  })

  it('sends a user without any key to /key and sends nothing', async () => {
    vi.mocked(getApiKeys).mockResolvedValue({ code: 200, msg: '', data: [] } as never)
    const page = await open()
    await page.find('.quantify-detail__run').trigger('click')
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/key'), ROUTE_WAIT)
    expect(activatePlan).not.toHaveBeenCalled()
    expect(localStorage.getItem('exchangeId')).toBeNull()
  })

  it('starts the plan, reads the run again and then shows stop and the records icon with index 1', async () => {
    vi.mocked(getMyPlan).mockResolvedValueOnce({ status: 1, msg: '', result: null } as never).mockResolvedValue(run(2) as never)
    const page = await open()
    expect(page.find('.quantify-detail__records').exists()).toBe(false)
    expect(page.find('.quantify-detail__run').text()).toBe('启动')
    await page.find('.quantify-detail__run').trigger('click')
    await flushPromises()
    expect(activatePlan).toHaveBeenCalledWith({ plan_id: 8 })
    expect(page.find('.quantify-detail__run').text()).toBe('停止')
    await page.find('.quantify-detail__records').trigger('click')
    await vi.waitFor(() => expect(page.router.currentRoute.value.fullPath).toBe('/quantifyRecords?userPlan=70&index=1'), ROUTE_WAIT)
  })

  it('stops a running run and keeps the button when the service refuses', async () => {
    vi.mocked(getMyPlan).mockResolvedValue(run('1') as never)
    vi.mocked(stopPlan).mockRejectedValue({ data: { status: 0 } })
    const page = await open()
    await page.find('.quantify-detail__run').trigger('click')
    await flushPromises()
    expect(stopPlan).toHaveBeenCalledWith({ plan_id: 8 })
    expect(page.find('.quantify-detail__run').text()).toBe('停止')
  })
})
