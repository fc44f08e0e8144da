/**
 * The chart views for the market pages.
 *
 * `KLineView` (market-details page): no props, no events. It reads the store's `kline.symbol`,
 * `kline.period`, `kline.kData` (`new` is its live bar, `info` its precisions), `kline.theme` and
 * `kline.language`, and keeps its settings on the service under "kline_prefix_appconfig" and
 * "kline_prefix_universal". The host sets `kline.symbol` (and `kline.coinType`) before or after
 * mounting; a symbol or period change reloads the history. Its chart element id is "kLineChart",
 * so only one engine chart view may be on screen at a time.
 *
 * `KLineSimpleView`: props `height` (CSS length, default "400px") and `params` (the current spot
 * `SymbolInfo`, whose ticker its period buttons re-subscribe; a new record starts the chart again).
 * It reads the stored `futuresStockCoinParams` symbol and moves its newest bar with
 * `common.coinInfo`; it loads nothing until the host changes `kline.symbol` or `kline.period`.
 *
 * `KLineChart` (spot K-line page) and `KLineChartContract` (contract pages), both over
 * `BaseKLineChart`: props `period` (minutes; 0 is the spot line display), `subScreen`
 * ([{ id, name, isSelected }], names MA EMA BOLL VOL MACD KDJ RSI), `currentScreenIndex`
 * (0 MA, 1 EMA, 2 BOLL on the candle pane), `params` (the current symbol record; each new record
 * reloads the history), `option` and `current` (accepted, unused). No events. They read the
 * stored `futuresStockCoinParams` / `contractCoinParams` symbol and move the newest candle with
 * `common.coinInfo` / `contractKline.coinInfo`, which the host page dispatches from its tickers.
 *
 * Every view hands the engine the drawing words of the active pack's `chartShape` section when it
 * starts and again on each language change, and sends at most one history request at a time while
 * its tickers find the last history row older than one period.
 */
export { default as KLineView } from './kline-view/KLineView.vue'
export { default as KLineSimpleView } from './kline-view/KLineSimpleView.vue'
export { BaseKLineChart, KLineChart, KLineChartContract, type SubScreenEntry } from './package-view'
