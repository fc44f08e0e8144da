/** The current coin of the spot pages, kept in storage for the next opening and the chart views. */
import { readLocalJson, STORAGE_KEYS, writeLocal } from '@/core/storage'
import { pickCurrentCoin, type SpotCoin } from './spot-symbols'

/** The stored current coin's row of `list`, else its first row. */
export const storedCurrentCoin = (list: SpotCoin[]): SpotCoin | undefined =>
  pickCurrentCoin(list, readLocalJson<unknown>(STORAGE_KEYS.futuresStockCoinParams, {}))

export const storeCurrentCoin = (coin: Partial<SpotCoin>): void =>
  writeLocal(STORAGE_KEYS.futuresStockCoinParams, JSON.stringify(coin))
