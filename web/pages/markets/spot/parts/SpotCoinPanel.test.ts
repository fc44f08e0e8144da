/*
 * Mounts the coin panel on a fixed list of four coins and checks what it renders: the filtered
 * pairs, the price and change texts, and the highlighted row. The highlight depends on an entry in
 * localStorage, so storage is emptied before each test and filled in by the one that needs it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountWithApp } from '../../../../../tests/helpers/mount'
import SpotCoinPanel from './SpotCoinPanel.vue'

enableAutoUnmount(afterEach)

const row = (id: number, tradcoin: string, price: string, rise: string) => ({ id, tradcoin, maincoin: 'USDT', dataLabel: tradcoin, price, rise, pricePrecision: 2 })
/**
 * ETHW has no price or change yet, and the last coin is lower case on purpose, to show that the
 * filter text is upper-cased but the tradcoin is not.
 */
const LIST = [row(1, 'BTC', '65000.129', '1.256'), row(2, 'ETH', '3400', '-2.5'), row(3, 'ETHW', '', ''), row(4, 'eth', '1', '0')]

beforeEach(() => localStorage.clear())

async function mountPanel() {
  return mountWithApp(SpotCoinPanel, { props: { coinList: LIST } })
}

const pairs = (wrapper: Awaited<ReturnType<typeof mountPanel>>) => wrapper.findAll('.spot-coin-panel__pair').map((pair) => pair.text())

describe('SpotCoinPanel', () => {
  it('lists the coins whose tradcoin holds the filter in upper case, in list order', async () => {
    const wrapper = await mountPanel()
    expect(pairs(wrapper)).toHaveLength(4)
    await wrapper.find('.spot-coin-panel__input').setValue('eth')
    // The typed "eth" is compared as "ETH", so the coin stored as "eth" drops out.
    expect(pairs(wrapper)).toEqual(['ETH/USDT', 'ETHW/USDT'])
  })

  it('shows floored prices and changes, green with "+" for a rise and for a coin without values', async () => {
    const wrapper = await mountPanel()
    const rows = wrapper.findAll('.spot-coin-panel__row')
    // Both figures are floored: rounding would show 65000.13 and +1.26%.
    expect([rows[0].find('.spot-coin-panel__price').text(), rows[0].find('.spot-coin-panel__rise').text()]).toEqual(['65000.12', '+1.25%'])
    expect(rows[1].find('.spot-coin-panel__rise').text()).toBe('-2.5%')
    expect(rows[1].find('.spot-coin-panel__rise').classes()).toContain('spot-coin-panel--fall')
    expect([rows[2].find('.spot-coin-panel__price').text(), rows[2].find('.spot-coin-panel__rise').text()]).toEqual(['0', '+0%'])
  })

  it('highlights the stored coin, then the tapped one at once, and reports the tap', async () => {
    localStorage.setItem('futuresStockCoinParams', JSON.stringify({ tradcoin: 'BTC' }))
    const wrapper = await mountPanel()
    expect(wrapper.find('.spot-coin-panel__row--current').text()).toContain('BTC/USDT')
    await wrapper.findAll('.spot-coin-panel__row')[1].trigger('click')
    // No prop changes between the tap and this check, so the panel moves the highlight by itself.
    expect(wrapper.find('.spot-coin-panel__row--current').text()).toContain('ETH/USDT')
    expect(wrapper.emitted('chooseCoin')).toEqual([[LIST[1]]])
  })
})
