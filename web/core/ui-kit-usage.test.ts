/*
 * Collects the `van-` tags from the Vue files under the web directory and checks that
 * `installUiKit` has registered a component for each on a fresh app. What is missing is listed as
 * file and tag.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { createApp } from 'vue'
import { describe, expect, it } from 'vitest'
import { installUiKit } from './ui-kit'

// A kit tag whose component is not installed renders as an unknown element: nothing shows.
const WEB = join(import.meta.dirname, '..')

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return vueFiles(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

/**
 * `app.component` looks a name up literally, so "van-action-sheet" has to become "VanActionSheet"
 * first.
 */
const pascal = (kebab: string) => kebab.replace(/(^|-)([a-z])/g, (_, __, letter: string) => letter.toUpperCase())

describe('UI kit installation', () => {
  it('installs every kit component the templates use', () => {
    const app = createApp({})
    installUiKit(app)
    // The set reports a tag once per file, however often the file uses it.
    const missing = vueFiles(WEB).flatMap((file) =>
      [...new Set([...readFileSync(file, 'utf8').matchAll(/<van-([a-z-]+)/g)].map((m) => m[1]))]
        .filter((tag) => !app.component(pascal(`van-${tag}`)))
        .map((tag) => `${relative(WEB, file)}: van-${tag}`),
    )
    expect(missing).toEqual([])
  })
})
