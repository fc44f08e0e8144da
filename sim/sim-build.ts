/**
 * Builds the app (into `dist/` unless told otherwise) with the simulator's development settings (`.env.sim.local`).
 * The build is a production build whoever calls it: Vitest's global setup runs with NODE_ENV
 * "test", which would otherwise make Vite produce a development bundle.
 */
import { join } from 'node:path'
import { build } from 'vite'
import { ensureSimKeys } from './keys'

export async function buildForSimulator(root: string, options: { quiet?: boolean; outDir?: string } = {}): Promise<void> {
  ensureSimKeys(root)
  const callerEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({
      configFile: join(root, 'vite.config.ts'),
      mode: 'sim',
      logLevel: options.quiet ? 'warn' : 'info',
      ...(options.outDir ? { build: { outDir: options.outDir, emptyOutDir: true } } : {}),
    })
  } finally {
    if (callerEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = callerEnv
  }
}
