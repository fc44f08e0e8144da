/*
 * Mounts the details page on a record placed in session storage and checks what it renders for
 * withdrawals, for recharges and for stored values that are no record. The cases share
 * `mountDetails`, and both storages and the document are emptied after each one so that no record
 * carries over into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountWithApp } from '../../../../tests/helpers/mount'
import WalletHistoryDetailsPage from './WalletHistoryDetailsPage.vue'
import { WALLET_HISTORY_KEY } from './wallet-record'

type Page = Awaited<ReturnType<typeof mountWithApp>>
const record = { changeBalance: '12.5', coin: 'USDT', currencyName: 'TRC20', remark: '<b>note</b>', address: 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7', hash: '0xabc', writedate: '2026-12-01 10:00:00' }
const mountDetails = (stored: string | null) => {
  // The record is stored before the mount so that it is already there when the page first reads
  // it; null leaves the key unset.
  if (stored !== null) sessionStorage.setItem(WALLET_HISTORY_KEY, stored)
  return mountWithApp(WalletHistoryDetailsPage, { route: '/walletHistoryDetails' })
}
const text = (page: Page, selector: string) => page.find(selector).text()

beforeEach(() => localStorage.setItem('manor_app_token', 'test-token'))
afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  document.body.innerHTML = ''
})

describe('WalletHistoryDetailsPage', () => {
  it('shows a completed withdrawal with its header, words and address caption, the remark as text', async () => {
    const page = await mountDetails(JSON.stringify({ ...record, type: 'out', state: 'completed' }))
    expect(text(page, '.nav-header__title, .van-nav-bar__title')).toBe('提现')
    expect(text(page, '.wallet-details__state-word')).toBe('提现成功')
    expect(text(page, '.wallet-details__status')).toBe('提现成功')
    expect(text(page, '.wallet-details__amount')).toBe('+12.5 USDT')
    expect(page.text()).toContain('提现地址')
    // Markup inside the remark has to come out escaped, so the literal tag must not appear in the
    // rendered HTML.
    expect(page.find('.wallet-details__remark').html()).not.toContain('<b>')
    expect(page.find('.wallet-details__copy').attributes('aria-label')).toBe(record.address)
  })

  it.each([
    ['sending', 'in', '处理中', 'clock'],
    ['dismissed', 'in', '已拒绝', 'clear'],
    ['completed', 'in', '充值成功', 'checked'],
  ])('marks the state %s of a %s record as "%s" with the %s mark', async (state, type, word, icon) => {
    const page = await mountDetails(JSON.stringify({ ...record, type, state }))
    expect(text(page, '.wallet-details__state-word')).toBe(word)
    expect(page.find('.wallet-details__mark').classes()).toContain(`van-icon-${icon}`)
  })

  // In `readWalletDetail` a missing or unparsable value ends in the catch, while `[1]` parses but
  // is turned down as an array; both give null.
  it.each([null, 'not json', '[1]'])('shows the empty mark for the stored value %s', async (stored) => {
    const page = await mountDetails(stored)
    expect(page.find('.wallet-details__empty').exists()).toBe(true)
  })
})
