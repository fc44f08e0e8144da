export { default as LanguageIcon } from './LanguageIcon.vue'
