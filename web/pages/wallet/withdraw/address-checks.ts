/**
 * Address families of the withdraw page. The family is picked from the chain's name: BSC/BEP20
 * chains take "0x" + 40 hex digits, TRON chains (TRC, TRX, TRON) take a TRON address, and a chain
 * whose name names neither family takes either form. An XRP destination tag is a whole number
 * below 2^32, typed as digits.
 */
import { sha256 } from '@noble/hashes/sha2.js'
import { createBase58check } from '@scure/base'

const TRON_VERSION = 0x41
const TRON_PAYLOAD_BYTES = 21
const tronBase58 = createBase58check(sha256)
const EVM_ADDRESS = /^0x[0-9a-fA-F]{40}$/
const TAG_DIGITS = /^\d{0,10}$/
const TAG_MAX = 4294967295

/** A TRON address: base58check over SHA-256 of 21 bytes whose first byte is 0x41. */
export function isTronAddress(text: string): boolean {
  try {
    const bytes = tronBase58.decode(text)
    return bytes.length === TRON_PAYLOAD_BYTES && bytes[0] === TRON_VERSION
  } catch {
    return false
  }
}

export const isEvmAddress = (text: string): boolean => EVM_ADDRESS.test(text)

/** Whether the address suits the chain named `chainName`. */
export function addressFitsChain(chainName: string, address: string): boolean {
  const name = chainName.toUpperCase()
  if (name.includes('BSC') || name.includes('BEP20')) return isEvmAddress(address)
  if (['TRC', 'TRX', 'TRON'].some((word) => name.includes(word))) return isTronAddress(address)
  return isEvmAddress(address) || isTronAddress(address)
}

/**
 * The tag field's text after the user's edit produced `typed`: digits only, up to the largest
 * tag; anything else (a sign, a separator, an exponent, a larger number) leaves what it held.
 */
export function cleanTagInput(typed: string, previous: string): string {
  const text = typed.trim()
  return TAG_DIGITS.test(text) && (text === '' || Number(text) <= TAG_MAX) ? text : previous
}
