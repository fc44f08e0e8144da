import type { Directive, DirectiveBinding } from 'vue'
import { inputOf, writeDataPath } from './input-target'

/** The text `v-only-num` keeps: digits (and points with `float`), cut to `maxLen` when above 0. */
export function onlyNumText(text: string, float: boolean, maxLen: number): string {
  const kept = text.replace(float ? /[^\d.]/g : /\D/g, '')
  return maxLen > 0 ? kept.slice(0, maxLen) : kept
}

const bindings = new WeakMap<HTMLElement, DirectiveBinding<string>>()

/**
 * `v-only-num="'path'"`: strips what is not a digit on each input and writes the result into the
 * data path named by the value, as a number unless empty or with the modifier `string` or `float`.
 */
export const onlyNum: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    bindings.set(el, binding)
    const input = inputOf(el)
    if (!input) return
    input.addEventListener('input', () => {
      const current = bindings.get(el)
      if (!current) return
      const { float, string } = current.modifiers
      const text = onlyNumText(input.value, Boolean(float), Number(el.getAttribute('max-len')) || 0)
      input.value = text
      const asText = text === '' || Boolean(string) || Boolean(float)
      writeDataPath(current.instance, current.value, asText ? text : Number(text))
    })
  },
  updated(el, binding) {
    bindings.set(el, binding)
  },
  unmounted(el) {
    bindings.delete(el)
  },
}
