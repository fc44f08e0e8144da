// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSimulator, type Simulator } from './server'
import { rawCall, simCall } from '../tests/helpers/sim-client'

/**
 * Runs a simulator over a temporary root and checks that picture addresses and picture serving
 * agree. The first test gathers addresses from five route replies with pictureAddresses and
 * fetches each one; the second asks for paths that must give 404. Both share the instance started
 * in beforeAll, so they need no session or order between them.
 */
let sim: Simulator
let root: string

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'sim-pictures-'))
  mkdirSync(join(root, 'dist'), { recursive: true })
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>t</title>')
  sim = await startSimulator({ port: 0, root, tickMs: 0 })
})

afterAll(async () => {
  await sim.close()
  rmSync(root, { recursive: true, force: true })
})

/** Every picture address in a reply: strings that start at a picture folder, split at commas. */
function pictureAddresses(value: unknown): string[] {
  if (typeof value === 'string') return value.split(',').filter((part) => /^\/(icons|banners)\//.test(part))
  if (Array.isArray(value)) return value.flatMap(pictureAddresses)
  if (value && typeof value === 'object') return Object.values(value).flatMap(pictureAddresses)
  return []
}

describe('pictures', () => {
  it('serves a picture for every address the coin, banner, pool and vote routes hand out', async () => {
    const replies = await Promise.all([
      simCall(sim, '/dev-web/api/common/getCoinLog', { method: 'GET' }),
      simCall(sim, '/dev-web/api/common/getBannerList', { method: 'GET', data: { type: 0 } }),
      simCall(sim, '/dev-web/api/common/getBannerList', { method: 'GET', data: { type: 1 } }),
      simCall(sim, '/dev-web/api/launchPool/launchPoolList', { method: 'GET', data: { lastId: '' } }),
      simCall(sim, '/dev-web/api/vote/voteHome', { method: 'GET' }),
    ])
    const addresses = [...new Set(replies.flatMap((reply) => pictureAddresses(reply.body)))]
    // Keeps the loop below from passing on an empty or nearly empty list, for instance when
    // replies carry errors instead of data.
    expect(addresses.length).toBeGreaterThan(20)
    for (const address of addresses) {
      const picture = await rawCall(sim.origin + address, 'GET', {})
      // The address sits in both objects so that a failed comparison names the picture concerned.
      expect({ address, status: picture.status }).toEqual({ address, status: 200 })
      expect(String(picture.body)).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/)
    }
  })

  it('answers 404 outside the picture folders and for names that are no picture name', async () => {
    // In turn: a character outside the name pattern, upper-case letters, a wrong extension and an
    // unknown folder.
    for (const path of ['/icons/a%2Fb.svg', '/icons/BTC.svg', '/banners/x.png', '/pictures/btc.svg']) {
      expect((await rawCall(sim.origin + path, 'GET', {})).status).toBe(404)
    }
  })
})
