/**
 * [PASSWORD_NORMALISATION] Every page that sends a login password (login, registration, reset)
 * hashes it through this one function. The login trims what was typed, so a reset or a
 * registration that hashed blanks the login never sends would store a password that can never
 * match, and lock the user out. Characters outside ASCII are hashed as their UTF-8 bytes.
 */
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** The login password as typed, in the one form every page hashes. */
export const normalisePassword = (typed: string): string => typed.trim()

/** The lower-case hexadecimal MD5 of the normalised password, as the service expects it. */
export const loginPasswordDigest = (typed: string): string => bytesToHex(md5(utf8ToBytes(normalisePassword(typed))))
