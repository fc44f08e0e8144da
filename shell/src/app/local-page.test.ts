/*
 * Checks the local-page address helpers as plain string functions, with literal inputs and
 * expected results.
 */
import { describe, expect, it } from 'vitest'
import { homeUrlOf, isWebUrl, returnTargetUrl, webFolderUrl } from './local-page'

describe('local page URLs', () => {
  // The cut falls at whichever of "?" or "#" comes first, so a query before the route is lost too.
  it.each([
    ['file:///app/web/index.html?lang=en#/market', 'file:///app/web/index.html#/home'],
    ['file:///app/web/index.html#/market?x=1', 'file:///app/web/index.html#/home'],
    ['file:///app/web/index.html', 'file:///app/web/index.html#/home'],
  ])('home URL of %s is %s', (url, expected) => {
    expect(homeUrlOf(url)).toBe(expected)
  })

  it('builds the return target and the read-access folder from the app folder, escaping its path', () => {
    // The trailing slash must not double, and "#1" becomes "%231", or the rest would read as a
    // fragment.
    expect(returnTargetUrl('/var/Containers/My App#1/')).toBe('file:///var/Containers/My%20App%231/web/index.html#/home')
    expect(webFolderUrl('/var/Containers/My App#1')).toBe('file:///var/Containers/My%20App%231/web/')
  })

  // The scheme-relative address fails because it is parsed without a base URL.
  it.each([
    ['https://dl.example/app.apk', true],
    ['HTTP://dl.example/app.apk', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['itms-services://?action=download', false],
    ['//dl.example/app.apk', false],
    [{ url: 'https://dl.example' }, false],
  ])('%s opens outside the app: %s', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected)
  })
})
