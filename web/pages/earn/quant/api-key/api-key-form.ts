/**
 * [SECRET_HANDLING] The form of the API-key page. A stored secret or passphrase is held in memory
 * only, is never put into a field (the field shows a fixed mask as its placeholder) and is sent
 * again unchanged when the user leaves the field empty. Nothing here is logged or written to
 * storage.
 */
import type { ExchangeApiKey } from '@/api/types/earn'

/** Tiles of the page, which are also the exchange ids: 1 OKX, 2 Binance. */
export const OKX_TILE = 1
export const BINANCE_TILE = 2

/** `code` of `exchange` of the keys of each tile. */
export const TILE_CODES: Record<number, string> = { [OKX_TILE]: 'OKEX', [BINANCE_TILE]: 'Binance' }

/** What a masked field shows in place of a stored value. */
export const STORED_MASK = '••••••••'

export interface ApiKeyForm {
  /** 0 for a key not yet stored. */
  id: number
  exchange_id: number | ''
  api_key: string
  /** What the user typed; the empty text keeps the stored secret. */
  api_secret: string
  passphrase: string
}

/** The values of the stored key shown on the tile, kept out of every field. */
export interface StoredSecrets {
  api_secret: string
  passphrase: string
}

export const emptyApiKeyForm = (): ApiKeyForm => ({ id: 0, exchange_id: '', api_key: '', api_secret: '', passphrase: '' })

export const noStoredSecrets = (): StoredSecrets => ({ api_secret: '', passphrase: '' })

/** Whether the active key belongs to this tile. */
export const keyOfTile = (key: ExchangeApiKey | null, tile: number): boolean => !!key && key.exchange?.code === TILE_CODES[tile]

/** The value that is sent: what was typed, else the stored value. */
export const sentValue = (typed: string, stored: string): string => (typed !== '' ? typed : stored)

/** The message key of the first failed check, or null. Texts are not trimmed: spaces pass. */
export function checkApiKeyForm(form: ApiKeyForm, stored: StoredSecrets, tile: number): string | null {
  if (form.api_key === '') return 'API.toast4'
  if (sentValue(form.api_secret, stored.api_secret) === '') return 'API.toast5'
  if (tile === OKX_TILE && sentValue(form.passphrase, stored.passphrase) === '') return 'API.toast6'
  return null
}

/** The body of `addApiKey` or `updateApiKey` for this tile. */
export function apiKeyBody(form: ApiKeyForm, stored: StoredSecrets, tile: number, id: number) {
  return {
    id,
    exchange_id: tile,
    api_key: form.api_key,
    api_secret: sentValue(form.api_secret, stored.api_secret),
    passphrase: sentValue(form.passphrase, stored.passphrase),
  }
}
