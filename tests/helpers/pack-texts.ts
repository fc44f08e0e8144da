import type { LangPack } from '@/core/lang/types'

/** Every text of a pack under its dotted key ("Common.3", "BalanceStat.period.week", "1004"). */
export function flattenPack(pack: LangPack, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>()
  for (const [key, value] of Object.entries(pack)) {
    if (typeof value === 'string') texts.set(prefix + key, value)
    else for (const [inner, text] of flattenPack(value, `${prefix}${key}.`)) texts.set(inner, text)
  }
  return texts
}

/** The sorted names of the `{name}` placeholders of a text, joined by commas. */
export function placeholderNames(text: string): string {
  return [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]))].sort().join(',')
}
