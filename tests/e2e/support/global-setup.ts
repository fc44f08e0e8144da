/**
 * Before the browser tests: make the development keys when missing and build the app for the
 * simulator into a folder of this run only, so that parallel runs (and `npm start` serving
 * `dist/`) never see each other's half-written builds. The simulators of the tests serve it.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildForSimulator } from '../../../sim/sim-build'
import { SIM_ROOT } from '../../../sim/server'
import { E2E_DIST_ENV } from './simulator'

export default async function setup(): Promise<() => void> {
  // The runner pipes every test worker's output into ours; over the browser-test files that passes
  // Node's default listener limit of the output streams. A bounded allowance keeps a real leak
  // visible.
  for (const stream of [process.stdout, process.stderr]) stream.setMaxListeners(stream.getMaxListeners() + 16)
  const outDir = mkdtempSync(join(tmpdir(), 'quilmar-e2e-dist-'))
  await buildForSimulator(SIM_ROOT, { quiet: true, outDir })
  process.env[E2E_DIST_ENV] = outDir
  return () => rmSync(outDir, { recursive: true, force: true })
}
