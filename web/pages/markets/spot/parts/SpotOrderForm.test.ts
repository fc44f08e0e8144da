import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { showConfirmDialog, showToast } from 'vant'
import { mountWithApp } from '../../../../../tests/helpers/mount'
import SpotOrderForm from './SpotOrderForm.vue'

const api = vi.hoisted(() => ({ money: vi.fn(), place: vi.fn() }))
vi.mock('@/api/endpoints/wallet', () => ({ fetchUserMoney: api.money }))
vi.mock('@/api/endpoints/spot', () => ({ placeSpotOrder: api.place }))
vi.mock('vant', async (load) => ({
  ...(await load<typeof import('vant')>()),
  showConfirmDialog: vi.fn(async () => 'confirm'),
  showToast: vi.fn(),
}))

enableAutoUnmount(afterEach)

const BALANCES: Record<string, string> = { USDT: '10.129', XAU: '3' }
const GOLD = { id: 110, dataLabel: 'XAU', tradcoin: 'XAU', maincoin: 'USDT', priceUnit: 'USDT', type: 'Gold', pricePrecision: 2, quantityPrecision: 3 }
const BTC = { id: 100, dataLabel: 'BTC', tradcoin: 'BTC', maincoin: 'USDT', priceUnit: 'USDT', type: 'binance', pricePrecision: 2, quantityPrecision: 5 }

beforeEach(() => {
  localStorage.clear()
  api.money.mockReset()
  api.money.mockImplementation(async ({ currencyName }: { currencyName: string }) => ({ code: 200, data: { assetId: currencyName, accountNum: BALANCES[currencyName] ?? '0' } }))
  api.place.mockReset()
  api.place.mockResolvedValue({ code: 200 })
  vi.mocked(showToast).mockClear()
  vi.mocked(showConfirmDialog).mockClear()
})

async function mountForm(coinInfo: Record<string, unknown> = GOLD, price = '2') {
  const wrapper = await mountWithApp(SpotOrderForm, { props: { coinInfo, price } })
  await flushPromises()
  return wrapper
}
type Form = Awaited<ReturnType<typeof mountForm>>

const usable = (wrapper: Form) => wrapper.find('.spot-order-form__usable-figure').text()
const inputs = (wrapper: Form) => [wrapper.find<HTMLInputElement>('.spot-order-form__amount').element.value, wrapper.find<HTMLInputElement>('.spot-order-form__total').element.value]
const toasts = () => vi.mocked(showToast).mock.calls.map((call) => call[0])

async function typeInto(wrapper: Form, selector: string, text: string) {
  await wrapper.find(selector).setValue(text)
  await flushPromises()
}

async function chooseUnit(wrapper: Form, unit: string) {
  await wrapper.find('.spot-order-form__unit').trigger('click')
  await flushPromises()
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((node) => node.textContent?.trim() === unit)!
  item.click()
  await flushPromises()
}

async function chooseLimit(wrapper: Form) {
  await wrapper.find('.spot-order-form__style').trigger('click')
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((node) => node.textContent?.includes('限价单'))!.click()
  await flushPromises()
}

