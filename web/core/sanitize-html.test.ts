import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize-html'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>Hi <b>there</b><br></p>', '<p>Hi <b>there</b><br></p>'],
    ['<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<img src="https://cdn.example/a.png" alt="a">', '<img src="https://cdn.example/a.png" alt="a">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://a.example/" onclick="x()" style="color:red">x</a>', '<a href="https://a.example/">x</a>'],
    ['<iframe src="https://evil.example"></iframe><custom-tag>kept text</custom-tag>', 'kept text'],
    ['<p style="background:url(https://t.example)" class="c" id="i">t</p>', '<p>t</p>'],
    ['<p>a</p><svg><script>alert(1)</script></svg>', '<p>a</p>'],
    ['', ''],
  ])('cleans %j to %j', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })
})
