/** Starts the simulator for a browser test on a free port, serving the build made by the global setup. */
import { startSimulator, type Simulator, type SimulatorOptions } from '../../../sim/server'

export type { Simulator }

/** Environment variable through which the global setup names the folder of its build. */
export const E2E_DIST_ENV = 'QUILMAR_E2E_DIST'

export function startTestSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  // a test's balances never meet a hold-fee time the clock happens to pass; tests charge through the control surface
  return startSimulator({ port: 0, tickMs: 500, distDir: process.env[E2E_DIST_ENV], holdFeesByClock: false, ...options })
}

/** Resolves once the app has found its service domain and app main has removed the loading element. */
export async function waitForAppStart(page: import('playwright-core').Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(() => !!window.__MANOR_SERVICE_DOMAIN__ && !document.getElementById('app-loading'), undefined, { timeout })
}
