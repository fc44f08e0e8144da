/** Serves the chart-view harness page with Vite on 127.0.0.1 at an ephemeral port. */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { createServer } from 'vite'
import type { Page, Response } from 'playwright-core'
import vue from '@vitejs/plugin-vue'
import { kitComponents } from '../../vite.config'

/** Every style entry of the kit, as the resolver names them ("vant/es/button/style/index"). */
function kitStyleEntries(): string[] {
  const kit = fileURLToPath(new URL('../../node_modules/vant/es', import.meta.url))
  return readdirSync(kit).filter((name) => existsSync(join(kit, name, 'style/index.mjs'))).map((name) => `vant/es/${name}/style/index`)
}

export async function serveChartViewHarness(): Promise<{ url: string; close(): Promise<void> }> {
  // a dependency cache of its own: the shared one under node_modules is rewritten by other runs,
  // which makes the browser's module requests fail as outdated
  const cacheDir = mkdtempSync(join(tmpdir(), 'chart-view-harness-vite-'))
  const server = await createServer({
    configFile: false,
    cacheDir,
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
  const close = async () => {
    await server.close()
    rmSync(cacheDir, { recursive: true, force: true })
  }
  return { url: `http://127.0.0.1:${address.port}/index.html`, close }
}

/**
 * Opens the harness page. On a fresh dependency cache Vite finds the UI kit's modules only when
 * the page asks for them, bundles them again and answers the requests made before with 504; the
 * page is then opened again, up to three times.
 */
export async function openChartViewHarness(page: Page, url: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    let outdated = false
    const onResponse = (response: Response) => {
      if (response.status() === 504) outdated = true
    }
    page.on('response', onResponse)
    await page.goto(url, { waitUntil: 'networkidle' })
    page.off('response', onResponse)
    if (!outdated) return
  }
}
