import { readdirSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// An icon name the kit has no glyph for renders as an empty box (or as nothing), so every name the
// sources hand to the kit's icons must be one of the kit's own.
const require = createRequire(import.meta.url)
const kitCss = readFileSync(require.resolve('vant/lib/icon/index.css'), 'utf8')
const KIT_ICONS = new Set([...kitCss.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]))

const WEB = join(import.meta.dirname, '..')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

const literals = (text: string): string[] => [...text.matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1])

/** The icon names a source file gives the kit: in templates, bound expressions and tab tables. */
function iconNames(source: string): string[] {
  const names: string[] = []
  for (const [tag] of source.matchAll(/<van-[a-z-]+\b[^>]*>/g)) {
    const isIcon = tag.startsWith('<van-icon')
    for (const m of tag.matchAll(/(?:^|\s)(:?)(name|icon)="([^"]+)"/g)) {
      const [, bound, attr, value] = m
      if (attr === 'name' && !isIcon) continue
      if (!bound) names.push(value)
      else {
        names.push(...literals(value))
        // a bound computed property: the names it returns
        const getter = new RegExp(`\\b${value.trim()}\\(\\)[^{]*\\{([^}]*)\\}`).exec(source)
        if (getter) names.push(...literals(getter[1]))
        // a table whose rows carry the names (`icon: 'x'`, `iconOff: 'x'`)
        if (/\bicon/i.test(value)) for (const row of source.matchAll(/\bicon(?:Off)?: '([a-z0-9-]+)'/g)) names.push(row[1])
      }
    }
  }
  return names
}

describe('icon names', () => {
  it('reads names from static, bound and table forms', () => {
    const source = `<van-icon name="cross" /><van-icon :name="open ? 'eye-o' : 'closed-eye'" /><van-button icon="down" />
      <van-tabbar-item :icon="tab.icon" /> <van-icon :name="dropIcon" />
      dropIcon(): string { return this.x ? 'arrow-up' : 'arrow-down' } const tabs = [{ icon: 'wap-home', iconOff: 'wap-home-o' }]`
    expect(iconNames(source).sort()).toEqual(['arrow-down', 'arrow-up', 'closed-eye', 'cross', 'down', 'eye-o', 'wap-home', 'wap-home-o'])
  })

  it('uses only icons the kit has a glyph for', () => {
    expect(KIT_ICONS.size).toBeGreaterThan(200)
    const unknown = sourceFiles(WEB).flatMap((file) =>
      iconNames(readFileSync(file, 'utf8')).filter((name) => !KIT_ICONS.has(name)).map((name) => `${relative(WEB, file)}: ${name}`),
    )
    expect(unknown).toEqual([])
  })
})
