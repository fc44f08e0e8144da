/**
 * The route sweep: every route opened as a person would, on a phone-sized screen in simplified
 * Chinese and English — the protected ones signed in as the demo user, the open ones both signed
 * in and signed out. Each visit is a fresh load of the app at that route; once it has settled its
 * screenshot goes to tests/e2e/screens/<language>/ (git-ignored) and the screen is checked:
 * page errors and console errors, same-origin files answering 400 or more, an open route that
 * sends a visitor who is not signed in to the login page, and everything `screenProblems` looks
 * at. Several contexts of one browser work through the visits side by side.
 */
import { mkdirSync, readdirSync, rmSync } from 'node:fs'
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
import { OPENERS, type Opener } from './support/sweep-openers'
import { closeIt, openIt, openLayers } from './support/sweep-open'
import { ENGLISH_CHROME_EXCLUSIONS, englishChromeProblems } from './support/english-chrome'
import { animationsDone, untilQuiet } from './support/settled'

/** Elements the contrast rules (of text and of icons) leave out, each with the reason. */
const CONTRAST_EXCLUSIONS = [
  { selector: '.van-toast', reason: 'a toast fades in and out: mid-fade it is measured against its half-transparent box' },
  { selector: '.indicator-view__peg--active', reason: "the indicator popup's pinned mark keeps the popup's light green (2.3:1 on its white) until the popup's colours are mended with its texts" },
]

