import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** Lower-case hexadecimal MD5 of a text's UTF-8 bytes: the form in which login passwords travel. */
export const md5Hex = (text: string): string => bytesToHex(md5(utf8ToBytes(text)))
