/*
 * Mounts the contract records list and checks that its empty-state text appears for either tab
 * without records and gives way once the store holds a position.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountWithApp } from '../../../../tests/helpers/mount'
import ContractRecords from './ContractRecords.vue'

// Unmounts each wrapper after its test, so no test here has to do it.
enableAutoUnmount(afterEach)

describe('ContractRecords', () => {
  it.each([
    ['positions', 0],
    ['open orders', 1],
  ])('shows the empty-state text while there are no %s', async (_, recordActive) => {
    const wrapper = await mountWithApp(ContractRecords, { props: { recordActive, pageIsload: true } })
    expect(wrapper.find('.contract-records__empty').text()).toBe('暂无数据')
  })

  it('shows no empty-state text beside a position', async () => {
    const wrapper = await mountWithApp(ContractRecords, { props: { recordActive: 0, pageIsload: true } })
    // The position enters the store after mounting, so the list must react to it; the next tick
    // lets Vue render before the check.
    wrapper.store.state.contractKline.contractEntrust = [{ id: 1, baseCurrencyName: 'BTC', positionType: 1, sourceFrom: 0, amount: 2 }] as never
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.position-card').length).toBeGreaterThan(0)
    expect(wrapper.find('.contract-records__empty').exists()).toBe(false)
  })
})
