import { defineComponent, markRaw } from 'vue'
import { mapState } from 'vuex'
import { useAppStore } from '@/store'
import { isSamePeriod } from '../presets'
import type { ChartViewVariant } from './chart-view-variant'
import { createChartView, watchChartSize } from './use-chart-view'

/**
 * What both chart views do with their controller: make it for their variant, follow the store's
 * symbol, period, live bar and language, watch the container's size, tear it all down on leaving,
 * and name and match periods in the store's language.
 */
export function chartViewLife(variant: ChartViewVariant) {
  return defineComponent({
    data() {
      return { view: markRaw(createChartView(useAppStore(), variant)), stopSize: null as (() => void) | null }
    },
    computed: {
      ...mapState('kline', ['period', 'language', 'symbol']),
      liveBar(): unknown {
        return this.$store.state.kline.kData.new
      },
    },
    watch: {
      symbol() {
        this.view.changeSymbol()
      },
      period() {
        this.view.changePeriod()
      },
      liveBar() {
        this.view.wsNewKData()
      },
      // the tooltip's labels follow the app's language (the chart start sets them itself)
      language() {
        if (this.view.chart) this.view.setChartStylePrecision()
      },
    },
    mounted() {
      this.stopSize = watchChartSize(this.view, this)
      void this.view.start()
    },
    beforeUnmount() {
      this.stopSize?.()
      this.view.destroy()
    },
    methods: {
      isCurrent(item: { val?: unknown; type?: unknown }): boolean {
        return isSamePeriod(item, this.period)
      },
      periodName(item: { name?: unknown }): string {
        const name = item?.name
        if (typeof name === 'object' && name !== null) return (name as Record<string, string>)[this.language] ?? ''
        return typeof name === 'string' ? name : ''
      },
    },
  })
}
