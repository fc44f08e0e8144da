/**
 * The two builds the start-up benchmark compares, each into a temporary folder: the client as the
 * simulator serves it, and the floor app of bench/load-floor built the same way.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { buildForSimulator } from '../sim/sim-build'
import { SIM_ROOT } from '../sim/server'
import { kitComponents } from '../vite.config'

const FLOOR_ROOT = fileURLToPath(new URL('./load-floor', import.meta.url))

export interface LoadBuilds {
  appDir: string
  floorDir: string
  remove(): void
}

async function buildFloor(outDir: string): Promise<void> {
  const callerEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({
      configFile: false,
      root: FLOOR_ROOT,
      base: './',
      logLevel: 'warn',
      plugins: [vue(), kitComponents()],
      build: { outDir, emptyOutDir: true, target: 'es2020' },
    })
  } finally {
    if (callerEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = callerEnv
  }
}

export async function makeLoadBuilds(): Promise<LoadBuilds> {
  const root = mkdtempSync(join(tmpdir(), 'quilmar-bench-load-'))
  const appDir = join(root, 'app')
  const floorDir = join(root, 'floor')
  await buildForSimulator(SIM_ROOT, { quiet: true, outDir: appDir })
  await buildFloor(floorDir)
  return { appDir, floorDir, remove: () => rmSync(root, { recursive: true, force: true }) }
}
