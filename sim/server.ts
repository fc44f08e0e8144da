/**
 * The exchange simulator: one HTTPS origin on 127.0.0.1 that serves the built app, the encrypted
 * remote configuration, the API (under "/dev-web" and "/position"), the market stream ("/ws") and
 * the test control surface ("/__control/").
 */
import { createServer, type Server } from 'node:https'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { selfSignedCertificate } from './certificate'
import { ConfigControl, encryptedConfigText } from './config'
import { CONTROL_PREFIX, createControl, handleControlRequest, type SimControl } from './control'
import { ensureSimKeys, CONFIG_PATH, type SimKeys } from './keys'
import { matchContractBook } from './engines/contract-matching'
import { contractAccountPart } from './engines/contract'
import { chargeDueHoldFees } from './engines/hold-fees'
import { onMarketMove } from './engines/market-moves'
import { fillCrossedSpotOrders, spotAccountPart } from './engines/spot-book'
import { serveC2cPaymentPage } from './peers/c2c-payment-page'
import { serveSharePeer } from './peers/share-domains'
import { serviceRoutes } from './routes'
import { FRAME_KINDS } from './stream/kinds'
import { setContractAccountSource, setSpotAccountSource } from './stream/pushes/account'
import { SyntheticMarket } from './market/synthetic-market'
import { servePicture } from './pictures'
import { serveStatic } from './static-files'
import { serveUpload, UPLOAD_PATH } from './state/uploads'
import { StreamHub } from './stream/hub'
import { createSocketServer } from './stream/socket-server'
import { isLiveSession } from './state/demo-user'
import { handleApiRequest, isApiPath } from './transport/api-handler'
import { AuthVerifier } from './transport/auth'
import { RouteTable, type RouteDef } from './transport/routes'
import { SimState } from './transport/shared-state'

export const SIM_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
export const DEFAULT_PORT = 8443

export interface SimulatorOptions {
  /** 0 picks a free port (tests); default 8443. */
  port?: number
  /** Repository root holding `.sim-keys/` and `dist/`. */
  root?: string
  distDir?: string
  /** Market tick interval in ms; 0 means ticks only on demand (`control.tick()`). */
  tickMs?: number
  seed?: number
  /** false: hold fees are charged only through the control surface, never by a charge time the clock passes (tests). */
  holdFeesByClock?: boolean
  /** Extra routes, matched before the route modules (tests). */
  routes?: RouteDef[]
}

export interface Simulator {
  origin: string
  port: number
  keys: SimKeys
  control: SimControl
  state: SimState
  market: SyntheticMarket
  stream: StreamHub
  close(): Promise<void>
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, key, Authorization, Auth, version, locale',
  'Access-Control-Max-Age': '600',
}

/**
 * [ENGINE_WIRING] The engines that follow the market and feed the account pushes: a market move
 * fills the crossed limit orders of both books, liquidates contract positions past their price and
 * charges the hold fees that fell due;
 * the account frame of a token takes its contract and spot parts from the engines' state.
 */
function wireEngines(): void {
  onMarketMove('contract', matchContractBook)
  onMarketMove('spot', fillCrossedSpotOrders)
  onMarketMove('holdFees', chargeDueHoldFees)
  setContractAccountSource(contractAccountPart)
  setSpotAccountSource(spotAccountPart)
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  wireEngines()
  const root = options.root ?? SIM_ROOT
  const distDir = options.distDir ?? join(root, 'dist')
  const keys = ensureSimKeys(root)
  const market = new SyntheticMarket(options.seed)
  const state = new SimState()
  state.holdFeesByClock = options.holdFeesByClock ?? true
  const stream = new StreamHub(market, [...FRAME_KINDS], state)
  const config = new ConfigControl()
  const routes = new RouteTable()
  routes.add(options.routes ?? [])
  routes.add(serviceRoutes())
  const control = createControl({ config, market, hub: stream, state })
  const verifier = new AuthVerifier(keys.signConstant)
  let origin = ''
  const apiDeps = { routes, verifier, requestPrivateKeyPem: keys.requestPrivateKeyPem, state, market, stream, origin: () => origin }

  const server: Server = createServer(selfSignedCertificate(), (req, res) => {
    const url = new URL(req.url ?? '/', 'https://sim.invalid')
    const pathname = url.pathname
    if (pathname.startsWith(CONTROL_PREFIX)) {
      void handleControlRequest(req, res, pathname, control, origin)
      return
    }
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    if (pathname === CONFIG_PATH) {
      serveConfig(res)
      return
    }
    if (serveSharePeer(pathname, res, origin)) return
    if (serveC2cPaymentPage(req, res, pathname, state)) return
    if (isApiPath(pathname)) {
      void handleApiRequest(req, res, url, apiDeps)
      return
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405)
      res.end()
      return
    }
    if (servePicture(pathname, res)) return
    if (pathname.startsWith(UPLOAD_PATH)) serveUpload(state, pathname, res)
    else serveStatic(distDir, pathname, res)
  })

  function serveConfig(res: import('node:http').ServerResponse): void {
    config.requests++
    const text = encryptedConfigText(config.serviceUrl ?? origin, keys.configAesKey)
    const answer = () => {
      if (res.destroyed) return
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' })
      res.end(text)
    }
    switch (config.mode) {
      case 'unreachable':
        res.socket?.destroy()
        return
      case 'error':
        res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' })
        res.end('configuration unavailable')
        return
      case 'slow': {
        const timer = setTimeout(answer, config.slowMs)
        res.on('close', () => clearTimeout(timer))
        return
      }
      default:
        answer()
    }
  }

  const sockets = createSocketServer(stream, (token) => isLiveSession(state, token))
  server.on('upgrade', (req, socket, head) => sockets.handleUpgrade(req, socket, head))

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? DEFAULT_PORT, '127.0.0.1', () => resolve())
  })
  const port = (server.address() as AddressInfo).port
  origin = `https://127.0.0.1:${port}`
  stream.start(options.tickMs ?? 1000)

  return {
    origin,
    port,
    keys,
    control,
    state,
    market,
    stream,
    async close() {
      stream.stop()
      stream.dropAll()
      sockets.close()
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}
