import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showFailToast, showSuccessToast } from 'vant'
import { createTestApp, mountWithApp } from '../../../../tests/helpers/mount'
import { confirmC2cPayment, getC2cOrder, listC2cOrders } from '@/api/endpoints/c2c'
import C2cOrderDetailPage from './C2cOrderDetailPage.vue'
import C2cOrderRecordsPage from '../records/C2cOrderRecordsPage.vue'
import C2cPaymentPage from '../payment/C2cPaymentPage.vue'
import { expectConsoleOutput } from '../../../../tests/helpers/console-output'

vi.mock('@/api/endpoints/c2c', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/c2c')>()),
  getC2cOrder: vi.fn(),
  listC2cOrders: vi.fn(),
  confirmC2cPayment: vi.fn(),
}))
vi.mock('@/core/settings', async (load) => {
  const real = await load<typeof import('@/core/settings')>()
  return { settings: { ...real.settings, paymentOrigin: 'https://pay.example' } }
})
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showFailToast: vi.fn(), showSuccessToast: vi.fn() }))

const reply = <T>(data: T) => ({ code: 200, success: true, msg: '', data })

beforeEach(() => {
  vi.clearAllMocks()
  sessionStorage.clear()
  localStorage.setItem('manor_app_token', 'token')
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('C2cOrderDetailPage', () => {
  it('refuses to pay a new BUY order without a payment link', async () => {
    vi.mocked(getC2cOrder).mockResolvedValue(reply({ orderNo: 'A/1', side: 'BUY', status: '1' }) as never)
    const wrapper = await mountWithApp(C2cOrderDetailPage, { route: '/c2cOrderDetail/A%2F1' })
    expect(getC2cOrder).toHaveBeenCalledWith('A/1')
    await wrapper.find('.c2c-detail__pay').trigger('click')
    await flushPromises()
    expect(showFailToast).toHaveBeenCalledWith('支付页面无法开启，请稍后重试')
    expect(sessionStorage.getItem('c2cPaymentOrderNo')).toBeNull()
  })

  it('confirms a paid BUY order once, then hides the action even while the order still reads paid', async () => {
    vi.mocked(getC2cOrder).mockResolvedValue(reply({ orderNo: 'B1', side: 'BUY', status: '2', price: 7.2, payType: 'alipay' }) as never)
    vi.mocked(confirmC2cPayment).mockResolvedValue(reply(null) as never)
    const wrapper = await mountWithApp(C2cOrderDetailPage, { route: '/c2cOrderDetail/B1' })
    expect(wrapper.find('.c2c-detail__pay-type').text()).toBe('支付宝')
    await wrapper.find('.c2c-detail__confirm-payment').trigger('click')
    await flushPromises()
    expect(showSuccessToast).toHaveBeenCalledWith('已确认付款，正在等待处理…')
    expect(getC2cOrder).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.c2c-detail__action').exists()).toBe(false)
  })

  it('drops a confirmation follow-up when another order was opened meanwhile', async () => {
    let answer: (value: unknown) => void = () => {}
    vi.mocked(getC2cOrder).mockResolvedValue(reply({ orderNo: 'B1', side: 'BUY', status: '2' }) as never)
    vi.mocked(confirmC2cPayment).mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
    const wrapper = await mountWithApp(C2cOrderDetailPage, { route: '/c2cOrderDetail/B1' })
    await wrapper.find('.c2c-detail__confirm-payment').trigger('click')
    await wrapper.router.push('/c2cOrderDetail/B2')
    await flushPromises()
    answer(reply(null))
    await flushPromises()
    expect(showSuccessToast).not.toHaveBeenCalled()
    expect(getC2cOrder).toHaveBeenLastCalledWith('B2')
    expect(getC2cOrder).toHaveBeenCalledTimes(2)
  })
})

describe('C2cOrderRecordsPage', () => {
  it('shows the retry text after a failed page and asks for the same page again', async () => {
    vi.mocked(listC2cOrders).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(reply({ records: [{ orderNo: 'R1', status: '3', amount: 1 }], pages: 1 }) as never)
    const wrapper = await mountWithApp(C2cOrderRecordsPage, { route: '/c2cOrderRecords' })
    await vi.waitFor(() => expect(wrapper.text()).toContain('加载失败，点击重试'))
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(vi.mocked(listC2cOrders).mock.calls.map((call) => call[0].pageIndex)).toEqual([1, 1])
    expect(wrapper.find('.order-summary__status').text()).toBe('订单完成')
    expect(wrapper.text()).toContain('没有更多订单了')
  })
})

describe('C2cPaymentPage', () => {
  it.each([
    ['the buy page', '/c2cBuy', true],
    ['an order detail', '/c2cOrderDetail/B1', false],
  ])('marks the return only when leaving for %s', async (_name, destination, marked) => {
    sessionStorage.setItem('c2cPaymentUrl', 'https://pay.example/o/1')
    // the test page loads no frames and says so: the frame is judged by its attributes
    expectConsoleOutput('error', /Failed to load iframe page "https:\/\/pay\.example\/o\/1"/)
    const context = createTestApp()
    await context.router.push('/c2cPayment')
    const wrapper = await mountWithApp({ template: '<router-view />' }, { context })
    await vi.waitFor(() => expect(wrapper.find('.c2c-payment__frame').exists()).toBe(true))
    const frame = wrapper.find('.c2c-payment__frame')
    expect(frame.attributes('src')).toBe('https://pay.example/o/1')
    // a sandboxed frame: scripts and forms, no top navigation or popups; payment for that origin only
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin')
    expect(frame.attributes('allow')).toBe('payment https://pay.example')
    // the buy page takes the flag up (and removes it) as soon as it is created
    const writes = vi.spyOn(sessionStorage, 'setItem')
    await context.router.push(destination)
    expect(writes.mock.calls.some(([key, value]) => key === 'c2cPaymentReturned' && value === '1')).toBe(marked)
    writes.mockRestore()
  })

  it.each(['javascript:alert(1)', 'http://pay.example/o/1', 'https://evil.example/o/1', '/o/1', 'https://user:pw@pay.example/o/1'])(
    'shows no frame for %s, which is no https page of the payment origin',
    async (link) => {
      sessionStorage.setItem('c2cPaymentUrl', link)
      const wrapper = await mountWithApp(C2cPaymentPage, { route: '/c2cPayment' })
      expect(wrapper.find('.c2c-payment__frame').exists()).toBe(false)
      expect(wrapper.text()).toContain('支付链接不可用，请返回 C2C 页面')
    },
  )
})
