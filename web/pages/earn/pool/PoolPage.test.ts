import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../../tests/helpers/mount'
import {
  fetchLaunchPoolHomeData,
  fetchLaunchPoolList,
  getClaimRecords,
  getCoinLog,
  getLaunchPoolDetail,
  getUnclaimedRewards,
  stakeLaunchPool,
  unstakeLaunchPool,
} from '@/api/endpoints/pool'
import { fetchUserMoney } from '@/api/endpoints/wallet'
import PoolPage from './PoolPage.vue'
import PoolDetailPage from './PoolDetailPage.vue'
import { emptyCursorList, loadCursorPage } from './cursor-list'
import { expectConsoleOutput } from '../../../../tests/helpers/console-output'

vi.mock('@/api/endpoints/pool', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/pool')>()),
  fetchLaunchPoolList: vi.fn(),
  fetchLaunchPoolHomeData: vi.fn(),
  getUnclaimedRewards: vi.fn(),
  getClaimRecords: vi.fn(),
  getRewardRecords: vi.fn(),
  getCoinLog: vi.fn(),
  getLaunchPoolDetail: vi.fn(),
  stakeLaunchPool: vi.fn(),
  unstakeLaunchPool: vi.fn(),
}))
vi.mock('@/api/endpoints/wallet', async (load) => ({ ...(await load<typeof import('@/api/endpoints/wallet')>()), fetchUserMoney: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast: (text: string) => void toasts.push(text) }))

const reply = <T>(data: T) => ({ code: 200, msg: '', data })
const activity = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  pic: '/p.png',
  activityName: `Launch ${id}`,
  status: 1,
  totalAllocation: '1000',
  startTime: '2026-12-01 00:00:00',
  endTime: '2026-12-15 00:00:00',
  miningPools: [{ id: id * 10 + 1, assetId: 'USDT', totalUsers: 3, totalStaked: '100', myStakedAmount: '0', myTotalAirdrop: '0', myUnclaimedAirdrop: '0' }],
  ...extra,
})
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => activity(from - i))

beforeEach(() => {
  vi.clearAllMocks()
  toasts.length = 0
  localStorage.setItem('manor_app_token', 'token')
  vi.mocked(fetchLaunchPoolHomeData).mockResolvedValue(reply({ totalStakedValue: '5', totalRaisedFunds: '6' }) as never)
  vi.mocked(getUnclaimedRewards).mockResolvedValue(reply({ airdropAssetsList: [], stakedAssetsList: [] }) as never)
  vi.mocked(getCoinLog).mockResolvedValue(reply({ USDT: '/usdt.png' }) as never)
  vi.mocked(getClaimRecords).mockResolvedValue(reply([]) as never)
})

afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('cursor paging', () => {
  it('asks for the next page after the last id held while pages come back with exactly 10 rows', async () => {
    const pages = [ids(30, 10), ids(20, 10), ids(10, 3)]
    const fetchPage = vi.fn(async () => pages.shift())
    const list = emptyCursorList<{ id: number }>()
    await loadCursorPage(list, fetchPage, true)
    expect(list.finished).toBe(false)
    await loadCursorPage(list, fetchPage, false)
    await loadCursorPage(list, fetchPage, false)
    expect(fetchPage.mock.calls).toEqual([[''], [21], [11]])
    expect(list.rows).toHaveLength(23)
    expect(list.finished).toBe(true)
    await loadCursorPage(list, fetchPage, false)
    expect(fetchPage).toHaveBeenCalledTimes(3)
  })

  it('keeps one request in flight and keeps the rows when a page fails', async () => {
    let fail: (error: unknown) => void = () => {}
    const fetchPage = vi.fn().mockResolvedValueOnce(ids(30, 10)).mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
    const list = emptyCursorList<{ id: number }>()
    await loadCursorPage(list, fetchPage, true)
    const next = loadCursorPage(list, fetchPage, false)
    await loadCursorPage(list, fetchPage, false)
    fail(new Error('network'))
    await next
    expect(fetchPage).toHaveBeenCalledTimes(2)
    expect(list.rows).toHaveLength(10)
    expect(list.finished).toBe(false)
    expect(list.loading).toBe(false)
    // the list view asks no more until the user taps the failed list, which clears the mark
    expect(list.error).toBe(true)
    fetchPage.mockResolvedValueOnce(ids(20, 10))
    list.error = false
    await loadCursorPage(list, fetchPage, false)
    expect(list.rows).toHaveLength(20)
    expect(list.error).toBe(false)
  })
})

