import type { Directive, DirectiveBinding } from 'vue'
import { inputOf, writeDataPath } from './input-target'

/**
 * The pattern of `v-input-decimal`: digits only, or with `data-dotrange` (a repetition such as
 * "{0,2}") digits, then optionally a point and that many digits. The point is literal: a letter in
 * its place would let text into a numeric field.
 */
export function decimalPattern(dotrange: string | null): RegExp {
  if (!dotrange) return /^\d+$/
  const repeat = /^\{\d*,?\d*\}$/.test(dotrange) ? dotrange : '*'
  return new RegExp(`^\\d+(\\.\\d${repeat})?$`)
}

interface DecimalState {
  binding: DirectiveBinding<string>
  lastValid: string
  listener: () => void
}

const states = new WeakMap<HTMLElement, DecimalState>()

/**
 * `v-input-decimal="'path'"`: an input that breaks the pattern falls back to the last valid text,
 * written into the element and into the data path named by the value.
 */
export const inputDecimal: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    const input = inputOf(el)
    if (!input) return
    const state: DecimalState = { binding, lastValid: '', listener: () => undefined }
    state.listener = () =>
      setTimeout(() => {
        const path = state.binding.value
        const text = input.value
        if (text === '') {
          writeDataPath(state.binding.instance, path, '')
        } else if (!decimalPattern(el.getAttribute('data-dotrange')).test(text)) {
          const asNumber = state.lastValid === '' ? '' : Number(state.lastValid)
          writeDataPath(state.binding.instance, path, Number.isNaN(asNumber) ? '' : asNumber)
          input.value = state.lastValid
          if (el.hasAttribute('data-dotrange')) input.blur()
        }
        state.lastValid = input.value
      })
    input.addEventListener('input', state.listener)
    states.set(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.binding = binding
  },
  unmounted(el) {
    const state = states.get(el)
    inputOf(el)?.removeEventListener('input', state?.listener ?? (() => undefined))
    states.delete(el)
  },
}
