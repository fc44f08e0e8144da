/**
 * The simulator with each of its routes recorded, and the app's HTTP client sending to it from the
 * test DOM: what the endpoint catalogue test runs against.
 */
import axios from 'axios'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { Agent, get as httpsGet } from 'node:https'
import { vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import type { Router } from 'vue-router'
import { setAppRouter, setAppStore } from '@/core/app-context'
import { setSocketStore } from '@/api/socket-environment'
import type { RootState } from '@/store/root-state'
import { startSimulator, SIM_ROOT, type Simulator } from '../../../sim/server'
import { serviceRoutes } from '../../../sim/routes'
import { RouteReply, type RouteDef } from '../../../sim/transport/routes'
import { DEMO_TOKEN } from '../../../sim/state/demo-user'

export interface Seen {
  headers: Record<string, string | undefined>
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  /** What the route answered (or refused with). */
  reply?: unknown
}

/**
 * Node's request adapter cannot send the test DOM's FormData, which a browser sends itself: write
 * the same multipart body by hand, boundary in the content type.
 */
async function encodeMultipart(config: InternalAxiosRequestConfig): Promise<void> {
  const boundary = '----sim' + Date.now().toString(16)
  const parts: Buffer[] = []
  for (const [field, value] of (config.data as FormData).entries()) {
    const file = value as File
    const head = typeof value === 'string' ? `Content-Disposition: form-data; name="${field}"\r\n\r\n` : `Content-Disposition: form-data; name="${field}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`
    parts.push(Buffer.from(`--${boundary}\r\n${head}`), typeof value === 'string' ? Buffer.from(value) : Buffer.from(await file.arrayBuffer()), Buffer.from('\r\n'))
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  config.data = Buffer.concat(parts)
  config.headers.set('Content-Type', `multipart/form-data; boundary=${boundary}`)
}
/** Every request the routes have seen, newest last. */
export const seen: Seen[] = []
const httpAdapter = axios.getAdapter('http')
// The simulator's certificate is self-signed; this agent trusts it for these loopback calls only.
const agent = new Agent({ rejectUnauthorized: false })
/** A plain GET of a file address of the simulator (no app headers). */
export function download(url: string): Promise<{ status: number; type?: string; nosniff?: string; disposition?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = httpsGet(url, { agent }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          nosniff: res.headers['x-content-type-options'] as string | undefined,
          disposition: res.headers['content-disposition'],
          body: Buffer.concat(chunks),
        }),
      )
    })
    request.on('error', reject)
  })
}
export async function loadModules() {
  return {
    user: await import('@/api/endpoints/user'),
    follow: await import('@/api/endpoints/follow'),
    wallet: await import('@/api/endpoints/wallet'),
    common: await import('@/api/endpoints/common'),
    spot: await import('@/api/endpoints/spot'),
    c2c: await import('@/api/endpoints/c2c'),
    contract: await import('@/api/endpoints/contract'),
    order: await import('@/api/endpoints/contract-order'),
    pool: await import('@/api/endpoints/pool'),
    quant: await import('@/api/endpoints/quant'),
    position: await import('@/api/endpoints/position'),
  }
}
export type Modules = Awaited<ReturnType<typeof loadModules>>

export interface RecordingWorld {
  sim: Simulator
  store: Store<RootState>
  m: Modules
}

/** The running simulator, the app's store and the wrapper modules, once `startRecordingSimulator` has run. */
export const world = {} as RecordingWorld

/** Starts the recording simulator and points the app at it; loads the wrapper modules after the service domain is set. */
export async function startRecordingSimulator(): Promise<RecordingWorld> {
  const real = serviceRoutes()
  const recording = real.map((def) => ({
    ...def,
    handle: async (ctx: Parameters<RouteDef['handle']>[0]) => {
      const entry: Seen = { headers: ctx.headers, method: ctx.method, path: ctx.path, query: ctx.query, body: ctx.body }
      seen.push(entry)
      try {
        entry.reply = await def.handle(ctx)
      } catch (error) {
        if (error instanceof RouteReply) entry.reply = error.body
        throw error
      }
      return entry.reply
    },
  }))
  const sim = await startSimulator({ port: 0, root: SIM_ROOT, tickMs: 0, routes: recording })
  axios.defaults.adapter = (async (config) => {
    if (config.data instanceof FormData) await encodeMultipart(config)
    return httpAdapter({ ...config, httpsAgent: agent })
  }) as AxiosAdapter
  window.__MANOR_SERVICE_DOMAIN__ = sim.origin
  localStorage.setItem('manor_app_token', DEMO_TOKEN)
  // the store module imports wrappers, which read their base once: load it after the domain is set
  const { common } = await import('@/store/modules/common')
  const store = createStore<RootState>({ modules: { common } } as never)
  setAppStore(store)
  setSocketStore(store)
  setAppRouter({ push: vi.fn() } as unknown as Router)
  Object.assign(world, { sim, store, m: await loadModules() })
  return world
}
