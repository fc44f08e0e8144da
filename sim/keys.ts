/**
 * Development keys of the simulator. They are made on first run into the git-ignored `.sim-keys/`
 * folder and reused afterwards, so that a build made once keeps matching the running simulator.
 * The same run writes `.env.sim.local`, which `vite build --mode sim` reads as the app's settings.
 *
 * Keys and what they pair with:
 * - config key pair (RSA-1024): the app holds the private half (PKCS#8, one line of Base64) and
 *   opens the configuration's AES key with it; the simulator encrypts that AES key once.
 * - config AES key: 16 characters; it encrypts the remote configuration text.
 * - request key pair (RSA-1024): the app encrypts each request's body key under the public half
 *   (SPKI Base64); the simulator decrypts with the private half.
 * - signing constant (17 letters and digits) and strategy key (44 letters): shared texts.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { generateKeyPairSync, randomInt } from 'node:crypto'
import { join } from 'node:path'
import forge from 'node-forge'
import { SHARE_DOMAINS_PATH } from './peers/share-domains'

export interface SimKeys {
  configPrivateKey: string
  configPublicKeyPem: string
  configAesKey: string
  configEncryptedKey: string
  requestPrivateKeyPem: string
  requestPublicKey: string
  signConstant: string
  strategyKey: string
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
const LETTERS_DIGITS = LETTERS + '0123456789'

function randomText(length: number, alphabet: string): string {
  let text = ''
  for (let i = 0; i < length; i++) text += alphabet[randomInt(alphabet.length)]
  return text
}

function rsaPair(): { privateDerB64: string; privatePem: string; publicDerB64: string; publicPem: string } {
  const pair = generateKeyPairSync('rsa', { modulusLength: 1024 })
  return {
    privateDerB64: pair.privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
    privatePem: pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    publicDerB64: pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    publicPem: pair.publicKey.export({ type: 'spki', format: 'pem' }).toString(),
  }
}

/** RSA PKCS#1 v1.5 encryption of a UTF-8 text, Base64 out (what the app's key settings hold). */
export function rsaEncryptPkcs1(publicKeyPem: string, text: string): string {
  const key = forge.pki.publicKeyFromPem(publicKeyPem)
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
}

export function createSimKeys(): SimKeys {
  const config = rsaPair()
  const request = rsaPair()
  const configAesKey = randomText(16, LETTERS_DIGITS)
  return {
    configPrivateKey: config.privateDerB64,
    configPublicKeyPem: config.publicPem,
    configAesKey,
    configEncryptedKey: rsaEncryptPkcs1(config.publicPem, configAesKey),
    requestPrivateKeyPem: request.privatePem,
    requestPublicKey: request.publicDerB64,
    signConstant: randomText(17, LETTERS_DIGITS),
    strategyKey: randomText(44, LETTERS),
  }
}

/** Path of the remote configuration text on the simulator; the sim build fetches it from the page origin. */
export const CONFIG_PATH = '/remote/service-config.txt'

/**
 * Origin lists of the simulator build. The build is made before the simulator's port is known,
 * and one origin serves the app, its configuration and its service, so both lists hold "self"
 * (the page's own origin): the service is the simulator itself, and a parent page of the
 * simulator's own origin may share the login (the simulator's frame-ancestors policy says the same).
 */
export const SIM_PARENT_ORIGINS = 'self'
export const SIM_SERVICE_ORIGINS = 'self'

export function simEnvText(keys: SimKeys): string {
  return [
    '# Written by the simulator from .sim-keys/ (development keys only). Do not commit.',
    `VITE_CONFIG_URL=${CONFIG_PATH}`,
    `VITE_SHARE_DOMAINS_URL=${SHARE_DOMAINS_PATH}`,
    // the share-domain list names the simulator's own origin
    'VITE_SHARE_ORIGINS=self',
    // the simulator serves the payment pages itself, on an origin known only when it listens
    'VITE_PAYMENT_ORIGIN=self',
    // the simulator names its own origin as the app download host
    'VITE_DOWNLOAD_ORIGINS=self',
    `VITE_CONFIG_PRIVATE_KEY=${keys.configPrivateKey}`,
    `VITE_CONFIG_ENCRYPTED_KEY=${keys.configEncryptedKey}`,
    `VITE_REQUEST_PUBLIC_KEY=${keys.requestPublicKey}`,
    `VITE_SIGN_CONSTANT=${keys.signConstant}`,
    `VITE_STRATEGY_KEY=${keys.strategyKey}`,
    'VITE_DEFAULT_HOST=127.0.0.1:8443',
    `VITE_PARENT_ORIGINS=${SIM_PARENT_ORIGINS}`,
    `VITE_SERVICE_ORIGINS=${SIM_SERVICE_ORIGINS}`,
    '',
  ].join('\n')
}

/**
 * Loads the development keys from `<root>/.sim-keys/keys.json`, making them when missing, and
 * (re)writes `<root>/.env.sim.local` to match them.
 */
export function ensureSimKeys(root: string): SimKeys {
  const dir = join(root, '.sim-keys')
  const file = join(dir, 'keys.json')
  let keys: SimKeys
  if (existsSync(file)) {
    keys = JSON.parse(readFileSync(file, 'utf8')) as SimKeys
  } else {
    keys = createSimKeys()
    mkdirSync(dir, { recursive: true, mode: 0o700 })
    writeFileSync(file, JSON.stringify(keys, null, 2) + '\n', { mode: 0o600 })
  }
  const envFile = join(root, '.env.sim.local')
  const envText = simEnvText(keys)
  if (!existsSync(envFile) || readFileSync(envFile, 'utf8') !== envText) writeFileSync(envFile, envText, { mode: 0o600 })
  return keys
}