describe('SpotOrderForm', () => {
  it('reads the balance of each side and empties the form when the side changes', async () => {
    const wrapper = await mountForm()
    expect(api.money).toHaveBeenLastCalledWith({ coinType: 1, currencyName: 'USDT' })
    expect(usable(wrapper)).toBe('10.12 USDT')
    await typeInto(wrapper, '.spot-order-form__amount', '3')
    await wrapper.findAll('.spot-order-form__side')[1].trigger('click')
    await flushPromises()
    expect(api.money).toHaveBeenLastCalledWith({ coinType: 1, currencyName: 'XAU' })
    expect(usable(wrapper)).toBe('3 XAU')
    expect(inputs(wrapper)).toEqual(['', ''])
    expect(wrapper.find('.spot-order-form__submit').text()).toBe('卖出(XAU)')
  })

  it('cuts a typed amount to its unit\'s precision and floors its USDT total to the price precision', async () => {
    const wrapper = await mountForm()
    await typeInto(wrapper, '.spot-order-form__amount', '1.123456')
    expect(inputs(wrapper)).toEqual(['1.12', '1.12'])
    await chooseUnit(wrapper, 'XAU')
    await typeInto(wrapper, '.spot-order-form__amount', '1,123456')
    expect(inputs(wrapper)).toEqual(['1.123', '2.24'])
    for (const refused of ['-1', '1e-7', '1.1.1', 'abc']) {
      await typeInto(wrapper, '.spot-order-form__amount', refused)
      expect(inputs(wrapper)).toEqual(['1.123', '2.24'])
    }
  })

  it('steps the limit price by one unit of the coin\'s last price decimal', async () => {
    const wrapper = await mountForm({ ...GOLD, pricePrecision: 5 }, '0.15')
    await chooseLimit(wrapper)
    const stepper = wrapper.find<HTMLInputElement>('.van-stepper__input')
    expect(stepper.element.value).toBe('0.15000')
    await wrapper.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect(stepper.element.value).toBe('0.15001')
  })

  it.each([
    ['buy', 0, 'USDT', '100%', ['10.12', '10.12']],
    ['sell', 1, 'XAU', '50%', ['1.5', '3']],
  ])('fills amount and total from a percentage on the %s side', async (_side, tab, unit, button, expected) => {
    const wrapper = await mountForm()
    await wrapper.findAll('.spot-order-form__side')[tab].trigger('click')
    await flushPromises()
    if (unit !== 'USDT') await chooseUnit(wrapper, unit)
    await wrapper.findAll('.spot-order-form__chip').find((chip) => chip.text() === button)!.trigger('click')
    await flushPromises()
    expect(inputs(wrapper)).toEqual(expected)
  })

  it('checks a limit order on price then amount, and sends the typed price after the confirmation', async () => {
    const wrapper = await mountForm()
    await chooseLimit(wrapper)
    await wrapper.setProps({ price: '' })
    await flushPromises()
    const stepper = wrapper.find<HTMLInputElement>('.van-stepper__input')
    expect(stepper.element.value).toBe('2.00')
    await wrapper.find('.spot-order-form__submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入数量'])
    await chooseUnit(wrapper, 'XAU')
    await typeInto(wrapper, '.spot-order-form__amount', '2')
    expect(inputs(wrapper)).toEqual(['2', '4'])
    await wrapper.find('.spot-order-form__submit').trigger('click')
    await flushPromises()
    expect(vi.mocked(showConfirmDialog).mock.calls[0][0]!.message).toBe('确认买入？')
    expect(api.place).toHaveBeenCalledWith({ baseCurrencyName: 'XAU', quoteCurrencyName: 'USDT', amount: '2', amountType: 1, priceType: 1, entrustPrice: '2', sideType: 1 })
    expect(toasts()).toContain('下单成功')
    expect(inputs(wrapper)).toEqual(['', ''])
    expect(wrapper.emitted('placed')).toHaveLength(1)
  })

  it('checks a market buy on the total alone and sends the last price', async () => {
    const wrapper = await mountForm(BTC, '65000')
    expect(wrapper.find('.spot-order-form__style').text()).toBe('市价单')
    await typeInto(wrapper, '.spot-order-form__amount', '5')
    await typeInto(wrapper, '.spot-order-form__total', '')
    await wrapper.find('.spot-order-form__submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入总额'])
    await typeInto(wrapper, '.spot-order-form__total', '100')
    await wrapper.find('.spot-order-form__submit').trigger('click')
    await flushPromises()
    expect(api.place).toHaveBeenCalledWith(expect.objectContaining({ amount: '100', amountType: 2, priceType: 2, entrustPrice: '65000' }))
  })

  it('stays busy across its confirm dialog and its order, so a re-tap places no second order', async () => {
    const wrapper = await mountForm(BTC, '65000')
    await typeInto(wrapper, '.spot-order-form__total', '100')
    let answer!: (reply: unknown) => void
    api.place.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const submit = wrapper.find('.spot-order-form__submit')
    await submit.trigger('click')
    await flushPromises()
    expect(submit.attributes('disabled')).toBeDefined()
    await submit.trigger('click')
    ;(wrapper.vm as unknown as { buyOrderEntrust: () => Promise<void> }).buyOrderEntrust()
    await flushPromises()
    expect([vi.mocked(showConfirmDialog).mock.calls.length, api.place.mock.calls.length]).toEqual([1, 1])
    answer({ code: 200 })
    await flushPromises()
    expect(submit.attributes('disabled')).toBeUndefined()
  })

  it('places nothing when the confirmation is cancelled and keeps the form after a refused order', async () => {
    const wrapper = await mountForm(BTC, '65000')
    await typeInto(wrapper, '.spot-order-form__total', '100')
    vi.mocked(showConfirmDialog).mockRejectedValueOnce('cancel')
    await wrapper.find('.spot-order-form__submit').trigger('click')
    await flushPromises()
    expect(api.place).not.toHaveBeenCalled()
    api.place.mockRejectedValueOnce(new Error('refused'))
    await wrapper.find('.spot-order-form__submit').trigger('click')
    await flushPromises()
    expect(inputs(wrapper)).toEqual(['100', '100'])
    expect(wrapper.emitted('placed')).toBeUndefined()
  })

  it('opens no order-type sheet for a coin that is not gold, and keeps a limit type chosen before the switch', async () => {
    const wrapper = await mountForm()
    await chooseLimit(wrapper)
    await wrapper.setProps({ coinInfo: { ...GOLD, id: 120, dataLabel: 'PAU', tradcoin: 'PAU', type: 'PWK' } })
    await flushPromises()
    expect(wrapper.find('.spot-order-form__style').text()).toBe('限价单')
    await wrapper.setProps({ coinInfo: { ...BTC } })
    await flushPromises()
    expect(wrapper.find('.spot-order-form__style').text()).toBe('市价单')
    expect(localStorage.getItem('XAU_110_stock_futures_params')).toBe(JSON.stringify({ id: 110, tradeStyleData: { name: '限价单', tradeStyle: 'limit' } }))
  })
})
