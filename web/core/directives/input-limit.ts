import type { Directive } from 'vue'
import { inputOf } from './input-target'

/**
 * The text allowed for a limit: 0 digits only; 1 or 2 digits with one point and at most that many
 * decimals; any other limit changes nothing. Returns the text unchanged when it is already valid.
 */
export function limitText(text: string, limit: unknown): string {
  const n = Number(limit)
  if (n === 0) return /\D/.test(text) ? text.replace(/\D/g, '') : text
  if (n !== 1 && n !== 2) return text
  const point = text.indexOf('.')
  const decimals = point < 0 ? 0 : text.length - point - 1
  const valid = /^[\d.]*$/.test(text) && text.split('.').length <= 2 && decimals <= n
  if (valid) return text
  const kept = text.replace(/[^\d.]/g, '')
  const first = kept.indexOf('.')
  if (first < 0) return kept
  const whole = kept.slice(0, first)
  const fraction = kept.slice(first + 1).replace(/\./g, '').slice(0, n)
  return `${whole}.${fraction}`
}

interface LimitState {
  limit: unknown
  composing: boolean
}

const states = new WeakMap<HTMLElement, LimitState>()

/** `v-input-limit="n"`: keeps the field's text within the limit, re-firing input after each change. */
export const inputLimit: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    const input = inputOf(el)
    if (!input) return
    const state: LimitState = { limit: binding.value, composing: false }
    states.set(el, state)
    input.addEventListener('compositionstart', () => (state.composing = true))
    input.addEventListener('compositionend', () => (state.composing = false))
    input.addEventListener('input', () => {
      if (state.composing) return
      // judged in the next task so that the bound model has taken the typed text first
      setTimeout(() => {
        const next = limitText(input.value, state.limit)
        if (next === input.value) return
        input.value = next
        input.dispatchEvent(new Event('input', { bubbles: true }))
      })
    })
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.limit = binding.value
  },
}
