/*
 * Maps the launch-pool, vote and airdrop paths to their pages, each fetched by dynamic import when
 * its route is first visited.
 */
import type { RouteRecordRaw } from 'vue-router'
import { openRoute } from '../route-meta'

/**
 * Names must be unique across the whole router, the general `detail` included: vue-router drops an
 * earlier record when a later one reuses its name.
 */
export const pool: RouteRecordRaw[] = [
  { path: '/pool', name: 'pool', component: () => import('@/pages/earn/pool/PoolPage.vue'), meta: openRoute(1) },
  { path: '/poolDetail', name: 'detail', component: () => import('@/pages/earn/pool/PoolDetailPage.vue'), meta: openRoute(1) },
  { path: '/vote', name: 'vote', component: () => import('@/pages/earn/vote/VotePage.vue'), meta: openRoute(2) },
  { path: '/voteRecord', name: 'voteRecord', component: () => import('@/pages/earn/vote/VoteRecordPage.vue'), meta: openRoute(2) },
  { path: '/airdrop', name: 'airdrop', component: () => import('@/pages/earn/airdrop/AirdropPage.vue'), meta: openRoute(2) },
]
