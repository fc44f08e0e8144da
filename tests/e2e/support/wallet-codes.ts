/** The e-mail and address the wallet roads use, and the codes the simulator sends. */
import { expect } from 'vitest'
import type { Simulator } from './simulator'

// codes go only to addresses whose last label has 2 to 6 characters, which the simulator's seeded
// "demo@quilmar.example" does not
export const CODE_EMAIL = 'demo@quilmar.io'
/** A TRON address that passes the address check. */
export const TRON = 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL'

/** The last code the simulator sent to an address, once it has been sent. */
export async function sentCode(sim: Simulator, to: string): Promise<string> {
  await expect.poll(() => sim.control.auth.sentCodes(to).length, { timeout: 10_000 }).toBeGreaterThan(0)
  return sim.control.auth.sentCodes(to).at(-1)!.code
}
