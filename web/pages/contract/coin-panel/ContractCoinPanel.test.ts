/*
 * Mounts the coin panel over three fixed rows and checks the row text, the currency remarks, live
 * prices, the search and the emitted choice. Each test mounts its own panel through `mountPanel`,
 * drives it by storage, store commits or DOM events, and reads the result from the rendered rows.
 * Store commits and window events reach the DOM only after a flush, so `flushPromises` comes
 * before each such read.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../../../tests/helpers/mount'
import ContractCoinPanel from './ContractCoinPanel.vue'

/**
 * Only XAU has a `remark`, which is its starting price; the other two show `--` until a ticker
 * arrives.
 */
const ROWS = [
  { id: 1, dataLabel: 'XAU', priceUnit: 'USDT', type: 'Gold', yesterdayPrice: 2000, remark: '2010' },
  { id: 2, dataLabel: 'XAG', priceUnit: 'USDT', type: 'SH', yesterdayPrice: 500 },
  { id: 3, dataLabel: 'BTC', priceUnit: 'USDT', type: 'binance', tradcoin: 'BTC', maincoin: 'USDT' },
]

/**
 * Props passed in replace the defaults, and `coinData` id 2 makes XAG the current row.
 */
const mountPanel = (props: Record<string, unknown> = {}) =>
  mountWithApp(ContractCoinPanel, { props: { coinListArr: ROWS, coinData: { id: 2 }, type: 'contract', ...props } })

/**
 * Cell texts run together without separators, so XAU, USDT and 2010 read as `XAUUSDT2010`.
 */
const rowTexts = (wrapper: Awaited<ReturnType<typeof mountPanel>>) => wrapper.findAll('.contract-coin-panel__row').map((row) => row.text())

describe('ContractCoinPanel', () => {
  it('lists the rows with their remark price, marks the current one and adds the currency remark', async () => {
    // This entry names its currency in lower case under `currencyName`, the later one under
    // `name`; both must find their row.
    localStorage.setItem('allCurrencies', JSON.stringify([{ currencyName: 'xau', remark: '黄金' }]))
    const wrapper = await mountPanel()
    expect(rowTexts(wrapper)).toEqual(['XAUUSDT2010永续 · 黄金', 'XAGUSDT--永续', 'BTCUSDT--永续'])
    expect(wrapper.find('.contract-coin-panel__row--active').text()).toContain('XAG')
    localStorage.setItem('allCurrencies', JSON.stringify([{ name: 'BTC', remark: '比特币' }]))
    // The browser fires no `storage` event in the window that wrote, so the panel has to be told.
    window.dispatchEvent(new Event('allCurrenciesUpdated'))
    await flushPromises()
    expect(rowTexts(wrapper)[2]).toContain('永续 · 比特币')
    // A remark left in storage would lengthen the exact row texts expected by the next test.
    localStorage.removeItem('allCurrencies')
    wrapper.unmount()
  })

  it('takes price and change from the tickers of listed symbols, by symbol type', async () => {
    const wrapper = await mountPanel()
    wrapper.store.commit('contractKline/updateKData', { s: 'XAGUSDT', c: 495, P: '3' })
    await flushPromises()
    // DOGE is not listed, so `applyTicker` returns null and XAG must keep its 495.
    wrapper.store.commit('contractKline/updateKData', { s: 'DOGEUSDT', c: 1, P: '9' })
    await flushPromises()
    const xag = wrapper.findAll('.contract-coin-panel__row')[1]
    // XAG has type `SH`, so its change comes from yesterday's price, (495 - 500) / 500 = -1.00%,
    // and the ticker's `P` of 3 is ignored.
    expect(xag.text()).toBe('XAGUSDT495永续-1.00%')
    expect(xag.find('.contract-coin-panel--fall').exists()).toBe(true)
    // A `binance` row takes `P` as its change, shown with two decimals.
    wrapper.store.commit('contractKline/updateKData', { s: 'BTCUSDT', c: 65000, P: '1.234' })
    await flushPromises()
    expect(rowTexts(wrapper)[2]).toBe('BTCUSDT65000永续+1.23%')
    wrapper.unmount()
  })

  it('filters by the typed text in upper case and shows the empty picture when nothing matches', async () => {
    const wrapper = await mountPanel({ type: 'crazy' })
    await wrapper.find('.contract-coin-panel__input').setValue('xa')
    expect(rowTexts(wrapper)).toEqual(['XAUUSDT2010', 'XAGUSDT--'])
    await wrapper.find('.contract-coin-panel__input').setValue('zz')
    expect(wrapper.find('.contract-coin-panel__empty').text()).toContain('暂无数据')
    wrapper.unmount()
  })

  it('emits the tapped row with its pair: from coin1/coin2 for fixed-time rows, its own for contract rows', async () => {
    const wrapper = await mountPanel({ coinListArr: [...ROWS, { id: 4, dataLabel: 'ETH', priceUnit: 'USDT', coin1: 'ETH', coin2: 'USDT' }] })
    await wrapper.findAll('.contract-coin-panel__row')[2].trigger('click')
    await wrapper.findAll('.contract-coin-panel__row')[3].trigger('click')
    // `emitted` holds one argument list per event, so this takes the first argument of both
    // clicks.
    const [[btc], [eth]] = wrapper.emitted('chooseCoin') as [Record<string, unknown>][]
    expect(btc).toMatchObject({ id: 3, tradcoin: 'BTC', maincoin: 'USDT' })
    expect(eth).toMatchObject({ id: 4, tradcoin: 'ETH', maincoin: 'USDT' })
    wrapper.unmount()
  })
})
