/**
 * A day of money, walked as a user: every step is done on the screens, every submit tapped ten
 * times, and after each step what the screens show is compared with the simulator's own ledger
 * (balances, positions, orders, fills and bills) to the last decimal the screen writes. The market
 * moves as it always does: figures that follow it (floating profits) are left out, and a screen
 * that shows a pushed figure is given the push's time to show it.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { Simulator } from './support/simulator'
import { openPath, openWithStorage, SIGNED_IN, usePhoneApp, waitForToast } from './support/phone-app'
import { CODE_EMAIL, TRON, sentCode } from './support/wallet-codes'
import { untilQuiet } from './support/settled'
import { tapTenTimes } from './support/taps'
import { seedUser } from '../../sim/state/demo-user'
import { balanceOf, seedWallet, type AccountId } from '../../sim/state/wallet-state'
import { spotBook } from '../../sim/engines/spot-book'
import { c2cSlice } from '../../sim/engines/c2c-orders'
import { earnPoolSlice } from '../../sim/routes/earn-pools'
import { seedTrading } from '../../sim/state/trading-state'
import type { LedgerEntry } from '../../sim/engines/wallet-ledger'

let sim: Simulator
let page: Page

const app = usePhoneApp((opened) => ({ sim, page } = opened))

const wallet = () => sim.state.slice('wallet', seedWallet)
const ledger = (account: AccountId, coin: string) => balanceOf(wallet(), account, coin)
const trading = () => sim.state.slice('trading', seedTrading)
const positions = () => trading().positions.filter((row) => row.engine === true)

/** Sets a price and lets one market step push it (and what it filled) to the app. */
function movePrice(market: 'cash' | 'contract', symbol: string, price: number): void {
  sim.control.setPrice(market, symbol, price)
  sim.control.tick()
}

/** The first number a text writes ("可用资产：11,900.5 USDT" → "11900.5"), without grouping commas. */
function writtenFigure(text: string | null): string {
  const match = /-?\d[\d,]*(?:\.\d+)?/.exec(text ?? '')
  if (!match) throw new Error(`no figure in ${JSON.stringify(text)}`)
  return match[0].replace(/,/g, '')
}

/** The ledger's value cut to the decimals the screen writes. */
function toWrittenDecimals(value: Decimal.Value, written: string): string {
  const places = written.split('.')[1]?.length ?? 0
  return new Decimal(value).toDecimalPlaces(places, Decimal.ROUND_DOWN).toFixed(places)
}

/** Waits until the element writes the ledger's value, to the last decimal it writes. */
async function showsLedger(target: Locator, value: () => Decimal.Value): Promise<void> {
  await expect
    .poll(async () => {
      const written = writtenFigure(await target.textContent())
      return [written, toWrittenDecimals(value(), written)]
    })
    .toSatisfy(([written, expected]) => written === expected)
}

/** Ten taps on a submit, and the wait until every request they set off has been answered (so that a second operation would be in the ledger). */
const burst = (selector: string) => untilQuiet(page, () => tapTenTimes(page, selector))

/** Ten taps on the button, and ten more on the confirm of the dialog it opens. */
async function submitAndConfirm(submit: string, dialog: string): Promise<void> {
  await burst(submit)
  await page.locator(dialog).first().waitFor()
  await burst(`${dialog} .van-dialog__confirm`)
}

async function checkFundRows(): Promise<void> {
  await openPath(page, '#/balance')
  await page.locator('.tab-header__item').first().click()
  for (const coin of ['USDT', 'QOLT', 'BTC']) {
    const row = page.locator('.funds-account__row', { has: page.locator('.funds-account__name', { hasText: coin }) })
    await showsLedger(row.locator('.funds-account__amount'), () => ledger('capital', coin))
  }
}

