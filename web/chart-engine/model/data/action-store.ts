/** Subscribers of the chart's named actions ("crosshair", "pane_drag", "zoom", "scroll", ...). */
import { ActionType } from '../../common/constants'
import { callGuarded } from '../../common/guarded-call'
import { isFunction } from '../../common/maths'

export type ActionCallback = (data?: unknown) => void

const ACTION_NAMES = new Set<string>(Object.values(ActionType))

/** The subscribers of one action, without duplicates, in subscription order. */
export class ActionDelegate {
  private readonly _callbacks: ActionCallback[] = []

  subscribe(callback: ActionCallback): void {
    if (!this._callbacks.includes(callback)) this._callbacks.push(callback)
  }

  /** Removes one subscriber, or every subscriber when the function is not subscribed. */
  unsubscribe(callback?: unknown): void {
    const index = isFunction(callback) ? this._callbacks.indexOf(callback as ActionCallback) : -1
    if (index < 0) this._callbacks.length = 0
    else this._callbacks.splice(index, 1)
  }

  execute(data?: unknown): void {
    // a subscriber that throws leaves the others, and the scroll or drag that fired, unharmed
    for (const callback of [...this._callbacks]) callGuarded(callback, data)
  }

  hasObservers(): boolean {
    return this._callbacks.length > 0
  }
}

export class ActionStore {
  private readonly _delegates = new Map<string, ActionDelegate>()

  subscribe(name: unknown, callback: unknown): boolean {
    if (typeof name !== 'string' || !ACTION_NAMES.has(name) || !isFunction(callback)) return false
    let delegate = this._delegates.get(name)
    if (delegate === undefined) {
      delegate = new ActionDelegate()
      this._delegates.set(name, delegate)
    }
    delegate.subscribe(callback as ActionCallback)
    return true
  }

  unsubscribe(name: unknown, callback?: unknown): boolean {
    if (typeof name !== 'string' || !ACTION_NAMES.has(name)) return false
    const delegate = this._delegates.get(name)
    if (delegate === undefined) return false
    delegate.unsubscribe(callback)
    if (!delegate.hasObservers()) this._delegates.delete(name)
    return true
  }

  execute(name: string, data?: unknown): void {
    this._delegates.get(name)?.execute(data)
  }

  has(name: string): boolean {
    return this._delegates.get(name)?.hasObservers() ?? false
  }
}
