export { default as BaseKLineChart, type SubScreenEntry } from './BaseKLineChart.vue'
export { default as KLineChart } from './KLineChart.vue'
export { default as KLineChartContract } from './KLineChartContract.vue'
