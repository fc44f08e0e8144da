import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showConfirmDialog, showFailToast } from 'vant'
import { mountWithApp } from '../../../../tests/helpers/mount'
import {
  confirmC2cPayment,
  createC2cOrder,
  getC2cAmountLimits,
  getC2cExchangeRate,
  getC2cOrder,
  getSupportedPaymentTypes,
  listPaymentMethods,
} from '@/api/endpoints/c2c'
import { fetchUserMoney } from '@/api/endpoints/wallet'
import { installPageRefresh, REFRESH_SETTLE_MS } from '@/core/page-refresh'
import C2cBuyPage from './C2cBuyPage.vue'
import PaymentResultDialog from './PaymentResultDialog.vue'
import { ROUTE_WAIT } from '../../../../tests/helpers/route-wait'

vi.mock('@/api/endpoints/c2c', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/c2c')>()),
  getC2cExchangeRate: vi.fn(),
  getC2cAmountLimits: vi.fn(),
  listPaymentMethods: vi.fn(),
  getSupportedPaymentTypes: vi.fn(),
  createC2cOrder: vi.fn(),
  getC2cOrder: vi.fn(),
  confirmC2cPayment: vi.fn(),
  confirmC2cReceipt: vi.fn(),
}))
vi.mock('@/core/settings', async (load) => {
  const real = await load<typeof import('@/core/settings')>()
  return { settings: { ...real.settings, paymentOrigin: 'https://pay.example' } }
})
vi.mock('@/api/endpoints/wallet', async (load) => ({ ...(await load<typeof import('@/api/endpoints/wallet')>()), fetchUserMoney: vi.fn() }))
vi.mock('vant', async (load) => ({
  ...(await load<typeof import('vant')>()),
  showConfirmDialog: vi.fn(async () => 'confirm'),
  showFailToast: vi.fn(),
}))

const reply = <T>(data: T) => ({ code: 200, success: true, msg: '', data })

async function mountBuy() {
  const wrapper = await mountWithApp(C2cBuyPage, { route: '/c2cBuy' })
  await flushPromises()
  return wrapper
}
type Page = Awaited<ReturnType<typeof mountBuy>>

async function type(wrapper: Page, text: string) {
  await wrapper.find('.c2c-buy__amount').setValue(text)
  await flushPromises()
}

const limitText = (wrapper: Page) => wrapper.find('.c2c-limit-line').text()
const submit = (wrapper: Page) => wrapper.find('.c2c-buy__submit')

