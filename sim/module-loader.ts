/**
 * Loads the plug-in modules of a folder (route tables, socket frame kinds): every `.ts` file that
 * is not a test, in name order, each contributing the array it exports under `exportName`.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

export async function loadPluginArrays<T>(dir: string, exportName: string): Promise<T[]> {
  let files: string[]
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts')).sort()
  } catch {
    return []
  }
  const items: T[] = []
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as Record<string, unknown>
    const list = mod[exportName]
    if (Array.isArray(list)) items.push(...(list as T[]))
  }
  return items
}
