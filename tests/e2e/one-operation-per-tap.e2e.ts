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
import { seedUser } from '../../sim/state/demo-user'
import { balanceOf, seedWallet } from '../../sim/state/wallet-state'
import { authSlice } from '../../sim/engines/sign-in'
import { earnPositionSlice } from '../../sim/engines/position-service'
import { quantPages } from '../../sim/engines/quant-plans'
import type { RouteContext } from '../../sim/transport/routes'
import { untilQuiet } from './support/settled'

// codes go only to addresses whose last label has 2 to 6 characters (see wallet.e2e.ts)
const CODE_EMAIL = 'demo@quilmar.io'
const TRON = 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL'

let sim: Simulator
let page: Page

const app = usePhoneApp((opened) => ({ sim, page } = opened))

const wallet = () => sim.state.slice('wallet', seedWallet)
const simContext = () => ({ state: sim.state }) as unknown as RouteContext

/** Where the element lies once it has stopped moving (a sheet slides in). */
async function settledBox(selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = ''
  for (let round = 0; round < 150; round++) {
    const box = await page.locator(selector).first().boundingBox()
    if (box && JSON.stringify(box) === last) return box
    last = JSON.stringify(box)
    // compared frame to frame
    await page.evaluate(() => new Promise(requestAnimationFrame))
  }
  throw new Error(`${selector} does not settle on screen`)
}

/**
 * Ten taps on the middle of the element, one after the other, with no wait between them, once
 * nothing lies over that point any more (a sheet that just closed fades out over the page).
 */
async function tapTenTimes(selector: string): Promise<void> {
  await page.locator(selector).first().scrollIntoViewIfNeeded()
  const box = await settledBox(selector)
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const target = page.locator(selector).first()
  await expect.poll(() => target.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), centre)).toBe(true)
  for (let tap = 0; tap < 10; tap++) await page.touchscreen.tap(centre.x, centre.y)
}

/** The last code the simulator sent to an address, once it has been sent. */
async function sentCode(to: string): Promise<string> {
  await expect.poll(() => sim.control.auth.sentCodes(to).length, { timeout: 10_000 }).toBeGreaterThan(0)
  return sim.control.auth.sentCodes(to).at(-1)!.code
}

describe('one operation per burst of taps', () => {
  beforeEach(() => {
    sim.state.slice('user', seedUser).info.email = CODE_EMAIL
  })

  it('registers one account', async () => {
    const email = 'burst.user@quilmar.test'
    await openWithStorage(app, {}, '/register')
    await page.fill('.contact-input__input--email', email)
    await page.click('.code-field__send')
    await page.fill('.code-field__input', await sentCode(email))
    await page.fill('.register-page__input--password', 'Secret123')
    await page.fill('.register-page__input--again', 'Secret123')
    const before = authSlice(simContext()).profiles.size
    await tapTenTimes('.register-page__submit')
    await page.waitForFunction(() => location.hash === '#/login', undefined, { timeout: 10_000 })
    expect(authSlice(simContext()).profiles.size).toBe(before + 1)
    expect(await page.locator('.van-toast', { hasText: '账号已存在' }).count()).toBe(0)
  })

  it('moves one transfer between accounts', async () => {
    await openSignedIn(app, '/coinTransfer?type=capital')
    await expect.poll(() => page.textContent('.coin-transfer__usable'), { timeout: 10_000 }).toBe('可用资产：12000')
    await page.fill('.coin-transfer__amount', '100')
    await tapTenTimes('.coin-transfer__submit')
    await waitForToast(page, '操作成功')
    await expect.poll(() => page.textContent('.coin-transfer__usable')).toBe('可用资产：11900')
    expect([balanceOf(wallet(), 'capital', 'USDT').toString(), balanceOf(wallet(), 'contract', 'USDT').toString()]).toEqual(['11900', '5100'])
  })

  it('makes one withdrawal, taking the received amount and the fee the page showed', async () => {
    await openSignedIn(app, '/coinWithdraw')
    await page.locator('.coin-withdraw__usable', { hasText: '12000 USDT' }).waitFor()
    await page.fill('.coin-withdraw__address', TRON)
    await page.fill('.coin-withdraw__amount', '100')
    await page.click('.coin-withdraw__send')
    await page.fill('.coin-withdraw__code', await sentCode(CODE_EMAIL))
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
    await page.locator('.pool-detail__mine', { hasText: '100' }).waitFor()
    await page.locator('.stake-popup').waitFor({ state: 'hidden' })
    expect(balanceOf(wallet(), 'capital', 'USDT').toString()).toBe('11900')
  })

  it('switches a service position once', async () => {
    await openSignedIn(app, '/account')
    const card = page.locator('.account-page__card', { hasText: 'ETH' })
    await card.waitFor()
    const logged = earnPositionSlice(sim.state).log.length
    await tapTenTimes('.account-page__card:has-text("ETH") .account-page__switch')
    await expect.poll(() => earnPositionSlice(sim.state).log.length).toBe(logged + 1)
    // the taps after the open settled waited for the push that shows it: none of them closed it
    await untilQuiet(page)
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
    await page.waitForFunction(() => location.hash === '#/quantify')
    await openPath(page, '#/quantifySet')
    await fillSpotPlanForm(page, '连点计划')
    const plans = quantPages(simContext()).plans.length
    await tapTenTimes('.quantify-set__submit')
    // the page goes back 500 ms after the plan is saved: taps meanwhile save nothing either
    await expect.poll(() => quantPages(simContext()).plans.length).toBe(plans + 1)
    await tapTenTimes('.quantify-set__submit')
    await page.waitForFunction(() => location.hash === '#/quantify', undefined, { timeout: 10_000 })
    expect(quantPages(simContext()).plans.length).toBe(plans + 1)
  })
})
