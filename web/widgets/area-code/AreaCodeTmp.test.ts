/*
 * Runs the area code picker inside the app's store and router: the rows are loaded by a store
 * action, searched through the picker's input and compared as rendered text, a name followed by
 * "+" and the calling code. Expected names depend on the current language, so the test that
 * changes it restores Chinese itself. Local storage is emptied before each test, because choosing
 * a row writes the code there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { AreaCodeRow } from '@/core/area-codes'
import { mountWithApp } from '../../../tests/helpers/mount'
import { setLocale } from '@/core/i18n'
import AreaCodeTmp from './AreaCodeTmp.vue'
import { localAreaRow } from './area-names'

// Unmounts each test's picker after it, so none stays mounted into the next test.
enableAutoUnmount(afterEach)

async function mountPicker() {
  const wrapper = await mountWithApp(AreaCodeTmp, { route: '/home' })
  await wrapper.store.dispatch('user/getAreaCode')
  // The rows arrive in the store after mounting; one tick lets the picker render them before a
  // test reads the list.
  await wrapper.vm.$nextTick()
  return wrapper
}

type Picker = Awaited<ReturnType<typeof mountPicker>>

/**
 * Sets the search text, waits for the render and returns the texts of the result rows, leaving out
 * the grouped list.
 */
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
    expect(bare).toEqual(expect.arrayContaining(['中国 +86', '基里巴斯 +686']))
    // The part after "+" is the calling code. +686 belongs here because the code matches anywhere,
    // not just at its start.
    expect(bare.every((row) => row.split('+')[1].includes('86'))).toBe(true)
  })

  it('finds China by its ISO code and rows whose names contain the text, ignoring case', async () => {
    const wrapper = await mountPicker()
    const rows = await search(wrapper, 'CN')
    expect(rows).toContain('中国 +86')
    // The rows show Chinese names, so this map leads from each rendered text back to the English
    // country name the search also covers. China needs its own exception below: "China" does not
    // contain "cn", and the row is found by its ISO code.
    const english = new Map(wrapper.store.state.user.areaCode.map((row) => [`${localAreaRow(row, 'CN').name} +${row.mobilePrefix}`, row.country]))
    expect(rows.every((row) => /cn/i.test(english.get(row) ?? '') || row === '中国 +86')).toBe(true)
  })

  it.each([
    ['CN', '中国 +86', ['中国', 'china', 'China']],
    ['TW', '中國 +86', ['中國', 'china']],
    ['En', 'China +86', ['china', 'CHI']],
  ] as const)('names the rows in %s, and finds them by that name and by the English one', async (lang, china, searches) => {
    await setLocale(lang)
    try {
      const wrapper = await mountPicker()
      expect(wrapper.findAll('.area-code__row').map((row) => row.text())).toContain(china)
      for (const text of searches) expect(await search(wrapper, text)).toContain(china)
    } finally {
      // In `finally`, so a failed expectation does not leave the later tests in another language.
      await setLocale('CN')
    }
  })

  it('keeps the English name of a region the platform has no name for', () => {
    // QQ is a code ISO leaves for private use. With `fallback: 'none'` the lookup gives no name
    // rather than the code itself, and `localAreaRow` falls back to `country`.
    const row = { country: 'Nowhere', name: 'Nowhere', iso2: 'QQ', mobilePrefix: '999', initials: 'N', state: 0 } as const
    expect(localAreaRow(row, 'CN').name).toBe('Nowhere')
  })

  it('lists a main area twice in the grouped list: under the common regions and its initial', async () => {
    const wrapper = await mountPicker()
    const rows = wrapper.findAll('.area-code__row').map((row) => row.text())
    expect(rows.filter((row) => row === '中国 +86')).toHaveLength(2)
    expect(wrapper.find('.area-code__group-title').text()).toBe('常用地区')
  })

  it('stores the chosen code in defaultCode before the host hears of it', async () => {
    // Each entry pairs the code the host received with what storage held at that moment. Storage
    // starts empty, so a write made after the event would leave null in second place.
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
    // Adds a second history entry, so that one step back from /market has /home to return to.
    await wrapper.router.push('/market')
    await wrapper.find('.area-code__cancel').trigger('click')
    // Going back finishes asynchronously; one timer turn passes before the route is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(wrapper.router.currentRoute.value.path).toBe('/home')
  })
})
