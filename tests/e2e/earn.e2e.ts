/*
 * Walks the deposit, launch pool, invitation, vote and change log pages as a signed-in user, and
 * checks the position headers at the end. Money is checked in the simulator's own wallet slice,
 * which the test reads directly, as well as on screen. Request listeners count what a page asks
 * for. The amounts hold only if each test starts from the seeded wallet: two tests each stake 100
 * USDT and both expect 11900 to be left.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Simulator } from './support/simulator'
import { usePhoneApp, openSignedIn, openPath } from './support/phone-app'
import { balanceOf, seedWallet, timeText } from '../../sim/state/wallet-state'
import { earnPoolSlice } from '../../sim/routes/earn-pools'
import { animationsDone, untilQuiet } from './support/settled'

let sim: Simulator
let page: Page

/**
 * The callback assigns sim and page when the app is opened, so helpers must read them when they
 * run and not while the module loads.
 */
const app = usePhoneApp((opened) => ({ sim, page } = opened))

beforeEach(() => openSignedIn(app))

/**
 * Read afresh on every call and compared as text, so the expected figure has to match digit for
 * digit.
 */
const financialVtn = () => balanceOf(sim.state.slice('wallet', seedWallet), 'financial', 'VTN').toString()

describe('earn pages against the simulator', () => {
  it('makes a demand deposit that takes VTN from the financial account and shows it in the demand records', async () => {
    await openPath(page, '#/financial')
    // Waiting for the starting 3000 makes the later 2874.5 a change caused by the deposit: 3000 -
    // 125.5.
    await page.locator('.financial__balance', { hasText: '3000' }).waitFor()
    await page.locator('.tab-header__item', { hasText: '活期' }).click()
    await page.locator('.financial__rate', { hasText: '3.5%' }).waitFor()
    await page.fill('.financial__amount', '125.5')
    await page.locator('.financial__deduct', { hasText: '125.5' }).waitFor()
    await page.click('.financial__submit')
    await page.locator('.van-toast', { hasText: '操作成功' }).first().waitFor({ timeout: 10_000 })
    await page.locator('.financial__balance', { hasText: '2874.5' }).waitFor()
    expect(financialVtn()).toBe('2874.5')

    await page.click('.financial__records')
    await page.waitForFunction(() => location.hash.startsWith('#/pledgeRecord'))
    await page.locator('.tab-header__item', { hasText: '活期记录' }).click()
    const record = page.locator('.pledge-record__item').first()
    await record.locator('.pledge-record__money', { hasText: '125.5U' }).waitFor()
    expect(await record.locator('.pledge-record__state').textContent()).toBe('未赎回')
    expect(await record.locator('.pledge-record__rate').textContent()).toBe('3.5%')
  })

  it('lists launch pools page by page and opens an activity with its mining pools and project links', async () => {
    await openPath(page, '#/pool')
    await page.locator('.pool-card').first().waitFor()
    // The newest pool comes first, so the thirteen cards run from Launch 13 down to Launch 1.
    expect(await page.locator('.pool-card__name').first().textContent()).toBe('Launch 13')
    // entry asks one page (ten activities); the second loads only when the user scrolls to the end
    await page.locator('.pool-card').nth(9).waitFor()
    // The tenth card alone does not prove that loading has stopped. Once the requests are quiet, a
    // second page fetched too early would show up in the count.
    await untilQuiet(page)
    expect(await page.locator('.pool-card').count()).toBe(10)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // Index 12 is the thirteenth card, which exists only after the second page has added its three
    // to the first ten.
    await page.locator('.pool-card').nth(12).waitFor()
    expect(await page.locator('.pool-card__name').last().textContent()).toBe('Launch 1')
    expect(await page.locator('.pool-card').count()).toBe(13)
    await page.evaluate(() => window.scrollTo(0, 0))

    await page.locator('.pool-card').first().locator('.pool-card__pool').first().click()
    await page.waitForFunction(() => location.hash === '#/poolDetail?id=13')
    await page.locator('.pool-detail__name', { hasText: 'Launch 13' }).waitFor()
    expect(await page.locator('.pool-detail__pool').count()).toBe(2)
    await page.locator('.pool-detail__lock').first().click()
    await page.locator('.stake-popup__held', { hasText: '12000' }).waitFor()
    await page.fill('.stake-popup__amount', '100')
    await page.click('.stake-popup__confirm')
    await page.locator('.pool-detail__mine', { hasText: '100' }).waitFor()
    // The stake comes out of the capital account: 12000 - 100 = 11900.
    expect(balanceOf(sim.state.slice('wallet', seedWallet), 'capital', 'USDT').toString()).toBe('11900')
    await page.locator('.pool-detail__tab', { hasText: '项目信息' }).click()
    await page.locator('.pool-detail__website').waitFor()
  })

  it('builds the invitation link on the simulator origin named by the share-domain list', async () => {
    // The user id and the invitation code are different strings, so a page that used the id in
    // place of the code would fail the checks below.
    await page.evaluate(() => localStorage.setItem('userInfo', JSON.stringify({ userId: 10001, userCode: 'QM10001' })))
    await openPath(page, '#/invitationReward')
    const copy = page.locator('.invitation__copy-link')
    await copy.waitFor()
    // The link is read from the button's label, so the test needs no clipboard access.
    expect(await copy.getAttribute('aria-label')).toBe(`${sim.origin}/#/register?code=QM10001`)
    await page.locator('.invitation__qr').waitFor()
    // the code row shows and copies the code registration accepts, not the user id
    expect(await page.locator('.invitation__code').textContent()).toBe('QM10001')
    expect(await page.locator('.invitation__copy-code').getAttribute('aria-label')).toBe('QM10001')
  })

  it("sends one vote for a tap on a table row's vote button, which is a finger's size", async () => {
    const votes: string[] = []
    // Listening starts before the page opens, so a vote sent without any tap would be counted too.
    page.on('request', (request) => {
      if (request.url().includes('/vote/submitVote')) votes.push(request.url())
    })
    await openPath(page, '#/vote')
    const button = page.locator('.vote__row .vote__icon').first()
    await button.waitFor()
    // the list's requests answered and the loading overlay gone, as a person would wait to tap
    await untilQuiet(page)
    await animationsDone(page)
    // The size is measured after the animations, since a box taken in mid-transition could be
    // scaled or shifted. A missing box counts as 0 and fails.
    const box = await button.boundingBox()
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(24)
    // The tap is handed to the quiet wait, and the votes are counted only when that has finished,
    // so a second request from the same tap has time to appear.
    await untilQuiet(page, () => button.tap())
    expect(votes).toHaveLength(1)
  })

  it('asks the position change log for one page on entry and the next only at the end of the list', async () => {
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/changeLog/list')) asked.push(request.url())
    })
    await openPath(page, '#/transaction-record')
    // A page holds twenty entries: index 19 is the last of the first page, and index 20 further
    // down is the first of the second.
    await page.locator('.change-log__entry').nth(19).waitFor()
    await untilQuiet(page)
    expect(asked).toHaveLength(1)
    expect(await page.locator('.change-log__entry').count()).toBe(20)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.locator('.change-log__entry').nth(20).waitFor()
    expect(asked).toHaveLength(2)
  })

  // Stakes 100 while the pool runs, then lets it end with the sheet open for another 50. The
  // refusal must leave the 50 in the fund and the release must return the 100, so the balance goes
  // from 12000 to 11900 and back to 12000.
  it('ends a launch pool once its end date has passed: a stake is refused and what was locked goes back to the fund', async () => {
    const fundUsdt = () => balanceOf(sim.state.slice('wallet', seedWallet), 'capital', 'USDT').toString()
    await openPath(page, '#/poolDetail?id=13')
    await page.locator('.pool-detail__name', { hasText: 'Launch 13' }).waitFor()
    expect(await page.locator('.pool-detail__head').textContent()).toContain('进行中')
    await page.locator('.pool-detail__lock').first().click()
    await page.fill('.stake-popup__amount', '100')
    await page.click('.stake-popup__confirm')
    await page.locator('.pool-detail__mine', { hasText: '100' }).waitFor()
    expect(fundUsdt()).toBe('11900')
    // The first sheet has to be gone before the lock button is tapped again, otherwise it could
    // still cover the button or receive the next amount.
    await page.locator('.stake-popup').waitFor({ state: 'hidden' })
    await page.locator('.pool-detail__lock').first().click()
    await page.fill('.stake-popup__amount', '50')
    // the pool's end passes while the sheet is open
    const activity = earnPoolSlice(sim.state).activities.find((row) => row.id === 13)!
    // The row belongs to the simulator's state and is changed in place, one minute into the past.
    // The page is not told, so its sheet still offers the stake and the refusal has to come from
    // the simulator.
    activity.endTime = timeText(Date.now() - 60_000)
    await page.click('.stake-popup__confirm')
    await page.locator('.van-toast', { hasText: '活动未在进行中' }).first().waitFor({ timeout: 10_000 })
    expect(fundUsdt()).toBe('12000')

    // The reload makes the page fetch the activity again, now with its past end time. The lock
    // buttons and the staked amount must both be gone.
    await page.reload()
    await page.locator('.pool-detail__name', { hasText: 'Launch 13' }).waitFor()
    expect(await page.locator('.pool-detail__head').textContent()).toContain('已完成')
    expect(await page.locator('.pool-detail__lock').count()).toBe(0)
    expect(await page.locator('.pool-detail__mine').count()).toBe(0)
    await openPath(page, '#/pool')
    // allTextContents does not wait for elements, so the third card must be there before the first
    // three states are read.
    await page.locator('.pool-card').nth(2).waitFor()
    expect((await page.locator('.pool-card__status').allTextContents()).slice(0, 3)).toEqual(['已完成', '进行中', '未开始'])
  })
})

describe('position service headers', () => {
  it.each([
    ['#/account', '.account-page__back'],
    ['#/transaction-record', '.change-log__back'],
  ])('%s has its back arrow at the header\'s left edge, clear of the title', async (hash, arrow) => {
    await openPath(page, hash)
    const back = page.locator(arrow)
    await back.waitFor()
    // Positions are compared only once the page stands still, because a page sliding in would
    // report a shifted left edge.
    await animationsDone(page)
    const box = await back.boundingBox()
    const title = await page.locator('.van-nav-bar__title').boundingBox()
    expect(box?.x).toBeLessThan(1)
    // The arrow's right edge may pass the title's left edge by at most one pixel, which allows for
    // rounding.
    expect(box!.x + box!.width).toBeLessThanOrEqual(title!.x + 1)
  })
})
