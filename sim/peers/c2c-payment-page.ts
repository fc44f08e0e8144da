/**
 * The C2C payment service's page, played by the simulator: a BUY order's `payUrl` is
 * PAYMENT_PAGE_PREFIX + its number on the simulator's own origin. A GET shows the order with a pay
 * button; the button posts the form back, which marks the order paid, as the real service would
 * once the user has paid. The page is plain HTML with no script, served ahead of the signed API
 * (it is the payment service's page, not the exchange's API), and it expects to be shown in the
 * app's sandboxed payment frame.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { RouteDef } from '../transport/routes'
import type { SimState } from '../transport/shared-state'
import { c2cSlice, markC2cOrderPaid, PAYMENT_PAGE_PREFIX } from '../engines/c2c-orders'

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char)

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>
body{margin:0;padding:24px 20px;font:16px/1.5 "Noto Sans CJK SC",sans-serif;background:#fff;color:#1b1d22}
h1{font-size:20px;margin:0 0 16px}.amount{font-size:28px;font-weight:600;margin:8px 0 20px}
.row{color:#5c5f66;font-size:14px}button{width:100%;height:48px;border:0;border-radius:8px;background:#1677ff;color:#fff;font-size:17px}
.done{color:#1a9b55;font-size:18px;font-weight:600}
</style></head><body>${body}</body></html>`
}

function send(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(html)
}

/** Answers the payment page of an order (GET shows it, POST pays it); false for any other path. */
export function serveC2cPaymentPage(req: IncomingMessage, res: ServerResponse, pathname: string, state: SimState): boolean {
  if (!pathname.startsWith(PAYMENT_PAGE_PREFIX)) return false
  const orderNo = decodeURIComponent(pathname.slice(PAYMENT_PAGE_PREFIX.length))
  const order = c2cSlice({ state }).orders.find((row) => row.orderNo === orderNo && row.side === 'BUY')
  if (!order) {
    send(res, 404, page('订单不存在', '<h1>订单不存在 / Unknown order</h1>'))
    return true
  }
  const number = escapeHtml(orderNo)
  if (req.method === 'POST') {
    markC2cOrderPaid(state, orderNo)
    req.resume()
  }
  const status = String(order.status)
  const paid = status !== '1'
  const body = [
    '<h1>收银台 / Checkout</h1>',
    `<div class="row">订单号 Order ${number}</div>`,
    `<div class="amount">¥ ${escapeHtml(String(order.fiatAmount))}</div>`,
    paid
      ? '<p class="done payment-page__done">支付成功 / Paid</p>'
      : `<form method="post" action="${PAYMENT_PAGE_PREFIX}${encodeURIComponent(orderNo)}"><button class="payment-page__pay" type="submit">确认支付 / Pay</button></form>`,
  ].join('')
  send(res, 200, page('收银台', body))
  return true
}

export const routes: RouteDef[] = []
