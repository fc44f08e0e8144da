/** Builds the app into `dist/` with the simulator's development settings (`.env.sim.local`). */
import { join } from 'node:path'
import { build } from 'vite'
import { ensureSimKeys } from './keys'

export async function buildForSimulator(root: string, options: { quiet?: boolean } = {}): Promise<void> {
  ensureSimKeys(root)
  await build({ configFile: join(root, 'vite.config.ts'), mode: 'sim', logLevel: options.quiet ? 'warn' : 'info' })
}
