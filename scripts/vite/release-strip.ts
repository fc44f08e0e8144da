/**
 * What a release bundle leaves out: the start page's development-only scripts (marked
 * `data-dev-only`, such as the debug-console hook), `console.log` and `console.debug` calls, and
 * remote font fallbacks in the style sheets (the UI kit lists an icon font on an outside host,
 * `url(//…)`, after the one it inlines; the page must contact no third party).
 */
import type { Plugin } from 'vite'

/** Drops the `<script data-dev-only>` elements of a page. */
export function stripDevOnlyScripts(html: string): string {
  return html.replace(/[ \t]*<script\b[^>]*\bdata-dev-only\b[^>]*>[\s\S]*?<\/script>\s*?\n?/gi, '')
}

/** Drops the protocol-relative and absolute `url(...)` entries of `@font-face` source lists. */
export function stripRemoteFontSources(css: string): string {
  return css.replace(/@font-face\s*{[^}]*}/gi, (rule) =>
    rule.replace(/,?\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*(?:format\([^)]*\))?/gi, '').replace(/src:\s*,/i, 'src:'),
  )
}

export function releaseStrip(): Plugin {
  return {
    name: 'quilmar:release-strip',
    apply: 'build',
    config() {
      return { build: { rolldownOptions: { treeshake: { manualPureFunctions: ['console.log', 'console.debug'] } } } }
    },
    transformIndexHtml: { order: 'pre', handler: stripDevOnlyScripts },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string') {
          file.source = stripRemoteFontSources(file.source)
        }
      }
    },
  }
}
