import { describe, expect, it } from 'vitest'
import { extractPage, formatCreatedAt, pageFinished, statusClass, statusOf, statusText } from './order-reading'
import { resolvePaymentUrl } from './payment-url'

const t = (key: string) => key

describe('extractPage and pageFinished', () => {
  const orders = (n: number) => Array.from({ length: n }, (_, i) => ({ orderNo: `O${i}` }))

  it.each([
    ['a plain array', orders(3), 3],
    ['records of the data', { records: orders(2), pages: 1 }, 2],
    ['rows under result', { result: { rows: orders(4) } }, 4],
    ['a list under page', { page: { list: orders(1) } }, 1],
    ['nothing usable', { total: 3 }, 0],
  ])('reads %s', (_name, data, count) => {
    expect(extractPage(data).records).toHaveLength(count)
  })

  it.each([
    ['the page count, even on a full last page', { records: orders(20), pages: 3 }, 3, 60, true],
    ['the page count before the last page', { records: orders(20), pages: 3 }, 2, 40, false],
    ['hasNext false, whatever the total says', { records: orders(20), hasNext: false, total: 500 }, 1, 20, true],
    ['the total', { records: orders(20), total: 45 }, 2, 40, false],
    ['a short page without paging fields', { records: orders(19) }, 1, 19, true],
    ['a full page without paging fields', { records: orders(20) }, 1, 20, false],
    ['an empty page', { records: [], pages: 9 }, 1, 0, true],
  ])('ends by %s', (_name, data, pageIndex, held, finished) => {
    expect(pageFinished(data, extractPage(data), pageIndex, held, 20)).toBe(finished)
  })
})

describe('order status', () => {
  it('reads the order status before the payment fields', () => {
    const status = statusOf({ status: '1', payStatus: 'SUCCESS' })
    expect(statusText(status, t)).toBe('C2CBuy.recordsCreated')
  })

  it.each([
    [{ status: 7 }, '7', 'pending'],
    [{}, '--', 'pending'],
    [{ orderStatus: '0' }, 'C2CBuy.recordsCancelled', 'failed'],
    [{ status: '3' }, 'C2CBuy.recordsCompleted', 'complete'],
  ])('%j shows %s in the %s style', (order, text, style) => {
    const status = statusOf(order)
    expect(statusText(status, t)).toBe(text)
    expect(statusClass(status)).toBe(style)
  })
})

describe('formatCreatedAt', () => {
  it('shows seconds and milliseconds of one instant alike, in the local zone', () => {
    const ms = new Date(2026, 0, 2, 3, 4, 5).getTime()
    expect(formatCreatedAt(String(ms / 1000))).toBe('2026-01-02 03:04:05')
    expect(formatCreatedAt(ms)).toBe('2026-01-02 03:04:05')
  })

  it.each(['2026-01-02 03:04', '12345678901', '123456789012'])('keeps %s as it is', (text) => {
    expect(formatCreatedAt(` ${text} `)).toBe(text)
  })
})

describe('resolvePaymentUrl', () => {
  it.each([
    ['/pay/1', `${window.location.origin}/pay/1`],
    ['https://pay.example/o/1', 'https://pay.example/o/1'],
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['', ''],
    [undefined, ''],
  ])('resolves %s to "%s"', (link, url) => {
    expect(resolvePaymentUrl(link)).toBe(url)
  })
})
