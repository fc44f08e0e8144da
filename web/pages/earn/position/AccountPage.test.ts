import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../../tests/helpers/mount'
import {
  closeAssetPosition,
  getPositionStatistics,
  listUserPositions,
  openPositionByAssetDiff,
  updatePositionRatio,
} from '@/api/endpoints/position'
import { ApiError } from '@/api/http'
import AccountPage from './AccountPage.vue'
import { marginText, typedDepth } from './position-book'

vi.mock('@/api/endpoints/position', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/position')>()),
  listUserPositions: vi.fn(),
  getPositionStatistics: vi.fn(),
  updatePositionRatio: vi.fn(),
  openPositionByAssetDiff: vi.fn(),
  closeAssetPosition: vi.fn(),
}))
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast: vi.fn() }))

const reply = <T>(data: T) => ({ code: 200, msg: '', data })
const row = (extra: Record<string, unknown> = {}) => ({
  id: 9002,
  idStr: '9002',
  coin: 'ETH',
  type: 2,
  status: 0,
  positionRatio: 0.3,
  positionTotal: -2.5,
  forcedLiquidation: -1,
  unRealizedProfit: -1,
  costPrice: 3300,
  ...extra,
})

type Page = Awaited<ReturnType<typeof mountWithApp>>
const depthField = (page: Page) => page.find('.account-page__depth')
const depthValue = (page: Page) => (depthField(page).element as HTMLInputElement).value
const push = async (page: Page, rows: unknown) => {
  page.store.state.contractKline.positionManage = rows as never
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(listUserPositions).mockResolvedValue(reply({ list: [row()] }) as never)
  vi.mocked(getPositionStatistics).mockResolvedValue(reply({ profit: 12 }) as never)
  vi.mocked(updatePositionRatio).mockResolvedValue(reply(null) as never)
  vi.mocked(openPositionByAssetDiff).mockResolvedValue(reply(null) as never)
  vi.mocked(closeAssetPosition).mockResolvedValue(reply(null) as never)
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('position figures', () => {
  it.each([
    [{ accountBalance: 1000, floatProfitLose: -50 }, '1050.00'],
    [{ accountBalance: 1000, floatProfitLose: 50 }, '1000.00'],
    [{}, '0.00'],
  ])('shows the margin of %j as %s', (balance, margin) => {
    expect(marginText(balance)).toBe(margin)
  })

  it.each([
    ['150', 100, 1],
    ['-5', 0, 0],
    ['33.333333333', 33.33333333, 0.33333333],
    ['', 0, 0],
    ['abc', 0, 0],
  ])('clamps a typed depth %s to %s percent (fraction %s)', (text, percent, fraction) => {
    expect(typedDepth(text)).toEqual({ _positionRatio: percent, positionRatio: fraction })
  })
})

describe('AccountPage', () => {
  it('shows a card from the list with its direction, totals and price forms', async () => {
    const page = await mountWithApp(AccountPage, { route: '/account' })
    const card = page.find('.account-page__card')
    expect(card.find('.account-page__short').text()).toBe('空')
    expect(card.find('.account-page__amounts').text()).toContain('2.5')
    expect(card.text()).toContain('--')
    expect(card.text()).toContain('-1.00')
    expect(depthValue(page)).toBe('30')
  })

  it('writes figures the service sends as small JSON numbers in plain decimals', async () => {
    const tiny = JSON.parse('1e-7') as number
    vi.mocked(listUserPositions).mockResolvedValue(reply({ list: [row({ profit: tiny, buyAmount: tiny })] }) as never)
    vi.mocked(getPositionStatistics).mockResolvedValue(reply({ profit: tiny }) as never)
    const page = await mountWithApp(AccountPage, { route: '/account' })
    await flushPromises()
    expect(page.find('.account-page__card').text()).toContain('0.0000001')
    expect(page.text()).not.toContain('e-7')
  })

  it('sends the clamped depth on blur and keeps it against a push with another depth until one confirms it', async () => {
    const page = await mountWithApp(AccountPage, { route: '/account' })
    await depthField(page).setValue('40')
    await depthField(page).trigger('blur')
    await flushPromises()
    expect(updatePositionRatio).toHaveBeenCalledWith({ assetId: 'ETH', type: 2, positionRatio: 0.4 })
    await push(page, [row({ positionRatio: 0.3 })])
    expect(depthValue(page)).toBe('40')
    await push(page, [row({ positionRatio: 0.4 })])
    expect(depthValue(page)).toBe('40')
    await push(page, [row({ positionRatio: 0.3, positionTotal: 1 })])
    expect(depthValue(page)).toBe('30')
    expect(page.find('.account-page__long').text()).toBe('多')
  })

  it('keeps the typed text while the field has focus and drops the pending depth when the service refuses', async () => {
    vi.mocked(updatePositionRatio).mockRejectedValue({ data: { code: 400 } })
    const page = await mountWithApp(AccountPage, { route: '/account' })
    await depthField(page).setValue('150')
    expect(depthValue(page)).toBe('150')
    await depthField(page).trigger('blur')
    await flushPromises()
    expect(updatePositionRatio).toHaveBeenCalledWith({ assetId: 'ETH', type: 2, positionRatio: 1 })
    expect(depthValue(page)).toBe('100')
    await push(page, [row({ positionRatio: 0.25 })])
    expect(depthValue(page)).toBe('25')
  })

  it('ignores pushes of unknown positions and opens a position with the depth, turning the switch back on a refusal', async () => {
    vi.mocked(openPositionByAssetDiff).mockRejectedValueOnce({ data: { code: 400 } })
    const page = await mountWithApp(AccountPage, { route: '/account' })
    await push(page, [row({ id: 1, idStr: '1', coin: 'BTC' })])
    expect(page.findAll('.account-page__card')).toHaveLength(1)
    await page.find('.account-page__switch').trigger('click')
    await flushPromises()
    expect(openPositionByAssetDiff).toHaveBeenCalledWith({ assetId: 'ETH', type: 2, positionRatio: 0.3 })
    expect(page.find('.account-page__switch').classes()).not.toContain('van-switch--on')
    expect(depthField(page).attributes('disabled')).toBeUndefined()
  })

  it('takes one tap per switch until the operation has settled, and keeps the switch for a cancelled duplicate', async () => {
    let settle: (value: unknown) => void = () => {}
    vi.mocked(openPositionByAssetDiff).mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)) as never)
    const page = await mountWithApp(AccountPage, { route: '/account' })
    for (let tap = 0; tap < 10; tap++) await page.find('.account-page__switch').trigger('click')
    expect(openPositionByAssetDiff).toHaveBeenCalledTimes(1)
    expect(closeAssetPosition).not.toHaveBeenCalled()
    settle(reply(null))
    await flushPromises()
    expect(page.find('.account-page__switch').classes()).toContain('van-switch--on')
    // done, but not shown by the service yet: a tap now would close what was just opened
    await page.find('.account-page__switch').trigger('click')
    expect(closeAssetPosition).not.toHaveBeenCalled()
    // a push that shows it frees the switch, once the burst of taps is over
    await push(page, [row({ status: 1 })])
    await page.find('.account-page__switch').trigger('click')
    expect(closeAssetPosition).not.toHaveBeenCalled()
    const now = Date.now()
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + 600)
    await push(page, [row({ status: 1, positionTotal: 2 })])

    // what the HTTP client rejects a call with when a newer identical one replaced it
    vi.mocked(closeAssetPosition).mockRejectedValueOnce(new ApiError('cancelled'))
    await page.find('.account-page__switch').trigger('click')
    await flushPromises()
    expect(page.find('.account-page__switch').classes()).not.toContain('van-switch--on')
    clock.mockRestore()
  })
})
