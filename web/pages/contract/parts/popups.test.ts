import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { ContractPosition } from '@/api/types/contract'
import { mountWithApp } from '../../../../tests/helpers/mount'
import ClosePopup from './ClosePopup.vue'
import LeverPopup from './LeverPopup.vue'
import WinLosePopup from './WinLosePopup.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

describe('leverPopup', () => {
  it('steps the caller record within 1 and the maximum and reports it on confirm', async () => {
    const params = { maxLever: '3', sliderVal: 2, tradeCoin: 'XAU' }
    const wrapper = await mountWithApp(LeverPopup, { props: { leverPopup: true, params } })
    const plus = document.querySelector<HTMLElement>('.lever-popup__plus')!
    plus.click()
    plus.click()
    expect(params.sliderVal).toBe(3)
    await flushPromises()
    expect(document.querySelector('.lever-popup__marks')!.textContent).toBe('1X3X')
    document.querySelector<HTMLElement>('.lever-popup__confirm')!.click()
    expect(wrapper.emitted('confirmAction')![0]).toEqual([3, params])
    document.querySelector<HTMLElement>('.lever-popup__close')!.click()
    expect(wrapper.emitted('changeLeverPopup')![0]).toEqual([false])
    wrapper.unmount()
  })
})

type Mounted = { vm: unknown }
const state = (wrapper: Mounted) => wrapper.vm as Record<string, unknown>
const position = { id: 9, baseCurrencyName: 'XAU', baseCurrency: 'XAU', directionType: 2, amount: 2.5, positionId: 9, winPrice: '0', losePrice: 1800 } as unknown as ContractPosition

describe('closePopup', () => {
  const mountClose = (precision: number, held: unknown = 2.5) =>
    mountWithApp(ClosePopup, {
      props: { closePopup: true, closeData: { ...position, amount: held } as ContractPosition, coinInfo: { pricePrecision: 2 }, resDataList: [{ dataLabel: 'XAU', quantityPrecision: precision }] },
    })
  const sent = (wrapper: { emitted: (name: string) => unknown[][] | undefined }) => (wrapper.emitted('confirmAction')?.at(-1)?.[0] as { amount?: unknown })?.amount
  const confirm = () => document.querySelector<HTMLElement>('.close-popup__confirm')!.click()
  const type = async (text: string) => {
    const input = document.querySelector<HTMLInputElement>('.close-popup__input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  it('proposes the slider share of the position and sends the reverse market order', async () => {
    const wrapper = await mountClose(2)
    expect(state(wrapper).closeNumber).toBe('2.5')
    state(wrapper).sliderVal = 40
    await flushPromises()
    expect(state(wrapper).closeNumber).toBe('1')
    confirm()
    expect(wrapper.emitted('confirmAction')![0][0]).toEqual({
      priceType: 2, baseCurrencyName: 'XAU', quoteCurrencyName: 'USDT', sideType: 1, amount: '1', amountType: 1, entrustPrice: '', directionType: 2,
    })
    wrapper.unmount()
  })

  it('sends exactly the amount held at 100 %, even with more decimals than the symbol allows', async () => {
    const wrapper = await mountClose(2, '0.123')
    expect(state(wrapper).closeNumber).toBe('0.123')
    confirm()
    expect(sent(wrapper)).toBe('0.123')
    await type('5')
    confirm()
    expect(sent(wrapper)).toBe('0.123')
    await type('0.119')
    confirm()
    expect(sent(wrapper)).toBe('0.11')
    wrapper.unmount()
  })

  it('floors a share at quantity precision 0 to whole units', async () => {
    const wrapper = await mountClose(0, 3)
    state(wrapper).sliderVal = 50
    await flushPromises()
    expect(state(wrapper).closeNumber).toBe('1')
    wrapper.unmount()
  })

  it('keeps what the field held when a minus, an exponent or a second separator is typed', async () => {
    const wrapper = await mountClose(2)
    await type('1,5')
    expect(state(wrapper).closeNumber).toBe('1.5')
    for (const refused of ['-1', '1e-7', '1.5.1']) {
      await type(refused)
      expect(state(wrapper).closeNumber).toBe('1.5')
    }
    wrapper.unmount()
  })

  it.each([['0'], ['0.004'], ['']])('refuses the amount %j, which floors to nothing', async (typed) => {
    const wrapper = await mountClose(2)
    state(wrapper).closeNumber = typed
    confirm()
    expect(toast).toHaveBeenLastCalledWith('请输入平仓数量')
    expect(wrapper.emitted('confirmAction')).toBeUndefined()
    wrapper.unmount()
  })

  it('sends nothing while the close order is on its way', async () => {
    const wrapper = await mountClose(2)
    await wrapper.setProps({ busy: true })
    confirm()
    expect(wrapper.emitted('confirmAction')).toBeUndefined()
    wrapper.unmount()
  })
})

describe('win/lose popup', () => {
  it('opens with the stored prices, "0" as empty, and sends both floored', async () => {
    const wrapper = await mountWithApp(WinLosePopup, { props: { closePopup: true, closeData: position, coinInfo: { pricePrecision: 1 } } })
    expect([state(wrapper).winPrice, state(wrapper).losePrice]).toEqual(['', '1800'])
    document.querySelector<HTMLElement>('.win-lose-popup__confirm')!.click()
    expect(toast).toHaveBeenLastCalledWith('请输入止盈价')
    state(wrapper).winPrice = '2.57'
    document.querySelector<HTMLElement>('.win-lose-popup__confirm')!.click()
    expect(wrapper.emitted('confirmAction')![0][0]).toEqual({ baseCurrencyName: 'XAU', quoteCurrencyName: 'USDT', winPrice: '2.5', losePrice: '1800', positionId: 9 })
    const lose = document.querySelectorAll<HTMLInputElement>('.win-lose-popup__input')[1]
    for (const typed of ['1e3', '-5', '1700,55']) {
      lose.value = typed
      lose.dispatchEvent(new Event('input'))
    }
    expect(state(wrapper).losePrice).toBe('1700.5')
    state(wrapper).losePrice = ''
    document.querySelector<HTMLElement>('.win-lose-popup__confirm')!.click()
    expect(toast).toHaveBeenLastCalledWith('请输入止损价')
    expect(wrapper.emitted('confirmAction')).toHaveLength(1)
    wrapper.unmount()
  })
})