describe('PoolPage', () => {
  it('shows the summary and cards, hides the name of a zero-day activity and opens the detail from a mining pool', async () => {
    vi.mocked(fetchLaunchPoolList).mockResolvedValue(reply([activity(2), activity(1, { endTime: '2026-12-01 00:00:00' })]) as never)
    const page = await mountWithApp(PoolPage, { route: '/pool' })
    expect(fetchLaunchPoolList).toHaveBeenCalledWith({ lastId: '' })
    expect(page.find('.pool__project-count').text()).toBe('0')
    const cards = page.findAll('.pool-card')
    expect(cards[0].find('.pool-card__name').text()).toBe('Launch 2')
    expect(cards[0].find('.pool-card__days').text()).toBe('14天')
    expect(cards[1].find('.pool-card__name').exists()).toBe(false)
    expect(cards[1].find('.pool-card__days').text()).toBe('0天')
    await cards[0].find('.pool-card__pool').trigger('click')
    await flushPromises()
    expect(page.router.currentRoute.value.fullPath).toBe('/poolDetail?id=2')
  })

  it.each([
    [[], false, false],
    [[{ assetId: 'QOLT', amount: 0 }], true, false],
    [[{ assetId: 'QOLT', amount: 0 }, { assetId: 'SOL', amount: '0.1' }], true, true],
  ])('shows the reward button for airdrops %j: shown %s, highlighted %s', async (airdrops, shown, ready) => {
    vi.mocked(fetchLaunchPoolList).mockResolvedValue(reply([]) as never)
    vi.mocked(getUnclaimedRewards).mockResolvedValue(reply({ airdropAssetsList: airdrops, stakedAssetsList: [] }) as never)
    const page = await mountWithApp(PoolPage, { route: '/pool' })
    expect(page.find('.pool__reward').exists()).toBe(shown)
    if (shown) expect(page.find('.pool__reward').classes('pool__reward--ready')).toBe(ready)
  })

  it('shows the activities to a visitor who is not signed in, without asking for their rewards', async () => {
    localStorage.removeItem('manor_app_token')
    vi.mocked(fetchLaunchPoolList).mockResolvedValue(reply(ids(2, 2)) as never)
    vi.mocked(getUnclaimedRewards).mockResolvedValue(reply({ airdropAssetsList: [{ assetId: 'SOL', amount: '1' }], stakedAssetsList: [] }) as never)
    const page = await mountWithApp(PoolPage, { route: '/pool' })
    expect(getUnclaimedRewards).not.toHaveBeenCalled()
    expect(page.findAll('.pool-card')).toHaveLength(2)
    expect(page.find('.pool__reward').exists()).toBe(false)
  })

  it('loads the first claim page once when History is opened twice', async () => {
    vi.mocked(fetchLaunchPoolList).mockResolvedValue(reply([]) as never)
    vi.mocked(getClaimRecords).mockResolvedValue(reply([{ id: 1, createTime: 't', rewardAssetId: 'QOLT', claimAmount: '2' }]) as never)
    const page = await mountWithApp(PoolPage, { route: '/pool' })
    // the Chinese screen names the tab in Chinese
    expect(page.find('.pool__bar-history').text()).toBe('历史')
    await page.find('.pool__bar-history').trigger('click')
    await page.find('.pool__bar-history').trigger('click')
    await flushPromises()
    expect(getClaimRecords).toHaveBeenCalledTimes(1)
    expect(page.findAll('.pool__claim')).toHaveLength(1)
  })
})