async function spotDay(): Promise<void> {
  sim.control.setPrice('cash', 'XAU', 2300)
  await openPath(page, '#/stock')
  await page.locator('.stock-page__pair', { hasText: 'XAU/USDT' }).waitFor({ timeout: 15_000 })
  const usable = page.locator('.spot-order-form__usable-figure')
  await showsLedger(usable, () => ledger('cash', 'USDT'))

  // a market buy of 460 USDT
  await page.fill('.spot-order-form__total', '460')
  const spotUsdt = ledger('cash', 'USDT')
  await submitAndConfirm('.spot-order-form__submit', '.van-dialog:has-text("确认买入？")')
  await waitForToast(page, '下单成功')
  await expect.poll(() => spotBook(sim.state).fills.length).toBe(1)
  const [marketFill] = spotBook(sim.state).fills
  expect(spotBook(sim.state).orders).toHaveLength(1)
  expect(ledger('cash', 'USDT').toString()).toBe(spotUsdt.minus(new Decimal(marketFill.tradePrice).times(marketFill.tradeAmount)).toString())
  await showsLedger(usable, () => ledger('cash', 'USDT'))

  // a limit buy under the market, filled once the price falls to it
  await page.click('.spot-order-form__style')
  await page.locator('.van-action-sheet__item', { hasText: '限价单' }).first().click()
  await page.fill('.spot-order-form__price .van-stepper__input', '2250')
  await page.click('.spot-order-form__unit')
  await page.locator('.van-action-sheet__item', { hasText: 'XAU' }).first().click()
  await page.fill('.spot-order-form__amount', '0.1')
  const [usdtBefore, xauBefore] = [ledger('cash', 'USDT'), ledger('cash', 'XAU')]
  await submitAndConfirm('.spot-order-form__submit', '.van-dialog:has-text("确认买入？")')
  await waitForToast(page, '下单成功')
  const open = page.locator('.spot-records__card--open', { hasText: 'XAU/USDT' })
  await open.waitFor()
  expect(spotBook(sim.state).orders).toHaveLength(2)
  await showsLedger(usable, () => ledger('cash', 'USDT'))
  movePrice('cash', 'XAU', 2249)
  await open.waitFor({ state: 'detached' })
  expect(spotBook(sim.state).fills).toHaveLength(2)
  const [limitFill] = spotBook(sim.state).fills
  expect(limitFill.tradeAmount).toBe('0.1')
  expect(Number(limitFill.tradePrice)).toBeLessThanOrEqual(2250)
  // what the order reserved beyond its fill came back
  expect(ledger('cash', 'USDT').toString()).toBe(usdtBefore.minus(new Decimal(limitFill.tradePrice).times('0.1')).toString())
  expect(ledger('cash', 'XAU').toString()).toBe(xauBefore.plus('0.1').minus(limitFill.takerOrderFee).toString())
  await showsLedger(usable, () => ledger('cash', 'USDT'))
  await page.locator('.tab-header__item', { hasText: '历史委托' }).click()
  await expect.poll(() => page.locator('.spot-records__card--history', { hasText: 'XAU/USDT' }).count()).toBe(2)
}

async function transfers(): Promise<void> {
  await openPath(page, '#/coinTransfer?type=capital')
  const usable = page.locator('.coin-transfer__usable')
  for (const [from, to, amount] of [
    ['capital', 'contract', '1500'],
    ['contract', 'capital', '250.5'],
  ] as const) {
    // the way back: the user swaps the two accounts
    if (from === 'contract') await page.click('.coin-transfer__swap')
    await showsLedger(usable, () => ledger(from, 'USDT'))
    const [fromBefore, toBefore] = [ledger(from, 'USDT'), ledger(to, 'USDT')]
    await page.fill('.coin-transfer__amount', amount)
    await burst('.coin-transfer__submit')
    await waitForToast(page, '操作成功')
    await expect.poll(() => ledger(from, 'USDT').toString()).toBe(fromBefore.minus(amount).toString())
    expect(ledger(to, 'USDT').toString()).toBe(toBefore.plus(amount).toString())
    await showsLedger(usable, () => ledger(from, 'USDT'))
  }
}

async function withdrawal(): Promise<void> {
  await openPath(page, '#/coinWithdraw')
  const usable = page.locator('.coin-withdraw__usable')
  await showsLedger(usable, () => ledger('capital', 'USDT'))
  const before = ledger('capital', 'USDT')
  await page.fill('.coin-withdraw__address', TRON)
  await page.fill('.coin-withdraw__amount', '100')
  await page.click('.coin-withdraw__send')
  await page.fill('.coin-withdraw__code', await sentCode(sim, CODE_EMAIL))
  const fee = writtenFigure(await page.textContent('.coin-withdraw__fee'))
  const received = writtenFigure(await page.textContent('.coin-withdraw__received'))
  await burst('.coin-withdraw__submit')
  await waitForToast(page, '操作成功')
  expect(wallet().withdrawals).toHaveLength(1)
  expect(ledger('capital', 'USDT').toString()).toBe(before.minus(fee).minus(received).toString())
  await showsLedger(usable, () => ledger('capital', 'USDT'))
}

