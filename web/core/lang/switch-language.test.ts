import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { i18n, setLocale } from '../i18n'

// A view on the main road: the login button, the empty list and a C2C limit with placeholders.
const Sample = defineComponent({
  render() {
    return [
      h('button', this.$t('Login.11')),
      h('p', this.$t('WalletCoin.18')),
      h('span', this.$t('C2CBuy.buyAmountLimitHint', { min: 100, max: 5000 })),
    ]
  },
})

describe('switching the language', () => {
  afterEach(() => {
    setLocale('CN')
    localStorage.clear()
  })

  it('re-renders a mounted view in the chosen pack', async () => {
    setLocale('CN')
    const wrapper = mount(Sample, { global: { plugins: [i18n] } })
    const shown = () => [wrapper.find('button').text(), wrapper.find('p').text(), wrapper.find('span').text()]
    expect(shown()).toEqual(['登录', '暂无数据', '购买金额限额：100–5000 CNY'])

    setLocale('En')
    await nextTick()
    expect(shown()).toEqual(['Log In', 'No data available', 'Purchase amount: 100–5000 CNY'])

    setLocale('TW')
    await nextTick()
    expect(shown()).toEqual(['登錄', '暫無數據', '購買金額限額：100–5000 CNY'])
    expect(localStorage.getItem('locale')).toBe('TW')
    wrapper.unmount()
  })

  it('writes the two lines of the order confirmation in every language', () => {
    const values = { side: 'X', amount: '10', fiatAmount: '72.5', paymentMethod: 'Y' }
    const lines = (['CN', 'TW', 'En'] as const).map((code) => {
      setLocale(code)
      return i18n.global.t('C2CBuy.confirmOrderMessage', values).split('\n')
    })
    expect(lines).toEqual([
      ['X 10 USDT', '约 72.5 CNY · Y'],
      ['X 10 USDT', '約 72.5 CNY · Y'],
      ['X 10 USDT', 'About 72.5 CNY · Y'],
    ])
  })
})
