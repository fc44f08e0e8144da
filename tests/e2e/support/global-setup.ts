/** Before the browser tests: make the development keys when missing and build the app for the simulator. */
import { buildForSimulator } from '../../../sim/sim-build'
import { SIM_ROOT } from '../../../sim/server'

export default async function setup(): Promise<void> {
  await buildForSimulator(SIM_ROOT, { quiet: true })
}
