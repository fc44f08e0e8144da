/*
 * Checks how action names map to subscriber lists: repeats collapse, unknown names are refused,
 * and removal takes one function or empties the list. Each test builds its own store, so no
 * subscription carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { ActionStore } from './action-store'

describe('ActionStore', () => {
  it('keeps one subscription of a function subscribed twice', () => {
    const store = new ActionStore()
    const fn = vi.fn()
    expect(store.subscribe('crosshair', fn)).toBe(true)
    store.subscribe('crosshair', fn)
    store.execute('crosshair', 1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('refuses names outside the action table', () => {
    const store = new ActionStore()
    expect(store.subscribe('click', vi.fn())).toBe(false)
    expect(store.unsubscribe('click')).toBe(false)
  })

  // A function that is not in the list has no index, so the delegate clears itself. The store then
  // drops the empty delegate, and the last unsubscribe finds none and returns false.
  it('removes every subscriber when the function given never subscribed', () => {
    const store = new ActionStore()
    const a = vi.fn()
    store.subscribe('zoom', a)
    store.subscribe('zoom', vi.fn())
    expect(store.unsubscribe('zoom', vi.fn())).toBe(true)
    expect(store.has('zoom')).toBe(false)
    expect(store.unsubscribe('zoom', a)).toBe(false)
  })

  it('removes one subscriber and keeps the others in order', () => {
    const store = new ActionStore()
    const calls: string[] = []
    const a = () => calls.push('a')
    const b = () => calls.push('b')
    const c = () => calls.push('c')
    for (const fn of [a, b, c]) store.subscribe('scroll', fn)
    store.unsubscribe('scroll', b)
    store.execute('scroll')
    expect(calls).toEqual(['a', 'c'])
  })
})
