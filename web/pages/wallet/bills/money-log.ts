/** How the bill pages read their rows: kinds of movement, transfer sides and signed amounts. */
import { mathFloor2 } from '@/core/filters'

/** Pack keys of the kinds of movement (`sourceType`); any other code has no label. */
export const MONEY_LOG_KINDS: Record<string, string> = {
  1: 'fund.1',
  2: 'fund.2',
  3: 'fund.3',
  4: 'fund.4',
  5: 'fund.5',
  6: 'fund.6',
  7: 'fund.7',
  8: 'fund.8',
  9: 'fund.9',
  10: 'fund.10',
  11: 'fund.11',
  12: 'fund.12',
  13: 'fund.13',
  14: 'fund.14',
  15: 'fund.141',
  16: 'fund.142',
  17: 'fund.143',
  18: 'fund.144',
  19: 'close.41',
  30: 'vote.26',
  31: 'vote.27',
  32: 'vote.28',
  34: 'fund.34',
  35: 'fund.35',
  36: 'fund.36',
}

/** The kinds the kind sheet offers, in order. */
export const KIND_SHEET_CODES = [1, 2, 4, 7, 8, 9, 10, 11, 12, 13, 14]

export const TRANSFER_KIND = 4

/** A row of the money log. */
export interface MoneyLogRow {
  sourceType?: number | string
  remark?: string | number
  coinType?: string
  transtype?: string
  afterBalance?: number | string
  changeBalance?: number | string
  createTime?: string
}

export const kindKey = (sourceType: unknown): string | null => MONEY_LOG_KINDS[String(sourceType)] ?? null

/** The pack key of a transfer's other side (`remark` 0 contract, 1 spot, other assets); null for other kinds. */
export function transferSideKey(row: MoneyLogRow): string | null {
  if (String(row.sourceType) !== String(TRANSFER_KIND)) return null
  const remark = String(row.remark)
  return remark === '0' ? 'Rodored.4' : remark === '1' ? 'Balance.11' : 'Rodored.21'
}

/** The value cut to 6 decimals, with "+" when it is above 0. */
export function signedAmount(value: unknown): string {
  const text = String(mathFloor2(value))
  return Number(value) > 0 ? `+${text}` : text
}

/** A balance cut to 6 decimals, unsigned: it is what the account holds, not a movement. */
export const balanceAmount = (value: unknown): string => String(mathFloor2(value))

export const isGain = (row: MoneyLogRow): boolean => Number(row.changeBalance) > 0

/** A "Y/M/D" text of a calendar day, month and day without leading zeros. */
export const dayText = (date: Date): string => `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`