async function c2cBuyAndSell(): Promise<void> {
  await openPath(page, '#/c2cBuy')
  await page.locator('.c2c-buy__option--selected').waitFor()
  await page.fill('.c2c-buy__amount', '720')
  expect(await page.textContent('.c2c-buy__receive')).toBe('100.0000')
  await submitAndConfirm('.c2c-buy__submit', '.c2c-buy__confirm')
  await page.waitForURL(/#\/c2cPayment$/)
  expect(c2cSlice(sim).orders).toHaveLength(1)
  await page.locator('.van-overlay').waitFor({ state: 'hidden' })
  const before = ledger('capital', 'USDT')
  const checkout = page.frameLocator('.c2c-payment__frame')
  await checkout.locator('.payment-page__pay').click()
  await checkout.locator('.payment-page__done').waitFor()
  await page.locator('.nav-header .van-nav-bar__left').click()
  await expect.poll(() => page.textContent('.payment-result__message'), { timeout: 10_000 }).toBe('订单已完成')
  expect(ledger('capital', 'USDT').toString()).toBe(before.plus(100).toString())
  await page.locator('.payment-result__dismiss').click()

  await page.locator('.c2c-buy__tab--sell').click()
  const available = page.locator('.c2c-buy__available')
  await showsLedger(available, () => ledger('capital', 'USDT'))
  await page.fill('.c2c-buy__amount', '20')
  const unsold = ledger('capital', 'USDT')
  await submitAndConfirm('.c2c-buy__submit', '.c2c-buy__confirm')
  await expect.poll(() => page.textContent('.payment-result__message'), { timeout: 10_000 }).toBe('买家已付款，请确认收款后放行')
  expect(c2cSlice(sim).orders).toHaveLength(2)
  await burst('.payment-result__confirm-receipt')
  await page.locator('.payment-result').waitFor({ state: 'hidden' })
  await showsLedger(available, () => ledger('capital', 'USDT'))
  expect(ledger('capital', 'USDT').toString()).toBe(unsold.minus(20).toString())
}

async function stakeAndUnstake(): Promise<void> {
  await openPath(page, '#/poolDetail?id=13')
  const mine = page.locator('.pool-detail__pool').first().locator('.pool-detail__mine')
  const pool = () => (earnPoolSlice(sim.state).activities.find((row) => row.id === 13)!.miningPools as Record<string, unknown>[])[0]
  for (const [button, amount, sign] of [
    ['.pool-detail__lock', '300', -1],
    ['.pool-detail__unlock', '120.5', 1],
  ] as const) {
    await page.locator(button).first().click()
    const held = page.locator('.stake-popup__held')
    await showsLedger(held, () => (sign < 0 ? ledger('capital', 'USDT') : String(pool().myStakedAmount)))
    const before = ledger('capital', 'USDT')
    await page.fill('.stake-popup__amount', amount)
    await burst('.stake-popup__confirm')
    await page.locator('.stake-popup').waitFor({ state: 'hidden' })
    await expect.poll(() => ledger('capital', 'USDT').toString()).toBe(before.plus(new Decimal(amount).times(sign)).toString())
    await showsLedger(mine, () => String(pool().myStakedAmount))
  }
  expect(pool().myStakedAmount).toBe('179.5')
}

/** A figure of the position card, by its label. */
const cardCell = (card: Locator, label: RegExp) =>
  card.locator('.position-card__cell', { has: page.locator('.position-card__label', { hasText: label }) }).locator('span').nth(1)

/** The open XAU position's card against the simulator's position: quantity, margin and open price. */
async function checkPositionCard(card: Locator): Promise<void> {
  const held = () => positions()[0]
  await showsLedger(cardCell(card, /^持仓/), () => String(held().amount))
  await showsLedger(cardCell(card, /^保证金\(USDT\)$/), () => String(held().margin))
  await showsLedger(cardCell(card, /^开仓均价/), () => String(held().price))
}

/** Opens 1 XAU long at market with ten taps: one position, one fill. */
async function openLong(card: Locator): Promise<void> {
  const fills = trading().contractFills.length
  await page.fill('.futures__quantity', '1')
  await burst('.futures__buy')
  await expect.poll(() => positions().map((row) => row.amount)).toEqual(['1'])
  await card.waitFor()
  await checkPositionCard(card)
  expect(trading().contractFills).toHaveLength(fills + 1)
}

async function contractDay(): Promise<void> {
  movePrice('contract', 'XAU', 2300)
  await openPath(page, '#/contract')
  await expect.poll(() => page.locator('.futures__pair-name').textContent(), { timeout: 15_000 }).toBe('XAU/USDT')
  await expect.poll(async () => Number(writtenFigure(await page.textContent('.futures__usable')))).toBeGreaterThan(0)
  const card = page.locator('.position-card', { hasText: 'XAU/USDT' })
  await openLong(card)

  // a partial close of 0.2, then the whole rest
  for (const [typed, left] of [
    ['0.2', '0.8'],
    ['', '0'],
  ]) {
    const closes = trading().closedPositions.length
    const cash = ledger('contract', 'USDT')
    await card.locator('.position-card__close').click()
    if (typed) await page.fill('.close-popup__input', typed)
    else expect(await page.inputValue('.close-popup__input')).toBe('0.8')
    await burst('.close-popup__confirm')
    await expect.poll(() => trading().closedPositions.length).toBe(closes + 1)
    await page.locator('.close-popup').waitFor({ state: 'hidden' })
    const [closed] = trading().closedPositions
    expect([closed.closeAmount, closed.amount]).toEqual([typed || '0.8', left])
    expect(ledger('contract', 'USDT').toString()).toBe(cash.plus(String(trading().bills[0].amount)).toString())
    if (left === '0') await card.waitFor({ state: 'detached' })
    else await checkPositionCard(card)
  }
  expect(trading().closedPositions).toHaveLength(2)

  // a liquidation: the price falls past the liquidation price of a new long
  await openLong(card)
  const held = positions()[0]
  const liquidation = new Decimal(String(held.price)).minus(new Decimal(String(held.margin)).times(0.8))
  movePrice('contract', 'XAU', liquidation.minus(5).toNumber())
  await card.waitFor({ state: 'detached' })
  expect(positions()).toEqual([])
  expect(trading().closedPositions[0]).toMatchObject({ liquidated: true, closeAmount: '1' })

  // the closes in the contract records, newest first: amounts, prices, net profit, spread
  await page.click('.contract-records__more')
  const records = page.locator('.futures-record__position')
  await expect.poll(() => records.count()).toBe(3)
  for (const [index, closed] of trading().closedPositions.slice(0, 3).entries()) {
    const cell = (n: number) => records.nth(index).locator('.futures-record__cell').nth(n).locator('span').nth(1)
    await showsLedger(cell(1), () => String(closed.closeAmount))
    await showsLedger(cell(2), () => String(closed.openPrice))
    await showsLedger(cell(4), () => String(closed.closePrice))
    await showsLedger(cell(6), () => String(closed.profitLose))
    await showsLedger(cell(8), () => String(closed.totalSpreadAmount))
  }

  // the contract account on the balance page
  await openPath(page, '#/balance')
  await page.locator('.tab-header__item').nth(1).click()
  await showsLedger(page.locator('.contract-account__total'), () => ledger('contract', 'USDT'))
  await showsLedger(page.locator('.contract-account__available'), () => ledger('contract', 'USDT'))
  await showsLedger(page.locator('.contract-account__margin'), () => 0)
}

/** The bill's newest rows against the simulator's money log: the change, and the balance after an incoming move. */
async function checkFundBill(): Promise<void> {
  await openPath(page, '#/fundBill?type=capital')
  const rows = page.locator('.fund-bill__row')
  await rows.first().waitFor()
  const moves = (wallet().moneyLog as LedgerEntry[]).filter((row) => row.account === 'capital').slice(0, 4)
  for (const [index, move] of moves.entries()) {
    const row = rows.nth(index)
    await showsLedger(row.locator('.fund-bill__change'), () => move.changeBalance)
    if (move.transtype === 'in') await showsLedger(row.locator('.fund-bill__after'), () => move.afterBalance!)
  }
}

describe('a day of money', () => {
  it('reconciles every screen with the simulator’s ledger', async () => {
    sim.state.slice('user', seedUser).info.email = CODE_EMAIL
    await openWithStorage(app, { local: { ...SIGNED_IN.local, futuresStockCoinParams: JSON.stringify({ dataLabel: 'XAU' }) } })

    // the deposits the simulator holds, and the balances they made
    await openPath(page, '#/walletHistory/recharge')
    const recharges = page.locator('.wallet-history__recharge-row')
    await expect.poll(() => recharges.count()).toBe(wallet().recharges.length)
    for (const [index, record] of wallet().recharges.entries()) await showsLedger(recharges.nth(index), () => String(record.amount))
    await checkFundRows()

    await spotDay()
    await transfers()
    await withdrawal()
    await c2cBuyAndSell()
    await stakeAndUnstake()
    await contractDay()
    await checkFundRows()
    await checkFundBill()
  }, 180_000)
})
