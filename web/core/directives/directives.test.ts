/*
 * Checks the field and timing directives in two ways: the pure text rules run directly against
 * tables, and the directives run on small components mounted in the document. Input goes through
 * real DOM events, so a test covers the path from typed text through the listener to the field and
 * the component's data. Fake timers stand in for the clock, because several directives finish
 * their work in a later task; a test has to run the timers before it reads such a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { installDirectives } from '.'
import { decimalPattern } from './input-decimal'
import { limitText } from './input-limit'
import { onlyNumText } from './only-num'

/**
 * Installs the directives as an app plugin, so templates find them by name as in the app. The data
 * copy is shallow: nested objects such as `form` remain the caller's.
 */
function mountWith(template: string, data: Record<string, unknown> = {}, methods: Record<string, () => void> = {}) {
  const Host = defineComponent({ data: () => ({ ...data }), methods, template })
  return mount(Host, { global: { plugins: [{ install: installDirectives }] }, attachTo: document.body })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('input-limit', () => {
  // With limit 2, "1.2.3" keeps its first point and joins the rest to "23", giving "1.23". "3."
  // passes so that a decimal can still be typed, and limits other than 0, 1 and 2 leave the text
  // alone.
  it.each([
    [0, '12a3.4', '1234'],
    [0, '123', '123'],
    [2, '1.234', '1.23'],
    [2, '1.2.3', '1.23'],
    [2, '12x', '12'],
    [1, '0.55', '0.5'],
    [2, '3.', '3.'],
    [6, '1.2345678', '1.2345678'],
    [4, 'abc', 'abc'],
  ])('limit %s turns %j into %j', (limit, typed, kept) => {
    expect(limitText(typed, limit)).toBe(kept)
  })

  it('rewrites the field in the next task and re-fires input so the model follows', async () => {
    const wrapper = mountWith('<input v-model="amount" v-input-limit="2" />', { amount: '' })
    const input = wrapper.find('input')
    await input.setValue('8.125')
    // Before the timers run, the model still holds the full text; the re-fired input event then
    // brings it the shortened one.
    expect((wrapper.vm as unknown as { amount: string }).amount).toBe('8.125')
    vi.runAllTimers()
    expect((input.element as HTMLInputElement).value).toBe('8.12')
    expect((wrapper.vm as unknown as { amount: string }).amount).toBe('8.12')
  })

  it('leaves text typed during composition alone', async () => {
    const wrapper = mountWith('<input v-input-limit="0" />')
    const input = wrapper.find('input')
    // Without this event, limit 0 would strip the last character and leave "12".
    await input.trigger('compositionstart')
    await input.setValue('12中')
    vi.runAllTimers()
    expect((input.element as HTMLInputElement).value).toBe('12中')
  })
})

describe('input-decimal', () => {
  // "1a2" proves that the point is matched literally: an unescaped point in the pattern would
  // accept the letter.
  it.each([
    [null, '12', true],
    [null, '1.2', false],
    ['{0,2}', '1.25', true],
    ['{0,2}', '1.255', false],
    ['{0,2}', '1a2', false],
  ])('with data-dotrange %j accepts %j: %s', (range, text, ok) => {
    expect(decimalPattern(range).test(text)).toBe(ok)
  })

  it('falls back to the last valid text in the field and the bound data', async () => {
    const wrapper = mountWith(`<input v-input-decimal="'price'" data-dotrange="{0,2}" />`, { price: '' })
    const input = wrapper.find('input')
    await input.setValue('1.2')
    // The timers must run between the two inputs, since the first callback records "1.2" as the
    // last valid text. Left pending, it would read "1.234" and have nothing to fall back to.
    vi.runAllTimers()
    await input.setValue('1.234')
    vi.runAllTimers()
    expect((input.element as HTMLInputElement).value).toBe('1.2')
    // The field has no `v-model`, so this number can come only from the fallback.
    expect((wrapper.vm as unknown as { price: number }).price).toBe(1.2)
  })
})

describe('onlyNum', () => {
  it.each([
    ['a1b2.3', false, 0, '123'],
    ['a1b2.3', true, 0, '12.3'],
    ['123456', false, 4, '1234'],
  ])('keeps %j (float %s, max-len %s) as %j', (typed, float, maxLen, kept) => {
    expect(onlyNumText(typed, float, maxLen)).toBe(kept)
  })

  it('writes a number into the bound path, text with the modifier string', async () => {
    const wrapper = mountWith(
      `<div><input class="n" v-only-num="'form.count'" /><input class="s" v-only-num.string="'form.code'" /></div>`,
      { form: { count: 0, code: '' } },
    )
    // "0x42" is stripped to "042" and stored as the number 42, while the `string` modifier keeps
    // the leading zeros of "007". The write happens inside the input event, so no timers need to
    // run.
    await wrapper.find('.n').setValue('0x42')
    await wrapper.find('.s').setValue('007')
    expect((wrapper.vm as unknown as { form: unknown }).form).toEqual({ count: 42, code: '007' })
  })
})

describe('throttle and debounce', () => {
  async function clickThrice(directive: string) {
    const handler = vi.fn()
    const wrapper = mountWith(`<button v-${directive}="[run]" />`, {}, { run: handler })
    for (let i = 0; i < 3; i += 1) {
      await wrapper.find('button').trigger('click')
      // Clicks fall at 0, 100 and 200 ms. The clock stays put after the third, so callers measure
      // their delays from that click.
      vi.advanceTimersByTime(i < 2 ? 100 : 0)
    }
    return handler
  }

  it('throttle runs at the first click and once more 300 ms after the third', async () => {
    const handler = await clickThrice('throttle')
    expect(handler).toHaveBeenCalledTimes(1)
    // The cool-down ends at 300 ms without a call; the second run comes from the timer restarted
    // at 200 ms, due at 500 ms.
    vi.advanceTimersByTime(299)
    expect(handler).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(handler).toHaveBeenCalledTimes(2)
  })

  it('debounce runs once, 300 ms after the third click', async () => {
    const handler = await clickThrice('debounce')
    vi.advanceTimersByTime(299)
    expect(handler).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(handler).toHaveBeenCalledTimes(1)
  })
})

describe('int-number and input-line', () => {
  it('refuses non-digit key presses unless Ctrl is held', () => {
    const wrapper = mountWith('<input v-int-number />')
    const press = (key: string, ctrlKey = false) => {
      // `defaultPrevented` can turn true only on a cancelable event, so without that flag the
      // refused keys would look accepted.
      const event = new KeyboardEvent('keypress', { key, charCode: key.charCodeAt(0), ctrlKey, cancelable: true })
      wrapper.find('input').element.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect([press('5'), press('a'), press('.'), press('v', true)]).toEqual([false, true, true, false])
  })

  it('marks the parent and the grandparent while the input has the focus', async () => {
    const wrapper = mountWith(
      '<div class="outer"><div class="inner"><input v-input-line v-input-line-parent /></div></div>',
    )
    const input = wrapper.find('input')
    await input.trigger('focusin')
    expect([wrapper.find('.inner').classes('input_focus'), wrapper.classes('input_focus')]).toEqual([true, true])
    await input.trigger('focusout')
    expect([wrapper.find('.inner').classes('input_focus'), wrapper.classes('input_focus')]).toEqual([false, false])
  })
})
