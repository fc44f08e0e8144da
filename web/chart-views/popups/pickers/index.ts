export { default as SelectLineWidth } from './SelectLineWidth.vue'
export { default as SelectLineStyle } from './SelectLineStyle.vue'
export { default as SelectColor } from './SelectColor.vue'
export { default as SelectText } from './SelectText.vue'
