/**
 * What a test may print. The unit run prints only its reporter: every console call of the code under
 * test is caught here, and one that no `expectConsoleOutput` of the running test announced fails it.
 * An announced output must also appear, so the expectation is an assertion of its own.
 */
import { format } from 'node:util'

export type ConsoleKind = 'log' | 'info' | 'warn' | 'error' | 'debug'

interface Expectation {
  kind: ConsoleKind
  pattern: RegExp
  seen: number
}

const expectations: Expectation[] = []
const unexpected: string[] = []

/** The running test expects `kind` output matching `pattern` (at least once); it is not printed. */
export function expectConsoleOutput(kind: ConsoleKind, pattern: RegExp): void {
  expectations.push({ kind, pattern, seen: 0 })
}

/** Called by the console stand-in for every call it catches. */
export function recordConsoleOutput(kind: ConsoleKind, args: unknown[]): void {
  const text = format(...args)
  const match = expectations.find((item) => item.kind === kind && item.pattern.test(text))
  if (match) match.seen++
  else unexpected.push(`console.${kind}: ${text}`)
}

/** What went wrong with the test's output, cleared for the next test. */
export function takeConsoleFaults(): string[] {
  const faults = [
    ...unexpected,
    ...expectations.filter((item) => item.seen === 0).map((item) => `expected console.${item.kind} matching ${item.pattern}, none came`),
  ]
  unexpected.length = 0
  expectations.length = 0
  return faults
}
