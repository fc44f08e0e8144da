import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../../../tests/helpers/mount'
import { addPlan, getPlanSet, updatePlan } from '@/api/endpoints/quant'
import QuantifySetPage from './QuantifySetPage.vue'

vi.mock('@/api/endpoints/quant', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/quant')>()),
  getPlanSet: vi.fn(),
  addPlan: vi.fn(),
  updatePlan: vi.fn(),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast: (text: string) => void toasts.push(text) }))

const loadedPlan = {
  id: 4,
  name: '计划',
  en_name: 'old',
  plan_desc: '描述',
  plan_type: 1,
  account_type: 2,
  status: 1,
  margin: 2,
  leverage: 3,
  direction: 'sell',
  close_type: 2,
  cover_type: 2,
  enchangePlanPositionSetVOs: [{ margin: 5, profit_rate: 0.01, profitback_rate: 0.01, increase_rate: 0.01, increaseback_rate: 0.01 }],
}

beforeEach(() => {
  vi.clearAllMocks()
  toasts.length = 0
  localStorage.setItem('manor_app_token', 'test-token')
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const typeInto = async (page: Awaited<ReturnType<typeof mountWithApp>>, selector: string, text: string) => {
  await page.find(selector).setValue(text)
}

describe('QuantifySetPage', () => {
  it('refuses an empty form with the name message first, the texts joined without a space', async () => {
    const page = await mountWithApp(QuantifySetPage, { route: '/quantifySet' })
    await page.find('.quantify-set__submit').trigger('click')
    expect(toasts).toEqual(['请填写策略名称'])
    expect(addPlan).not.toHaveBeenCalled()
  })

  it('clears a short direction when the spot type is chosen, and then stops at the direction message', async () => {
    const page = await mountWithApp(QuantifySetPage, { route: '/quantifySet' })
    await typeInto(page, '.quantify-set__name', 'a')
    await typeInto(page, '.quantify-set__desc', 'b')
    const vm = page.vm as unknown as { form: { direction: string }; planTypeSelect(a: unknown): void; accountTypeSelect(a: unknown): void }
    vm.form.direction = 'sell'
    vm.planTypeSelect({ name: '激进型', value: 1 })
    vm.accountTypeSelect({ name: '现货', value: 1 })
    await flushPromises()
    expect(vm.form.direction).toBe('')
    expect(page.find('.quantify-set__account').text()).toContain('现货')
    await page.find('.quantify-set__submit').trigger('click')
    expect(toasts).toEqual(['请选择多空方向'])
  })

  it('keeps the only position row with a toast, and lets a second row go', async () => {
    const page = await mountWithApp(QuantifySetPage, { route: '/quantifySet' })
    await page.find('.quantify-set__delete').trigger('click')
    expect(toasts).toEqual(['至少保留一个仓位配置'])
    await page.find('.quantify-set__add-position').trigger('click')
    expect(page.findAll('.quantify-set__position')).toHaveLength(2)
    await page.find('.quantify-set__delete').trigger('click')
    expect(page.findAll('.quantify-set__position')).toHaveLength(1)
  })

  it('empties a ratio typed as a negative number and keeps "0." while a decimal is typed', async () => {
    const page = await mountWithApp(QuantifySetPage, { route: '/quantifySet' })
    const ratio = page.find<HTMLInputElement>('.quantify-set__profit_rate')
    await ratio.setValue('-0.5')
    expect(ratio.element.value).toBe('')
    await ratio.setValue('0.')
    await ratio.setValue('0.01')
    expect(ratio.element.value).toBe('0.01')
    expect((page.vm as unknown as { form: { enchangePlanPositionSetVOs: { profit_rate: unknown }[] } }).form.enchangePlanPositionSetVOs[0].profit_rate).toBe(0.01)
  })

  it('loads a plan, saves it with its id and new English texts, sends the same status again after a refusal, and goes back 500 ms after success', async () => {
    vi.mocked(getPlanSet).mockResolvedValue({ status: 1, msg: '', result: loadedPlan } as never)
    vi.mocked(updatePlan).mockRejectedValueOnce({ data: { status: 0 } }).mockResolvedValueOnce({ status: 1, msg: 'ok', result: null } as never)
    const page = await mountWithApp(QuantifySetPage, { route: '/quantifySet?id=4' })
    expect(getPlanSet).toHaveBeenCalledWith('4')
    expect(page.find('.quantify-set__risk').text()).toContain('激进型')
    expect(page.find('.quantify-set__account').text()).toContain('合约')
    const back = vi.spyOn(page.router, 'go')
    vi.useFakeTimers()
    await page.find('.quantify-set__submit').trigger('click')
    await flushPromises()
    await page.find('.quantify-set__submit').trigger('click')
    await flushPromises()
    expect(vi.mocked(updatePlan).mock.calls.map(([body]) => body)).toEqual([
      expect.objectContaining({ id: 4, status: 1, en_name: '计划', en_plan_desc: '描述', direction: 'sell', margin: 2 }),
      expect.objectContaining({ id: 4, status: 1 }),
    ])
    expect(addPlan).not.toHaveBeenCalled()
    // saved: the button stays busy until the page has gone back, so a tap meanwhile saves nothing
    expect(page.find('.quantify-set__submit').attributes('disabled')).toBeDefined()
    await (page.vm as unknown as { submit(): Promise<void> }).submit()
    expect(updatePlan).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledWith(-1)
  })

  it('steps the leverage with "-" and "+"', async () => {
    const page = await mountWithApp(QuantifySetPage, { route: '/quantifySet' })
    const stepper = page.find('.quantify-set__stepper--leverage')
    await stepper.find('.quantify-set__minus').trigger('click')
    expect(stepper.find<HTMLInputElement>('input').element.value).toBe('1')
    await stepper.find('.quantify-set__plus').trigger('click')
    await stepper.find('.quantify-set__plus').trigger('click')
    expect(stepper.find<HTMLInputElement>('input').element.value).toBe('3')
  })
})
