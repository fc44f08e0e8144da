export { default as PeriodView } from './PeriodView.vue'
