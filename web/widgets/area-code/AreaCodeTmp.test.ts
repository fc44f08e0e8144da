import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { AreaCodeRow } from '@/core/area-codes'
import { mountWithApp } from '../../../tests/helpers/mount'
import AreaCodeTmp from './AreaCodeTmp.vue'

enableAutoUnmount(afterEach)

async function mountPicker() {
  const wrapper = await mountWithApp(AreaCodeTmp, { route: '/home' })
  await wrapper.store.dispatch('user/getAreaCode')
  await wrapper.vm.$nextTick()
  return wrapper
}

type Picker = Awaited<ReturnType<typeof mountPicker>>

async function search(wrapper: Picker, text: string): Promise<string[]> {
  await wrapper.find('.area-code__search').setValue(text)
  return wrapper.findAll('.area-code__results .area-code__row').map((row) => row.text())
}

beforeEach(() => localStorage.clear())

describe('areaCodeTmp', () => {
  it('finds the same rows for "+86" and "86", every one carrying 86 in its code or names', async () => {
    const wrapper = await mountPicker()
    const withPlus = await search(wrapper, '+86')
    const bare = await search(wrapper, '86')
    expect(withPlus).toEqual(bare)
    expect(bare).toEqual(expect.arrayContaining(['China +86', 'Kiribati +686']))
    expect(bare.every((row) => row.split('+')[1].includes('86'))).toBe(true)
  })

  it('finds China by its ISO code and rows whose names contain the text, ignoring case', async () => {
    const rows = await search(await mountPicker(), 'CN')
    expect(rows).toContain('China +86')
    expect(rows.every((row) => /cn/i.test(row) || row === 'China +86')).toBe(true)
  })

  it('lists a main area twice in the grouped list: under the common regions and its initial', async () => {
    const wrapper = await mountPicker()
    const rows = wrapper.findAll('.area-code__row').map((row) => row.text())
    expect(rows.filter((row) => row === 'China +86')).toHaveLength(2)
    expect(wrapper.find('.area-code__group-title').text()).toBe('常用地区')
  })

  it('stores the chosen code in defaultCode before the host hears of it', async () => {
    const seen: Array<[string, string | null]> = []
    const wrapper = await mountWithApp(AreaCodeTmp, {
      route: '/home',
      attrs: { onSelecteArea: (row: AreaCodeRow) => seen.push([row.mobilePrefix, localStorage.getItem('defaultCode')]) },
    })
    await wrapper.store.dispatch('user/getAreaCode')
    await search(wrapper, 'jp')
    await wrapper.find('.area-code__results .area-code__row').trigger('click')
    expect(seen).toEqual([['81', '81']])
  })

  it('goes one step back on cancel', async () => {
    const wrapper = await mountPicker()
    await wrapper.router.push('/market')
    await wrapper.find('.area-code__cancel').trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(wrapper.router.currentRoute.value.path).toBe('/home')
  })
})
