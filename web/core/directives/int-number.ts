import type { Directive } from 'vue'

/** `v-int-number`: refuses key presses of characters other than digits (control keys pass). */
export const intNumber: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('keypress', (event: KeyboardEvent) => {
      const code = event.charCode || event.keyCode || (event.key.length === 1 ? event.key.charCodeAt(0) : 0)
      if (code > 9 && !event.ctrlKey && !/^\d$/.test(event.key)) event.preventDefault()
    })
  },
}
