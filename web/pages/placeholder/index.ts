import type { RouteComponent } from 'vue-router'

/** Lazy loader of the shared stand-in page; route tables use it until a page lands. */
export const placeholderPage = (): Promise<RouteComponent> => import('./PlaceholderPage.vue')
