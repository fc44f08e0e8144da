/*
 * Checks how the app finds its service domain at start: once with the configuration available, and
 * once with it unreachable until the user taps retry. The simulator's configuration mode is set
 * before the page loads, since the lookup runs during start-up. Failed lookups are counted inside
 * the page by a hook that must also be in place before the load.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForAppStart, type Simulator } from './support/simulator'
import { usePhoneApp } from './support/phone-app'

let sim: Simulator
let page: Page

usePhoneApp((opened) => ({ sim, page } = opened))

/** Counts the failed lookups the entry module reports to the bootstrap (server-side counts include browser re-sends). */
async function countDomainErrors(target: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the property is already trapped when
  // they assign or read it.
  await target.addInitScript(() => {
    const counted = window as { domainErrors?: number; __NATIVE_DOMAIN_ERROR__?: () => void }
    let report: (() => void) | undefined
    counted.domainErrors = 0
    // The setter keeps the function the page assigns, and the getter hands out a wrapper that
    // counts and then calls it. Until something is assigned the getter gives undefined, so a check
    // for its presence still works.
    Object.defineProperty(window, '__NATIVE_DOMAIN_ERROR__', {
      configurable: true,
      get: () =>
        report &&
        (() => {
          counted.domainErrors!++
          report!()
        }),
      set: (value: () => void) => {
        report = value
      },
    })
  })
}

describe('start-up', () => {
  it('discovers the service domain from the encrypted configuration and mounts the app', async () => {
    await page.goto(sim.origin + '/')
    await waitForAppStart(page)
    const started = await page.evaluate(() => ({
      domain: window.__MANOR_SERVICE_DOMAIN__,
      version: window.appVersion,
      shell: window.__NATIVE_SHELL_APP__,
      mounted: document.getElementById('app')!.childElementCount > 0,
    }))
    expect(started).toEqual({ domain: sim.origin, version: '1.0', shell: true, mounted: true })
    // Exactly one request: a start that succeeds must not look the configuration up again.
    expect(sim.control.configRequests()).toBe(1)
  })

  it('retries four times while the configuration is unreachable, then starts from the retry button', async () => {
    sim.control.setConfigMode('unreachable')
    await countDomainErrors(page)
    await page.goto(sim.origin + '/')
    const status = page.locator('#app-loading .app-loading__text')
    await expect.poll(() => status.textContent(), { timeout: 5000 }).toBe('正在连接服务...')
    await page.getByText('无法获取服务地址，请检查网络后重试').waitFor({ timeout: 25_000 })
    // One first attempt and four retries make five reports. The final message is awaited above, so
    // the count is complete.
    expect(await page.evaluate(() => (window as { domainErrors?: number }).domainErrors)).toBe(5)
    const retry = page.locator('#native-domain-retry')
    expect(await retry.textContent()).toBe('重试')
    expect(await page.locator('.app-loading__spinner').isVisible()).toBe(false)

    // The configuration must be back before the click, or the retry would run into the same
    // failure.
    sim.control.setConfigMode('ok')
    await retry.click()
    await waitForAppStart(page)
    expect(await page.evaluate(() => window.__MANOR_SERVICE_DOMAIN__)).toBe(sim.origin)
  })
})
