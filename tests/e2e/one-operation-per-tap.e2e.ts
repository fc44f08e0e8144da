/**
 * Ten taps within 100 ms on an operation button make one operation on the service: the taps fall
 * while the first operation is under way and in the moment after it succeeded, before the page
 * has moved on (the simulator answers within milliseconds).
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Simulator } from './support/simulator'
import { openPath, openSignedIn, openWithStorage, usePhoneApp, waitForToast } from './support/phone-app'
import { fillSpotPlanForm } from './support/quant-plan-form'
import { CODE_EMAIL, TRON, sentCode } from './support/wallet-codes'
import { tapTenTimes as tapAll } from './support/taps'
import { seedUser } from '../../sim/state/demo-user'
import { balanceOf, seedWallet, timeText } from '../../sim/state/wallet-state'
import { authSlice } from '../../sim/engines/sign-in'
import { earnPositionSlice } from '../../sim/engines/position-service'
import { earnPoolSlice } from '../../sim/routes/earn-pools'
import { quantPages } from '../../sim/engines/quant-plans'
import type { RouteContext } from '../../sim/transport/routes'
import { untilQuiet } from './support/settled'

/**
 * Both are assigned by the callback given to usePhoneApp, so the helpers below are functions that
 * read them when called. A value taken from them while the module loads would be undefined.
 */
let sim: Simulator
let page: Page

const app = usePhoneApp((opened) => ({ sim, page } = opened))

const wallet = () => sim.state.slice('wallet', seedWallet)
/**
 * Only the state is filled in, and the double cast hides that from the type checker: an engine
 * helper that reads another RouteContext field through this object gets undefined.
 */
const simContext = () => ({ state: sim.state }) as unknown as RouteContext

const tapTenTimes = (selector: string) => tapAll(page, selector)

