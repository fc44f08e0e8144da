/** The four widget kinds, each a main view with its overlay view. */
import { CandlePaneView } from './candle-pane-view'
import { IndicatorPaneView } from './indicator-pane-view'
import { BlankView } from './view'
import type { ViewClass } from './view'
import { Widget } from './widget'
import type { WidgetOptions } from './widget'
import { XAxisView } from './x-axis-view'

/**
 * Without an overlay class the widget still gets a BlankView, so the layout, painting and destroy
 * code in Widget handles two views without checking for a missing one.
 */
export class IndicatorWidget extends Widget {
  constructor(options: WidgetOptions, overlayViewClass: ViewClass = BlankView) {
    super(options, IndicatorPaneView, overlayViewClass)
  }
}

export class CandleWidget extends Widget {
  constructor(options: WidgetOptions, overlayViewClass: ViewClass = BlankView) {
    super(options, CandlePaneView, overlayViewClass)
  }
}

/**
 * Here the main view is chosen by the caller too. The order of the two classes matters: Widget
 * mounts the first at z-index 1 and the second above it at 2.
 */
export class YAxisWidget extends Widget {
  constructor(options: WidgetOptions, mainViewClass: ViewClass = BlankView, overlayViewClass: ViewClass = BlankView) {
    super(options, mainViewClass, overlayViewClass)
  }
}

export class XAxisWidget extends Widget {
  constructor(options: WidgetOptions, overlayViewClass: ViewClass = BlankView) {
    super(options, XAxisView, overlayViewClass)
  }
}
