/*
 * Walks a phone-sized page through registration, login, password reset, logout and the area-code
 * popup, and checks the results on both sides. On the page it reads the hash, the form fields and
 * localStorage; in the simulator it reads the codes sent, the captcha answer and the socket
 * clients. usePhoneApp fills the shared sim and page through its callback, so the helpers may use
 * them only inside a running test. The helpers wait on a hash, a toast or a polled value instead
 * of sleeping, and the later steps of a test depend on the account state left by the earlier ones.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForAppStart, type Simulator } from './support/simulator'
import { usePhoneApp } from './support/phone-app'
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sim/state/demo-user'

let sim: Simulator
let page: Page

// The parentheses turn the destructuring into an assignment to the two variables above; the
// helpers read them at call time and so see the page opened last.
usePhoneApp((opened) => ({ sim, page } = opened))

async function open(hash: string): Promise<void> {
  await page.goto(`${sim.origin}/#${hash}`)
  await waitForAppStart(page)
}

/**
 * The predicate runs inside the browser, where the test's variables do not exist, so the hash
 * travels as an argument. Unlike in open, it must include the leading '#'.
 */
const waitForHash = (hash: string) => page.waitForFunction((h) => location.hash === h, hash, { timeout: 15_000 })

/** The last code the simulator sent to an address, once it has been sent. */
async function sentCode(to: string, purpose?: string): Promise<string> {
  // Looked up afresh on each poll, newest first. An earlier code to the same address would end the
  // poll at once, so a caller expecting a second code has to name its purpose.
  const latest = () => sim.control.auth.sentCodes(to).filter((sent) => purpose === undefined || sent.purpose === purpose).at(-1)?.code
  await expect.poll(latest, { message: `no code sent to ${to}` }).toBeDefined()
  return latest()!
}

/** Types the answer of the captcha on screen (wrong on purpose when `wrong` is set). */
async function typeCaptcha(wrong = false): Promise<void> {
  const image = page.locator('.login-page__captcha-image img')
  await image.waitFor()
  expect(await image.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
  // Asked for only after the picture is on screen, so an answer exists by then and belongs to a
  // captcha the page has requested.
  const answer = sim.control.auth.captchaAnswer()!.answer
  // The extra digit makes the wrong answer one character longer, so even a palindrome cannot pass:
  // 1221 becomes 12219.
  await page.fill('.login-page__input--captcha', wrong ? answer.split('').reverse().join('') + '9' : answer)
}

async function toastText(text: string): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).first().waitFor({ timeout: 10_000 })
}

/** The token once stored, and proof that the simulator holds an account socket for it. */
async function expectLoggedInWithSocket(): Promise<string> {
  await waitForHash('#/home')
  const token = await page.evaluate(() => localStorage.getItem('manor_app_token'))
  expect(token).toBeTruthy()
  // The socket opens in its own time after the login, hence the poll. Comparing tokens ties the
  // socket to this session and not to some other client.
  await expect.poll(() => [...sim.stream.clients].some((client) => client.token === token), { timeout: 15_000 }).toBe(true)
  return token!
}