describe('PoolDetailPage', () => {
  const popupInput = () => document.querySelector('.stake-popup__amount') as HTMLInputElement
  async function typeInPopup(text: string) {
    popupInput().value = text
    popupInput().dispatchEvent(new Event('input'))
    await flushPromises()
    ;(document.querySelector('.stake-popup__confirm') as HTMLElement).click()
    await flushPromises()
  }

  it('takes decimal amounts only, checks 0 < amount ≤ the balance, sends plain text and reloads the activity on success', async () => {
    vi.mocked(getLaunchPoolDetail).mockResolvedValue(reply(activity(7)) as never)
    vi.mocked(fetchUserMoney).mockResolvedValue(reply({ id: 1, assetId: 'USDT', accountNum: '120.1234567' }) as never)
    vi.mocked(stakeLaunchPool).mockResolvedValue(reply(null) as never)
    const page = await mountWithApp(PoolDetailPage, { route: '/poolDetail?id=7' })
    expect(page.find('.pool-detail__unlock').exists()).toBe(false)
    await page.find('.pool-detail__lock').trigger('click')
    await flushPromises()
    expect(fetchUserMoney).toHaveBeenCalledWith({ coinType: 2, currencyName: 'USDT' })
    expect(document.querySelector('.stake-popup__held')?.textContent).toContain('120.123456')
    for (const typed of ['', '0', '0.00']) await typeInPopup(typed)
    // free text and a minus are never typed: the field keeps what it held, and says what it takes
    await typeInPopup('abc')
    expect(popupInput().value).toBe('0.00')
    await typeInPopup('-1')
    expect(popupInput().value).toBe('0.00')
    await typeInPopup('130.1234567')
    expect(popupInput().value).toBe('130.123456')
    await typeInPopup('121')
    expect(toasts).toEqual(['数量不能为空', '数量不能为空', '数量不能为空', '只能输入数字，最多 6 位小数', '数量不能为空', '数量不能为空', '余额不足', '余额不足'])
    expect(stakeLaunchPool).not.toHaveBeenCalled()
    await typeInPopup('12,5')
    expect(stakeLaunchPool).toHaveBeenCalledWith({ amount: '12.5', poolId: 71, activityId: '7' })
    expect(toasts.at(-1)).toBe('锁仓成功')
    expect(getLaunchPoolDetail).toHaveBeenCalledTimes(2)
  })

  it('hides lock and unlock on an activity that is not running, and unlocks no more than is locked', async () => {
    vi.mocked(getLaunchPoolDetail).mockResolvedValueOnce(reply(activity(7, { status: 2 })) as never)
    const closed = await mountWithApp(PoolDetailPage, { route: '/poolDetail?id=7' })
    expect(closed.find('.pool-detail__lock').exists()).toBe(false)
    closed.unmount()
    const staked = activity(7)
    staked.miningPools[0].myStakedAmount = '40'
    vi.mocked(getLaunchPoolDetail).mockResolvedValue(reply(staked) as never)
    vi.mocked(unstakeLaunchPool).mockRejectedValue({ data: { code: 400 } })
    const page = await mountWithApp(PoolDetailPage, { route: '/poolDetail?id=7' })
    expect(page.find('.pool-detail__mine').text()).toContain('40')
    await page.find('.pool-detail__unlock').trigger('click')
    await flushPromises()
    await typeInPopup('40.5')
    expect(toasts.at(-1)).toBe('余额不足')
    await typeInPopup('40')
    expect(unstakeLaunchPool).toHaveBeenCalledWith({ amount: '40', poolId: 71, activityId: '7' })
    // refused: the popup stays open with the amount
    expect(popupInput().value).toBe('40')
  })

  it('opens only web links of the project outside the app', async () => {
    vi.mocked(getLaunchPoolDetail).mockResolvedValue(reply(activity(7, { website: 'https://x.example/', whitePaper: 'javascript:alert(1)' })) as never)
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expectConsoleOutput('warn', /goOutUrl: refused an address/)
    const page = await mountWithApp(PoolDetailPage, { route: '/poolDetail?id=7' })
    await page.findAll('.pool-detail__tab')[1].trigger('click')
    await page.find('.pool-detail__website').trigger('click')
    await page.find('.pool-detail__paper').trigger('click')
    expect(open.mock.calls).toEqual([['https://x.example/', '_blank', 'noopener,noreferrer']])
  })
})
