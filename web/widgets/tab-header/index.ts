export { default as TabHeader } from './TabHeader.vue'
export type { TabTitle } from './types'
