/**
 * The parent-frame token protocol against a page of a foreign loopback origin: such a page gets
 * no token and cannot plant or clear one, even where the server's frame-ancestors policy is taken
 * away; a parent of a listed origin (the simulator build lists its own) gets the token once per
 * login and can hand one over and end the login.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_TOKEN } from '../../sim/state/demo-user'
import { framingPage, startForeignOrigin, type ForeignOrigin } from './support/foreign-origin'
import { usePhoneApp } from './support/phone-app'
import { untilQuiet } from './support/settled'
import type { Simulator } from './support/simulator'

let sim: Simulator
let page: Page
let foreign: ForeignOrigin

usePhoneApp((opened) => ({ sim, page } = opened))

beforeAll(async () => {
  foreign = await startForeignOrigin()
})

afterAll(async () => {
  await foreign?.close()
})

type Received = Array<{ origin: string; data: { type?: string; data?: { token?: string } } }>

const received = () => page.evaluate(() => (window as unknown as { received: Received }).received)
const tell = (message: unknown) => page.evaluate((m) => (window as unknown as { tell(m: unknown): void }).tell(m), message)
/** The frame's stored token; "denied" where the browser keeps storage from a frame of another site. */
const frameToken = (frame: Frame) =>
  frame.evaluate(() => {
    try {
      return localStorage.getItem('manor_app_token')
    } catch {
      return 'denied'
    }
  })

/** The app's frame once the app in it has started. */
async function startedAppFrame(): Promise<Frame> {
  const element = await page.waitForSelector('#app')
  const frame = (await element.contentFrame())!
  await frame.waitForFunction(() => !!window.__MANOR_SERVICE_DOMAIN__ && !document.getElementById('app-loading'), undefined, { timeout: 20_000 })
  return frame
}

/** Logs the demo user in on the login page shown in the frame. */
async function logInInFrame(frame: Frame): Promise<string> {
  await frame.waitForSelector('.login-page__captcha-image img')
  await frame.fill('.login-page__input--email', DEMO_EMAIL)
  await frame.fill('.login-page__input--password', DEMO_PASSWORD)
  await frame.fill('.login-page__input--captcha', sim.control.auth.captchaAnswer()!.answer)
  await frame.click('.login-page__submit')
  await frame.waitForFunction(() => location.hash === '#/home', undefined, { timeout: 15_000 })
  return (await frameToken(frame))!
}

/** Whether the simulator holds an account socket for `token`. */
const accountSocketFor = (token: string) => [...sim.stream.clients].some((client) => client.token === token)

/** Serves the app's pages without the simulator's frame-ancestors policy, to test the app's own defence. */
async function dropFrameAncestors(): Promise<void> {
  await page.context().route(
    (url) => url.origin === sim.origin && url.pathname === '/',
    async (route) => {
      const response = await route.fetch()
      const headers = { ...response.headers() }
      delete headers['content-security-policy']
      await route.fulfill({ response, headers })
    },
  )
}

describe('a page of a foreign origin that frames the app', () => {
  it('cannot show it at all: the simulator allows only listed parents as frame ancestors', async () => {
    foreign.setPage('/frame.html', framingPage(`${sim.origin}/#/login`))
    const policy = page.waitForResponse((response) => response.url() === `${sim.origin}/`)
    await page.goto(`${foreign.origin}/frame.html`)
    expect((await policy).headers()['content-security-policy']).toBe("frame-ancestors 'self'")
    // the parent's load waits for its frame, which the browser refused to show
    await page.waitForLoadState('load')
    const frame = (await (await page.waitForSelector('#app')).contentFrame())!
    expect(await frame.evaluate(() => typeof window.__MANOR_SERVICE_DOMAIN__).catch(() => 'blocked')).not.toBe('string')
    expect(await received()).toEqual([])
  })

  it('gets no token from a login in the frame and can neither plant nor clear one', async () => {
    await dropFrameAncestors()
    foreign.setPage('/frame.html', framingPage(`${sim.origin}/#/login`))
    await page.goto(`${foreign.origin}/frame.html`)
    const frame = await startedAppFrame()
    const token = await logInInFrame(frame)

    // a listener of our own, added after the app's: once it has heard all three, the app has too
    await frame.evaluate(() => {
      const heard = window as unknown as { heardMessages: number }
      heard.heardMessages = 0
      addEventListener('message', () => heard.heardMessages++)
    })
    await tell({ type: 'MANOR_APP_TOKEN_SYNC', data: { token: DEMO_TOKEN } })
    await tell({ type: 'MANOR_APP_TOKEN', data: { token: DEMO_TOKEN } })
    await tell({ type: 'MANOR_APP_TOKEN_CLEAR' })
    await frame.waitForFunction(() => (window as unknown as { heardMessages: number }).heardMessages >= 3)
    await untilQuiet(page)
    expect(await frameToken(frame)).toBe(token)
    expect(await frame.evaluate(() => location.hash)).toBe('#/home')
    expect(accountSocketFor(DEMO_TOKEN)).toBe(false)
    expect(await received()).toEqual([])
  })
})

describe('a parent of a listed origin', () => {
  it('gets the token once per login, and can end the login and hand one over', async () => {
    await page.route(`${sim.origin}/parent.html`, (route) => route.fulfill({ contentType: 'text/html', body: framingPage(`${sim.origin}/#/login`) }))
    await page.goto(`${sim.origin}/parent.html`)
    const frame = await startedAppFrame()
    const token = await logInInFrame(frame)
    await expect.poll(async () => (await received()).filter((m) => m.data.type === 'MANOR_APP_TOKEN')).toEqual([
      { origin: sim.origin, data: { type: 'MANOR_APP_TOKEN', data: { token } } },
    ])
    expect((await received()).filter((m) => m.data.type === 'MANOR_APP_TOKEN_REQUEST')).toHaveLength(1)

    await tell({ type: 'MANOR_APP_TOKEN_CLEAR' })
    await frame.waitForFunction(() => location.hash === '#/login')
    expect(await frameToken(frame)).toBeNull()

    await tell({ type: 'MANOR_APP_TOKEN_SYNC', data: { token: DEMO_TOKEN } })
    await expect.poll(() => frameToken(frame)).toBe(DEMO_TOKEN)
    await expect.poll(() => accountSocketFor(DEMO_TOKEN), { timeout: 15_000 }).toBe(true)
  })
})
