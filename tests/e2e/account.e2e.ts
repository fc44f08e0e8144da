/*
 * Drives the account pages in a browser against the simulator: binding an authenticator, changing
 * the login password, verifying identity and logging out. `usePhoneApp` hands over the simulator
 * and the page, which the tests then share through `sim` and `page`. Input goes through the page's
 * own fields, while `sim.control` supplies what a user would read elsewhere, such as captcha
 * answers, or sets a status. Results are read from the URL hash, from `localStorage` and, for the
 * old password, from a direct login call that bypasses the page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Simulator } from './support/simulator'
import { usePhoneApp, openPath, openSignedIn } from './support/phone-app'
import { simCall } from '../helpers/sim-client'
import { totpCode } from '../../sim/state/account-totp'
import { DEMO_CODE, DEMO_EMAIL, DEMO_PASSWORD, md5Hex } from '../../sim/state/demo-user'

let sim: Simulator
let page: Page

/**
 * Both identity photos upload these same bytes; only the file name differs.
 */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * The callback assigns both variables at once. The parentheses are needed, because a bare `{`
 * after the arrow would start a function body.
 */
const app = usePhoneApp((opened) => ({ sim, page } = opened))

/**
 * Tries a login without touching the page, so the browser's own session stays as it is. A captcha
 * token is fetched first, its answer is looked up in the simulator, and both go out with the
 * password. The caller gets the reply's body and judges its `code`.
 */
async function loginReply(password: string) {
  const captcha = await simCall(sim, '/dev-web/api/app/login/password/captcha', { method: 'GET' })
  const captchaToken = captcha.body.data.token as string
  // The answer is looked up by token, so it belongs to the captcha just fetched and not to one the
  // page may have requested.
  const captchaCode = sim.control.auth.captchaAnswer(captchaToken)!.answer
  // The password travels as its MD5 hex digest; the plain text would not match what this endpoint
  // is given elsewhere.
  const reply = await simCall(sim, '/dev-web/api/app/login/password', {
    data: { account: DEMO_EMAIL, password: md5Hex(password), deviceType: 'trade', platformType: '', captchaCode, captchaToken },
  })
  return reply.body
}

