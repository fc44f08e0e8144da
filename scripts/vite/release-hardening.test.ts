/*
 * Checks the policy text and the font stripping on small inputs, then runs a real Vite build with
 * both plugins over a throwaway project to see them work together. In that build the strip plugin
 * removes development-only scripts in its early HTML hook, and the policy plugin hashes the inline
 * scripts and styles that are left in its late one. A hash taken before the page has its final
 * form would not match what the browser computes, so the last test reads the policy out of the
 * built page.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createHash } from 'node:crypto'
import { build, type Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { buildPolicy, contentSecurityPolicy } from './content-security-policy'
import { releaseStrip, stripRemoteFontSources } from './release-strip'

/**
 * Works the hash out separately from the module under test. The single quotes are part of the
 * value, because a policy accepts a hash source only when it is quoted.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

/**
 * Kept in the order buildPolicy emits these directives, since the tests below compare whole lists
 * and whole strings.
 */
const NAMED_NONE = ["object-src 'none'", "media-src 'none'", "worker-src 'none'", "manifest-src 'none'", "base-uri 'none'", "form-action 'none'"]

describe('buildPolicy', () => {
  it('allows nothing unnamed, and names the configuration, the service origins over https and wss, the payment frame and service images', () => {
    // Of the four service entries two survive: the http one parses but has the wrong protocol, and
    // "junk" does not parse as a URL, so both become null and are filtered out. Paths are cut from
    // the configuration and share-list addresses, leaving their origins, while port 8443 is kept
    // and carried over to the wss source.
    const policy = buildPolicy(
      {
        VITE_CONFIG_URL: 'https://bucket.example/cfg.txt',
        VITE_SERVICE_ORIGINS: 'https://api.example, https://api2.example:8443, http://plain.example, junk',
        VITE_PAYMENT_ORIGIN: 'https://pay.example',
        VITE_SHARE_DOMAINS_URL: 'https://lists.example/share.json',
        VITE_SHARE_ORIGINS: 'https://share1.example,https://share2.example',
      },
      ['window.x = 1'],
      ['body{margin:0}'],
    )
    expect(policy.split('; ')).toEqual([
      "default-src 'none'",
      `script-src 'self' ${sha('window.x = 1')}`,
      `style-src 'self' ${sha('body{margin:0}')}`,
      "font-src 'self' data:",
      ...NAMED_NONE,
      'connect-src https://bucket.example https://api.example https://api2.example:8443 wss://api.example wss://api2.example:8443 https://lists.example https://share1.example https://share2.example',
      'frame-src https://pay.example',
      "img-src 'self' data: blob: https://api.example https://api2.example:8443",
    ])
  })

  it('reads "self" and relative addresses as the page origin, as the simulator build gives them', () => {
    // Both relative addresses and the service entry resolve to 'self', and the duplicates collapse
    // into one source in connect-src and img-src. No wss source appears, because the page's own
    // origin is left out when the socket sources are derived.
    const policy = buildPolicy({ VITE_CONFIG_URL: '/remote/cfg.txt', VITE_SHARE_DOMAINS_URL: '/remote/share.json', VITE_SERVICE_ORIGINS: 'self', VITE_PAYMENT_ORIGIN: 'self' }, [])
    expect(policy).toBe(
      `default-src 'none'; script-src 'self'; style-src 'self'; font-src 'self' data:; ${NAMED_NONE.join('; ')}; connect-src 'self'; frame-src 'self'; img-src 'self' data: blob:`,
    )
  })

  it.each([
    ['no payment origin', undefined],
    ['a payment origin that is no https origin', 'http://pay.example'],
  ])('frames nothing with %s', (_name, payment) => {
    // Both rows end in null by different ways: undefined returns early, while the http address has
    // a scheme and is then refused for not being https. Null gives an empty source list, which is
    // written as 'none'.
    expect(buildPolicy({ VITE_SERVICE_ORIGINS: 'self', VITE_PAYMENT_ORIGIN: payment }, []).split('; ')).toContain("frame-src 'none'")
  })
})

describe('stripRemoteFontSources', () => {
  it.each([
    ['@font-face{font-family:i;src:url(data:font/woff2;base64,AA)format("woff2"),url(//at.cdn.example/f.woff?t=1)format("woff")}', '@font-face{font-family:i;src:url(data:font/woff2;base64,AA)format("woff2")}'],
    ['@font-face{src:url(https://x.example/a.ttf) format("truetype"), url(./local.woff) format("woff")}', '@font-face{src: url(./local.woff) format("woff")}'],
    ['.a{background:url(//x.example/a.png)}', '.a{background:url(//x.example/a.png)}'],
  ])('cleans %j', (css, clean) => {
    expect(stripRemoteFontSources(css)).toBe(clean)
  })
})

describe('a release build', () => {
  it('drops log and debug calls, dev-only scripts and remote fonts, and carries the policy with the inline script hash', async () => {
    const root = mkdtempSync(join(tmpdir(), 'quilmar-release-'))
    try {
      writeFileSync(
        join(root, 'index.html'),
        '<!DOCTYPE html><html><head><script>window.v = 1</script><style>#l{color:red}</style><script data-dev-only>window.debugConsole = 1</script></head><body><script type="module" src="./main.js"></script></body></html>',
      )
      writeFileSync(join(root, 'main.js'), "import './font.css'\nconsole.log('secret', location.href)\nconsole.debug('x')\nconsole.warn('kept')\n")
      writeFileSync(join(root, 'font.css'), '@font-face{font-family:i;src:url(data:font/woff2;base64,AA) format("woff2"),url(//at.cdn.example/f.woff) format("woff")}')
      // With write set to false the result comes back in memory, and configFile false keeps the
      // project's own Vite configuration and plugins out of this build.
      const output = (await build({
        configFile: false,
        root,
        logLevel: 'silent',
        envDir: root,
        plugins: [releaseStrip(), contentSecurityPolicy()],
        build: { write: false, outDir: join(root, 'dist') },
      })) as Rolldown.RolldownOutput
      const files = Object.fromEntries(output.output.map((file) => [file.fileName, file.type === 'chunk' ? file.code : String(file.source)]))
      const code = Object.entries(files).filter(([name]) => name.endsWith('.js')).map(([, text]) => text).join('\n')
      const css = Object.entries(files).filter(([name]) => name.endsWith('.css')).map(([, text]) => text).join('\n')
      const html = files['index.html']
      // "secret" occurs only as an argument of the log call, so its absence shows that the
      // arguments went with the call.
      expect(code).not.toMatch(/console\.(log|debug)|secret/)
      expect(code).toContain('console.warn')
      expect(css).not.toContain('//at.cdn.example')
      expect(html).not.toContain('debugConsole')
      // The pattern wants the meta tag directly after the opening head tag, because a policy
      // delivered this way does not govern content that precedes it. If it is not there, the empty
      // string fails the next comparison.
      const policy = /<head>\s*<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? ''
      // The style hash is taken from the built page, so it holds even if the build rewrites the
      // inline CSS. A single script hash also proves that the development-only script was gone
      // before hashing.
      expect(policy.split('; ').slice(0, 3)).toEqual(["default-src 'none'", `script-src 'self' ${sha('window.v = 1')}`, `style-src 'self' ${sha(/<style>([\s\S]*?)<\/style>/.exec(html)![1])}`])
    } finally {
      rmSync(root, { recursive: true, force: true })
    }
  })
})
