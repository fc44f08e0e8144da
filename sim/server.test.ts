// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSimulator, type Simulator } from './server'
import { CONFIG_PATH, ensureSimKeys } from './keys'
import { STANDBY_URL } from './config'
import { aesEcbDecrypt, rsaDecryptPkcs1 } from './transport/crypto'
import { rawCall } from '../tests/helpers/sim-client'

let sim: Simulator
let root: string

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'sim-server-'))
  mkdirSync(join(root, 'dist', 'assets'), { recursive: true })
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>t</title>')
  writeFileSync(join(root, 'dist', 'assets', 'a.js'), 'export {}')
  writeFileSync(join(root, 'secret.txt'), 'outside dist')
  sim = await startSimulator({ port: 0, root, tickMs: 0 })
})

afterAll(async () => {
  await sim.close()
  rmSync(root, { recursive: true, force: true })
})

const JSON_TYPE = { 'Content-Type': 'application/json' }

describe('development keys', () => {
  it('are made once in the right forms and written as the sim build settings', () => {
    const keys = ensureSimKeys(root)
    expect(keys).toEqual(sim.keys)
    expect(keys.requestPublicKey).toMatch(/^[A-Za-z0-9+/=]{216}$/)
    expect(keys.configEncryptedKey).toHaveLength(172)
    expect(keys.configPrivateKey).toMatch(/^[A-Za-z0-9+/=]{840,856}$/)
    expect(keys.signConstant).toMatch(/^[A-Za-z0-9]{17}$/)
    expect(keys.strategyKey).toMatch(/^[A-Za-z]{44}$/)
    const pem = `-----BEGIN PRIVATE KEY-----\n${keys.configPrivateKey.match(/.{1,64}/g)!.join('\n')}\n-----END PRIVATE KEY-----`
    expect(rsaDecryptPkcs1(pem, keys.configEncryptedKey)).toBe(keys.configAesKey)
    const env = readFileSync(join(root, '.env.sim.local'), 'utf8')
    expect(env).toContain(`VITE_CONFIG_URL=${CONFIG_PATH}\n`)
    expect(env).toContain(`VITE_CONFIG_PRIVATE_KEY=${keys.configPrivateKey}\n`)
    expect(env).toContain(`VITE_SIGN_CONSTANT=${keys.signConstant}\n`)
  })
})

describe('simulator origin', () => {
  it('serves the configuration naming its own origin second', async () => {
    const reply = await rawCall(sim.origin + CONFIG_PATH, 'GET', {})
    expect(reply.status).toBe(200)
    expect(JSON.parse(aesEcbDecrypt(reply.body, sim.keys.configAesKey))).toEqual({ urls: [STANDBY_URL, sim.origin] })
  })

  it('makes the configuration fail as the control surface says', async () => {
    sim.control.setConfigMode('error')
    expect((await rawCall(sim.origin + CONFIG_PATH, 'GET', {})).status).toBe(503)
    sim.control.setConfigMode('unreachable')
    await expect(rawCall(sim.origin + CONFIG_PATH, 'GET', { Connection: 'close' })).rejects.toThrow()
    sim.control.reset()
    expect((await rawCall(sim.origin + CONFIG_PATH, 'GET', {})).status).toBe(200)
  })

  it.each([
    ['/', 200, '<!doctype html>'],
    ['/assets/a.js', 200, 'export {}'],
    ['/../secret.txt', 404, 'not found'],
    ['/%2e%2e/secret.txt', 404, 'not found'],
    ['/assets/%2e%2e%2f..%2fsecret.txt', 404, 'not found'],
    ['/missing.js', 404, 'not found'],
  ])('serves %s with %i from the build folder only', async (path, status, text) => {
    const reply = await rawCall(sim.origin + path, 'GET', {})
    expect(reply.status).toBe(status)
    expect(String(reply.body)).toContain(text)
  })

  it('rejects unknown control operations and bad control bodies', async () => {
    expect((await rawCall(sim.origin + '/__control/nothing', 'POST', JSON_TYPE)).status).toBe(404)
    expect((await rawCall(sim.origin + '/__control/config', 'POST', JSON_TYPE, '{"mode":"sideways"}')).status).toBe(400)
    expect((await rawCall(sim.origin + '/__control/config', 'POST', JSON_TYPE, 'not json')).status).toBe(400)
    expect((await rawCall(sim.origin + '/__control/reset', 'GET', JSON_TYPE)).status).toBe(405)
  })

  it.each<[string, Record<string, string>, number]>([
    ['a text body, as a no-cors request of another page sends it', { 'Content-Type': 'text/plain;charset=UTF-8' }, 415],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', {}, 415],
    ['a JSON body from another local page', { ...JSON_TYPE, Origin: 'http://localhost:5173' }, 403],
    ['a JSON body from an opaque origin', { ...JSON_TYPE, Origin: 'null' }, 403],
  ])('changes nothing for %s', async (_name, headers, status) => {
    const reply = await rawCall(sim.origin + '/__control/config', 'POST', headers, '{"mode":"error"}')
    expect(reply.status).toBe(status)
    expect((await rawCall(sim.origin + CONFIG_PATH, 'GET', {})).status).toBe(200)
  })

  it('takes a JSON call from its own origin', async () => {
    const reply = await rawCall(sim.origin + '/__control/config', 'POST', { 'Content-Type': 'application/json; charset=utf-8', Origin: sim.origin }, '{"mode":"error"}')
    expect(reply.status).toBe(200)
    expect((await rawCall(sim.origin + CONFIG_PATH, 'GET', {})).status).toBe(503)
    sim.control.reset()
  })
})
