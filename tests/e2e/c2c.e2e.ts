/*
 * Plays the C2C trades through as a user would: a purchase paid inside the embedded payment page,
 * a sale with its receipt confirmed, and the binding of a bank card. The order number kept in
 * `sessionStorage` ties the purchase together, from the payment frame's address to the record card
 * and the detail page. Amounts are checked on the page and, for the purchase, also in the
 * simulator's wallet. Order states advance on their own while the tests run, so they are polled,
 * and the sequence of the waits matters.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Simulator } from './support/simulator'
import { usePhoneApp, openSignedIn } from './support/phone-app'
import { balanceOf, seedWallet } from '../../sim/state/wallet-state'

let sim: Simulator
let page: Page

const app = usePhoneApp((opened) => ({ sim, page } = opened))

/** The demo user's fund USDT as the simulator holds it. */
async function fundUsdt(): Promise<number> {
  // Reads the state directly and not through the page, so a stale balance on screen cannot hide a
  // missing credit. The result is a plain number, which the tests can add to.
  return balanceOf(sim.state.slice('wallet', seedWallet), 'capital', 'USDT').toNumber()
}

async function typeAmount(text: string): Promise<void> {
  // `fill` replaces the whole content in one step; tests that care about single keys use
  // `pressSequentially` instead.
  await page.locator('.c2c-buy__amount').fill(text)
}

