/**
 * Every way an address leaves the app, over one table of hostile inputs: the app's `goOutUrl`
 * and its download hand-over, and the shell's outside-link bridges on iOS (`QuilmarOpenUrl`) and
 * Android (`QuilmarOpenUrl`, formerly `openExternal`).
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { goOutUrl } from '@/app/navigation'
import { openDownload } from '@/pages/markets/home/app-update'
import { ANDROID_START_URL, APP_ORIGIN, CS_URL, START_PAGE_URL, ShellHarness } from '../../shell/test-support/shell-harness'

const HOSTILE = [
  'javascript:alert(1)',
  'JAVASCRIPT:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'ftp://files.example/a',
  'intent://scan/#Intent;scheme=zxing;end',
  'tel:+8613800138000',
  'blob:https://app.example/1',
  '//evil.example/x',
  '/relative/path',
  'evil.example',
  'https:evil.example',
  'https:/evil.example',
  'https://',
  'https://bank.example:x@evil.example/',
  'https://bank.example@evil.example/',
  'https://user:pass@evil.example/',
  'https://%62ank.example%40evil.example/',
  'https://bank.example\\@evil.example/',
  'https://bank.example\\.evil.example/',
  'https://evil.example/\nSet-Cookie:x',
  'https://evil.example/\u0000',
  'https://evil\u00a0example/',
  'https://evil.example/a\u2028b',
  'https://evil .example/',
  'https://[::1',
  '',
]

const WELL_FORMED = ['https://help.example/a?b=1&c=a@b.example#top', 'http://help.example/']

type Opener = (url: string) => string | null

/** Each opener run on a fresh stage; the address it handed on, or null. */
const OPENERS: Record<string, Opener> = {
  goOutUrl: (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    goOutUrl(url)
    return (open.mock.calls[0]?.[0] as string | undefined) ?? null
  },
  openDownload: (url) => {
    const postMessage = vi.fn()
    const win = { __NATIVE_SHELL_APP__: true, QuilmarOpenUrl: { postMessage }, location: { href: '' } } as unknown as Window
    // the build's download hosts: the well-formed addresses' own
    openDownload(url, win, ['https://help.example'])
    return postMessage.mock.calls[0]?.[0] ?? null
  },
  'iOS QuilmarOpenUrl': (url) => {
    const shell = new ShellHarness('ios')
    shell.fireLoaded()
    shell.load(START_PAGE_URL)
    shell.webView.ios!.userContentController.post('QuilmarOpenUrl', url, { isMainFrame: true, url: START_PAGE_URL + '#/home' })
    return shell.opened[0] ?? null
  },
  'Android QuilmarOpenUrl': (url) => {
    const shell = new ShellHarness('android')
    shell.fireLoaded()
    shell.load(ANDROID_START_URL)
    shell.webView.android!.post('QuilmarOpenUrl', url, { origin: APP_ORIGIN })
    return shell.opened[0] ?? null
  },
}

afterEach(() => vi.restoreAllMocks())

describe.each(Object.entries(OPENERS))('%s', (_name, open) => {
  it.each(HOSTILE)('opens nothing for %j', (url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(open(url)).toBeNull()
  })

  it('opens a plain https address as it is', () => {
    expect(open(WELL_FORMED[0])).toBe(WELL_FORMED[0])
  })
})

describe('http addresses', () => {
  it('leave as outside links but never as the installer download', () => {
    expect(OPENERS.goOutUrl(WELL_FORMED[1])).toBe(WELL_FORMED[1])
    expect(OPENERS['iOS QuilmarOpenUrl'](WELL_FORMED[1])).toBe(WELL_FORMED[1])
    expect(OPENERS.openDownload(WELL_FORMED[1])).toBeNull()
  })

  it('are not opened for the customer-service site on Android', () => {
    const shell = new ShellHarness('android')
    shell.fireLoaded()
    shell.load(CS_URL)
    shell.webView.android!.post('QuilmarOpenUrl', WELL_FORMED[0], { origin: APP_ORIGIN })
    expect(shell.opened).toEqual([])
  })
})
