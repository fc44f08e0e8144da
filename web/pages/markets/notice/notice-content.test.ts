/*
 * Checks the plain-text preview over a table of bodies: tags in either case, a line break with the
 * newline behind it, non-breaking space entities and an absent body.
 */
import { describe, expect, it } from 'vitest'
import { getNoticePreview } from './notice-content'

// prepareNoticeContent runs the sanitiser, which needs a browser's parser: tests/e2e/sanitize-html.e2e.ts
describe('getNoticePreview', () => {
  it.each([
    ['<p>Hello</p><p>World</p>', 'Hello World'],
    ['Hello<br/>\r\nWorld', 'Hello World'],
    ['Hello<BR >\nWorld', 'Hello World'],
    ['Hello&NBSP;World&nbsp;', 'Hello World'],
    ['<ul><li>a</li><LI>b</LI></ul><div>c</div>', 'a b c'],
    [undefined, ''],
  ])('previews %j as %j', (content, preview) => {
    expect(getNoticePreview(content)).toBe(preview)
  })
})
