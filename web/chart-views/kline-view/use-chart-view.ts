/**
 * The life of a chart view component: it makes the reactive state and the controller, watches
 * the chart container's size and the store, and tears everything down when it leaves.
 */
import { reactive, type ComponentPublicInstance } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style/index'
import { translate } from '@/core/i18n'
import type { TypedStore } from '@/store'
import { followShapeTexts } from '../shared/shape-texts'
import { handStrategyKey } from '../shared/strategy-settings'
import { ChartViewController } from './chart-view-controller'
import { CHART_ELEMENT_ID, createChartViewState } from './chart-view-state'
import type { ChartViewVariant } from './chart-view-variant'

const LOOKUP_RETRY_MS = 200


/** Call in the view's `setup`: the controller over fresh reactive state, with the drawing words handed to the engine. */
export function createChartView(store: TypedStore, variant: ChartViewVariant): ChartViewController {
  followShapeTexts()
  handStrategyKey()
  const state = reactive(createChartViewState(store.state.kline.chcheVersions, variant.kind === 'simple'))
  const view = new ChartViewController(store, state, variant, (message) => void showToast(message))
  view.confirmClear = () =>
    showConfirmDialog({ title: translate('chartView.clearTitle'), message: translate('chartView.clearMessage'), showCancelButton: true }).then(
      () => true,
      () => false,
    )
  return view
}

/**
 * Watches the size of the chart container: looks it up by id (again every 200 ms until it is
 * there) and reports its offset size on every change. Returns the function that stops watching.
 */
export function watchChartSize(view: ChartViewController, owner: ComponentPublicInstance): () => void {
  let observer: ResizeObserver | null = null
  let stopped = false
  const look = () => {
    if (stopped) return
    const element = document.getElementById(CHART_ELEMENT_ID)
    if (!element) {
      view.later('lookup', LOOKUP_RETRY_MS, look)
      return
    }
    const report = () => view.resize(element.offsetWidth, element.offsetHeight)
    if (typeof ResizeObserver === 'undefined') {
      report()
      return
    }
    observer = new ResizeObserver(report)
    observer.observe(element)
  }
  void owner.$nextTick(look)
  return () => {
    stopped = true
    observer?.disconnect()
  }
}
