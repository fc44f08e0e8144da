/** Serves the chart harness page with Vite on 127.0.0.1 at an ephemeral port. */
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { createServer, type ViteDevServer } from 'vite'

export interface HarnessServer {
  url: string
  close(): Promise<void>
}

/** `production`: packages resolve to their production builds (a benchmark peer's, not its debug build). */
export async function serveHarness(options: { production?: boolean } = {}): Promise<HarnessServer> {
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: fileURLToPath(new URL('.', import.meta.url)),
    resolve: {
      alias: { '@': fileURLToPath(new URL('../../web', import.meta.url)) },
      ...(options.production ? { conditions: ['module', 'browser', 'production'] } : {}),
    },
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, fs: { allow: [fileURLToPath(new URL('../..', import.meta.url))] } },
    optimizeDeps: { noDiscovery: true, include: [] },
    logLevel: 'silent',
  })
  await server.listen()
  const address = server.httpServer?.address() as AddressInfo
  return { url: `http://127.0.0.1:${address.port}/index.html`, close: () => server.close() }
}