describe('account pages', () => {
  it('binds an authenticator with the one-time code of the key shown, and keeps the key out of storage', async () => {
    await openSignedIn(app, '/googleAuth')
    await page.locator('.google-auth__turn-on').click()
    const secret = (await page.locator('.google-auth__secret-text').textContent())!.trim()
    // Base32 alphabet, five bits a character: 16 characters carry at least 80 bits.
    expect(secret).toMatch(/^[A-Z2-7]{16,}$/)
    await page.locator('.google-auth__qr').waitFor()
    await page.locator('.google-auth__verify').click()
    await page.locator('.security-verify__row--tel input').fill(DEMO_CODE)
    await page.locator('.security-verify__row--email input').fill(DEMO_CODE)
    // The code is computed from the key read off the page, so the binding succeeds only if the key
    // shown is the one the simulator checks against.
    await page.locator('.security-verify__row--google input').fill(totpCode(secret))
    await page.locator('.security-verify__submit').click()
    await page.locator('.google-auth__bound').waitFor()
    // A missing `userInfo` entry becomes an empty string, which passes: the rule is only that the
    // key is not stored there.
    expect(await page.evaluate(() => localStorage.getItem('userInfo') ?? '')).not.toContain(secret)
  })

  it('changes the login password, after which the new one signs in on the login page and the old one does not', async () => {
    await openSignedIn(app, '/modifyLoginPass')
    await page.locator('.modify-login-pass__old').fill(DEMO_PASSWORD)
    await page.locator('.modify-login-pass__new').fill('Fresh2468')
    await page.locator('.modify-login-pass__confirm-input').fill('Fresh2468')
    await page.locator('.modify-login-pass__send').click()
    // Holds the code entry back until the button's label contains an "s" (a string `hasText`
    // ignores case), the sign that the send click has taken effect.
    await page.locator('.modify-login-pass__send', { hasText: 'S' }).waitFor()
    await page.locator('.modify-login-pass__code').fill(DEMO_CODE)
    await page.locator('.modify-login-pass__submit').click()
    // on success the page steps back out of the form
    await expect.poll(() => new URL(page.url()).hash, { timeout: 10_000 }).not.toBe('#/modifyLoginPass')
    // Asked while the page is still signed in. Any code but 200 counts as a refusal.
    expect((await loginReply(DEMO_PASSWORD)).code).not.toBe(200)

    await openPath(page, '#/setting')
    await page.locator('.setting-page__logout').click()
    await page.locator('.app-dialog__confirm').click()
    await expect.poll(() => new URL(page.url()).hash, { timeout: 10_000 }).toBe('#/login')
    // The token has to be gone before the login below, or finding one afterwards would prove
    // nothing.
    expect(await page.evaluate(() => localStorage.getItem('manor_app_token'))).toBeNull()

    await page.locator('.login-page__input--email').fill(DEMO_EMAIL)
    await page.locator('.login-page__input--password').fill('Fresh2468')
    // The captcha must have been loaded before its answer can be asked for; here no token is at
    // hand, so `captchaAnswer` is called without one.
    await page.locator('.login-page__captcha-image img').waitFor()
    await page.locator('.login-page__input--captcha').fill(sim.control.auth.captchaAnswer()!.answer)
    await page.locator('.login-page__submit').click()
    await expect.poll(() => new URL(page.url()).hash, { timeout: 15_000 }).toBe('#/home')
    expect(await page.evaluate(() => localStorage.getItem('manor_app_token'))).toBeTruthy()
  })

  it('submits identity verification with two photos and shows the status in the user centre', async () => {
    // Set before the page opens, so that the form loads with this status already in place.
    sim.control.setKycStatus(-1)
    await openSignedIn(app, '/idAuth')
    await page.locator('.id-auth__tile--front input').setInputFiles({ name: 'front.png', mimeType: 'image/png', buffer: PIXEL })
    // The name is filled in by the page after the front photo, not by the test; waiting for it
    // shows that the first upload has been processed before the second starts.
    await expect.poll(() => page.locator('.id-auth__name').inputValue(), { timeout: 10_000 }).toBe('Demo User')
    await page.locator('.id-auth__tile--back input').setInputFiles({ name: 'back.png', mimeType: 'image/png', buffer: PIXEL })
    await page.locator('.id-auth__tile--back img').waitFor()
    await page.locator('.id-auth__submit').click()
    await expect.poll(() => new URL(page.url()).hash).not.toBe('#/idAuth')
    await page.goto(sim.origin + '/#/center')
    await page.locator('.center-page__kyc', { hasText: '审核中' }).waitFor()
    // The status changes in the simulator only, behind the page's back; the reload makes the page
    // fetch it again.
    sim.control.setKycStatus(1)
    await page.reload()
    await page.locator('.center-page__kyc', { hasText: '已认证' }).waitFor()
  })

  it('logs out locally and lands on the login page when the service cannot be reached', async () => {
    await openSignedIn(app, '/setting')
    // Installed before the click, so that the logout request itself fails at the connection. The
    // trailing `**` also covers a query string.
    await page.route('**/dev-web/api/app/logout**', (route) => route.abort('connectionrefused'))
    await page.locator('.setting-page__logout').click()
    await page.locator('.app-dialog__confirm').click()
    await expect.poll(() => new URL(page.url()).hash, { timeout: 10_000 }).toBe('#/login')
    // Both entries must be cleared although the service never answered: logging out may not depend
    // on its reply.
    expect(await page.evaluate(() => [localStorage.getItem('manor_app_token'), localStorage.getItem('userInfo')])).toEqual([null, null])
  })
})