describe('sign-in road', () => {
  it('registers an e-mail account with a code, then logs in with captcha and the e-mail second factor', async () => {
    const email = 'new.user@quilmar.test'
    await open('/register')
    await page.fill('.contact-input__input--email', email)
    await page.click('.code-field__send')
    // The argument is awaited first, so the field is filled only once the simulator has sent the
    // code.
    await page.fill('.code-field__input', await sentCode(email))
    await page.fill('.register-page__input--password', 'Secret123')
    await page.fill('.register-page__input--again', 'Secret123')
    // The test never typed an invite code: the form must come with this one filled in.
    expect(await page.inputValue('.register-page__input--invite')).toBe('888888')
    await page.click('.register-page__submit')
    await waitForHash('#/login')

    // The login form has to take over the address just registered, which is why only the password
    // is typed here.
    expect(await page.inputValue('.login-page__input--email')).toBe(email)
    await page.fill('.login-page__input--password', 'Secret123')
    await typeCaptcha()
    await page.click('.login-page__submit')
    // The address is shown masked, with two letters kept: new.user becomes ne***.
    await page.locator('.second-factor__line', { hasText: 'ne***@quilmar.test' }).waitFor()
    await page.click('.second-factor__send')
    // The registration code went to the same address, so without the purpose the old code could be
    // returned before the new one is sent.
    await page.fill('.second-factor__input', await sentCode(email, 'login'))
    await page.click('.second-factor__submit')

    const token = await expectLoggedInWithSocket()
    expect(token).not.toBe('sim-demo-token-0001')
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
    expect(user.email).toBe(email)
    // the remember box was off: the account is not kept on the device
    expect(await page.evaluate(() => localStorage.getItem('lastAccount'))).toBeNull()
  })

  it('shows the service messages for a wrong captcha and a wrong password, with a new captcha each time', async () => {
    await open('/login')
    await page.fill('.login-page__input--email', DEMO_EMAIL)
    await page.fill('.login-page__input--password', DEMO_PASSWORD)
    // Only the captcha is wrong in this attempt and only the password in the next, so each message
    // can have just one cause.
    await typeCaptcha(true)
    await page.click('.login-page__submit')
    await toastText('验证码错误')

    await page.fill('.login-page__input--password', 'Wrong1234')
    await typeCaptcha()
    await page.click('.login-page__submit')
    await toastText('账号密码错误')
    await page.locator('.login-page__captcha-image img').waitFor()
    expect(await page.isEnabled('.login-page__captcha-image')).toBe(true)
    expect(await page.evaluate(() => localStorage.getItem('manor_app_token'))).toBeNull()
  })

  it('resets the password, logs in with the new one, and logs in again from the remembered list', async () => {
    await open('/login')
    await page.click('.login-page__forgot')
    await waitForHash('#/resetPass')
    await page.fill('.contact-input__input--email', DEMO_EMAIL)
    await page.click('.code-field__send')
    await page.fill('.code-field__input', await sentCode(DEMO_EMAIL))
    // blanks around the new password are dropped as the login drops them
    await page.fill('.reset-pass-page__input--new', ' Fresh2468 ')
    // The confirmation has no blanks, so the two fields agree only if the page trims ' Fresh2468
    // '. The login below with the bare password shows which form was stored.
    await page.fill('.reset-pass-page__input--confirm', 'Fresh2468')
    await page.click('.reset-pass-page__submit')
    await waitForHash('#/login')

    await page.fill('.login-page__input--email', DEMO_EMAIL)
    await page.fill('.login-page__input--password', 'Fresh2468')
    await typeCaptcha()
    await page.click('.login-page__remember')
    await page.click('.login-page__submit')
    await expectLoggedInWithSocket()
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('lastAccount')!))).toMatchObject({ type: 'email', account: DEMO_EMAIL })

    // log out from the settings page: the service ends the session and the login page opens
    const oldToken = await page.evaluate(() => localStorage.getItem('manor_app_token'))
    // Changing the hash moves within the running app, with no reload, so the session and its
    // socket stay as the login left them.
    await page.evaluate(() => (location.hash = '#/setting'))
    await page.click('.setting-page__logout')
    await page.click('.app-dialog__confirm')
    await waitForHash('#/login')
    expect(await page.evaluate(() => localStorage.getItem('manor_app_token'))).toBeNull()
    // The token was read before the logout because storage is empty afterwards; with it the test
    // can tell that the simulator has let go of that session's socket.
    await expect.poll(() => [...sim.stream.clients].some((client) => client.token === oldToken)).toBe(false)

    await page.fill('.login-page__input--email', '')
    // With the address cleared the box is off, so the checked state further down can only come
    // from picking the saved row.
    expect(await page.getAttribute('.login-page__remember', 'aria-checked')).toBe('false')
    await page.click('.login-page__saved')
    await page.click('.login-page__saved-row')
    expect(await page.inputValue('.login-page__input--email')).toBe(DEMO_EMAIL)
    expect(await page.getAttribute('.login-page__remember', 'aria-checked')).toBe('true')
    await page.fill('.login-page__input--password', 'Fresh2468')
    await typeCaptcha()
    await page.click('.login-page__submit')
    await expectLoggedInWithSocket()
  })

  it.each([
    ['login', '.login-page__area'],
    ['register', '.contact-input__area'],
    ['resetPass', '.contact-input__area'],
  ])('takes the area-popup marker off the URL once an area is chosen on %s, so back leaves the page', async (route, opener) => {
    await open('/home')
    // Set from the home page so that home lies directly beneath the new entry in the history.
    await page.evaluate((r) => (location.hash = `#/${r}`), route)
    await page.getByText('手机', { exact: true }).click()
    await page.locator(opener).click()
    await page.waitForFunction(() => location.href.includes('?areaPopup'))
    await page.locator('.area-code__row').first().click()
    await page.waitForFunction(() => !location.href.includes('?areaPopup'))
    expect(new URL(page.url()).hash).toBe(`#/${route}`)
    // A single step back must reach home. A history entry left over from the popup would stop it
    // on the same page, and the wait below would time out.
    await page.goBack()
    await waitForHash('#/home')
  })
})