describe('C2C buy flow', () => {
  it('buys USDT for CNY within the limits, pays inside the payment frame and finds the completed order in the records', async () => {
    await openSignedIn(app, '/c2cBuy')
    const limitLine = page.locator('.c2c-limit-line')
    // Polled because the text may still be loading when the page opens.
    await expect.poll(() => limitLine.textContent()).toContain('购买金额限额：100–50000 CNY')
    await page.locator('.c2c-buy__option--selected', { hasText: '支付宝' }).waitFor()
    expect(await page.locator('.c2c-buy__rate-text').textContent()).toBe('1 USDT ≈ 7.2000 CNY')

    // 50 lies under the lower limit of 100, so the line switches from the range to the reason and
    // the order cannot be sent.
    await typeAmount('50')
    await expect.poll(() => limitLine.textContent()).toContain('购买金额不能低于 100 CNY')
    expect(await page.locator('.c2c-buy__submit').isDisabled()).toBe(true)

    // a separator is refused with a word, and so is every key after it until the user deletes
    // back: "72", ".", "0" never becomes 720
    const field = page.locator('.c2c-buy__amount')
    await typeAmount('72')
    await field.pressSequentially('.0')
    expect(await field.inputValue()).toBe('72')
    expect(await page.locator('.c2c-buy__whole-only').textContent()).toBe('请输入整数金额')
    // One Backspace both lifts the refusal and deletes the last accepted digit: "72" becomes "7"
    // and the notice goes. Typing "20" after it then gives "720", which shows that keys are
    // accepted again.
    await field.press('Backspace')
    expect(await field.inputValue()).toBe('7')
    expect(await page.locator('.c2c-buy__whole-only').count()).toBe(0)
    await field.pressSequentially('20')
    expect(await field.inputValue()).toBe('720')
    // 720 CNY at 7.2 CNY per USDT: 720 / 7.2 = 100.
    expect(await page.locator('.c2c-buy__receive').textContent()).toBe('100.0000')
    await page.locator('.c2c-buy__submit').click()
    const confirm = page.locator('.c2c-buy__confirm')
    await expect.poll(() => confirm.textContent()).toContain('购买 100 USDT')
    await confirm.locator('.van-dialog__confirm').click()

    await page.waitForURL(/#\/c2cPayment$/)
    const frame = page.locator('.c2c-payment__frame')
    // Being attached is enough to read the attributes; the dialog may still cover the frame at
    // this point.
    await frame.waitFor({ state: 'attached' })
    // Read now, because the entry is removed once the order has completed.
    const orderNo = await page.evaluate(() => sessionStorage.getItem('c2cPaymentOrderNo'))
    expect(orderNo).toMatch(/^C2C\d+$/)
    expect(await frame.getAttribute('src')).toBe(`${sim.origin}/c2c-pay/${orderNo}`)
    // the simulator's payment page is on the app's own origin: sandboxed without it
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    expect(await frame.getAttribute('allow')).toBe(`payment ${sim.origin}`)

    // the user pays on the payment service's page, inside the frame
    const checkout = page.frameLocator('.c2c-payment__frame')
    // the confirm dialog's overlay lies over the frame until its fade has ended
    await confirm.waitFor({ state: 'hidden' })
    // Both the dialog and its overlay must be gone, or the overlay would catch the click meant for
    // the frame.
    await page.locator('.van-overlay').waitFor({ state: 'hidden' })
    await checkout.locator('.payment-page__pay').click()
    await checkout.locator('.payment-page__done').waitFor()
    // Taken after paying but before going back. The coins are credited when the order completes,
    // so the balance read here must still lack them for the later comparison with `before + 100`
    // to hold.
    const before = await fundUsdt()
    await page.locator('.nav-header .van-nav-bar__left').click()
    await page.waitForURL(/#\/c2cBuy$/)
    const message = page.locator('.payment-result__message')
    // The two polls follow the order's progress: the paid state has to be seen first, then the
    // completed one. Swapping them would fail, since the first message does not return.
    await expect.poll(() => message.textContent(), { timeout: 10_000 }).toBe('已付款，等待订单完成…')
    await expect.poll(() => message.textContent(), { timeout: 10_000 }).toBe('订单已完成')
    expect(await page.evaluate(() => sessionStorage.getItem('c2cPaymentOrderNo'))).toBeNull()
    // Exact equality works because the purchase is for whole coins: 720 CNY buys 100 USDT.
    expect(await fundUsdt()).toBe(before + 100)
    await page.locator('.payment-result__dismiss').click()

    await page.locator('.c2c-buy__records').click()
    await page.waitForURL(/#\/c2cOrderRecords$/)
    // Picked by order number, so other orders in the list do not matter.
    const card = page.locator('.c2c-records__card', { hasText: orderNo! })
    await card.waitFor()
    expect(await card.locator('.order-summary__status').textContent()).toBe('订单完成')
    expect(await card.locator('.order-summary__amount').textContent()).toBe('100 USDT')
    expect(await card.locator('.order-summary__fiat').textContent()).toBe('720 CNY')

    await card.locator('.c2c-records__detail').click()
    await page.waitForURL(new RegExp(`#/c2cOrderDetail/${orderNo}$`))
    await page.locator('.c2c-detail__rate', { hasText: '7.2' }).waitFor()
    // A completed order offers no further action.
    expect(await page.locator('.c2c-detail__action').count()).toBe(0)
  })

  it('sells USDT, confirms the receipt in the result dialog and ends with the balance reloaded', async () => {
    await openSignedIn(app, '/c2cBuy')
    await page.locator('.c2c-buy__tab--sell').click()
    // The starting balance is fixed here, since the end of the test compares against it: 12000 -
    // 20 = 11980.
    await expect.poll(() => page.locator('.c2c-buy__available').textContent()).toBe('可用余额 12000 USDT')
    await page.locator('.c2c-buy__option--selected').waitFor()
    await typeAmount('20')
    // Selling has its own rate: 141 CNY for 20 USDT is 7.05 each, against 7.2 when buying.
    expect(await page.locator('.c2c-buy__receive').textContent()).toBe('141')
    await page.locator('.c2c-buy__submit').click()
    await page.locator('.c2c-buy__confirm .van-dialog__confirm').click()

    // the receipt (which releases the coins) can be confirmed only once the buyer has paid ("2")
    const message = page.locator('.payment-result__message')
    await expect.poll(() => message.textContent()).toBe('订单已建立')
    // Checked while the order has only been created. Once the buyer has paid the button appears,
    // so this line must stay ahead of the next poll.
    expect(await page.locator('.payment-result__confirm-receipt').count()).toBe(0)
    await expect.poll(() => message.textContent(), { timeout: 10_000 }).toBe('买家已付款，请确认收款后放行')
    await page.locator('.payment-result__confirm-receipt').click()
    await page.locator('.payment-result').waitFor({ state: 'hidden' })
    // Polled, as the page has to load the new balance after the dialog closes.
    await expect.poll(() => page.locator('.c2c-buy__available').textContent()).toBe('可用余额 11980 USDT')
    expect(await page.evaluate(() => sessionStorage.getItem('c2cPaymentSide'))).toBeNull()
  })
})

describe('C2C receiving methods', () => {
  it('binds a bank card in the verified name and shows it masked on the manage page', async () => {
    await openSignedIn(app, '/c2cPaymentManage')
    // One method exists beforehand; the count of 2 at the end therefore stands for the card added
    // here.
    await expect.poll(() => page.locator('.c2c-manage__count').textContent()).toBe('1')
    await page.locator('.c2c-manage__add').click()
    await page.waitForURL(/#\/c2cPaymentAdd$/)
    // The name arrives without the test typing it. Waiting for it keeps the form from being filled
    // in while it is still loading.
    await expect.poll(() => page.locator('.c2c-add__name').inputValue()).not.toBe('')
    expect(await page.locator('.c2c-add__selector').textContent()).toContain('银行卡')
    // The spaces around the number are deliberate: the mask at the end shows "2233", so they must
    // have been cut off, or the last four characters would be "233" and a space.
    await page.locator('.c2c-add__account').fill(' 6222020200112233 ')
    // The bank name is still missing, which alone has to keep the button disabled.
    expect(await page.locator('.c2c-add__submit').isDisabled()).toBe(true)
    await page.locator('.c2c-add__bank-name').fill('中国工商银行')
    await page.locator('.c2c-add__submit').click()
    await page.waitForURL(/#\/c2cPaymentManage$/)
    await expect.poll(() => page.locator('.c2c-manage__count').textContent()).toBe('2')
    // On an array `toContain` looks for an equal element, so one card's text must be exactly this
    // mask; the other card may show anything.
    expect(await page.locator('.c2c-manage__account-no').allTextContents()).toContain('•••• 2233')
  })
})
