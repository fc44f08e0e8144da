/** Serves the chart-view harness page with Vite on 127.0.0.1 at an ephemeral port. */
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { createServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import { kitComponents } from '../../vite.config'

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
    logLevel: 'silent',
  })
  await server.listen()
  const address = server.httpServer?.address() as AddressInfo
  return { url: `http://127.0.0.1:${address.port}/index.html`, close: () => server.close() }
}
