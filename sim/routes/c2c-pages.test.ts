// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Simulator } from '../server'
import { useSimulator } from '../../tests/helpers/sim-lifecycle'
import { rawCall, simCall } from '../../tests/helpers/sim-client'
import { DEMO_TOKEN } from '../state/demo-user'
import { markC2cOrderPaid } from '../engines/c2c-orders'

/**
 * Follows C2C orders through payment and receipt, creating them over the signed API and paying
 * them in two ways: through the payment page for a BUY order, directly in the engine for a SELL
 * order. The order helper reads the status back from the API, so the tests check the stored order
 * and not just page text. The statuses seen run from '1' (open) to '2' (paid) and '3' (receipt
 * confirmed).
 */
let sim: Simulator
useSimulator((started) => (sim = started))

const post = (path: string, data: Record<string, unknown> = {}) => simCall(sim, '/dev-web/user/c2c/pay' + path, { data, token: DEMO_TOKEN })
const order = async (orderNo: string) => (await simCall(sim, `/dev-web/user/c2c/pay/order/${orderNo}`, { method: 'GET', token: DEMO_TOKEN })).body.data

describe('C2C payment page and receipts', () => {
  it('serves a BUY order\'s payment page on its payUrl, and paying there marks the order paid', async () => {
    const created = (await post('/order', { currency: 'USDT', fiatCurrency: 'CNY', payType: 'ALIPAY', side: 'BUY', paymentMethodId: 1, fiatAmount: 720 })).body.data
    expect(created.payUrl).toBe(`${sim.origin}/c2c-pay/${created.orderNo}`)
    const shown = await rawCall(created.payUrl, 'GET', {})
    expect(shown.status).toBe(200)
    expect(shown.body).toContain('确认支付 / Pay')
    // Merely viewing the page must not pay: only a POST changes the order.
    expect((await order(created.orderNo)).status).toBe('1')
    // Sent without a token, as a browser form would be. The page identifies the order by its path
    // and does not read the body.
    const paid = await rawCall(created.payUrl, 'POST', { 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(paid.body).toContain('支付成功 / Paid')
    expect((await order(created.orderNo)).status).toBe('2')
    expect((await rawCall(`${sim.origin}/c2c-pay/C2C99999999`, 'GET', {})).status).toBe(404)
  })

  it('refuses to confirm the receipt of a SELL order before the buyer has paid', async () => {
    const { orderNo } = (await post('/order', { currency: 'USDT', fiatCurrency: 'CNY', payType: 'ALIPAY', side: 'SELL', paymentMethodId: 1, amount: 20 })).body.data
    const early = (await post(`/order/${orderNo}/confirm-receipt`)).body
    expect(early).toMatchObject({ code: 400, cn_msg: '买家尚未付款，不能确认收款', msg: 'the buyer has not paid yet' })
    expect((await order(orderNo)).status).toBe('1')
    // The payment page finds BUY orders only, so the buyer's payment of this SELL order is set
    // through the engine on the same state.
    expect(markC2cOrderPaid(sim.state, orderNo)).toBe(true)
    expect((await post(`/order/${orderNo}/confirm-receipt`)).body.code).toBe(200)
    expect((await order(orderNo)).status).toBe('3')
  })
})
