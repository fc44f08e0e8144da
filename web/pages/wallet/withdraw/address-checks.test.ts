/*
 * Pins which texts pass as a TRON address and which address forms a chain name accepts, with
 * literal samples and no shared state.
 */
import { describe, expect, it } from 'vitest'
import { addressFitsChain, isTronAddress } from './address-checks'

/**
 * The literals ending in 8 and the one starting with T0 are copies of this text with one character
 * changed, so they must change along with it.
 */
const TRON = 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7'
const EVM = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed'

describe('isTronAddress', () => {
  it.each([
    [TRON, true],
    ['TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL', true],
    // one character changed: the checksum fails
    ['TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU8', false],
    // a valid base58check text whose version byte is 0x42
    ['TZJozAg1ruapycCicgz31GxvYJ1G1qELV7', false],
    // a valid base58check text of 20 bytes
    ['6vgvUCe6UMREQNmKiJ96L4nLvCGnfJ6N5', false],
    ['', false],
    [` ${TRON}`, false],
    ['T0a2f6VPqDgRE67v1736s7bJ8Ray5wYjU7', false],
  ])('%j is a TRON address: %s', (text, valid) => {
    expect(isTronAddress(text)).toBe(valid)
  })
})

describe('addressFitsChain', () => {
  it.each([
    ['BSC(BEP20)', EVM, true],
    ['BSC(BEP20)', TRON, false],
    ['bep20', EVM.toLowerCase(), true],
    ['BSC', '0x' + 'a'.repeat(39), false],
    ['BSC', EVM + '0', false],
    ['TRC20', TRON, true],
    ['TRC20', EVM, false],
    ['trx', TRON, true],
    ['TRON', 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU8', false],
    ['ERC20', EVM, true],
    ['ERC20', TRON, true],
    ['ERC20', 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh', false],
  ])('chain %j takes %j: %s', (chain, address, fits) => {
    // An EVM address needs exactly 40 hex digits after 0x: 39 and 41 both fail, while
    // all-lower-case letters pass.
    expect(addressFitsChain(chain, address)).toBe(fits)
  })
})
