import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLocale } from '@/core/i18n'
import { chineseIn } from '../../../../tests/helpers/cjk'
import { mountWithApp } from '../../../../tests/helpers/mount'
import ModifyPlPricePopup from './ModifyPlPricePopup.vue'
import PlPopup from './PlPopup.vue'

const api = vi.hoisted(() => ({ setProfitLoss: vi.fn(), editProfitLoss: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/endpoints/contract-order', () => ({ setProfitLoss: api.setProfitLoss, editProfitLoss: api.editProfitLoss }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: api.showToast }))

beforeEach(() => {
  for (const mock of Object.values(api)) mock.mockReset()
})

const position = { id: 5, type: 'buy', number: 7, unit: 0.01, price: 95, last_profit: 100, tradcoin: 'XAU', maincoin: 'USDT' }
const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()
const fill = async (selector: string, value: string) => {
  const input = document.querySelector<HTMLInputElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('plPopup', () => {
  it('sends the set form with the mark price from the socket list and reports only an accepted request', async () => {
    const wrapper = await mountWithApp(PlPopup, { props: { plPopup: true, plOrder: position, releaseCoin: 'trade' } })
    wrapper.store.commit('trade/setMarketData', { consymbols: [{ tradcoin: 'XAU', price: 100 }] })
    await flushPromises()
    expect(document.querySelector('.pl-popup__mark')!.textContent).toBe('100')
    expect(document.querySelector<HTMLInputElement>('.pl-popup__number')!.value).toBe('0.07')

    await fill('.pl-popup__profit', '110')
    expect(document.querySelector('.pl-popup__preview--profit')!.textContent).toBe('当价格触达 110 时，预期盈亏为 1.0500 USDT')
    await fill('.pl-popup__loss', '100')
    click('.pl-popup__confirm')
    expect(api.showToast).toHaveBeenLastCalledWith('止损触发价必须小于市价')

    await fill('.pl-popup__loss', '90')
    api.setProfitLoss.mockRejectedValueOnce(new Error('refused'))
    click('.pl-popup__confirm')
    await flushPromises()
    expect(wrapper.emitted('confirmAction')).toBeUndefined()

    api.setProfitLoss.mockResolvedValueOnce({ code: 200 })
    click('.pl-popup__confirm')
    await flushPromises()
    expect(api.setProfitLoss).toHaveBeenLastCalledWith({
      id: 5, takeProfit: 'enable', takeProfitPrice: '110', entrustProfitPrice: '0', stopLoss: 'enable', stopLossPrice: '90', entrustLossPrice: '0', style: 'market', number: '7',
    })
    expect(api.showToast).toHaveBeenLastCalledWith('操作成功')
    expect(wrapper.emitted('confirmAction')).toEqual([[]])
    wrapper.unmount()
  })

  it('clears the triggers and proposes again for another position, and closes only by its controls', async () => {
    const wrapper = await mountWithApp(PlPopup, { props: { plPopup: true, plOrder: position, releaseCoin: 'sheets' } })
    await fill('.pl-popup__profit', '110')
    ;(wrapper.vm as unknown as { sliderVal: number }).sliderVal = 50
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('.pl-popup__number')!.value).toBe('3')
    await wrapper.setProps({ plOrder: { ...position, number: 4 } })
    expect(document.querySelector<HTMLInputElement>('.pl-popup__profit')!.value).toBe('')
    expect(document.querySelector<HTMLInputElement>('.pl-popup__number')!.value).toBe('4')
    click('.pl-popup__close')
    expect(wrapper.emitted('changePlPopup')).toEqual([[false]])
    wrapper.unmount()
  })
})

describe('amount fields of the popups', () => {
  const value = (selector: string) => document.querySelector<HTMLInputElement>(selector)!.value

  it('keeps prices and quantities as decimal text cut to the field decimals, with "," read as "."', async () => {
    const wrapper = await mountWithApp(PlPopup, { props: { plPopup: true, plOrder: position, releaseCoin: 'trade', pricePrecision: 2 } })
    wrapper.store.commit('trade/setMarketData', { consymbols: [{ tradcoin: 'XAU', price: 100 }] })
    for (const [typed, shown] of [['110,5', '110.5'], ['110.129', '110.12'], ['-5', '110.12'], ['1e3', '110.12']]) {
      await fill('.pl-popup__profit', typed)
      expect(value('.pl-popup__profit'), typed).toBe(shown)
    }
    for (const [typed, shown] of [['0.0000001', '0.00'], ['0,0512', '0.05'], ['0.07', '0.07']]) {
      await fill('.pl-popup__number', typed)
      expect(value('.pl-popup__number'), typed).toBe(shown)
    }
    await fill('.pl-popup__loss', '90,')
    api.setProfitLoss.mockResolvedValueOnce({ code: 200 })
    click('.pl-popup__confirm')
    await flushPromises()
    expect(api.setProfitLoss).toHaveBeenLastCalledWith(expect.objectContaining({ takeProfitPrice: '110.12', stopLossPrice: '90', number: '7' }))
    wrapper.unmount()
  })

  it('edits a stored price at the decimals the record is written with', async () => {
    const record = { id: 8, type: 'buy', entrustLossPrice: '95.5' }
    const wrapper = await mountWithApp(ModifyPlPricePopup, { props: { plPricePopup: true, orderData: record, type: '3' } })
    await fill('.modify-pl-price__input', '94,256')
    expect(value('.modify-pl-price__input')).toBe('94.25')
    await fill('.modify-pl-price__input', '0.0000001')
    expect(value('.modify-pl-price__input')).toBe('0.00')
    await fill('.modify-pl-price__input', '94,256')
    api.editProfitLoss.mockResolvedValueOnce({ code: 200 })
    click('.modify-pl-price__confirm')
    await flushPromises()
    expect(api.editProfitLoss).toHaveBeenCalledWith({ id: 8, takeProfitPrice: '', entrustProfitPrice: '', stopLossPrice: '94.25', entrustLossPrice: '' })
    wrapper.unmount()
  })
})

describe('modifyPlPricePopup', () => {
  it('sends the edited price alone and clears the input on the next turn after a type change', async () => {
    vi.useFakeTimers()
    const record = { id: 8, type: 'buy', entrustLossPrice: 95 }
    const wrapper = await mountWithApp(ModifyPlPricePopup, { props: { plPricePopup: true, orderData: record, type: '3' } })
    expect(document.querySelector<HTMLInputElement>('.modify-pl-price__input')!.placeholder).toBe('止损触发价')
    await fill('.modify-pl-price__input', '96')
    click('.modify-pl-price__confirm')
    expect(api.showToast).toHaveBeenLastCalledWith('止损触发价不能大于止损委托价')
    await fill('.modify-pl-price__input', '94')
    api.editProfitLoss.mockResolvedValueOnce({ code: 200 })
    click('.modify-pl-price__confirm')
    await flushPromises()
    expect(api.editProfitLoss).toHaveBeenCalledWith({ id: 8, takeProfitPrice: '', entrustProfitPrice: '', stopLossPrice: '94', entrustLossPrice: '' })
    expect(wrapper.emitted('confirmAction')).toEqual([[]])

    await wrapper.setProps({ type: 1 })
    await fill('.modify-pl-price__input', '120')
    vi.runAllTimers()
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('.modify-pl-price__input')!.value).toBe('')
    vi.useRealTimers()
    wrapper.unmount()
  })
})

describe('take-profit/stop-loss sheets on the English screen', () => {
  const shownTexts = () => [document.body.textContent ?? '', ...[...document.querySelectorAll('input')].map((input) => input.placeholder)].join(' ')

  it.each(['sheets', 'trade'])('reads English in the set sheet counted in %s', async (releaseCoin) => {
    await setLocale('En')
    try {
      const wrapper = await mountWithApp(PlPopup, { props: { plPopup: true, plOrder: position, releaseCoin } })
      expect(chineseIn(shownTexts())).toEqual([])
      expect(document.querySelector('.pl-popup__preview--profit')!.textContent).toBe('When the price reaches --, the expected P/L is --')
      wrapper.unmount()
    } finally {
      await setLocale('CN')
    }
  })

  it('toasts its refusals in English, with the figures they name', async () => {
    await setLocale('En')
    try {
      const set = await mountWithApp(PlPopup, { props: { plPopup: true, plOrder: { ...position, unit: 10 }, releaseCoin: 'trade' } })
      await fill('.pl-popup__profit', '120')
      await fill('.pl-popup__number', '25')
      click('.pl-popup__confirm')
      expect(api.showToast).toHaveBeenLastCalledWith('Enter a multiple of 10')
      set.unmount()
      const edit = await mountWithApp(ModifyPlPricePopup, { props: { plPricePopup: true, orderData: { id: 1, type: 'buy', tradcoin: 'XAU' }, type: '3' } })
      click('.modify-pl-price__confirm')
      expect(api.showToast).toHaveBeenLastCalledWith('Enter the stop-loss trigger')
      edit.unmount()
      expect(api.setProfitLoss).not.toHaveBeenCalled()
      expect(api.editProfitLoss).not.toHaveBeenCalled()
    } finally {
      await setLocale('CN')
    }
  })

  it('reads English in the price edit sheet', async () => {
    await setLocale('En')
    try {
      const wrapper = await mountWithApp(ModifyPlPricePopup, { props: { plPricePopup: true, orderData: { id: 1, type: 'buy', tradcoin: 'XAU' }, type: '2' } })
      expect(chineseIn(shownTexts())).toEqual([])
      expect(document.querySelector('.modify-pl-price__head')!.textContent).toBe('Take-profit order price')
      wrapper.unmount()
    } finally {
      await setLocale('CN')
    }
  })
})
