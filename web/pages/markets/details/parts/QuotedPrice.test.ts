/*
 * Mounts the price panel over a given quote record and checks the texts it shows, including the
 * dash for figures that have nothing to show. The figures are collected by their label, so the
 * tests don't depend on the order of the panel's cells.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createTestApp, mountWithApp } from '../../../../../tests/helpers/mount'
import QuotedPrice from './QuotedPrice.vue'

enableAutoUnmount(afterEach)

/**
 * The value is taken from the second span of a figure, so another span placed before it would
 * break every lookup.
 */
async function mountPanel(info: Record<string, unknown>, buy: unknown[] = [], sell: unknown[] = []) {
  const context = createTestApp()
  context.store.state.kline.kData = { new: {}, info, buy, sell }
  const wrapper = await mountWithApp(QuotedPrice, { context })
  const figures = Object.fromEntries(
    wrapper.findAll('.quoted-price__figure').map((figure) => [figure.find('.quoted-price__label').text(), figure.findAll('span')[1].text()]),
  )
  return { wrapper, figures }
}

describe('QuotedPrice', () => {
  it('shows "-" for 买, 卖 and 量 without levels and with volume 0', async () => {
    // A rise of 0 is still a figure and reads "0%", while a volume of 0 reads "-".
    const { figures } = await mountPanel({ price: 1, rise: 0, volume: 0 })
    expect(figures).toMatchObject({ 买: '-', 卖: '-', 量: '-', 幅: '0%' })
  })

  it('shows the best levels, the volume in short form and the CNY price with 2 decimals, red when falling', async () => {
    const { wrapper, figures } = await mountPanel(
      { price: '65000.5', rise: '-1.2', cny: 461503.55, height: 65100, low: 64000, volume: 12500 },
      [{ price: '65000.4', amount: 1 }],
      [{ price: '65000.6', amount: 1 }],
    )
    // Volume 12500 is shortened as 12500 / 1000 = 12.5, hence "12.5K".
    expect(figures).toEqual({ 高: '65100', 买: '65000.4', 低: '64000', 卖: '65000.6', 幅: '-1.2%', 量: '12.5K' })
    expect(wrapper.find('.quoted-price__cny').text()).toBe('≈ ¥461503.55')
    expect(wrapper.find('.quoted-price__price').classes()).toContain('quoted-price--fall')
  })
})
