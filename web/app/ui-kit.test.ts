/*
 * Mounts a kit picker and reads its toolbar buttons to check that the kit's own words follow the
 * app language.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { Picker } from 'vant'
import { setLocale } from '@/core/i18n'
import { mountWithApp } from '../../tests/helpers/mount'

const PickerHost = defineComponent({
  components: { VanPicker: Picker },
  template: '<van-picker :columns="[{ text: \'BTC\', value: \'BTC\' }]" />',
})

const buttons = (wrapper: Awaited<ReturnType<typeof mountWithApp>>) =>
  wrapper.findAll('.van-picker__toolbar button').map((button) => button.text())

// The locale is module state shared by the cases, so it goes back to "CN" after each.
afterEach(async () => {
  document.body.innerHTML = ''
  await setLocale('CN')
})

describe('UI kit language', () => {
  it.each([
    ['CN', ['取消', '确认']],
    ['En', ['Cancel', 'Confirm']],
    ['TW', ['取消', '確認']],
  ] as const)('gives the kit words of %s, also after a switch', async (code, words) => {
    // Mounted before the switch, so the test covers a picker already on screen.
    const wrapper = await mountWithApp(PickerHost)
    await setLocale(code)
    await wrapper.vm.$nextTick()
    expect(buttons(wrapper)).toEqual(words)
  })
})
