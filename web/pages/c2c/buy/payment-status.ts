/** How the result dialog reads an order's status while it polls (the status itself: `statusOf`). */

export type StatusOutcome = 'continue' | 'success' | 'failure'

const SUCCESS = ['3', 'SUCCESS', 'SUCCEEDED', 'COMPLETED']
const FAILURE = ['0', '4', 'FAILED', 'FAIL', 'CANCELLED', 'CANCELED', 'CLOSED', 'EXPIRED']
const PENDING = ['PENDING', 'PAYING', 'PROCESSING', 'WAITING']
/** The buyer has paid: only now may the seller confirm the receipt. */
const PAID = ['2', 'PAID']

export function statusOutcome(status: string): StatusOutcome {
  if (SUCCESS.includes(status)) return 'success'
  if (FAILURE.includes(status)) return 'failure'
  return 'continue'
}

export const isPaid = (status: string): boolean => PAID.includes(status)

/** The dialog text for a status: a message key, or the "支付状态: status" form for other values. */
export function pollMessage(status: string, side: string, t: (key: string) => string): string {
  if (status === '1') return t(side === 'SELL' ? 'C2CBuy.sellOrderCreated' : 'C2CBuy.paymentOrderCreated')
  if (isPaid(status)) return t(side === 'SELL' ? 'C2CBuy.buyerPaid' : 'C2CBuy.paymentPaid')
  if (status === '0') return t('C2CBuy.recordsCancelled')
  if (SUCCESS.includes(status)) return t('C2CBuy.paymentSuccess')
  if (FAILURE.includes(status)) return t('C2CBuy.paymentFailed')
  if (PENDING.includes(status)) return t('C2CBuy.paymentPending')
  if (status === '') return t('C2CBuy.checkingPayment')
  return `${t('C2CBuy.paymentStatus')}: ${status}`
}
