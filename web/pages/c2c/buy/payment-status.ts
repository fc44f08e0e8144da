/** How the result dialog reads an order's status while it polls. */

export type StatusOutcome = 'continue' | 'success' | 'failure'

export interface PollReading {
  /** The status as upper-case text; "" when missing or counting as false (the number 0). */
  status: string
  /** The raw value as received, or undefined when none was present. */
  raw: unknown
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

// The payment fields come first here: a payment service may mark the order paid or settled before
// the order's own status follows.
const POLL_STATUS_FIELDS = ['payStatus', 'paymentStatus', 'orderStatus', 'status']

export function readPollStatus(order: unknown): PollReading {
  const record = order !== null && typeof order === 'object' ? (order as Record<string, unknown>) : {}
  const field = POLL_STATUS_FIELDS.find((name) => present(record[name]))
  const raw = field === undefined ? undefined : record[field]
  return { raw, status: raw ? String(raw).toUpperCase() : '' }
}

const SUCCESS = ['3', 'SUCCESS', 'SUCCEEDED', 'COMPLETED']
const FAILURE = ['4', 'FAILED', 'FAIL', 'CANCELLED', 'CANCELED', 'CLOSED', 'EXPIRED']
const PENDING = ['PENDING', 'PAYING', 'PROCESSING', 'WAITING']

export function statusOutcome(status: string): StatusOutcome {
  if (SUCCESS.includes(status)) return 'success'
  if (FAILURE.includes(status)) return 'failure'
  return 'continue'
}

/** The dialog text for a reading: a message key, or the "支付状态: raw" form for other values. */
export function pollMessage(reading: PollReading, side: string, t: (key: string) => string): string {
  const { status, raw } = reading
  if (status === '1') return t(side === 'SELL' ? 'C2CBuy.sellOrderCreated' : 'C2CBuy.paymentOrderCreated')
  if (status === '2' || status === 'PAID') return t('C2CBuy.paymentPaid')
  if (SUCCESS.includes(status)) return t('C2CBuy.paymentSuccess')
  if (FAILURE.includes(status)) return t('C2CBuy.paymentFailed')
  if (PENDING.includes(status)) return t('C2CBuy.paymentPending')
  if (raw === undefined) return t('C2CBuy.checkingPayment')
  return `${t('C2CBuy.paymentStatus')}: ${String(raw)}`
}
