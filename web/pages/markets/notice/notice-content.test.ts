import { describe, expect, it } from 'vitest'
import { getNoticePreview, prepareNoticeContent } from './notice-content'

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

describe('prepareNoticeContent', () => {
  it('turns links into main-colour texts that carry their address and drop unsafe ones', () => {
    const html = prepareNoticeContent('<p>See <a href="https://help.example/x?a=1&amp;b=2">help</a> <a href="javascript:x()">bad</a></p>')
    expect(html).toBe(
      '<p>See <a data-href="https://help.example/x?a=1&amp;b=2" class="main_color">help</a> <a class="main_color">bad</a></p>',
    )
  })
})