describe('one operation per burst of taps', () => {
  beforeEach(() => {
    // The withdrawal test types the code sent to CODE_EMAIL, so the account must hold that address
    // before the page asks for a code.
    sim.state.slice('user', seedUser).info.email = CODE_EMAIL
  })

  it('registers one account', async () => {
    const email = 'burst.user@quilmar.test'
    await openWithStorage(app, {}, '/register')
    await page.fill('.contact-input__input--email', email)
    await page.click('.code-field__send')
    await page.fill('.code-field__input', await sentCode(sim, email))
    await page.fill('.register-page__input--password', 'Secret123')
    await page.fill('.register-page__input--again', 'Secret123')
    // Counted just before the burst, so the check below is on the growth and does not depend on
    // how many accounts the simulator starts with.
    const before = authSlice(simContext()).profiles.size
    await tapTenTimes('.register-page__submit')
    await page.waitForFunction(() => location.hash === '#/login', undefined, { timeout: 10_000 })
    expect(authSlice(simContext()).profiles.size).toBe(before + 1)
    // A second registration that was sent and refused would leave the profile count right. The
    // missing "account already exists" toast shows that no such refusal reached the user.
    expect(await page.locator('.van-toast', { hasText: '账号已存在' }).count()).toBe(0)
  })

  it('moves one transfer between accounts', async () => {
    await openSignedIn(app, '/coinTransfer?type=capital')
    // The starting balance has to be on screen before the amount is typed. It is also the base of
    // the figures below: 12000 - 100 = 11900.
    await expect.poll(() => page.textContent('.coin-transfer__usable'), { timeout: 10_000 }).toBe('可用资产：12000')
    await page.fill('.coin-transfer__amount', '100')
    await tapTenTimes('.coin-transfer__submit')
    await waitForToast(page, '操作成功')
    await expect.poll(() => page.textContent('.coin-transfer__usable')).toBe('可用资产：11900')
    // The ledger is read on both sides: one transfer gives 11900 and 5100, while two would give
    // 11800 and 5200.
    expect([balanceOf(wallet(), 'capital', 'USDT').toString(), balanceOf(wallet(), 'contract', 'USDT').toString()]).toEqual(['11900', '5100'])
  })

  it('makes one withdrawal, taking the received amount and the fee the page showed', async () => {
    await openSignedIn(app, '/coinWithdraw')
    await page.locator('.coin-withdraw__usable', { hasText: '12000 USDT' }).waitFor()
    await page.fill('.coin-withdraw__address', TRON)
    await page.fill('.coin-withdraw__amount', '100')
    await page.click('.coin-withdraw__send')
    await page.fill('.coin-withdraw__code', await sentCode(sim, CODE_EMAIL))
    // The typed 100 is split into a fee of 0.10 and 99.90 received. The two add up to 100 again,
    // so one withdrawal takes 12000 down to 11900.
    expect(await page.textContent('.coin-withdraw__fee')).toBe('手续费金额:0.10 USDT')
    expect(await page.textContent('.coin-withdraw__received')).toBe('实际到账:99.90 USDT')
    await tapTenTimes('.coin-withdraw__submit')
    await waitForToast(page, '操作成功')
    expect(wallet().withdrawals).toHaveLength(1)
    // fee + received is what left the account
    expect(balanceOf(wallet(), 'capital', 'USDT').toString()).toBe('11900')
  })

  it('locks one amount into a launch pool', async () => {
    await openSignedIn(app, '/poolDetail?id=13')
    await page.locator('.pool-detail__lock').first().click()
    await page.locator('.stake-popup__held', { hasText: '12000' }).waitFor()
    await page.fill('.stake-popup__amount', '100')
    await tapTenTimes('.stake-popup__confirm')
    // The text filter matches a substring, so it only tells that the page has caught up. The exact
    // proof of a single lock is the ledger check at the end, where a second one would leave 11800.
    await page.locator('.pool-detail__mine', { hasText: '100' }).waitFor()
    await page.locator('.stake-popup').waitFor({ state: 'hidden' })
    expect(balanceOf(wallet(), 'capital', 'USDT').toString()).toBe('11900')
  })

  it('switches a service position once', async () => {
    await openSignedIn(app, '/account')
    const card = page.locator('.account-page__card', { hasText: 'ETH' })
    await card.waitFor()
    // The log is compared with its length before the taps. An open followed by a close would add
    // two entries even though the switch ended where it began.
    const logged = earnPositionSlice(sim.state).log.length
    await tapTenTimes('.account-page__card:has-text("ETH") .account-page__switch')
    await expect.poll(() => earnPositionSlice(sim.state).log.length).toBe(logged + 1)
    // the taps after the open settled waited for the push that shows it: none of them closed it
    await untilQuiet(page)
    // Checked again because the poll above passes as soon as the first entry appears, and a late
    // second switch would be logged only after that.
    expect(earnPositionSlice(sim.state).log.length).toBe(logged + 1)
    expect(earnPositionSlice(sim.state).positions.find((row) => row.coin === 'ETH')?.status).toBe(1)
    expect(await card.locator('.van-switch--on').count()).toBe(1)
  })

  it('saves one quant plan', async () => {
    await openSignedIn(app, '/quantify')
    await page.locator('.quantify__key').click()
    await page.locator('.key-page__api-key').fill('burst-key')
    await page.locator('.key-page__secret').fill('burst-secret')
    await page.locator('.key-page__passphrase').fill('burst-pass')
    await page.locator('.key-page__approve').click()
    // Approving the key leads back to this page by itself. Opening the form before that has
    // happened could let the late navigation pull the page away from it.
    await page.waitForFunction(() => location.hash === '#/quantify')
    await openPath(page, '#/quantifySet')
    await fillSpotPlanForm(page, '连点计划')
    const plans = quantPages(simContext()).plans.length
    await tapTenTimes('.quantify-set__submit')
    // the page goes back 500 ms after the plan is saved: taps meanwhile save nothing either
    await expect.poll(() => quantPages(simContext()).plans.length).toBe(plans + 1)
    // The poll passes as soon as the plan is stored, so this second burst lands while the form is
    // still on screen. The count after the page has gone back must still be plans + 1.
    await tapTenTimes('.quantify-set__submit')
    await page.waitForFunction(() => location.hash === '#/quantify', undefined, { timeout: 10_000 })
    expect(quantPages(simContext()).plans.length).toBe(plans + 1)
  })

  it('claims the airdrops once', async () => {
    const pool = (earnPoolSlice(sim.state).activities.find((row) => row.id === 13)!.miningPools as Record<string, unknown>[])[0]
    // The stake is written straight into the simulator's pool object, and this happens before the
    // airdrop page is opened and loads its figures.
    pool.myStakedAmount = '100'
    const claims: string[] = []
    // Requests are counted as well as results, because a repeated claim that the service refused
    // would change neither the balance nor the claims list. The listener is attached before the
    // page opens.
    page.on('request', (request) => {
      if (request.url().includes('/rewards/claimAll')) claims.push(request.url())
    })
    await openSignedIn(app, '/airdrop')
    await page.locator('.airdrop__amount', { hasText: '12.5' }).waitFor()
    await tapTenTimes('.airdrop__claim')
    await waitForToast(page, '领取成功')
    await expect.poll(() => earnPoolSlice(sim.state).claims.length).toBe(1)
    await page.locator('.airdrop__claim').waitFor({ state: 'hidden' })
    expect(claims).toHaveLength(1)
    // The account held 5000 and gains the 12.5 the page offered; a second payout would make it
    // 5025.
    expect(balanceOf(wallet(), 'capital', 'QOLT').toString()).toBe('5012.5')
    expect(await page.locator('.van-toast', { hasText: '没有可领取' }).count()).toBe(0)
  })

  it('redeems the demand deposits once and shows that success', async () => {
    // Two deposits are needed to show that one confirm redeems them together: a single request
    // must turn both rows to redeemed.
    for (const amount of ['40', '60']) {
      wallet().demandDeposits.push({ id: wallet().nextId++, status: 1, money: amount, amount, rate: 0.035, createTime: timeText(Date.now()) })
    }
    const redeems: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/demand/redeem')) redeems.push(request.url())
    })
    await openSignedIn(app, '/pledgeRecord')
    await page.locator('.tab-header__item', { hasText: '活期记录' }).click()
    // Waiting for the second unredeemed row makes sure both deposits are listed before the redeem
    // button is pressed.
    await page.locator('.pledge-record__state', { hasText: '未赎回' }).nth(1).waitFor()
    await page.click('.pledge-record__redeem')
    await tapTenTimes('.pledge-record__confirm')
    await waitForToast(page, '赎回成功')
    await expect.poll(() => page.locator('.pledge-record__state').allTextContents()).toEqual(['已赎回', '已赎回'])
    expect(redeems).toHaveLength(1)
    // The 40 and the 60 come back as 100 in one go; paying them out twice would leave 3200.
    expect(balanceOf(wallet(), 'financial', 'VTN').toString()).toBe('3100')
    expect(await page.locator('.van-toast', { hasText: '没有可赎回的活期存款' }).count()).toBe(0)
  })
})
