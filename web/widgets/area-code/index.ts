export { default as AreaCodeTmp } from './AreaCodeTmp.vue'
