/**
 * The sanitiser in Chromium: its HTML parser is the one the payloads target (a DOM emulation
 * parses differently, so mutation XSS can only be judged here). The sanitiser and the notice
 * body helper are bundled as they are and run in a blank page.
 */
import { fileURLToPath } from 'node:url'
import { build } from 'esbuild'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser } from './support/browser'
import { HOSTILE } from './fixtures/xss-payloads'

const WEB = fileURLToPath(new URL('../../web', import.meta.url))

/**
 * The test's own list, in lower case because `probe` lowers tag names before looking them up. A
 * tag newly allowed by the sanitiser has to be added here too, or payloads that keep it are
 * reported as escapes.
 */
const ALLOWED = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'del', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5',
  'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 'pre', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]

let browser: Browser
let page: Page

beforeAll(async () => {
  // The bundle stays in memory (`write: false`) and its exports become the global `clean`, which
  // is the name the `Cleaner` type and the calls in the page rely on.
  const bundle = await build({
    stdin: {
      contents: "export { sanitizeHtml } from '@/core/sanitize-html'; export { prepareNoticeContent } from '@/pages/markets/notice/notice-content'",
      resolveDir: WEB,
      loader: 'ts',
    },
    alias: { '@': WEB },
    bundle: true,
    format: 'iife',
    globalName: 'clean',
    write: false,
  })
  browser = await launchBrowser()
  page = await browser.newPage()
  // The doctype keeps the page out of quirks mode, where a table doesn't close an open paragraph
  // and the same payload would parse differently. This comes before the script tag because it
  // replaces the document.
  await page.setContent('<!DOCTYPE html><html><body></body></html>')
  await page.addScriptTag({ content: bundle.outputFiles[0].text })
  await page.evaluate(() => {
    // any payload that runs calls one of these
    const w = window as unknown as { ran: string[] }
    w.ran = []
    window.alert = (value?: unknown) => void w.ran.push(String(value))
  })
})

afterAll(async () => {
  await browser?.close()
})

type Cleaner = { clean: { sanitizeHtml(html: unknown): string; prepareNoticeContent(html: unknown): string } }

function sanitize(html: unknown): Promise<string> {
  // The function runs in the browser, so the input has to be passed as an argument; it can't be
  // captured from the test's scope.
  return page.evaluate((input) => (window as unknown as Cleaner).clean.sanitizeHtml(input), html)
}

/**
 * Cleans a payload, shows the result in the live page, re-serialises it and cleans that again;
 * reports what escaped (an element off the list, an active attribute, a non-web address) or ran.
 */
function probe(payload: string): Promise<{ escapes: string[]; stable: boolean; ran: string[] }> {
  return page.evaluate(
    async ({ input, allowed }) => {
      const w = window as unknown as Cleaner & { ran: string[] }
      const once = w.clean.sanitizeHtml(input)
      const holder = document.createElement('div')
      document.body.appendChild(holder)
      holder.innerHTML = once
      // Reading the markup back shows what the parser made of it. A payload that changes shape on
      // this trip is caught by `stable`, which demands that a second cleaning leaves the text as
      // it is.
      const reparsed = holder.innerHTML
      const escapes: string[] = []
      for (const element of Array.from(holder.querySelectorAll('*'))) {
        const name = element.tagName.toLowerCase()
        if (!allowed.includes(name)) escapes.push(`<${name}>`)
        for (const attribute of Array.from(element.attributes)) {
          if (/^on/i.test(attribute.name) || ['style', 'class', 'id', 'name', 'srcset', 'target', 'formaction', 'xlink:href'].includes(attribute.name)) escapes.push(attribute.name)
          if ((attribute.name === 'href' || attribute.name === 'src') && !/^https?:\/\//i.test(attribute.value)) escapes.push(attribute.value)
        }
      }
      // Handlers such as an image's `onerror` fire later, so the holder stays in the document for
      // 20 ms before it is removed and `ran` is read.
      await new Promise((resolve) => setTimeout(resolve, 20))
      holder.remove()
      // `splice(0)` hands over the recorded calls and empties the list, since all payloads share
      // one page and the next must start from nothing.
      return { escapes, stable: w.clean.sanitizeHtml(reparsed) === reparsed, ran: w.ran.splice(0) }
    },
    { input: payload, allowed: ALLOWED },
  )
}

describe('sanitizeHtml', () => {
  // Expected texts are the parser's serialised form, hence the added `tbody`. The cases also fix
  // what happens to content: a script goes with its text, while an unknown tag goes and leaves its
  // text behind.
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
    ['<table><tr><td colspan="2" title="t">x</td></tr></table>', '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>'],
    ['<ol start="3"><li>c</li></ol>', '<ol start="3"><li>c</li></ol>'],
    ['<a href="  https://a.example/x  " title="t">x</a>', '<a href="https://a.example/x" title="t">x</a>'],
    ['', ''],
    [null, ''],
  ])('cleans %j to %j', async (html, clean) => {
    expect(await sanitize(html)).toBe(clean)
  })

  it.each(HOSTILE)('lets nothing active through, even after a second parse: %j', async (payload) => {
    // Comparing the whole report puts the offending tag, attribute or call into the failure
    // message.
    expect(await probe(payload)).toEqual({ escapes: [], stable: true, ran: [] })
  })
})

describe('prepareNoticeContent', () => {
  it('turns links into main-colour texts that carry their address and drop unsafe ones', async () => {
    const html = await page.evaluate(
      (input) => (window as unknown as Cleaner).clean.prepareNoticeContent(input),
      '<p>See <a href="https://help.example/x?a=1&amp;b=2">help</a> <a href="javascript:x()">bad</a></p>',
    )
    // The web address moves from `href` to `data-href`, still escaped as `&amp;`. The
    // `javascript:` link keeps its text and class but carries no address at all.
    expect(html).toBe('<p>See <a data-href="https://help.example/x?a=1&amp;b=2" class="main_color">help</a> <a class="main_color">bad</a></p>')
  })
})
