/*
 * Maps the pool section's paths to one shared lazy loader, so its page loads on a visit. No entry
 * sets `requiresAuth`; levels are 1 for the first two, 2 after.
 */
import type { RouteRecordRaw } from 'vue-router'
import { placeholderPage } from '../placeholder'
import { openRoute } from '../route-meta'

export const pool: RouteRecordRaw[] = [
  { path: '/pool', name: 'pool', component: placeholderPage, meta: openRoute(1) },
  { path: '/poolDetail', name: 'detail', component: placeholderPage, meta: openRoute(1) },
  { path: '/vote', name: 'vote', component: placeholderPage, meta: openRoute(2) },
  { path: '/voteRecord', name: 'voteRecord', component: placeholderPage, meta: openRoute(2) },
  { path: '/airdrop', name: 'airdrop', component: placeholderPage, meta: openRoute(2) },
]
