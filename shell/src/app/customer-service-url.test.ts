/*
 * Holds the host test to one table of URLs in both its forms, the function the shell calls and the
 * script text that runs in pages. The script text is compiled once for the test host, then each
 * row is put to both forms, so a rule changed in only one of them fails here.
 */
import { describe, expect, it } from 'vitest'
import { customerServiceTestSource, isCustomerServiceUrl } from './customer-service-url'

const HOST = 'chat.quilmar.example'
const pageTest = new Function(`return (${customerServiceTestSource(HOST)})`)() as (url: unknown) => boolean

describe('customer-service URL test', () => {
  it.each([
    ['https://chat.quilmar.example', true],
    ['https://chat.quilmar.example/chat?group=1', true],
    ['https://CHAT.Quilmar.EXAMPLE?token=1', true],
    ['https://chat.quilmar.example:8443/x', true],
    ['http://chat.quilmar.example/chat', false],
    ['https://chat.quilmar.example.evil.example/', false],
    ['https://chat.quilmar.examples/', false],
    ['https://chat.quilmar.example#/x', false],
    ['https://chat.quilmar.example:x@evil.example/', false],
    ['https://evil.example/?next=https://chat.quilmar.example/', false],
    ['file:///app/web/index.html', false],
    ['', false],
  ])('%s is on the host: %s (shell and page script agree)', (url, expected) => {
    expect(isCustomerServiceUrl(url, HOST)).toBe(expected)
    expect(pageTest(url)).toBe(expected)
  })

  it('is never on the host when the URL or the host setting is missing', () => {
    expect(isCustomerServiceUrl(null, HOST)).toBe(false)
    expect(isCustomerServiceUrl('https://x.example/', '')).toBe(false)
    expect(pageTest(undefined)).toBe(false)
  })

  it('embeds a host setting as a literal that cannot break out of the script', () => {
    // `JSON.stringify` escapes the quotes, so the assignment stays inside the string and never
    // runs.
    const source = customerServiceTestSource('a"; window.pwned = 1; "')
    const test = new Function(`return (${source})`)() as (url: string) => boolean
    expect(test('https://a.example/')).toBe(false)
    expect((globalThis as Record<string, unknown>).pwned).toBeUndefined()
  })
})
