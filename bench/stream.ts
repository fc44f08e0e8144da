/**
 * Cost of the socket client's inbound path: 10,000 mixed ticker, depth and account frames, as the
 * simulator writes them, go through the message handler into a real store. Prints the mean and
 * median microseconds per frame by kind. Run with `npm run bench:stream`.
 */
import { performance } from 'node:perf_hooks'
import { fileURLToPath } from 'node:url'
import { createServer, createServerModuleRunner } from 'vite'
import { SyntheticMarket } from '../sim/market/synthetic-market'
import { depthKind } from '../sim/stream/kinds/depth'
import { tickerKind } from '../sim/stream/kinds/ticker'
import { accountFrame } from '../sim/stream/pushes/account'
import { FakeSocket } from '../tests/helpers/fake-socket'
import { installBrowserStandIns } from './browser-stand-ins'

type Kind = 'ticker' | 'depth' | 'account'
/**
 * Mean cost per frame each kind must stay under. The mean, not the median: every frame is handled,
 * so a slow one in twenty costs the page as much as its share of the mean says.
 */
const MEAN_TARGET_MICROS: Partial<Record<Kind, number>> = { ticker: 20, depth: 50 }

const FRAMES = 10_000
const WARM_UP = 2_000
const BATCH = 50
// On a busy market most frames are tickers; account pushes are the rarest.
const MIX: ReadonlyArray<readonly [Kind, number]> = [
  ['ticker', 0.6],
  ['depth', 0.3],
  ['account', 0.1],
]
const TICKER_STREAMS = ['btcusdt@ticker@cash', 'ethusdt@ticker@cash', 'xauusdt@ticker@cash@15', 'btcusdt@ticker@contract', 'xauusdt@ticker@contract']
const DEPTH_STREAMS = ['btcusdt@depth10@100ms@cash', 'ethusdt@depth10@100ms@cash', 'btcusdt@depth10@contract', 'xauusdt@depth10@contract']

/** Frames in wire form, in a fixed pseudo-random order of kinds. */
function buildFrames(count: number): Array<{ kind: Kind; text: string }> {
  const market = new SyntheticMarket(7, () => 1_700_000_000_000)
  const frames: Array<{ kind: Kind; text: string }> = []
  let seed = 1
  const next = () => ((seed = (seed * 48271) % 2147483647) / 2147483647)
  for (let i = 0; i < count; i++) {
    market.step()
    const draw = next()
    let kind: Kind = 'account'
    let sum = 0
    for (const [name, share] of MIX) if (draw < (sum += share)) { kind = name; break }
    const pick = (list: string[]) => list[i % list.length]
    const frame =
      kind === 'ticker'
        ? tickerKind.build(pick(TICKER_STREAMS), { market, sequence: i })
        : kind === 'depth'
          ? depthKind.build(pick(DEPTH_STREAMS), { market, sequence: i })
          : accountFrame(market)
    frames.push({ kind, text: JSON.stringify(frame) })
  }
  return frames
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main(): Promise<void> {
  installBrowserStandIns()
  const vite = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
  })
  const runner = createServerModuleRunner(vite.environments.ssr, { hmr: false })
  try {
    const { createAppStore } = await runner.import('/store/index.ts')
    const socket = await runner.import('/api/socket.ts')
    const store = createAppStore()
    await store.dispatch('kline/changeSymbol', { id: 1, dataLabel: 'BTC', type: 'binance' })
    await store.dispatch('kline/changeCoinType', 'contract')

    let fake: FakeSocket | undefined
    socket.configureSocket({
      createSocket: (url: string) => (fake = new FakeSocket(url)),
      getToken: () => 'bench',
      getSocketUrl: () => 'wss://bench.invalid/ws',
      currentRoutePath: () => '/home',
      getStore: () => store,
      readLocal: () => null,
      pageEvents: () => null,
      setTimer: () => 0 as unknown as ReturnType<typeof setTimeout>,
      clearTimer: () => {},
    })
    socket.connectSocket()
    fake!.open()
    // frames of streams the app did not subscribe are dropped unread: subscribe those measured
    socket.sendSubscription('SUBSCRIBE', [...TICKER_STREAMS, ...DEPTH_STREAMS])
    const deliver = fake!.onmessage!

    const frames = buildFrames(WARM_UP + FRAMES)
    const costs: Record<Kind, number[]> = { ticker: [], depth: [], account: [] }
    for (let i = 0; i < frames.length; i++) {
      const { kind, text } = frames[i]
      const start = performance.now()
      deliver({ data: text })
      const micros = (performance.now() - start) * 1000
      if (i >= WARM_UP) costs[kind].push(micros)
      // socket messages arrive as separate events: let the store's promise callbacks run between them
      if (i % BATCH === BATCH - 1) await new Promise((resolve) => setImmediate(resolve))
    }

    console.log(`market stream inbound path: ${FRAMES} frames (after ${WARM_UP} warm-up frames)`)
    for (const kind of Object.keys(costs) as Kind[]) {
      const list = costs[kind]
      const mean = list.reduce((a, b) => a + b, 0) / list.length
      const target = MEAN_TARGET_MICROS[kind]
      const goal = target === undefined ? '' : `   (target: mean < ${target} µs: ${mean < target ? 'met' : 'missed'})`
      console.log(`${kind.padEnd(8)} n=${String(list.length).padStart(5)}  mean ${mean.toFixed(2)} µs  median ${median(list).toFixed(2)} µs${goal}`)
    }
    socket.closeSocket()
  } finally {
    await runner.close()
    await vite.close()
  }
}

await main()
