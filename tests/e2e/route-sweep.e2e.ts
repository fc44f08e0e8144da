/**
 * The route sweep: every route opened as a person would, on a phone-sized screen in simplified
 * Chinese and English — the protected ones signed in as the demo user, the open ones both signed
 * in and signed out. Each visit is a fresh load of the app at that route; once it has settled its
 * screenshot goes to tests/e2e/screens/<language>/ (git-ignored) and the screen is checked:
 * page errors and console errors, same-origin files answering 400 or more, an open route that
 * sends a visitor who is not signed in to the login page, and everything `screenProblems` looks
 * at. Several contexts of one browser work through the visits side by side.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import CN from '../../web/core/lang/cn'
import En from '../../web/core/lang/en'
import { launchBrowser, openPhonePage } from './support/browser'
import { startTestSimulator, waitForAppStart, type Simulator } from './support/simulator'
import { simCall } from '../helpers/sim-client'
import { DEMO_TOKEN } from '../../sim/state/demo-user'
import { screenProblems, waitForCandles, watchClickListeners } from './support/screen-checks'
import { sweepRoutes, type SweepRoute } from './support/sweep-routes'
import { englishChromeProblems } from './support/english-chrome'

/** Elements the contrast rule leaves out, each with the reason. */
const CONTRAST_EXCLUSIONS = [
  { selector: '.van-toast', reason: 'a toast fades in and out: mid-fade it is measured against its half-transparent box' },
]

/**
 * Open routes that send a visitor who is not signed in to the login page, each with the reason.
 * Any other open route must show itself signed out.
 */
const SIGNED_OUT_TO_LOGIN = [
  { route: 'airdrop', reason: "it shows only the user's own locked coins and airdrops, and the service answers their request without a login by sending to log in" },
  { route: 'voteRecord', reason: "it shows only the user's own vote, and the service answers its request without a login by sending to log in" },
]

const SCREENS = join(import.meta.dirname, 'screens')
const WORKERS = 6
const SETTLE_MS = 1500

type Lang = 'CN' | 'En'

/** Every dotted key of a translation pack. */
function packKeys(pack: object, prefix = ''): string[] {
  return Object.entries(pack).flatMap(([key, value]) =>
    value && typeof value === 'object' ? packKeys(value as object, `${prefix}${key}.`) : [`${prefix}${key}`],
  )
}
// only dotted keys: a one-word key such as "title" could be a real text
const dotted = (keys: string[]) => keys.filter((key) => key.includes('.'))
const KEYS: Record<Lang, string[]> = { CN: dotted(packKeys(CN)), En: dotted(packKeys(En)) }

interface Visit {
  route: SweepRoute
  lang: Lang
  signedIn: boolean
}

// SWEEP_ROUTES="kline,contractKline" limits a run to those route names (while mending a screen)
const only = process.env.SWEEP_ROUTES?.split(',').filter(Boolean)

/** Every visit: each route in both languages, signed in, and signed out when it is open. */
function allVisits(extra: Record<string, string>): Visit[] {
  return (['CN', 'En'] as const).flatMap((lang) =>
    sweepRoutes(extra).filter((route) => !only?.length || only.includes(route.name)).flatMap((route) => [
      { route, lang, signedIn: true },
      ...(route.requiresAuth ? [] : [{ route, lang, signedIn: false }]),
    ]),
  )
}

let sim: Simulator
let browser: Browser
/** The demo user's C2C purchase, so that its detail page shows an order. */
let orderNo: string

beforeAll(async () => {
  sim = await startTestSimulator()
  browser = await launchBrowser()
  const order = { currency: 'USDT', fiatCurrency: 'CNY', side: 'BUY', payType: 'ALIPAY', fiatAmount: '1000' }
  const reply = await simCall(sim, '/dev-web/user/c2c/pay/order', { data: order, token: DEMO_TOKEN })
  orderNo = String(reply.body?.data?.orderNo ?? '')
})

afterAll(async () => {
  await browser?.close()
  await sim?.close()
})

/** Opens one visit in a fresh context whose storage holds its language (and token), and checks it. */
async function visit({ route, lang, signedIn }: Visit): Promise<string[]> {
  const { context, page } = await openPhonePage(browser, { deviceScaleFactor: 3 })
  const heard: string[] = []
  try {
    await watchClickListeners(page)
    await page.addInitScript(({ lang, token }) => {
      localStorage.setItem('locale', lang)
      if (token) localStorage.setItem('manor_app_token', token)
    }, { lang, token: signedIn ? DEMO_TOKEN : '' })
    page.on('pageerror', (error) => heard.push(`page error: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() === 'error') heard.push(`console error: ${message.text()}`)
    })
    page.on('response', (response) => {
      if (response.url().startsWith(sim.origin) && response.status() >= 400) heard.push(`${response.status()} for ${response.url().slice(sim.origin.length)}`)
    })
    await page.goto(`${sim.origin}/#${route.hash}`)
    await waitForAppStart(page)
    await page.evaluate(() => document.fonts.ready)
    await page.waitForTimeout(SETTLE_MS)
    if (route.chart) await waitForCandles(page)
    await page.screenshot({ path: join(SCREENS, lang, `${signedIn ? '' : 'signed-out-'}${route.name}.png`) })
    // a page that sends the visitor elsewhere (to the login) shows no chart of its own
    const stayed = new URL(page.url()).hash.startsWith(`#${route.hash.split('?')[0]}`)
    const problems = await screenProblems(page, { keys: KEYS[lang], chart: route.chart && stayed, contrastExclusions: CONTRAST_EXCLUSIONS })
    if (lang === 'En') problems.push(...(await englishChromeProblems(page)))
    const toLogin = !signedIn && !stayed && new URL(page.url()).hash.startsWith('#/login')
    if (toLogin && !SIGNED_OUT_TO_LOGIN.some((entry) => entry.route === route.name)) problems.push('an open route sends a visitor who is not signed in to the login page')
    return [...heard, ...problems]
  } finally {
    await context.close()
  }
}

describe('route sweep', () => {
  it('shows every route readable, whole and working, in Chinese and English', { timeout: 300_000 }, async () => {
    expect(orderNo).toMatch(/^C2C\d+$/)
    const visits = allVisits({ '/c2cOrderDetail/:orderNo': `/c2cOrderDetail/${orderNo}` })
    expect(visits.length).toBeGreaterThan(0)
    for (const lang of ['CN', 'En']) mkdirSync(join(SCREENS, lang), { recursive: true })
    const queue = [...visits]
    const found: string[] = []
    const work = async () => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const where = `${next.lang} ${next.signedIn ? '' : '(signed out) '}#${next.route.hash}`
        try {
          for (const problem of await visit(next)) found.push(`${where}: ${problem}`)
        } catch (error) {
          found.push(`${where}: visit failed: ${(error as Error).message.split('\n')[0]}`)
        }
      }
    }
    await Promise.all(Array.from({ length: WORKERS }, work))
    expect(found).toEqual([])
  })
})
