/**
 * The chart engine reads no build setting: the chart views hand it the way to open the service's
 * strategy payloads, with the app's strategy key, when they start.
 */
import { setStrategyDecrypt } from '@/chart-engine'
import { settings } from '@/core/settings'
import { strategyCipher } from './strategy-cipher'

export function handStrategyKey(): void {
  setStrategyDecrypt((data) => strategyCipher(data, settings.strategyKey, true))
}
