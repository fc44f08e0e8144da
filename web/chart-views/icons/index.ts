export { default as Svgi } from './Svgi.vue'
export { svgiIcons, type SvgiIcon } from './svgi-icons'
