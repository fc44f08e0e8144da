export { default as NavFooter } from './NavFooter.vue'
export { FOOTER_ROUTES } from './footer-routes'
export { runC2CGate } from './c2c-gate-loader'
