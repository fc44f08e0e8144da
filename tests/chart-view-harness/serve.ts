/** Serves the chart-view harness page with Vite on 127.0.0.1 at an ephemeral port. */
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { createServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import { kitComponents } from '../../vite.config'

/** Every style entry of the kit, as the resolver names them ("vant/es/button/style/index"). */
function kitStyleEntries(): string[] {
  const kit = fileURLToPath(new URL('../../node_modules/vant/es', import.meta.url))
  return readdirSync(kit).filter((name) => existsSync(join(kit, name, 'style/index.mjs'))).map((name) => `vant/es/${name}/style/index`)
}

export async function serveChartViewHarness(): Promise<{ url: string; close(): Promise<void> }> {
  const server = await createServer({
    configFile: false,
    // the simulator's development settings (app key, keys), as its own build uses
    mode: 'sim',
    envDir: fileURLToPath(new URL('../..', import.meta.url)),
    root: fileURLToPath(new URL('.', import.meta.url)),
    plugins: [vue(), kitComponents()],
    resolve: { alias: { '@': fileURLToPath(new URL('../../web', import.meta.url)) } },
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, fs: { allow: [fileURLToPath(new URL('../..', import.meta.url))] } },
    // the kit's resolver adds its imports while transforming, after the dependency scan: name
    // them up front, so that no page load meets a re-optimisation
    optimizeDeps: { include: ['vant', 'vant/es', ...kitStyleEntries()] },
    logLevel: 'silent',
  })
  await server.listen()
  const address = server.httpServer?.address() as AddressInfo
  return { url: `http://127.0.0.1:${address.port}/index.html`, close: () => server.close() }
}
