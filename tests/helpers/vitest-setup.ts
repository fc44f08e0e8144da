/**
 * Every unit and component test runs with this: a Vue warning fails the test that caused it, and
 * the page holds the app element the toasts are teleported into, as the real start page does.
 */
import { config } from '@vue/test-utils'
import { afterEach, beforeEach, expect } from 'vitest'

// vue-i18n announces once per module instance that a custom message compiler is in use. The app
// uses one on purpose (texts are plain, only `{name}` is substituted); the notice asks for nothing.
const KNOWN_NOTICE = 'This project is using Custom Message Compiler'

const vueWarnings: string[] = []

config.global.config.warnHandler = (message) => {
  vueWarnings.push(message)
}

// A plain wrapper, not a spy: a test that spies on console.warn itself must see only its own calls.
const consoleWarn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  const first = String(args[0] ?? '')
  if (first.includes(KNOWN_NOTICE)) return
  if (first.startsWith('[Vue warn]')) vueWarnings.push(first)
  consoleWarn(...args)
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
})
