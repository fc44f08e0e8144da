/**
 * Loads the plug-in modules of a folder (route tables, socket frame kinds): every `.ts` file that
 * is not a test, in name order, each contributing the array it exports under `exportName`.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

/** The array one plug-in file contributed, under its file name. */
export interface PluginSource<T> {
  file: string
  items: T[]
}

/** The plug-in files of `dir` in load order with what each exports under `exportName`. */
export async function loadPluginSources<T>(dir: string, exportName: string): Promise<PluginSource<T>[]> {
  let files: string[]
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts')).sort()
  } catch {
    return []
  }
  const sources: PluginSource<T>[] = []
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as Record<string, unknown>
    const list = mod[exportName]
    if (Array.isArray(list)) sources.push({ file, items: list as T[] })
  }
  return sources
}

/** Every item the plug-in files of `dir` export under `exportName`, in load order. */
export async function loadPluginArrays<T>(dir: string, exportName: string): Promise<T[]> {
  return (await loadPluginSources<T>(dir, exportName)).flatMap((source) => source.items)
}
