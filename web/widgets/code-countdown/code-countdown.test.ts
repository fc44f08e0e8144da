/*
 * Checks a countdown that writes the seconds left into a named field of a page and can hold a
 * second, busy field true while it runs. Fake timers drive it: advancing them moves the clock and
 * fires the interval, while setting the system time moves the clock alone, as when a web view is
 * paused. The wake events then make the countdown read the clock again. Several tests write a
 * marker number into the field after the end, which a leftover listener would overwrite.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { startCodeCountdown, stopCodeCountdown } from './code-countdown'

interface CodePage extends ComponentPublicInstance {
  time: number
  sendDisabled: boolean
  mailTime: number
}

/**
 * Two number fields let two countdowns run on one page, and the initial 0 and false show what a
 * page holds before any start.
 */
const Page = defineComponent({
  data: () => ({ time: 0, sendDisabled: false, mailTime: 0 }),
  template: '<button>{{ time }}</button>',
})

function mountPage() {
  const wrapper = mount(Page)
  return { wrapper, page: wrapper.vm as unknown as CodePage }
}

const wake = (target: EventTarget, name: string) => target.dispatchEvent(new Event(name))

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-01-01T00:00:00Z'))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('codeCountdown', () => {
  // The last argument is the value left in the field at the end, not the length: at 60 s the field
  // goes from counting back to 60 and the busy field is released.
  it('counts down from 60 by the deadline and ends with the end value', () => {
    const { page } = mountPage()
    startCodeCountdown(page, 'time', 'sendDisabled', 60)
    expect([page.time, page.sendDisabled]).toEqual([60, true])
    vi.advanceTimersByTime(1000)
    expect(page.time).toBe(59)
    vi.advanceTimersByTime(59000)
    expect([page.time, page.sendDisabled]).toEqual([60, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  // Each event is sent to the target that listens for it. With no interval run, a countdown that
  // ignored the event would still show 60.
  it.each([
    ['visibilitychange', document],
    ['resume', document],
    ['pageshow', window],
    ['focus', window],
  ])('shows the true seconds left when %s follows 30 s in the background', (name, target) => {
    const { page } = mountPage()
    startCodeCountdown(page, 'time', 'sendDisabled')
    // the web view was paused: the clock moved on, the interval did not run
    vi.setSystemTime(Date.now() + 30000)
    wake(target, name)
    expect(page.time).toBe(30)
  })

  it('rounds the seconds left up', () => {
    const { page } = mountPage()
    startCodeCountdown(page, 'time')
    // 59.6 s gone leaves 0.4 s, shown as 1; rounded down, the field would read 0 before the
    // deadline.
    vi.setSystemTime(Date.now() + 59600)
    wake(window, 'focus')
    expect(page.time).toBe(1)
  })

  it('ends at the first wake after a pause past the deadline, and then stops listening', () => {
    const { page } = mountPage()
    startCodeCountdown(page, 'time', 'sendDisabled', 60)
    vi.setSystemTime(Date.now() + 90000)
    wake(document, 'visibilitychange')
    expect([page.time, page.sendDisabled]).toEqual([60, false])
    // 7 is a marker: a listener still attached would replace it on the next wake.
    page.time = 7
    wake(window, 'focus')
    expect(page.time).toBe(7)
  })

  it('ends at 0 with end value 0 and no busy field', () => {
    const { page } = mountPage()
    startCodeCountdown(page, 'time', null, 0)
    // The end value 0 does not shorten the run, which still takes 60 s.
    vi.advanceTimersByTime(60000)
    expect(page.time).toBe(0)
    expect(page.sendDisabled).toBe(false)
  })

  it('restarts with one timer and a fresh deadline when started twice on one field', () => {
    const { page } = mountPage()
    startCodeCountdown(page, 'time')
    vi.advanceTimersByTime(20000)
    // Restarted at 20 s, the field reads 59 one second later; the first deadline would give 39.
    startCodeCountdown(page, 'time')
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(page.time).toBe(59)
  })

  it('runs two fields independently; stopping one keeps the other and leaves its fields', () => {
    const { page } = mountPage()
    startCodeCountdown(page, 'time', 'sendDisabled')
    startCodeCountdown(page, 'mailTime')
    vi.advanceTimersByTime(5000)
    stopCodeCountdown(page, 'time')
    vi.advanceTimersByTime(5000)
    // Both fields read 55 after 5 s. `time` stops there with its busy field still true, since
    // stopping does not release it, and `mailTime` goes on to 50.
    expect([page.time, page.sendDisabled, page.mailTime]).toEqual([55, true, 50])
  })

  it('leaves no timer or listener behind when the page is destroyed', () => {
    const { wrapper, page } = mountPage()
    startCodeCountdown(page, 'time', 'sendDisabled')
    startCodeCountdown(page, 'mailTime')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Counting timers does not reveal listeners, so the field is marked and woken 10 s later; a
    // surviving listener would write 50.
    page.time = 42
    vi.setSystemTime(Date.now() + 10000)
    wake(window, 'focus')
    wake(document, 'visibilitychange')
    expect(page.time).toBe(42)
  })

  it('starts afresh on a page opened again after leaving it', () => {
    const first = mountPage()
    startCodeCountdown(first.page, 'time', 'sendDisabled')
    vi.advanceTimersByTime(10000)
    first.wrapper.unmount()
    const second = mountPage()
    expect([second.page.time, second.page.sendDisabled]).toEqual([0, false])
    startCodeCountdown(second.page, 'time', 'sendDisabled')
    vi.advanceTimersByTime(1000)
    // 59 comes from the new page's own deadline; the first page's, already 11 s old, would give
    // 49.
    expect(second.page.time).toBe(59)
  })
})
