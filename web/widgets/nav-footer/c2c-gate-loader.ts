import type { runC2CGate as runGate } from './c2c-gate'

/**
 * The C2C gate with its identity check and dialog is a chunk of its own, fetched the first time a
 * user taps C2C (the tab bar or the home menu): the first screen does not carry it.
 */
export const runC2CGate: typeof runGate = async (t, open) => (await import('./c2c-gate')).runC2CGate(t, open)
