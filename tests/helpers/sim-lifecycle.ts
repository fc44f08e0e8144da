/**
 * One simulator for a test file: started before its tests, reset before each, closed after.
 * The started simulator is handed to `keep`, which stores it in the file's own variable.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startSimulator, type Simulator } from '../../sim/server'

export function useSimulator(keep: (sim: Simulator) => void): void {
  let sim: Simulator | undefined
  beforeAll(async () => {
    sim = await startSimulator({ port: 0, tickMs: 0 })
    keep(sim)
  })
  afterAll(async () => {
    await sim?.close()
  })
  beforeEach(() => {
    sim!.control.reset()
  })
}
