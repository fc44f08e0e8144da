/*
 * Drives one signed-in user through the contract page: a market buy of XAU, a take-profit and
 * stop-loss on the resulting position, a switch to BTC, and the records page. The steps build on
 * each other, as the popup needs the opened position and the last check looks for the fill of the
 * first order. Most steps act through the page's controls, but the popup is opened through Vue's
 * component tree, and its outcome is read from the Vuex store, where the pushed position arrives.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhoneApp, openSignedIn } from './support/phone-app'
import type { RootState } from '@/store/root-state'

let page: Page

const app = usePhoneApp((opened) => ({ page } = opened))

/** The first pushed position of the store, as the contract page holds it. */
const pushedPosition = () =>
  page.evaluate(() => {
    // Vue leaves the app instance on the element it was mounted to, which gives the test a way to
    // the store without any hook in the app itself.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: RootState } } } } }).__vue_app__
    return app.config.globalProperties.$store.state.contractKline.contractEntrust[0] as Record<string, unknown> | undefined
  })

/**
 * Hands the position to the panel's take-profit/stop-loss popup and opens it. The panel registers
 * the popup but no control of it opens the popup, so the test reaches the panel's instance through
 * the mounted component tree.
 */
const openProfitLossPopup = () =>
  page.evaluate(() => {
    type Node = { component?: Inner; children?: unknown; suspense?: { activeBranch?: Node } } | null
    type Inner = { type: { name?: string }; subTree: Node; proxy: Record<string, unknown> }
    const container = document.querySelector('#app') as unknown as { _vnode: Node }
    // Searches the rendered tree depth first and returns the first component named `futures`. Each
    // kind of node hides its content elsewhere: a component in `subTree`, a suspense in its active
    // branch, a plain element or fragment in an array of children. Text children are not arrays,
    // so they end the branch with null.
    const find = (node: Node): Inner | null => {
      if (!node) return null
      if (node.component) return node.component.type.name === 'futures' ? node.component : find(node.component.subTree)
      if (node.suspense) return find(node.suspense.activeBranch ?? null)
      if (Array.isArray(node.children)) {
        for (const child of node.children as Node[]) {
          const found = find(child)
          if (found) return found
        }
      }
      return null
    }
    const panel = find(container._vnode)!.proxy
    const store = (panel.$store as { state: RootState }).state
    const position = store.contractKline.contractEntrust[0]
    const unit = 0.01
    // The popup counts in contracts and not in coins: an amount of 0.1 at a unit of 0.01 gives 10,
    // the number the test later expects in the popup's field. Rounding drops the small remainder
    // that dividing binary fractions can leave.
    panel.plOrder = {
      id: position.id,
      type: Number(position.directionType) === 1 ? 'buy' : 'sell',
      number: Math.round(Number(position.amount) / unit),
      unit,
      price: position.price,
      last_profit: position.currentPrice,
      tradcoin: position.baseCurrencyName,
      maincoin: 'USDT',
    }
    panel.plPopup = true
    return Number(position.price)
  })

describe('contract extras', () => {
  it('sets a take-profit/stop-loss on an opened position, switches symbol from the coin panel and opens the records', async () => {
    await openSignedIn(app)
    await page.locator('.nav-footer .van-tabbar-item', { hasText: '合约' }).click()
    await expect.poll(() => page.locator('.futures__pair-name').textContent(), { timeout: 10_000 }).toBe('XAU/USDT')
    // Everything but digits and the point is stripped before parsing. A missing or empty text
    // becomes 0, so the poll goes on until a real balance shows; ordering earlier could meet an
    // account without funds.
    await expect.poll(async () => Number(((await page.locator('.futures__usable').textContent()) ?? '').replace(/[^\d.]/g, ''))).toBeGreaterThan(0)

    await page.locator('.futures__quantity').fill('0.1')
    await page.locator('.futures__buy').click()
    await page.locator('.position-card', { hasText: 'XAU/USDT' }).waitFor({ timeout: 10_000 })

    const openPrice = await openProfitLossPopup()
    await page.locator('.pl-popup__profit').waitFor()
    expect(await page.locator('.pl-popup__number').inputValue()).toBe('10')
    // Both prices derive from the actual opening price, since the market moves: at 2350 they would
    // be 2585 and 2115, one on each side of a long position.
    const takeProfit = String(Math.round(openPrice * 1.1))
    const stopLoss = String(Math.round(openPrice * 0.9))
    await page.locator('.pl-popup__profit').fill(takeProfit)
    await page.locator('.pl-popup__loss').fill(stopLoss)
    await page.locator('.pl-popup__confirm').click()
    await page.getByText('操作成功').waitFor()
    // The store is polled because the new values come back with a later push. They are compared as
    // strings, and the optional chaining lets the poll ride out a moment without a position.
    await expect.poll(() => pushedPosition().then((p) => [p?.takeProfitPrice, p?.stopLossPrice, p?.plNumber]), { timeout: 10_000 }).toEqual([
      takeProfit,
      stopLoss,
      '10',
    ])
    await expect.poll(() => page.locator('.pl-popup__profit').isVisible()).toBe(false)

    await page.locator('.futures__pair').click()
    const btcRow = page.locator('.contract-coin-panel__row', { hasText: 'BTCUSDT' })
    await btcRow.waitFor()
    // the panel's tickers bring live prices to the rows it lists
    await expect.poll(() => btcRow.locator('.contract-coin-panel--rise, .contract-coin-panel--fall').first().textContent(), { timeout: 10_000 }).not.toBe('--')
    await btcRow.click()
    await expect.poll(() => page.locator('.futures__pair-name').textContent(), { timeout: 10_000 }).toBe('BTC/USDT')
    // The choice must also reach local storage, not just the heading.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('contractCoinParams') ?? '{}').dataLabel)).toBe('BTC')

    await page.locator('.contract-records__more').click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/futuresRecord')
    await page.locator('.futures-record__totals').waitFor()
    await page.locator('.tab-header__item', { hasText: '成交记录' }).click()
    // The row is sought by XAU although the page now shows BTC, so the records must not be limited
    // to the current symbol.
    const fill = page.locator('.futures-record__fill', { hasText: 'XAU/USDT' })
    await fill.waitFor({ timeout: 10_000 })
    expect(await fill.textContent()).toContain('开多')
  })
})
