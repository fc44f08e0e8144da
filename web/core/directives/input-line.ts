import type { Directive } from 'vue'

const FOCUS_CLASS = 'input_focus'

// focusin/focusout bubble, so the rule also holds when the directive sits on a wrapper of the input
function focusMarker(pick: (el: HTMLElement) => Element | null | undefined): Directive<HTMLElement> {
  return {
    mounted(el) {
      el.addEventListener('focusin', () => pick(el)?.classList.add(FOCUS_CLASS))
      el.addEventListener('focusout', () => pick(el)?.classList.remove(FOCUS_CLASS))
    },
  }
}

/** `v-input-line`: the parent carries "input_focus" while the element has the focus. */
export const inputLine = focusMarker((el) => el.parentElement)

/** `v-input-line-parent`: the grandparent carries "input_focus" while the element has the focus. */
export const inputLineParent = focusMarker((el) => el.parentElement?.parentElement)
