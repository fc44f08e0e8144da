/*
 * Checks that a delay given to `ConfigControl.set` does not carry over into a later call without a
 * valid one.
 */
import { describe, expect, it } from 'vitest'
import { ConfigControl, DEFAULT_SLOW_MS } from './config'

describe('configuration control', () => {
  it('takes the default delay on every call that names none, whatever an earlier call set', () => {
    const control = new ConfigControl()
    control.set('slow', 100)
    expect(control.slowMs).toBe(100)
    control.set('slow')
    expect(control.slowMs).toBe(DEFAULT_SLOW_MS)
    // Back to 100 first, so the default seen after -5 is not left over from above.
    control.set('slow', 100)
    control.set('slow', -5)
    expect(control.slowMs).toBe(DEFAULT_SLOW_MS)
  })
})