/** What the English check leaves out of opened states besides what it leaves out of routes, and why. */
const OPENED_ENGLISH_EXCLUSIONS = [
  ...ENGLISH_CHROME_EXCLUSIONS,
  { selector: '.language-sheet .van-action-sheet__name', reason: 'the language sheet names each language in itself ("简体中文", "繁体中文", "English"), so that its reader finds it' },
  { selector: '.commission-records__user-name', reason: "a related user's account name is the service's, as the user chose it" },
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
const SETTLE_MS = 5000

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
  const names = new Set(sweepRoutes(extra).map((route) => route.name))
  const unknown = (only ?? []).filter((name) => !names.has(name))
  if (unknown.length > 0) throw new Error(`SWEEP_ROUTES names no route of the router: ${unknown.join(', ')} (the names are the routes' names, e.g. kline, contractKline)`)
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
/**
 * The replies to the demo user's contract position (its card opens the lever and close popups) and
 * to a contract and a spot limit buy far below the market (each open order's cancel asks first).
 */
let tradeCodes: unknown[]

beforeAll(async () => {
  sim = await startTestSimulator()
  browser = await launchBrowser()
  const order = { currency: 'USDT', fiatCurrency: 'CNY', side: 'BUY', payType: 'ALIPAY', fiatAmount: '1000' }
  const reply = await simCall(sim, '/dev-web/user/c2c/pay/order', { data: order, token: DEMO_TOKEN })
  orderNo = String(reply.body?.data?.orderNo ?? '')
  const xau = { baseCurrencyName: 'XAU', quoteCurrencyName: 'USDT', amount: '1', amountType: '1', sideType: '1' }
  const trades: [string, Record<string, string>][] = [
    ['/dev-web/contract/plate/order', { ...xau, priceType: '2', directionType: '1' }],
    ['/dev-web/contract/plate/order', { ...xau, priceType: '1', entrustPrice: '1500', directionType: '1' }],
    ['/dev-web/spot/plate/order', { ...xau, priceType: '1', entrustPrice: '1500' }],
  ]
  tradeCodes = []
  for (const [path, data] of trades) tradeCodes.push((await simCall(sim, path, { data, token: DEMO_TOKEN })).body?.code)
})

afterAll(async () => {
  await browser?.close()
  await sim?.close()
})

/** The openers a visit taps: the signed-in visit takes the route's, the signed-out one those marked for it. */
const openersOf = ({ route, signedIn }: Visit): Opener[] => (OPENERS[route.name] ?? []).filter((opener) => Boolean(opener.signedOut) !== signedIn)

/**
 * Opens one visit in a fresh context whose storage holds its language (and token), checks it, and
 * then opens and checks each of its openers in turn on the same page.
 */
async function visit(entry: Visit): Promise<string[]> {
  const { route, lang, signedIn } = entry
  const { context, page } = await openPhonePage(browser, { deviceScaleFactor: 3 })
  const heard: string[] = []
  const shot = (suffix = '') => join(SCREENS, lang, `${signedIn ? '' : 'signed-out-'}${route.name}${suffix}.png`)
  try {
    await watchClickListeners(page)
    await page.addInitScript(({ lang, token }) => {
      if (location.protocol === 'about:') return // the blank page between two loads has no storage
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
    const load = async () => {
      // from a blank page: a step to the same address with only the hash would load nothing anew
      await page.goto('about:blank')
      await page.goto(`${sim.origin}/#${route.hash}`)
      await waitForAppStart(page)
      await page.evaluate(() => document.fonts.ready)
      // the page's first requests answered and its entrance played; a page that keeps asking (a retry
      // with back-off) is looked at after SETTLE_MS at the most
      await untilQuiet(page, undefined, { timeout: SETTLE_MS }).catch(() => undefined)
      await animationsDone(page)
      if (route.chart) await waitForCandles(page)
    }
    await load()
    await page.screenshot({ path: shot() })
    // a page that sends the visitor elsewhere (to the login) shows no chart of its own
    const stayed = new URL(page.url()).hash.startsWith(`#${route.hash.split('?')[0]}`)
    const problems = await screenProblems(page, { keys: KEYS[lang], chart: route.chart && stayed, contrastExclusions: CONTRAST_EXCLUSIONS })
    if (lang === 'En') problems.push(...(await englishChromeProblems(page)))
    const toLogin = !signedIn && !stayed && new URL(page.url()).hash.startsWith('#/login')
    if (toLogin && !SIGNED_OUT_TO_LOGIN.some((entry) => entry.route === route.name)) problems.push('an open route sends a visitor who is not signed in to the login page')
    const hash = new URL(page.url()).hash
    const layers = await openLayers(page)
    for (const opener of openersOf(entry)) {
      const label = `opener "${opener.name}" (${opener.opens})`
      try {
        await openIt(page, opener)
      } catch (error) {
        problems.push(`${label} does not open: ${(error as Error).message.split('\n')[0]}`)
        await page.screenshot({ path: shot(`--${opener.name}-failed`) })
        await load()
        continue
      }
      await page.screenshot({ path: shot(`--${opener.name}`) })
      const opened = await screenProblems(page, { keys: KEYS[lang], contrastExclusions: CONTRAST_EXCLUSIONS, opened: opener.shows.includes('>>') ? undefined : opener.shows })
      if (lang === 'En') opened.push(...(await englishChromeProblems(page, OPENED_ENGLISH_EXCLUSIONS)))
      problems.push(...opened.map((problem) => `${label}: ${problem}`))
      if (!(await closeIt(page, opener, layers, hash))) await load()
    }
    return [...heard, ...problems]
  } finally {
    await context.close()
  }
}

describe('route sweep', () => {
  it('has the openers of every route of the router, and no others', () => {
    const routes = sweepRoutes({ '/c2cOrderDetail/:orderNo': '/c2cOrderDetail/0' }).map((route) => route.name)
    expect(routes.filter((name) => !(name in OPENERS)).map((name) => `${name} has no entry in the openers table`)).toEqual([])
    expect(Object.keys(OPENERS).filter((name) => !routes.includes(name)).map((name) => `${name} is no route`)).toEqual([])
  })

  it('shows every route and everything its controls open readable, whole and working, in Chinese and English', { timeout: 600_000 }, async () => {
    expect(orderNo).toMatch(/^C2C\d+$/)
    expect(tradeCodes).toEqual([200, 200, 200])
    const visits = allVisits({ '/c2cOrderDetail/:orderNo': `/c2cOrderDetail/${orderNo}` })
    expect(visits.length).toBeGreaterThan(0)
    // the run's routes lose their earlier screenshots, so that none of an opener gone stays behind
    const names = new Set(visits.map((entry) => entry.route.name))
    for (const lang of ['CN', 'En']) {
      mkdirSync(join(SCREENS, lang), { recursive: true })
      for (const file of readdirSync(join(SCREENS, lang))) {
        if (names.has(file.replace(/^signed-out-/, '').replace(/(--.*)?\.png$/, ''))) rmSync(join(SCREENS, lang, file))
      }
    }
    // the visits with the most to open go first, so that the workers end together
    const queue = [...visits].sort((a, b) => openersOf(b).length - openersOf(a).length)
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
