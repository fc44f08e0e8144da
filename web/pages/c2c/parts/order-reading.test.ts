/*
 * Fixes how order pages, order statuses, creation times and payment links are read from loosely
 * shaped replies. A list page goes through extraction first, and its records then help decide
 * whether loading ends. Status text and style both start from the one status that statusOf picks
 * out of an order. Payment links are held against an origin, which is itself derived from a
 * setting and the current page.
 */
import { describe, expect, it } from 'vitest'
import { extractPage, formatCreatedAt, pageFinished, statusClass, statusOf, statusText } from './order-reading'
import { paymentOrigin, resolvePaymentUrl } from './payment-url'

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
    // The third and fourth values are the page number and the records held so far, the last is the
    // page size. With a total of 45 and 40 held, loading goes on; an empty page ends it even when
    // 9 pages are announced.
    expect(pageFinished(data, extractPage(data), pageIndex, held, 20)).toBe(finished)
  })
})

describe('order status', () => {
  it('reads the order status before the payment fields', () => {
    const status = statusOf({ status: '1', payStatus: 'SUCCESS' })
    // The order's own status "1" wins, so a payment field saying SUCCESS doesn't make a new order
    // look finished.
    expect(statusText(status, t)).toBe('C2CBuy.recordsCreated')
  })

  it.each([
    [{ status: 7 }, '7', 'pending'],
    [{}, '--', 'pending'],
    [{ orderStatus: '0' }, 'C2CBuy.recordsCancelled', 'failed'],
    [{ status: '3' }, 'C2CBuy.recordsCompleted', 'complete'],
  ])('%j shows %s in the %s style', (order, text, style) => {
    const status = statusOf(order)
    // An unknown status is shown as it came, and an order without one shows "--"; both take the
    // pending style.
    expect(statusText(status, t)).toBe(text)
    expect(statusClass(status)).toBe(style)
  })
})

describe('formatCreatedAt', () => {
  it('shows seconds and milliseconds of one instant alike, in China time whatever the device zone', () => {
    // Months count from 0, so this is 1 January 19:04:05 UTC, which is 03:04:05 on the 2nd at
    // UTC+8.
    const ms = Date.UTC(2026, 0, 1, 19, 4, 5)
    expect(formatCreatedAt(String(ms / 1000))).toBe('2026-01-02 03:04:05')
    expect(formatCreatedAt(ms)).toBe('2026-01-02 03:04:05')
  })

  it.each(['2026-01-02 03:04', '12345678901', '123456789012'])('keeps %s as it is', (text) => {
    // Digit strings of 11 or 12 places are taken neither as seconds nor as milliseconds; only the
    // outer spaces go.
    expect(formatCreatedAt(` ${text} `)).toBe(text)
  })
})

describe('one status reader for the dialog and the order pages', () => {
  it.each([
    [{ status: '1', payStatus: 'SUCCESS' }, '1'],
    [{ payStatus: 'paid' }, 'PAID'],
    [{ status: 0 }, '0'],
    [{ status: '', orderStatus: null, paymentStatus: '2' }, '2'],
  ])('reads %j as %s', (order, status) => {
    // Empty text and null are passed over for the next field, but the number 0 is a status and
    // must not count as missing.
    expect(statusOf(order)).toBe(status)
  })
})

describe('resolvePaymentUrl and paymentOrigin', () => {
  const origin = 'https://pay.example'
  it.each([
    ['https://pay.example/o/1', 'https://pay.example/o/1'],
    ['/pay/1', ''],
    ['//pay.example/o/1', ''],
    ['http://pay.example/o/1', ''],
    ['https://pay.example.evil/o/1', ''],
    ['https://u:p@pay.example/o/1', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['', ''],
    [undefined, ''],
  ])('takes %s as "%s"', (link, url) => {
    // The origin has to match as a whole: a longer host that begins with the same name is refused,
    // as are links without a scheme or with a user name in them.
    expect(resolvePaymentUrl(link, origin)).toBe(url)
  })

  it('accepts nothing without a payment origin', () => {
    expect(resolvePaymentUrl('https://pay.example/o/1', '')).toBe('')
  })

  it.each([
    ['https://pay.example', 'https://127.0.0.1:8443', 'https://pay.example'],
    ['self', 'https://127.0.0.1:8443', 'https://127.0.0.1:8443'],
    ['self', 'http://127.0.0.1:8443', ''],
    ['http://pay.example', 'https://a.example', ''],
    ['https://pay.example/path', 'https://a.example', ''],
    ['', 'https://a.example', ''],
  ])('reads the setting %j on the page %s as %j', (setting, page, expected) => {
    // "self" stands for the page's own origin, port included, and gives nothing on an http page. A
    // setting with a path is refused, not cut down to its origin.
    expect(paymentOrigin(setting, page)).toBe(expected)
  })
})