beforeEach(() => {
  vi.clearAllMocks()
  sessionStorage.clear()
  localStorage.setItem('manor_app_token', 'token')
  vi.mocked(getC2cExchangeRate).mockResolvedValue(reply({ buyPrice: '7.2', sellPrice: '7.05' }) as never)
  vi.mocked(getC2cAmountLimits).mockResolvedValue(reply({ buy: { minAmount: 100, maxAmount: 50000 }, sell: { min: 100, max: 1000 } }) as never)
  vi.mocked(listPaymentMethods).mockResolvedValue(reply([{ id: 7, methodType: 'ALIPAY', isDefault: true }]) as never)
  vi.mocked(getSupportedPaymentTypes).mockResolvedValue(reply(['ALIPAY', 'BANK_CARD', 'WECHAT']) as never)
  vi.mocked(fetchUserMoney).mockResolvedValue(reply([{ assetId: 'USDT', accountNum: '50.5' }, { assetId: 'BTC', accountNum: '1' }]) as never)
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('C2cBuyPage amounts and limits', () => {
  it('shows the buy limits, then the message of a broken bound, and enables the order only within them', async () => {
    const wrapper = await mountBuy()
    expect(limitText(wrapper)).toBe('购买金额限额：100–50000 CNY')
    await type(wrapper, '99')
    expect(limitText(wrapper)).toBe('购买金额不能低于 100 CNY')
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    await type(wrapper, '50001')
    expect(limitText(wrapper)).toBe('购买金额不能高于 50000 CNY')
    await type(wrapper, '720')
    expect(wrapper.find('.c2c-buy__receive').text()).toBe('100.0000')
    expect(submit(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('offers a retry when the limits fail and keeps the order disabled', async () => {
    vi.mocked(getC2cAmountLimits).mockRejectedValueOnce(new Error('offline'))
    const wrapper = await mountBuy()
    expect(limitText(wrapper)).toBe('CNY 下单限额加载失败 重试')
    await type(wrapper, '720')
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    await wrapper.find('.c2c-limit-line__retry').trigger('click')
    await flushPromises()
    expect(limitText(wrapper)).toBe('购买金额限额：100–50000 CNY')
  })

  it('switches to selling: clears the amount, loads the USDT balance, caps the amount and checks the CNY received', async () => {
    const wrapper = await mountBuy()
    await type(wrapper, '720')
    await wrapper.find('.c2c-buy__tab--sell').trigger('click')
    await flushPromises()
    expect((wrapper.find('.c2c-buy__amount').element as HTMLInputElement).value).toBe('')
    expect(fetchUserMoney).toHaveBeenCalledWith({ coinType: 2 })
    expect(wrapper.find('.c2c-buy__available').text()).toBe('可用余额 50.5 USDT')
    // more than the account holds is kept as typed, marked and not orderable
    await type(wrapper, '80')
    expect((wrapper.find('.c2c-buy__amount').element as HTMLInputElement).value).toBe('80')
    expect(wrapper.find('.c2c-buy__available--short').exists()).toBe(true)
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    await type(wrapper, '50')
    expect(wrapper.find('.c2c-buy__receive').text()).toBe('352.5')
    expect(limitText(wrapper)).toBe('预计收款限额：100–1000 CNY')
    await type(wrapper, '10')
    expect(limitText(wrapper)).toBe('预计收款金额不能低于 100 CNY')
    expect(getC2cExchangeRate).toHaveBeenCalledTimes(2)
  })

  it('reads the available USDT afresh when the app is back online, keeping what the user typed', async () => {
    const windowTarget = new EventTarget()
    const plugin = { install: (app: Parameters<typeof installPageRefresh>[0]) => installPageRefresh(app, { reconnect: () => undefined, isVisible: () => true, windowTarget, documentTarget: new EventTarget() }) }
    const wrapper = await mountWithApp(C2cBuyPage, { route: '/c2cBuy', global: { plugins: [plugin] } })
    await flushPromises()
    await wrapper.find('.c2c-buy__tab--sell').trigger('click')
    await flushPromises()
    await type(wrapper, '40')
    vi.mocked(fetchUserMoney).mockResolvedValue(reply([{ assetId: 'USDT', accountNum: '30' }]) as never)
    windowTarget.dispatchEvent(new Event('online'))
    await new Promise((resolve) => setTimeout(resolve, REFRESH_SETTLE_MS + 20))
    await flushPromises()
    expect(wrapper.find('.c2c-buy__available').text()).toBe('可用余额 30 USDT')
    expect((wrapper.find('.c2c-buy__amount').element as HTMLInputElement).value).toBe('40')
    expect(wrapper.find('.c2c-buy__available--short').exists()).toBe(true)
    wrapper.unmount()
  })

  it('refuses a separator and every key after it, saying why until the user deletes back', async () => {
    const wrapper = await mountBuy()
    const field = () => (wrapper.find('.c2c-buy__amount').element as HTMLInputElement).value
    const notice = () => wrapper.find('.c2c-buy__whole-only')
    const key = async (text: string) => {
      const input = wrapper.find('.c2c-buy__amount').element as HTMLInputElement
      input.value = text
      input.dispatchEvent(new InputEvent('input', { inputType: 'insertText' }))
      await flushPromises()
    }
    for (const keys of ['1', '10', '100', '100.', '1005']) await key(keys)
    // "100.5" typed key by key is no 1005
    expect(field()).toBe('100')
    expect(notice().text()).toBe('请输入整数金额')
    await type(wrapper, '10')
    expect([field(), notice().exists()]).toEqual(['10', false])
    await type(wrapper, '109')
    expect(field()).toBe('109')
    await key('-109')
    await key('-1095')
    expect([field(), notice().exists()]).toEqual(['109', true])
  })

  it('keeps the sell field disabled while the balance is unknown', async () => {
    vi.mocked(fetchUserMoney).mockRejectedValueOnce(new Error('offline'))
    const wrapper = await mountBuy()
    await wrapper.find('.c2c-buy__tab--sell').trigger('click')
    await flushPromises()
    expect(wrapper.find('.c2c-buy__amount').attributes('disabled')).toBeDefined()
    expect(wrapper.find('.c2c-buy__available').text()).toBe('可用余额 -- USDT')
  })

  it('shows an unsupported method disabled after the supported ones and never chooses it', async () => {
    vi.mocked(listPaymentMethods).mockResolvedValue(reply([{ id: 1, methodType: 'WECHAT', isDefault: true }, { id: 2, methodType: 'BANK_CARD' }]) as never)
    vi.mocked(getSupportedPaymentTypes).mockResolvedValue(reply({ BANK_CARD: true, WECHAT: false }) as never)
    const wrapper = await mountBuy()
    const options = wrapper.findAll('.c2c-buy__option')
    expect(options.map((option) => option.text())).toEqual(['银行卡', '微信支付'])
    expect(options[0].classes()).toContain('c2c-buy__option--selected')
    expect(options[1].attributes('disabled')).toBeDefined()
  })
})

describe('C2cBuyPage order creation', () => {
  it('sends the buy body and opens the payment page with the resolved link', async () => {
    vi.mocked(createC2cOrder).mockResolvedValue(reply({ orderNo: 'C1', payUrl: 'https://pay.example/pay/C1' }) as never)
    const wrapper = await mountBuy()
    await type(wrapper, '720')
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(vi.mocked(showConfirmDialog).mock.calls[0][0]!.message).toBe('购买 100 USDT\n约 720 CNY · 支付宝')
    expect(createC2cOrder).toHaveBeenCalledWith({ currency: 'USDT', fiatCurrency: 'CNY', payType: 'ALIPAY', side: 'BUY', paymentMethodId: 7, fiatAmount: 720 })
    expect(sessionStorage.getItem('c2cPaymentOrderNo')).toBe('C1')
    expect(sessionStorage.getItem('c2cPaymentUrl')).toBe('https://pay.example/pay/C1')
    await vi.waitFor(() => expect(wrapper.router.currentRoute.value.path).toBe('/c2cPayment'), ROUTE_WAIT)
    expect(showFailToast).not.toHaveBeenCalled()
  })

  it.each([
    ['no link', undefined],
    ['a script link', 'javascript:alert(1)'],
    ['a relative link', '/pay/C2'],
    ['another origin', 'https://evil.example/pay/C2'],
  ])('keeps the created order and toasts with %s', async (_name, payUrl) => {
    vi.mocked(createC2cOrder).mockResolvedValue({ ...reply({ orderNo: 'C2' }), payUrl } as never)
    const wrapper = await mountBuy()
    await type(wrapper, '720')
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(showFailToast).toHaveBeenCalledWith('订单已建立，但未取得支付链接，请联系客服')
    expect(submit(wrapper).text()).toBe('订单已建立')
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    expect(sessionStorage.getItem('c2cPaymentUrl')).toBeNull()
  })

  it('creates nothing when the confirmation is cancelled, and toasts a failure without any answer', async () => {
    const wrapper = await mountBuy()
    await type(wrapper, '720')
    vi.mocked(showConfirmDialog).mockRejectedValueOnce('cancel')
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(createC2cOrder).not.toHaveBeenCalled()
    expect(submit(wrapper).attributes('disabled')).toBeUndefined()
    vi.mocked(createC2cOrder).mockRejectedValueOnce(new Error('network'))
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(showFailToast).toHaveBeenCalledWith('订单建立失败，请重试')
    expect(submit(wrapper).text()).toBe('建立购买订单')
  })
})

describe('C2cBuyPage result polling', () => {
  const orderReply = (status: unknown) => reply({ orderNo: 'S1', side: 'SELL', status })

  async function startSell() {
    vi.useFakeTimers()
    vi.mocked(createC2cOrder).mockResolvedValue(reply({ orderNo: 'S1' }) as never)
    const wrapper = await mountBuy()
    await wrapper.find('.c2c-buy__tab--sell').trigger('click')
    await flushPromises()
    await type(wrapper, '20')
    await submit(wrapper).trigger('click')
    await flushPromises()
    return wrapper
  }

  it('polls a sell order every second until a final status, then clears the keys and keeps the final text', async () => {
    vi.mocked(getC2cOrder).mockResolvedValueOnce(orderReply('1') as never).mockResolvedValueOnce(orderReply('2') as never).mockResolvedValue(orderReply('3') as never)
    const wrapper = await startSell()
    expect(wrapper.find('.payment-result__message').text()).toBe('订单已建立')
    // before the buyer has paid, the coins cannot be released from here
    expect(wrapper.find('.payment-result__confirm-receipt').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.payment-result__message').text()).toBe('买家已付款，请确认收款后放行')
    expect(wrapper.find('.payment-result__confirm-receipt').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.payment-result__message').text()).toBe('订单已完成')
    expect(sessionStorage.getItem('c2cPaymentOrderNo')).toBeNull()
    expect(wrapper.find('.payment-result__dismiss').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(getC2cOrder).toHaveBeenCalledTimes(3)
  })

  it('skips the rounds that fall while a request is in flight and drops an answer after the dialog closed', async () => {
    let answer: (value: unknown) => void = () => {}
    vi.mocked(getC2cOrder).mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
    const wrapper = await startSell()
    await vi.advanceTimersByTimeAsync(2500)
    expect(getC2cOrder).toHaveBeenCalledTimes(1)
    await wrapper.find('.payment-result__close').trigger('click')
    await flushPromises()
    answer(orderReply('3'))
    await flushPromises()
    expect(wrapper.find('.payment-result__message').text()).toBe('')
    expect(sessionStorage.getItem('c2cPaymentSide')).toBeNull()
    await vi.advanceTimersByTimeAsync(3000)
    expect(getC2cOrder).toHaveBeenCalledTimes(1)
  })

  it('backs off 1, 2, 4 ... s up to 30 s while the query fails, and stops when the page leaves, keeping the keys', async () => {
    vi.mocked(getC2cOrder).mockRejectedValue(new Error('offline'))
    const wrapper = await startSell()
    expect(wrapper.find('.payment-result__message').text()).toBe('支付结果查询失败，正在重试…')
    await vi.advanceTimersByTimeAsync(1000)
    expect(getC2cOrder).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(getC2cOrder).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(57000)
    // one minute while failing: 1 + 1 + 2 + 4 + 8 + 16 + 30 s between queries, not 60 queries
    expect(vi.mocked(getC2cOrder).mock.calls.length).toBeLessThanOrEqual(8)
    const beforeLeave = vi.mocked(getC2cOrder).mock.calls.length
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(120000)
    expect(getC2cOrder).toHaveBeenCalledTimes(beforeLeave)
    expect(sessionStorage.getItem('c2cPaymentOrderNo')).toBe('S1')
  })

  it('asks every second again once a query succeeds after failures', async () => {
    vi.mocked(getC2cOrder).mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(orderReply('1') as never)
    await startSell()
    await vi.advanceTimersByTimeAsync(3000)
    expect(getC2cOrder).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(3000)
    expect(getC2cOrder).toHaveBeenCalledTimes(6)
  })

  it('takes a BUY order up again after the payment page, and a confirmed payment ends the flow', async () => {
    sessionStorage.setItem('c2cPaymentOrderNo', 'B1')
    sessionStorage.setItem('c2cPaymentSide', 'BUY')
    sessionStorage.setItem('c2cPaymentReturned', '1')
    vi.mocked(getC2cOrder).mockResolvedValue(reply({ orderNo: 'B1', status: '1' }) as never)
    vi.mocked(confirmC2cPayment).mockResolvedValue(reply(null) as never)
    const wrapper = await mountBuy()
    expect(sessionStorage.getItem('c2cPaymentReturned')).toBeNull()
    expect(wrapper.find('.payment-result__message').text()).toBe('订单已建立，请完成付款')
    await wrapper.find('.payment-result__confirm-payment').trigger('click')
    await flushPromises()
    expect(confirmC2cPayment).toHaveBeenCalledWith('B1')
    expect(wrapper.findComponent(PaymentResultDialog).props('show')).toBe(false)
    expect(sessionStorage.getItem('c2cPaymentOrderNo')).toBeNull()
  })

  it('shows the missing number without polling when none is stored', async () => {
    sessionStorage.setItem('c2cPaymentReturned', '1')
    const wrapper = await mountBuy()
    expect(wrapper.find('.payment-result__message').text()).toBe('未取得订单号，无法查询支付结果，请联系客服')
    expect(getC2cOrder).not.toHaveBeenCalled()
  })
})
