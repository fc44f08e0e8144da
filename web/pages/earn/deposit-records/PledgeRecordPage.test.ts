import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../../tests/helpers/mount'
import { getDemandDepositRecords, getTermDepositRecords } from '@/api/endpoints/wallet'
import PledgeRecordPage from './PledgeRecordPage.vue'

vi.mock('@/api/endpoints/wallet', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/wallet')>()),
  getTermDepositRecords: vi.fn(),
  getDemandDepositRecords: vi.fn(),
}))

const page = (records: unknown[]) => ({ code: 200, msg: '', data: { records, pages: records.length > 0 ? 1 : 0 } })
const TERM = { days: 30, money: 100.123456, amount: 5, rate: 0.08, createTime: '2026-01-02 10:00:00' }

beforeEach(() => {
  localStorage.setItem('manor_app_token', 'test-token')
  vi.mocked(getTermDepositRecords).mockResolvedValue(page([TERM]) as never)
  vi.mocked(getDemandDepositRecords).mockResolvedValue(page([]) as never)
})

afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('PledgeRecordPage', () => {
  it('shows the records of a tab, and the empty state beside the redeem button on a tab without any', async () => {
    const wrapper = await mountWithApp(PledgeRecordPage, { route: '/pledgeRecord' })
    await flushPromises()
    expect(wrapper.findAll('.pledge-record__item')).toHaveLength(1)
    expect(wrapper.find('.pledge-record__state').text()).toBe('30天')
    expect(wrapper.find('.pledge-record__empty').exists()).toBe(false)

    await wrapper.findAll('.tab-header__item')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.pledge-record__item')).toHaveLength(0)
    expect(wrapper.find('.pledge-record__empty').text()).toBe('暂无数据')
    expect(wrapper.find('.pledge-record__redeem').exists()).toBe(true)
  })
})
