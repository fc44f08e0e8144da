/** The transferable-coin list of the platform-coin transfers and the row they move. */
import { PLATFORM_COIN } from './transfer-accounts'

/** A row of the transferable-coin list. */
export interface PlatformCoin {
  name: string
  logo?: string
}

/** The first row of the list that names the platform coin, or null when the list holds none. */
export function platformCoinOf(list: readonly PlatformCoin[]): PlatformCoin | null {
  return list.find((row) => row.name === PLATFORM_COIN) ?? null
}
