import type { Directive } from 'vue'

/** Value of `v-debounce` and `v-throttle`: [handler, event = "click", delay = 300 ms]. */
export type TimedHandler = [handler: (event: Event) => void, eventName?: string, delay?: number]

const DEFAULT_DELAY_MS = 300

function timedDirective(wrap: (run: (event: Event) => void, delay: number) => (event: Event) => void) {
  const listeners = new WeakMap<HTMLElement, { name: string; listener: (event: Event) => void }>()
  const directive: Directive<HTMLElement, TimedHandler> = {
    mounted(el, binding) {
      const [handler, name = 'click', delay = DEFAULT_DELAY_MS] = binding.value
      const listener = wrap((event) => handler(event), delay)
      el.addEventListener(name, listener)
      listeners.set(el, { name, listener })
    },
    unmounted(el) {
      const entry = listeners.get(el)
      if (entry) el.removeEventListener(entry.name, entry.listener)
      listeners.delete(el)
    },
  }
  return directive
}

/** `v-debounce`: each event restarts the timer; the handler runs once the timer expires. */
export const debounce = timedDirective((run, delay) => {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (event) => {
    clearTimeout(timer)
    timer = setTimeout(() => run(event), delay)
  }
})

/**
 * `v-throttle`: an event outside a cool-down runs at once and starts one; an event inside it
 * (re)starts a timer that runs the handler once after the delay.
 */
export const throttle = timedDirective((run, delay) => {
  let coolingDown = false
  let timer: ReturnType<typeof setTimeout> | undefined
  return (event) => {
    if (!coolingDown) {
      coolingDown = true
      setTimeout(() => (coolingDown = false), delay)
      run(event)
      return
    }
    clearTimeout(timer)
    timer = setTimeout(() => run(event), delay)
  }
})
