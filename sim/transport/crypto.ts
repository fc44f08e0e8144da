/**
 * The service side of the app's body encryption: the `key` header is an RSA PKCS#1 v1.5 block
 * (node-forge, since Node 20 refuses that padding for private decryption) holding a 16-character
 * AES key; encrypted bodies are bare Base64 of AES-ECB with PKCS#7 padding.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto'
import forge from 'node-forge'

export function rsaDecryptPkcs1(privateKeyPem: string, base64: string): string {
  const key = forge.pki.privateKeyFromPem(privateKeyPem)
  const bytes = forge.util.decode64(base64)
  return forge.util.decodeUtf8(key.decrypt(bytes, 'RSAES-PKCS1-V1_5'))
}

function aesEcbAlgorithm(key: Buffer): string {
  if (![16, 24, 32].includes(key.length)) throw new Error(`AES key of ${key.length} bytes`)
  return `aes-${key.length * 8}-ecb`
}

export function aesEcbEncrypt(text: string, keyText: string): string {
  const key = Buffer.from(keyText, 'utf8')
  const cipher = createCipheriv(aesEcbAlgorithm(key), key, null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

export function aesEcbDecrypt(base64: string, keyText: string): string {
  const key = Buffer.from(keyText, 'utf8')
  const data = Buffer.from(base64.trim(), 'base64')
  const decipher = createDecipheriv(aesEcbAlgorithm(key), key, null)
  return Buffer.concat([decipher.update(data), decipher.final()]).toString('utf8')
}
