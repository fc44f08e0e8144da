/** Shift with "Equal" / "Minus" zooms, Shift with the arrow keys scrolls by three data spaces. */
import type { ChartData } from '../model/data/chart-data'

const KEY_ZOOM = 0.5
const KEY_SCROLL_SPACES = 3

export class KeyBoardEventHandler {
  constructor(private readonly _chartData: ChartData) {}

  /**
   * Without Shift the method returns before it touches the time scale, and a code outside the four
   * cases passes through the switch with no effect.
   */
  keyBoardDownEvent(event: Pick<KeyboardEvent, 'shiftKey' | 'code'>): void {
    if (!event.shiftKey) return
    const timeScale = this._chartData.timeScaleStore()
    switch (event.code) {
      case 'Equal':
        timeScale.zoom(KEY_ZOOM)
        break
      case 'Minus':
        timeScale.zoom(-KEY_ZOOM)
        break
      case 'ArrowLeft':
        // The distance given to scroll counts from the last startScroll, so each key press starts
        // a scroll of its own. With a data space of 15 the left arrow passes -45.
        timeScale.startScroll()
        timeScale.scroll(-KEY_SCROLL_SPACES * timeScale.dataSpace())
        break
      case 'ArrowRight':
        timeScale.startScroll()
        timeScale.scroll(KEY_SCROLL_SPACES * timeScale.dataSpace())
        break
    }
  }
}
