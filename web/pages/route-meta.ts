import type { RouteMeta } from 'vue-router'

/** Meta of a route open to everyone, at the given transition level. */
export const openRoute = (level: number): RouteMeta => ({ level })

/** Meta of a route that needs a login, at the given transition level. */
export const authRoute = (level: number): RouteMeta => ({ level, requiresAuth: true })
