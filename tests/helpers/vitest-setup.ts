/**
 * Every unit and component test runs with this: a Vue warning or any console output the test did not
 * announce (`expectConsoleOutput`) fails the test that caused it, and the page holds the app element
 * the toasts are teleported into, as the real start page does.
 */
import nodeConsole from 'node:console'
import { config } from '@vue/test-utils'
import { afterAll, afterEach, beforeEach, expect } from 'vitest'
import { recordConsoleOutput, takeConsoleFaults, type ConsoleKind } from './console-output'

// vue-i18n announces once per module instance that a custom message compiler is in use. The app
// uses one on purpose (texts are plain, only `{name}` is substituted); the notice asks for nothing.
const KNOWN_NOTICE = 'This project is using Custom Message Compiler'

const vueWarnings: string[] = []

config.global.config.warnHandler = (message) => {
  vueWarnings.push(message)
}

// The kit measures safe-area placeholders again 100, 200 and 300 ms after they mount, on plain timers
// it never clears. A file that ends sooner would have them fire after the page environment is gone
// ("window is not defined"), so the file's end waits out short timers still pending (at most
// LATE_TIMER_MS); longer ones are the test's own business.
const LATE_TIMER_MS = 400
const pendingShort = new Map<unknown, number>()
const plainSetTimeout = globalThis.setTimeout
const plainClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
  const ms = Number(delay) || 0
  if (ms > LATE_TIMER_MS || typeof handler !== 'function') return plainSetTimeout(handler, delay, ...args)
  const handle = plainSetTimeout(
    (...callArgs: unknown[]) => {
      pendingShort.delete(handle)
      handler(...callArgs)
    },
    ms,
    ...args,
  )
  pendingShort.set(handle, performance.now() + ms)
  return handle
}) as typeof setTimeout
globalThis.clearTimeout = ((handle?: Parameters<typeof clearTimeout>[0]) => {
  pendingShort.delete(handle)
  plainClearTimeout(handle)
}) as typeof clearTimeout
afterAll(async () => {
  const lastDue = Math.max(-Infinity, ...pendingShort.values())
  const wait = Math.min(LATE_TIMER_MS, lastDue - performance.now() + 5)
  if (wait > 0) await new Promise((resolve) => plainSetTimeout(resolve, wait))
})

// Plain stand-ins, not spies: a test that spies on the console itself must see only its own calls.
// The page environment keeps Node's own console for what the page itself reports (a frame it will not
// load): that one is caught too.
const consoles = new Set([console, nodeConsole])
for (const target of consoles) {
  for (const kind of ['log', 'info', 'warn', 'error', 'debug'] as ConsoleKind[]) {
    target[kind] = (...args: unknown[]) => {
      const first = String(args[0] ?? '')
      if (first.includes(KNOWN_NOTICE)) return
      if (first.startsWith('[Vue warn]')) vueWarnings.push(first)
      else recordConsoleOutput(kind, args)
    }
  }
}

beforeEach(() => {
  vueWarnings.length = 0
  if (typeof document !== 'undefined' && !document.getElementById('app')) {
    const host = document.createElement('div')
    host.id = 'app'
    document.body.appendChild(host)
  }
})

afterEach(() => {
  const seen = vueWarnings.splice(0)
  expect(seen, 'Vue warnings during this test').toEqual([])
  expect(takeConsoleFaults(), 'console output this test did not expect').toEqual([])
})
