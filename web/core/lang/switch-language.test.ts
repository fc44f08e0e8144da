import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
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
  afterEach(async () => {
    await setLocale('CN')
    localStorage.clear()
  })

  it('re-renders a mounted view in the chosen pack', async () => {
    await setLocale('CN')
    const wrapper = mount(Sample, { global: { plugins: [i18n] } })
    const shown = () => [wrapper.find('button').text(), wrapper.find('p').text(), wrapper.find('span').text()]
    expect(shown()).toEqual(['登录', '暂无数据', '购买金额限额：100–5000 CNY'])

    await setLocale('En')
    await nextTick()
    expect(shown()).toEqual(['Log In', 'No data available', 'Purchase amount: 100–5000 CNY'])

    await setLocale('TW')
    await nextTick()
    expect(shown()).toEqual(['登錄', '暫無數據', '購買金額限額：100–5000 CNY'])
    expect(localStorage.getItem('locale')).toBe('TW')
    wrapper.unmount()
  })

  it('keeps showing the current language while the chosen pack loads, never its keys', async () => {
    const wrapper = mount(Sample, { global: { plugins: [i18n] } })
    const switching = setLocale('En')
    await nextTick()
    expect(wrapper.find('button').text()).toBe('登录')
    expect(await switching).toBe(true)
    await nextTick()
    expect(wrapper.find('button').text()).toBe('Log In')
    wrapper.unmount()
  })

  it('lets the last of two quick switches win', async () => {
    const first = setLocale('TW')
    const second = setLocale('En')
    expect(await Promise.all([first, second])).toEqual([false, true])
    expect(i18n.global.locale.value).toBe('En')
    expect(localStorage.getItem('locale')).toBe('En')
  })

  it('writes the two lines of the order confirmation in every language', async () => {
    const values = { side: 'X', amount: '10', fiatAmount: '72.5', paymentMethod: 'Y' }
    const lines: string[][] = []
    for (const code of ['CN', 'TW', 'En'] as const) {
      await setLocale(code)
      lines.push(i18n.global.t('C2CBuy.confirmOrderMessage', values).split('\n'))
    }
    expect(lines).toEqual([
      ['X 10 USDT', '约 72.5 CNY · Y'],
      ['X 10 USDT', '約 72.5 CNY · Y'],
      ['X 10 USDT', 'About 72.5 CNY · Y'],
    ])
  })
})

describe('a language pack that fails to load', () => {
  afterEach(() => {
    vi.doUnmock('./index')
    vi.resetModules()
  })

  it('leaves the language as it was, and loads on the next try', async () => {
    vi.resetModules()
    const loadEnglish = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue({ Login: { 11: 'Log In' } })
    vi.doMock('./index', async (importOriginal) => ({
      ...(await importOriginal<typeof import('./index')>()),
      packLoaders: { CN: async () => ({ Login: { 11: '登录' } }), TW: vi.fn(), En: loadEnglish },
    }))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const fresh = await import('../i18n')
    await fresh.setLocale('CN')

    expect(await fresh.setLocale('En')).toBe(false)
    expect([fresh.currentLocale(), fresh.translate('Login.11'), localStorage.getItem('locale')]).toEqual(['CN', '登录', 'CN'])
    expect(await fresh.setLocale('En')).toBe(true)
    expect([fresh.currentLocale(), fresh.translate('Login.11')]).toEqual(['En', 'Log In'])
    localStorage.clear()
  })
})
