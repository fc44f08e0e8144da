/**
 * `npm start`: makes the development keys when missing, builds the app for the simulator
 * (`vite build --mode sim`, which reads `.env.sim.local`), starts the simulator and prints the URL.
 *
 *   tsx sim/main.ts [--port 8443] [--no-build] [--build-only]
 *
 * The port can also come from the environment variable SIM_PORT.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { ensureSimKeys } from './keys'
import { buildForSimulator } from './sim-build'
import { DEFAULT_PORT, SIM_ROOT, startSimulator } from './server'

function parsePort(args: string[]): number {
  const flag = args.indexOf('--port')
  const text = flag >= 0 ? args[flag + 1] : process.env.SIM_PORT
  if (text === undefined || text === '') return DEFAULT_PORT
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${text}`)
  return port
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  const port = parsePort(args)
  ensureSimKeys(SIM_ROOT)
  if (!args.includes('--no-build')) {
    const started = Date.now()
    console.log('Building the app for the simulator…')
    // Vite's chunk table would bury the address; warnings and errors still print
    await buildForSimulator(SIM_ROOT, { quiet: true })
    console.log(`Built into dist/ in ${((Date.now() - started) / 1000).toFixed(1)} s.`)
  } else if (!existsSync(join(SIM_ROOT, 'dist', 'index.html'))) {
    throw new Error('Nothing is built yet (dist/index.html is missing): run `npm start` without --no-build once.')
  }
  if (args.includes('--build-only')) return
  const sim = await startSimulator({ port })
  console.log(`\nQuilmar simulator running. Open ${sim.origin}/ (accept the self-signed certificate).`)
  console.log('Press Ctrl+C to stop.')
  const stop = () => void sim.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
